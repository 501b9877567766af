/*
 * Gives the field rules for the document at users/{uid}. Rules run only for fields that are
 * present, and null passes only where `orNone` or `none` allows it: `age` may be null, `email` may
 * not.
 */
import {
  anyOf,
  flag,
  listOf,
  none,
  number,
  orNone,
  record,
  text,
  wholeNumber,
  type Fields,
} from './rules.js'

const consentRecord = record({
  termsVersion: text,
  privacyVersion: text,
  acceptedAt: text,
  healthDataAcceptedAt: text,
})

/**
 * A PATCH replaces this object whole, so sending only `enabled` drops a stored `reminderTime`.
 */
const notificationPreferences = record({
  trainingReminders: flag,
  enabled: flag,
  reminderTime: text,
})

/** Server timestamps are already written out as ISO text when these rules run. */
export const userDocumentFields: Fields = {
  uid: text,
  email: text,
  username: text,
  displayName: orNone(text),
  photoURL: orNone(text),
  role: text,
  type: orNone(text),
  genre: orNone(text),
  age: orNone(wholeNumber),
  poids: orNone(number),
  taille: orNone(number),
  sport: orNone(text),
  sportCustom: orNone(text),
  niveau: orNone(text),
  objectif: orNone(text),
  joursEntrainement: orNone(listOf(text)),
  typesExercices: orNone(listOf(text)),
  tonnageObjectif: anyOf(number, text, none),
  caloriesObjectif: anyOf(number, text, none),
  consent: consentRecord,
  createdAt: text,
  mainProgramId: orNone(text),
  savedProgramIds: listOf(text),
  soundEnabled: flag,
  notificationPreferences,
}
