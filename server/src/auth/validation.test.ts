/*
 * Pins down which addresses `normalizeEmail` accepts and in what form, how hidden characters are
 * reported, how password length is counted, and what `escapeHtml` replaces.
 */
import { describe, expect, it } from 'vitest'
import { escapeHtml } from './html.js'
import { hiddenCharacters, normalizeEmail, passwordLength } from './validation.js'

describe('e-mail addresses', () => {
  it('are trimmed and lower-cased', () => {
    expect(normalizeEmail('  Jean.Dupont+Korvane@Exemple.FR ')).toBe(
      'jean.dupont+korvane@exemple.fr',
    )
    expect(normalizeEmail('élise@café.fr')).toBe('élise@café.fr')
  })

  it('must have a sane shape and length', () => {
    // Two cases turn on length: a local part of 65 characters, one over the limit, and a domain
    // whose labels of 60 are each allowed but which brings the address to 309 characters, past
    // 254.
    for (const bad of [
      '',
      'plain',
      '@example.com',
      'a@',
      'a@localhost',
      'a@@example.com',
      'a b@example.com',
      'a@exa mple.com',
      '.a@example.com',
      'a..b@example.com',
      'a@-example.com',
      'a@example..com',
      '<a>@example.com',
      'a@example.com\nBcc: b@example.com',
      'a\u0000b@example.com',
      'a\u0007b@example.com',
      'a\u007fb@example.com',
      'a\u0085b@example.com',
      `${'a'.repeat(65)}@example.com`,
      `a@${`${'b'.repeat(60)}.`.repeat(5)}fr`,
      // Invisible format characters and unpaired surrogates, wherever they stand.
      'ali\u200bce@example.com',
      'alice@exa\u200cmple.com',
      'alice\u200d@example.com',
      'alice\u00ad@example.com',
      '\u202ealice@example.com',
      'alice@example.com\u2066',
      '\ufeffalice@example.com',
      'alice@example.com\ufeff',
      'alice\ud800@example.com',
      'alice@example.com\udfff',
    ]) {
      // The second argument names the failing address in the report.
      expect(normalizeEmail(bad), bad).toBeUndefined()
    }
    expect(normalizeEmail(`${'a'.repeat(64)}@example.com`)).toBeDefined()
    // A character outside the basic plane is a surrogate pair, whole.
    expect(normalizeEmail('🏋@example.com')).toBe('🏋@example.com')
  })

  it('name the hidden characters they hold by code point', () => {
    // U+200B occurs twice but is listed once, in order of first appearance; the surrogate counts
    // because no second half follows it.
    expect(hiddenCharacters('a\u200bb\u200b\ud800@x.fr\ufeff')).toEqual([
      'U+200B',
      'U+D800',
      'U+FEFF',
    ])
    expect(hiddenCharacters('élise@café.fr')).toEqual([])
  })
})

describe('passwords', () => {
  it('are counted in characters, not UTF-16 units', () => {
    // Each emoji here is two code points, the figure and a variation selector: 3 × 2 = 6, against
    // 9 UTF-16 units.
    expect(passwordLength('🏋️🏋️🏋️')).toBe(6)
    expect(passwordLength('abcdé')).toBe(5)
  })
})

describe('escapeHtml', () => {
  it('escapes what could open a tag or end an attribute', () => {
    // The ampersands of the new entities must not be escaped again: `&amp;` appears once, for the
    // input's own.
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe(
      '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
    )
  })
})
