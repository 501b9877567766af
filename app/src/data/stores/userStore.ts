import { acceptHMRUpdate, defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getPlanPrograms } from '@/catalog/planPrograms'
import { CURRENT_PRIVACY_VERSION, CURRENT_TERMS_VERSION } from '../consentVersions'
import type { BarAndPlates, ConsentRecord, ProfileState, UserDocument } from '../records'
import type { FieldChanges } from '../sync/syncChange'
import { useDataStoreServices } from './dataServices'
import { followView } from './followView'
import {
  defaultProfile,
  needsConsent as consentNeeded,
  toggledFavorites,
  userStateFromDocument,
  type Goals,
  type Objectives,
  type PhysicalInfo,
} from './profileFromDocument'

/**
 * Used both to judge a stored consent and to record a new one, so that accepting always satisfies
 * the check.
 */
const currentVersions = {
  termsVersion: CURRENT_TERMS_VERSION,
  privacyVersion: CURRENT_PRIVACY_VERSION,
}

/** The signed-in athlete's profile, main program, favourites and consent. */
export const useUserStore = defineStore('user', () => {
  const dataStoreServices = useDataStoreServices()
  const isLoading = ref(false)
  const uid = ref<string | null>(null)
  const profile = ref<ProfileState>(defaultProfile())
  const mainProgramId = ref<string | null>(null)
  const savedProgramIds = ref<string[]>([])
  const consent = ref<ConsentRecord | null>(null)
  /** The bar and plates the athlete set; null until set, for the usual ones. */
  const barAndPlates = ref<BarAndPlates | null>(null)
  /** Whether the route of each GPS exercise is kept with the completed session. */
  const keepRunRoutes = ref(false)
  /** Whether the last `initUser` found the user document. */
  const documentFound = ref(false)

  const needsConsent = computed(() =>
    consentNeeded(documentFound.value, consent.value, currentVersions),
  )
  const programCatalog = computed(() => getPlanPrograms())
  const mainProgram = computed(
    () => programCatalog.value.find((program) => program.id === mainProgramId.value) ?? null,
  )

  // Bumped by every fill and clear, so that a read that ends after them is not kept.
  let generation = 0
  let latestLoad = 0

  function resetAccountState() {
    profile.value = defaultProfile()
    mainProgramId.value = null
    savedProgramIds.value = []
    consent.value = null
    barAndPlates.value = null
    keepRunRoutes.value = false
    documentFound.value = false
  }

  function show(document: UserDocument | null) {
    documentFound.value = document !== null
    if (!document) return
    const state = userStateFromDocument(document)
    consent.value = state.consent
    profile.value = state.profile
    mainProgramId.value = state.mainProgramId
    savedProgramIds.value = state.savedProgramIds
    barAndPlates.value = state.barAndPlates
    keepRunRoutes.value = document.keepRunRoutes === true
  }

  // Whatever changes the account's document (this tab, another tab, the server) shows at once.
  followView(dataStoreServices, 'user', uid, (view) => {
    if (view.parts.user !== undefined) show(view.parts.user)
  })

  /**
   * `isCurrent` tells whether the account is still the signed-in one when the read ends; a
   * document read for an account that has since given way to another is not kept. The phone's
   * copy answers at once when it holds the document.
   */
  async function initUser(userId: string, isCurrent: () => boolean = () => true): Promise<void> {
    // Another account's profile is never shown under this one, even when its read fails.
    if (uid.value !== userId) resetAccountState()
    uid.value = userId
    isLoading.value = true
    const load = ++generation
    latestLoad = load
    try {
      const document = await dataStoreServices().sync.ready(userId, 'user')
      if (load !== generation) return
      if (!isCurrent()) {
        clearUser()
        return
      }
      show(document)
    } finally {
      if (load === latestLoad) isLoading.value = false
    }
  }

  /**
   * Reads the account's document from the server again, into the phone's copy and memory: for
   * a document written on the server directly (registration's steps).
   */
  async function reloadUser(userId: string): Promise<void> {
    const { sync } = dataStoreServices()
    await sync.open(userId)
    await sync.refresh(userId, true)
    if (uid.value === userId) show(sync.view(userId).parts.user ?? null)
  }

  function clearUser() {
    generation += 1
    uid.value = null
    isLoading.value = false
    resetAccountState()
  }

  /** Keeps a change of the account's document on the phone, to be sent; memory shows it. */
  async function change(fields: FieldChanges<UserDocument>): Promise<void> {
    const userId = uid.value
    if (userId === null) return
    await dataStoreServices().sync.submit(userId, { kind: 'updateProfile', fields })
  }

  async function acceptConsent(): Promise<void> {
    const userId = uid.value
    if (userId === null) return
    const { repository, now, sync } = dataStoreServices()
    await repository.saveConsent(userId, currentVersions)
    if (uid.value !== userId) return
    const acceptedAt = new Date(now())
    consent.value = { ...currentVersions, acceptedAt, healthDataAcceptedAt: acceptedAt }
    const document = sync.view(userId).parts.user
    if (document) {
      const moment = acceptedAt.toISOString()
      const accepted = { ...currentVersions, acceptedAt: moment, healthDataAcceptedAt: moment }
      await sync.kept(userId, 'user', [{ id: userId, data: { ...document, consent: accepted } }])
    }
  }

  async function updatePhysicalInfo(info: PhysicalInfo): Promise<void> {
    await change({ genre: info.genre, age: info.age, poids: info.poids, taille: info.taille })
  }

  async function updateGoals(goals: Goals): Promise<void> {
    await change({
      sport: goals.sport,
      sportCustom: goals.sportCustom,
      niveau: goals.niveau,
      objectif: goals.objectif,
      joursEntrainement: goals.joursEntrainement && [...goals.joursEntrainement],
      typesExercices: goals.typesExercices && [...goals.typesExercices],
    })
  }

  async function updateObjectives(objectives: Objectives): Promise<void> {
    await change({
      objectif: objectives.objectif,
      joursEntrainement: objectives.joursEntrainement && [...objectives.joursEntrainement],
      tonnageObjectif: objectives.tonnageObjectif,
      caloriesObjectif: objectives.caloriesObjectif,
    })
  }

  async function updateDisplayName(name: string): Promise<void> {
    await change({ displayName: name })
  }

  async function setMainProgram(programId: string): Promise<void> {
    await change({ mainProgramId: programId })
  }

  async function unsetMainProgram(): Promise<void> {
    await change({ mainProgramId: null })
  }

  async function setKeepRunRoutes(enabled: boolean): Promise<void> {
    await change({ keepRunRoutes: enabled })
  }

  async function setSoundEnabled(enabled: boolean): Promise<void> {
    await change({ soundEnabled: enabled })
  }

  async function setBarAndPlates(equipment: BarAndPlates): Promise<void> {
    await change({ barAndPlates: { barKg: equipment.barKg, platesKg: [...equipment.platesKg] } })
  }

  async function toggleFavorite(programId: string): Promise<void> {
    await change({ savedProgramIds: toggledFavorites(savedProgramIds.value, programId) })
  }

  return {
    isLoading,
    uid,
    profile,
    mainProgramId,
    savedProgramIds,
    consent,
    barAndPlates,
    documentFound,
    needsConsent,
    programCatalog,
    mainProgram,
    initUser,
    reloadUser,
    clearUser,
    acceptConsent,
    updatePhysicalInfo,
    updateGoals,
    updateObjectives,
    updateDisplayName,
    setMainProgram,
    unsetMainProgram,
    setSoundEnabled,
    setBarAndPlates,
    keepRunRoutes,
    setKeepRunRoutes,
    toggleFavorite,
  }
})

// In development this lets an edited store be swapped in without a page reload. The hot object is
// undefined in a production build, so the line does nothing there.
if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useUserStore, import.meta.hot))
