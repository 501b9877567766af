/**
 * The first problem of a value checked against a schema, told in French and naming the field,
 * as in « exerciseList[2].sets » doit être un nombre entier.
 */
import { KindGuard, type TSchema } from '@sinclair/typebox'
import { TypeCompiler } from '@sinclair/typebox/compiler'
import { ValueErrorType, type ValueError } from '@sinclair/typebox/errors'
import { Value } from '@sinclair/typebox/value'

/** A key or a list index, from the checked value down to the faulty field. */
export type Segment = string | number

export type Problem =
  { at: Segment[]; missing: true } | { at: Segment[]; missing?: false; expected: string }

// Errors that say the value is not of the schema's kind at all (a text where a list is wanted).
const KIND_ERRORS = new Set([
  ValueErrorType.Array,
  ValueErrorType.Boolean,
  ValueErrorType.Integer,
  ValueErrorType.Literal,
  ValueErrorType.Null,
  ValueErrorType.Number,
  ValueErrorType.Object,
  ValueErrorType.String,
  ValueErrorType.Union,
])

/** Narrow no-break spaces group the thousands of numbers in French. */
const count = (value: number) => value.toLocaleString('fr-FR').replace(/\s/g, '\u202f')

function joinWithOr(labels: string[]): string {
  return labels.length === 1 ? labels[0] : `${labels.slice(0, -1).join(', ')} ou ${labels.at(-1)}`
}

/** What a value must be, in French, as in "un nombre entier ou null". */
export function expectedOf(schema: TSchema): string {
  if (KindGuard.IsUnion(schema)) {
    const { anyOf } = schema
    if (anyOf.every((variant) => KindGuard.IsLiteral(variant))) {
      return `l'une des valeurs ${anyOf.map((variant) => `« ${variant.const} »`).join(', ')}`
    }
    return joinWithOr(anyOf.map(expectedOf))
  }
  if (KindGuard.IsLiteral(schema)) return `« ${schema.const} »`
  if (KindGuard.IsString(schema)) {
    const { minLength, maxLength } = schema
    return [
      minLength ? 'un texte non vide' : 'un texte',
      maxLength !== undefined ? ` de ${count(maxLength)} caractères au plus` : '',
    ].join('')
  }
  if (KindGuard.IsInteger(schema) || KindGuard.IsNumber(schema)) {
    const kind = KindGuard.IsInteger(schema) ? 'un nombre entier' : 'un nombre'
    const { minimum, exclusiveMinimum } = schema
    if (exclusiveMinimum !== undefined) return `${kind} supérieur à ${count(exclusiveMinimum)}`
    return minimum === undefined ? kind : `${kind} supérieur ou égal à ${count(minimum)}`
  }
  if (KindGuard.IsBoolean(schema)) return 'un booléen (true ou false)'
  if (KindGuard.IsNull(schema)) return 'null'
  if (KindGuard.IsArray(schema)) {
    const { maxItems } = schema
    const most = maxItems !== undefined ? ` de ${count(maxItems)} éléments au plus` : ''
    return `une liste${most} (${expectedOf(schema.items)} par élément)`
  }
  if (KindGuard.IsObject(schema) || KindGuard.IsRecord(schema)) return 'un objet'
  return 'une valeur valide'
}

function segmentsOf(pointer: string): Segment[] {
  if (pointer === '') return []
  return pointer
    .slice(1)
    .split('/')
    .map((part) => part.replaceAll('~1', '/').replaceAll('~0', '~'))
    .map((part) => (/^\d+$/.test(part) ? Number(part) : part))
}

function problemOf(error: ValueError): Problem {
  const at = segmentsOf(error.path)
  if (error.type === ValueErrorType.ObjectRequiredProperty) return { at, missing: true }
  if (error.type === ValueErrorType.Union) {
    // A value of the kind that one variant takes hears what is wrong inside it: a list holding
    // a number where a list of texts or null is wanted is told about that number.
    for (const variant of error.errors) {
      const inner = variant.First()
      if (inner && !(inner.path === error.path && KIND_ERRORS.has(inner.type))) {
        return problemOf(inner)
      }
    }
  }
  return { at, expected: expectedOf(error.schema) }
}

/** The first problem the errors report, or undefined when there is none. */
export function firstProblem(errors: Iterable<ValueError>): Problem | undefined {
  for (const error of errors) return problemOf(error)
  return undefined
}

/** A field's name as it is written in code: `exerciseList[2].setWeights[0]`. */
export function fieldName(at: readonly Segment[]): string {
  return at
    .map((segment, index) =>
      typeof segment === 'number' ? `[${segment}]` : index === 0 ? segment : `.${segment}`,
    )
    .join('')
}

/** The problem in one French sentence, naming the field by `at` (the problem's own by default). */
export function problemMessage(problem: Problem, at: readonly Segment[] = problem.at): string {
  if (at.length === 0) {
    return problem.missing
      ? 'La valeur est obligatoire.'
      : `La valeur doit être ${problem.expected}.`
  }
  const field = `Le champ « ${fieldName(at)} »`
  return problem.missing ? `${field} est obligatoire.` : `${field} doit être ${problem.expected}.`
}

/**
 * A check compiled once: it answers undefined for a value that fits the schema, or the first
 * problem of one that does not.
 */
export function compileCheck(schema: TSchema): (value: unknown) => Problem | undefined {
  const check = TypeCompiler.Compile(schema)
  return (value) => (check.Check(value) ? undefined : firstProblem(check.Errors(value)))
}

/**
 * The first problem of a value, checked without compiling the schema: for code that runs
 * where generated functions are not allowed (the app's pages forbid them).
 */
export function valueProblem(schema: TSchema, value: unknown): Problem | undefined {
  return Value.Check(schema, value) ? undefined : firstProblem(Value.Errors(schema, value))
}
