import type { PlannedSession } from '../records'

/** A planned session of the week, told apart by its id and title. */
export const weekSession = (id: string, title: string): PlannedSession => ({
  id,
  title,
  duration: '45 min',
  type: 'Muscu',
  day: 'L',
  exerciseList: [{ name: 'Squat', sets: 3, reps: 10 }],
})
