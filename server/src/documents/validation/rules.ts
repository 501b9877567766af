/**
 * Small type rules for stored records. A rule checks the kind of a value; records and lists
 * also check what they hold, and a failure names the field, as in `exerciseList[2].sets`.
 */
export interface Rule {
  /** What the value must be, in French, as in "un nombre entier". */
  label: string
  matches(value: unknown): boolean
  /** Problems inside a value that matches: the fields of a record, the items of a list. */
  inner?(value: unknown, field: string): string | undefined
}

export type Fields = Record<string, Rule>

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function problemOf(rule: Rule, value: unknown, field: string): string | undefined {
  if (!rule.matches(value)) return `Le champ « ${field} » doit être ${rule.label}.`
  return rule.inner?.(value, field)
}

export const text: Rule = { label: 'un texte', matches: (value) => typeof value === 'string' }

export const number: Rule = {
  label: 'un nombre',
  matches: (value) => typeof value === 'number' && Number.isFinite(value),
}

export const wholeNumber: Rule = { label: 'un nombre entier', matches: Number.isInteger }

export function wholeNumberFrom(min: number): Rule {
  return {
    label: `un nombre entier supérieur ou égal à ${min}`,
    matches: (value) => typeof value === 'number' && Number.isInteger(value) && value >= min,
  }
}

export const flag: Rule = {
  label: 'un booléen (true ou false)',
  matches: (value) => typeof value === 'boolean',
}

export const none: Rule = { label: 'null', matches: (value) => value === null }

export function oneOf(values: readonly string[]): Rule {
  const allowed = new Set(values)
  return {
    label: `l'une des valeurs ${values.map((value) => `« ${value} »`).join(', ')}`,
    matches: (value) => typeof value === 'string' && allowed.has(value),
  }
}

export function anyOf(...rules: Rule[]): Rule {
  const labels = rules.map((rule) => rule.label)
  return {
    label:
      labels.length === 1 ? labels[0] : `${labels.slice(0, -1).join(', ')} ou ${labels.at(-1)}`,
    matches: (value) => rules.some((rule) => rule.matches(value)),
    inner: (value, field) => rules.find((rule) => rule.matches(value))?.inner?.(value, field),
  }
}

export const orNone = (rule: Rule): Rule => anyOf(rule, none)

export function listOf(item: Rule): Rule {
  return {
    label: `une liste (${item.label} par élément)`,
    matches: Array.isArray,
    inner(value, field) {
      if (!Array.isArray(value)) return undefined
      for (let index = 0; index < value.length; index++) {
        const problem = problemOf(item, value[index], `${field}[${index}]`)
        if (problem) return problem
      }
      return undefined
    },
  }
}

/** Each known field that is present must follow its rule; `required` ones must be present. */
export function fieldsProblem(
  value: Record<string, unknown>,
  fields: Fields,
  prefix: string,
  required: readonly string[] = [],
): string | undefined {
  for (const name of required) {
    if (!Object.hasOwn(value, name)) return `Le champ « ${prefix}${name} » est obligatoire.`
  }
  for (const name in fields) {
    if (!Object.hasOwn(value, name)) continue
    const problem = problemOf(fields[name], value[name], `${prefix}${name}`)
    if (problem) return problem
  }
  return undefined
}

/** A nested record: unknown extra fields are kept, as the app may add fields over time. */
export function record(fields: Fields, required: readonly string[] = []): Rule {
  return {
    label: 'un objet',
    matches: isPlainObject,
    inner: (value, field) =>
      isPlainObject(value) ? fieldsProblem(value, fields, `${field}.`, required) : undefined,
  }
}
