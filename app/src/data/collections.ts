/** The collections of an account, as the phone copy keeps them. */
export type Collection =
  'user' | 'plannedSessions' | 'completedSessions' | 'customExercises' | 'exerciseNotes'
