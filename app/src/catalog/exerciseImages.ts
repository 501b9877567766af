import { exerciseTable } from './exerciseTable'

/** The exact-name picture table: one address for each of the 72 built-in names, no other row. */
export const exerciseImages: ReadonlyMap<string, string> = new Map(
  exerciseTable.map((row) => [row.name, row.picture]),
)

/** The picture address of this exact name, or undefined when the table has no row for it. */
export function getExerciseImage(name: string): string | undefined {
  return exerciseImages.get(name)
}
