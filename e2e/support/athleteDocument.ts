/**
 * The user document of an athlete who finished registration, accepted the current legal texts
 * and already answered the reminder offer of the home tab (reminders off), without a main
 * program unless `changes` names one. Plain data, for the browser tests and the benchmarks alike.
 */
export function athleteDocument(uid: string, email: string, changes: Record<string, unknown> = {}) {
  const stamp = { $serverTimestamp: true }
  return {
    uid,
    email,
    username: 'Camille',
    displayName: null,
    photoURL: null,
    role: 'user',
    type: 'athlete',
    genre: 'Femme',
    age: 31,
    poids: 62,
    taille: 168,
    sport: 'musculation',
    sportCustom: null,
    niveau: 'intermediaire',
    objectif: 'endurance',
    joursEntrainement: ['mer'],
    typesExercices: ['poids_corps'],
    tonnageObjectif: null,
    caloriesObjectif: null,
    consent: {
      termsVersion: '2025-04',
      privacyVersion: '2026-04-24',
      acceptedAt: stamp,
      healthDataAcceptedAt: stamp,
    },
    createdAt: stamp,
    mainProgramId: null,
    notificationPreferences: { trainingReminders: false, enabled: false, reminderTime: '08:00' },
    ...changes,
  }
}
