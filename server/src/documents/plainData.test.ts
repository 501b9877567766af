/*
 * Feeds resolvePlainData parsed-looking data and checks what it changes, keeps and refuses, then
 * checks the size limit that documentText applies to the JSON text.
 */
import { describe, expect, it } from 'vitest'
import { MAX_DEPTH, documentText, resolvePlainData } from './plainData.js'

const AT = '2025-05-01T10:20:30.456Z'

/**
 * The innermost object counts as a level: nested(1) is {} and nested(2) is { next: {} }, which
 * matches walk starting at depth 1.
 */
function nested(depth: number): Record<string, unknown> {
  let value: Record<string, unknown> = {}
  for (let level = 1; level < depth; level++) value = { next: value }
  return value
}

describe('resolvePlainData', () => {
  it('writes the time in place of every server timestamp, in records and lists', () => {
    const data = {
      createdAt: { $serverTimestamp: true },
      consent: { acceptedAt: { $serverTimestamp: true }, termsVersion: '2025-04' },
      log: [{ $serverTimestamp: true }, 3],
    }
    // Nothing is returned: the data passed in is itself changed.
    resolvePlainData(data, AT)
    expect(data).toEqual({
      createdAt: AT,
      consent: { acceptedAt: AT, termsVersion: '2025-04' },
      log: [AT, 3],
    })
  })

  it.each([[{ $serverTimestamp: false }], [{ $serverTimestamp: true, other: 1 }]])(
    'keeps %j as plain data',
    (value) => {
      const data = { value }
      resolvePlainData(data, AT)
      expect(data.value).toEqual(value)
    },
  )

  it.each(['__proto__', 'constructor', 'prototype'])('refuses the key %s at any depth', (key) => {
    // JSON.parse makes __proto__ an ordinary own key, whereas an object literal would set the
    // prototype and leave Object.keys nothing to find.
    const data = { a: [{ b: JSON.parse(`{"${key}": 1}`) }] }
    expect(() => resolvePlainData(data, AT)).toThrow(key)
  })

  it(`accepts ${MAX_DEPTH} levels and refuses one more`, () => {
    expect(() => resolvePlainData(nested(MAX_DEPTH), AT)).not.toThrow()
    expect(() => resolvePlainData(nested(MAX_DEPTH + 1), AT)).toThrow('niveaux')
  })
})

describe('documentText', () => {
  it('counts bytes, not characters', () => {
    // 'é' is two bytes: 600,000 of them are well over 1 MiB though under a million characters.
    expect(() => documentText({ text: 'é'.repeat(600_000) })).toThrow('1 Mio')
    // The wrapping {"text":""} adds 11 characters to the 1000.
    expect(documentText({ text: 'a'.repeat(1000) })).toHaveLength(1011)
  })
})
