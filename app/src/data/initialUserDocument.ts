import type { InitialUserDocument } from './records'

/** The user document of a new account: its identity, and none for every questionnaire answer. */
export function initialUserDocument(
  uid: string,
  email: string,
  username: string,
): InitialUserDocument {
  return {
    uid,
    email,
    username,
    displayName: null,
    photoURL: null,
    role: 'user',
    type: null,
    genre: null,
    age: null,
    poids: null,
    taille: null,
    sport: null,
    sportCustom: null,
    niveau: null,
    objectif: null,
    joursEntrainement: null,
    typesExercices: null,
    tonnageObjectif: null,
    caloriesObjectif: null,
  }
}
