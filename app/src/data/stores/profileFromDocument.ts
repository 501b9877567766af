import type {
  BarAndPlates,
  ConsentRecord,
  ConsentVersions,
  ProfileState,
  UserDocument,
} from '../records'

/** A user document as read back: a reader treats every absent field like its default. */
export type StoredUserDocument = Partial<UserDocument>

/** The profile of nobody signed in. */
export function defaultProfile(): ProfileState {
  return {
    name: '',
    email: '',
    type: 'athlete',
    sport: null,
    sportCustom: null,
    niveau: null,
    objectif: null,
    joursEntrainement: null,
    typesExercices: null,
    tonnageObjectif: null,
    caloriesObjectif: null,
    age: null,
    weight: 0,
    height: 0,
    genre: null,
    specialite: null,
    experience: null,
    soundEnabled: true,
  }
}

function copyList(list: string[] | null | undefined): string[] | null {
  return list ? [...list] : null
}

/** The profile the screens show for a stored user document. */
export function profileFromDocument(document: StoredUserDocument): ProfileState {
  return {
    ...defaultProfile(),
    name: document.displayName ?? document.username ?? '',
    email: document.email ?? '',
    type: document.type ?? 'athlete',
    sport: document.sport ?? null,
    sportCustom: document.sportCustom ?? null,
    niveau: document.niveau ?? null,
    objectif: document.objectif ?? null,
    joursEntrainement: copyList(document.joursEntrainement),
    typesExercices: copyList(document.typesExercices),
    tonnageObjectif: document.tonnageObjectif ?? null,
    caloriesObjectif: document.caloriesObjectif ?? null,
    age: document.age ?? null,
    weight: document.poids ?? 0,
    height: document.taille ?? 0,
    genre: document.genre ?? null,
    soundEnabled: document.soundEnabled ?? true,
  }
}

/** Everything the user store mirrors of a stored user document. */
export function userStateFromDocument(document: StoredUserDocument) {
  return {
    consent: document.consent ? { ...document.consent } : null,
    profile: profileFromDocument(document),
    mainProgramId: document.mainProgramId ?? null,
    savedProgramIds: document.savedProgramIds ? [...document.savedProgramIds] : [],
    barAndPlates: barAndPlatesOf(document),
  }
}

/** The bar and plates the athlete set, or null to use the usual ones. */
function barAndPlatesOf(document: StoredUserDocument): BarAndPlates | null {
  const stored = document.barAndPlates
  return stored ? { barKg: stored.barKg, platesKg: [...stored.platesKg] } : null
}

/**
 * Consent is asked again whenever either accepted version differs from the current one, older
 * or newer; an account without a document has nothing to accept.
 */
export function needsConsent(
  documentFound: boolean,
  consent: ConsentRecord | null,
  current: ConsentVersions,
): boolean {
  if (!documentFound) return false
  if (!consent) return true
  return (
    consent.termsVersion !== current.termsVersion ||
    consent.privacyVersion !== current.privacyVersion
  )
}

export interface PhysicalInfo {
  genre: string | null
  age: number | null
  poids: number | null
  taille: number | null
}

export interface Goals {
  sport: string | null
  sportCustom: string | null
  niveau: string | null
  objectif: string | null
  joursEntrainement: string[] | null
  typesExercices: string[] | null
}

export interface Objectives {
  objectif: string | null
  joursEntrainement: string[] | null
  tonnageObjectif: number | string | null
  caloriesObjectif: number | string | null
}

/** The profile fields that physical information changes; no weight or height counts as 0. */
export function profileFromPhysicalInfo(info: PhysicalInfo): Partial<ProfileState> {
  return { genre: info.genre, age: info.age, weight: info.poids ?? 0, height: info.taille ?? 0 }
}

/** Favourites with the id removed where it stands, or appended when it was not there. */
export function toggledFavorites(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((saved) => saved !== id) : [...ids, id]
}
