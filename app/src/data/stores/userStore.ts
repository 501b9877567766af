/*
 * Holds one account's user document in memory and saves changes back to it. initUser fills the
 * state and clearUser empties it; both bump a shared generation counter, so a slow read cannot
 * overwrite what came after it. The profile editors and acceptConsent write first and change
 * memory once the write has succeeded. The main program, sound and favourites change memory first
 * and save afterwards, keeping the new value if the save fails. Those actions do nothing while uid
 * is null, so initUser has to be called before them.
 */
import { acceptHMRUpdate, defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getProgramCatalog } from '@/catalog/programCatalog'
import { CURRENT_PRIVACY_VERSION, CURRENT_TERMS_VERSION } from '../consentVersions'
import type { ConsentRecord, ProfileState } from '../records'
import { persistWrite, useDataStoreServices } from './dataServices'
import {
  defaultProfile,
  needsConsent as consentNeeded,
  profileFromPhysicalInfo,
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
  /** Whether the last `initUser` found the user document. */
  const documentFound = ref(false)

  // documentFound separates an account without a document, which is not asked, from a document
  // without consent, which is.
  const needsConsent = computed(() =>
    consentNeeded(documentFound.value, consent.value, currentVersions),
  )
  const programCatalog = computed(() => getProgramCatalog())
  // Null covers both cases: no id chosen, and an id that the catalog does not contain.
  const mainProgram = computed(
    () => programCatalog.value.find((program) => program.id === mainProgramId.value) ?? null,
  )

  // Bumped by every fill and clear, so that a read that ends after them is not kept.
  let generation = 0
  // The newest load, which clearUser does not change. If load 1 is overtaken by load 2, the end of
  // load 1 must not switch off the loading flag that load 2 still needs.
  let latestLoad = 0

  // Leaves uid and isLoading alone, because the two callers set them differently.
  function resetAccountState() {
    profile.value = defaultProfile()
    mainProgramId.value = null
    savedProgramIds.value = []
    consent.value = null
    documentFound.value = false
  }

  /**
   * `isCurrent` tells whether the account is still the signed-in one when the read ends; a
   * document read for an account that has since given way to another is not kept.
   */
  async function initUser(userId: string, isCurrent: () => boolean = () => true): Promise<void> {
    // Another account's profile is never shown under this one, even when its read fails.
    if (uid.value !== userId) resetAccountState()
    // Set before the read, so that an editor's write still running for the previous account sees
    // the change and skips its update of memory.
    uid.value = userId
    isLoading.value = true
    const load = ++generation
    latestLoad = load
    try {
      const document = await dataStoreServices().repository.loadUserDocument(userId)
      // Has to come before the isCurrent check: an overtaken read that reached clearUser would
      // wipe the state of the newer load.
      if (load !== generation) return
      if (!isCurrent()) {
        clearUser()
        return
      }
      documentFound.value = document !== null
      if (!document) return
      const state = userStateFromDocument(document)
      consent.value = state.consent
      profile.value = state.profile
      mainProgramId.value = state.mainProgramId
      savedProgramIds.value = state.savedProgramIds
    } finally {
      // Runs on failure and on the early returns too, so a rejected read does not leave the flag
      // on.
      if (load === latestLoad) isLoading.value = false
    }
  }

  function clearUser() {
    // Makes a pending read stale. If load 1 is running, the generation becomes 2, and the read is
    // dropped because 1 no longer matches.
    generation += 1
    uid.value = null
    isLoading.value = false
    resetAccountState()
  }

  /** Runs an editor's write, then its change of memory only if the account is still the same. */
  async function writeThenApply(write: (userId: string) => Promise<void>, apply: () => void) {
    // Captured before the await and compared after it, since the account can change while the
    // write runs. A failed write throws here and apply is not reached.
    const userId = uid.value
    if (userId === null) return
    await write(userId)
    if (uid.value === userId) apply()
  }

  async function acceptConsent(): Promise<void> {
    const { repository, now } = dataStoreServices()
    await writeThenApply(
      (userId) => repository.saveConsent(userId, currentVersions),
      () => {
        // The stored times are set by the server, while memory uses the local clock, so the two
        // can differ until the next load.
        const acceptedAt = new Date(now())
        consent.value = { ...currentVersions, acceptedAt, healthDataAcceptedAt: acceptedAt }
      },
    )
  }

  async function updatePhysicalInfo(info: PhysicalInfo): Promise<void> {
    // Copied field by field, so extra properties on the caller's object do not reach the document,
    // and memory later receives the same values that were written.
    const fields: PhysicalInfo = {
      genre: info.genre,
      age: info.age,
      poids: info.poids,
      taille: info.taille,
    }
    await writeThenApply(
      (userId) => dataStoreServices().repository.updateUserDocument(userId, fields),
      () => {
        // The document's names are translated to the profile's here, for example poids to weight.
        profile.value = { ...profile.value, ...profileFromPhysicalInfo(fields) }
      },
    )
  }

  async function updateGoals(goals: Goals): Promise<void> {
    // The lists are copied so that a caller who edits its array later does not change the profile.
    // An absent list is passed on as it is.
    const fields: Goals = {
      sport: goals.sport,
      sportCustom: goals.sportCustom,
      niveau: goals.niveau,
      objectif: goals.objectif,
      joursEntrainement: goals.joursEntrainement && [...goals.joursEntrainement],
      typesExercices: goals.typesExercices && [...goals.typesExercices],
    }
    await writeThenApply(
      (userId) => dataStoreServices().repository.updateUserDocument(userId, fields),
      () => {
        profile.value = { ...profile.value, ...fields }
      },
    )
  }

  async function updateObjectives(objectives: Objectives): Promise<void> {
    const fields: Objectives = {
      objectif: objectives.objectif,
      joursEntrainement: objectives.joursEntrainement && [...objectives.joursEntrainement],
      tonnageObjectif: objectives.tonnageObjectif,
      caloriesObjectif: objectives.caloriesObjectif,
    }
    await writeThenApply(
      (userId) => dataStoreServices().repository.updateUserDocument(userId, fields),
      () => {
        // Overwrites objectif and joursEntrainement, which updateGoals sets as well; the later of
        // the two calls wins.
        profile.value = { ...profile.value, ...fields }
      },
    )
  }

  async function updateDisplayName(name: string): Promise<void> {
    await writeThenApply(
      (userId) => dataStoreServices().repository.updateUserDocument(userId, { displayName: name }),
      () => {
        profile.value = { ...profile.value, name }
      },
    )
  }

  async function setMainProgram(programId: string): Promise<void> {
    const userId = uid.value
    if (userId === null) return
    // Changed before the save, so the screen follows at once. The id is not checked against the
    // catalog.
    mainProgramId.value = programId
    await persistWrite(dataStoreServices(), userId, { op: 'saveMainProgramId', programId })
  }

  async function unsetMainProgram(): Promise<void> {
    const userId = uid.value
    if (userId === null) return
    // After this mainProgram is null as well, since it is derived from the id.
    mainProgramId.value = null
    await persistWrite(dataStoreServices(), userId, { op: 'clearMainProgramId' })
  }

  async function setSoundEnabled(enabled: boolean): Promise<void> {
    const userId = uid.value
    if (userId === null) return
    profile.value = { ...profile.value, soundEnabled: enabled }
    await persistWrite(dataStoreServices(), userId, {
      op: 'updateUserDocument',
      fields: { soundEnabled: enabled },
    })
  }

  async function toggleFavorite(programId: string): Promise<void> {
    const userId = uid.value
    if (userId === null) return
    // The new list is built first and then saved whole, not as a single addition or removal. The
    // save gets its own copy.
    savedProgramIds.value = toggledFavorites(savedProgramIds.value, programId)
    await persistWrite(dataStoreServices(), userId, {
      op: 'saveSavedProgramIds',
      programIds: [...savedProgramIds.value],
    })
  }

  return {
    isLoading,
    uid,
    profile,
    mainProgramId,
    savedProgramIds,
    consent,
    documentFound,
    needsConsent,
    programCatalog,
    mainProgram,
    initUser,
    clearUser,
    acceptConsent,
    updatePhysicalInfo,
    updateGoals,
    updateObjectives,
    updateDisplayName,
    setMainProgram,
    unsetMainProgram,
    setSoundEnabled,
    toggleFavorite,
  }
})

// In development this lets an edited store be swapped in without a page reload. The hot object is
// undefined in a production build, so the line does nothing there.
if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useUserStore, import.meta.hot))
