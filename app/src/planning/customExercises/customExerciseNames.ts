import { builtInExerciseNames } from '@/catalog/exerciseCatalog'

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

/** Why a custom exercise cannot take this name, in the words the creation forms show. */
export function customNameRefusal(name: string): string | undefined {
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
