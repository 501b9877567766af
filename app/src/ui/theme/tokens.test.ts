// @vitest-environment node
import { describe, expect, it } from 'vitest'
import tokensCss from './tokens.css?raw'
import { contrastRatio, MIN_TEXT_CONTRAST } from './contrast'

type Declarations = Map<string, string>

/** The custom properties declared by each rule of the sheet, under each of its selectors. */
function declarationsBySelector(css: string): Map<string, Declarations> {
  const rules = new Map<string, Declarations>()
  // Comments go first, since braces or declarations written inside one would otherwise be read as
  // rules.
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '')
  for (const [, selectors, body] of withoutComments.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    for (const selector of selectors.split(',').map((part) => part.trim())) {
      // Rules that repeat a selector share one map, so a later declaration of the same property
      // replaces the earlier one, as in the cascade between equal selectors.
      const declared = rules.get(selector) ?? new Map<string, string>()
      // The pattern needs the closing semicolon, so the last declaration of a block must have one
      // to be read.
      for (const [, name, value] of body.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
        declared.set(name, value.trim())
      }
      rules.set(selector, declared)
    }
  }
  return rules
}

/** A ground's properties as a page on it sees them: the root's, then the ground class's. */
function groundTokens(groundClass: string): (name: string) => string {
  const rules = declarationsBySelector(tokensCss)
  // Later entries win when a Map is built, so the ground class must be spread after the root to
  // override it.
  const tokens = new Map([...(rules.get(':root') ?? []), ...(rules.get(groundClass) ?? [])])
  const resolve = (name: string, seen: string[] = []): string => {
    const value = tokens.get(name)
    if (value === undefined) throw new Error(`${name} is not declared for ${groundClass}`)
    // `seen` holds the names already followed on this path. Without it, two properties naming each
    // other would recurse until the stack overflowed.
    if (seen.includes(name)) throw new Error(`${name} refers to itself`)
    // Only a value that is wholly one `var(--name)` is followed. Anything else, such as a `var()`
    // with a fallback, is returned as written, and parseHexColour then throws on it.
    const reference = /^var\((--[\w-]+)\)$/.exec(value)
    return reference ? resolve(reference[1], [...seen, name]) : value
  }
  return resolve
}

const GROUNDS = ['.kv-concrete', '.kv-ink'] as const

// Every text role and the grounds it is drawn on. Placeholders (--kv-fg-3) are read as text too.
const TEXT_ON_GROUNDS: [text: string, grounds: string[]][] = [
  ['--kv-fg', ['--kv-ground', '--kv-ground-2']],
  ['--kv-fg-2', ['--kv-ground', '--kv-ground-2']],
  ['--kv-fg-3', ['--kv-ground', '--kv-ground-2']],
  ['--kv-signal-text', ['--kv-ground']],
  ['--kv-danger', ['--kv-ground']],
  ['--kv-on-signal', ['--kv-signal']],
  ['--kv-on-danger', ['--kv-danger']],
]

/**
 * One entry per ground, text role and background: the table lists 10 pairs, so two grounds give 20
 * tests, each named after its pair.
 */
const PAIRS = GROUNDS.flatMap((ground) =>
  TEXT_ON_GROUNDS.flatMap(([text, grounds]) => grounds.map((on) => ({ ground, text, on }))),
)

describe('text tokens of the theme', () => {
  it.each(PAIRS)('$text on $on of $ground holds 4.5:1', ({ ground, text, on }) => {
    const token = groundTokens(ground)
    expect(contrastRatio(token(text), token(on))).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST)
  })

  it('holds 4.5:1 for the tab labels on the tab bar, drawn in tar on every ground', () => {
    const token = groundTokens(':root')
    expect(contrastRatio(token('--kv-dust-light-text'), token('--kv-tar'))).toBeGreaterThanOrEqual(
      MIN_TEXT_CONTRAST,
    )
  })

  it('reads every ground of the sheet, so that a ground dropped from it cannot pass unseen', () => {
    for (const ground of GROUNDS) expect(groundTokens(ground)('--kv-ground')).toMatch(/^#/)
  })
})
