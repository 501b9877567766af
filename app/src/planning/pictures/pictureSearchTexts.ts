import type { ActivityType } from '@/data/records'

/**
 * The search text of an exercise's photo: its name, its first two muscles and the words that
 * keep the service on fitness. Without muscles two spaces stand before "fitness".
 */
export function exercisePictureQuery(name: string, muscles: readonly string[] = []): string {
  return `${name} ${muscles.slice(0, 2).join(' ')} fitness exercise`.trim()
}

/** A session's photo is searched by its kind alone; titles are too personal to search well. */
export function sessionPictureQuery(type: ActivityType | string): string {
  if (type === 'Muscu') return 'strength training gym fitness'
  if (type === 'Cardio') return 'cardio running fitness'
  return 'recovery stretching yoga fitness'
}
