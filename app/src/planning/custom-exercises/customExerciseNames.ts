import { builtInExerciseNames } from '@/catalog/customExerciseRegistry'

const comparable = (name: string) => name.normalize('NFC').trim().toLocaleLowerCase('fr')

const builtInByComparable = new Map(
  [...builtInExerciseNames].map((name) => [comparable(name), name] as const),
)

/**
 * The built-in exercise a custom name would stand for, letter case and spaces around aside:
 * a custom "squat" beside the catalog's "Squat" would read as the same exercise twice.
 */
export function builtInNameOf(name: string): string | undefined {
  return builtInByComparable.get(comparable(name))
}

/**
 * A custom exercise is stored under its name, and a URL resolves these two as steps of its path
 * (however they are encoded): they can name no document.
 */
const PATH_STEPS = new Set(['.', '..'])

/** Whether the name is one no custom exercise can be stored under. */
export function isPathStep(name: string): boolean {
  return PATH_STEPS.has(name)
}

export const PATH_STEP_REFUSAL =
  "« . » et « .. » ne peuvent pas servir de nom d'exercice. Donne-lui un vrai nom."

/** Why a custom exercise cannot take this name, in the words the creation forms show. */
export function customNameRefusal(name: string): string | undefined {
  if (isPathStep(name.trim())) return PATH_STEP_REFUSAL
  const builtIn = builtInNameOf(name)
  if (!builtIn) return undefined
  return (
    '« ' +
    builtIn +
    ' » existe déjà dans le catalogue. Choisis-le dans la liste ou donne un autre nom.'
  )
}

/** A custom exercise refused because its name is a built-in exercise's. */
export class BuiltInNameError extends Error {
  override readonly name = 'BuiltInNameError'

  constructor(readonly builtInName: string) {
    super(customNameRefusal(builtInName))
  }
}

/** A custom exercise refused because no document can be stored under its name. */
export class PathStepNameError extends Error {
  override readonly name = 'PathStepNameError'

  constructor() {
    super(PATH_STEP_REFUSAL)
  }
}
