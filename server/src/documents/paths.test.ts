/*
 * Pins down how path texts become store paths, from cutting the raw URL to the limits on one id
 * and on the whole path. The URL parser decodes each segment and the plain parser does not, but
 * both end in the same checks, so the id rules are tried mostly through one of them.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '../http/errors.js'
import { idProblem, parsePlainPath, parseUrlPath, rawPathAfter } from './paths.js'

describe('parseUrlPath', () => {
  it('decodes each segment once, after splitting on /', () => {
    // The app encodes a custom exercise name into its id, then encodes that id in the URL.
    const path = parseUrlPath(`users/u1/customExercises/${encodeURIComponent('a%2Fb')}`)
    // The URL holds a%252Fb. One decoding gives a%2Fb; a second would give a/b, which idProblem
    // refuses.
    expect(path).toMatchObject({
      kind: 'document',
      id: 'a%2Fb',
      parent: 'users/u1/customExercises',
    })
  })

  it('keeps accented ids as text', () => {
    expect(parseUrlPath('users/u1/x/D%C3%A9velopp%C3%A9%20couch%C3%A9')).toMatchObject({
      id: 'Développé couché',
    })
  })

  it.each([
    ['users/a%2Fb', '/'],
    ['users/u1/plannedSessions/', 'vide'],
    ['users//x/y', 'vide'],
    ['users/%2E%2E', '« . »'],
    ['users/.', '« . »'],
    ['users/%E0%A4%A', 'encodage'],
    ['users/a%00b', 'contrôle'],
  ])('refuses %s', (raw, words) => {
    // The words are a fragment of the French message, so each row also proves which check refused
    // it.
    expect(() => parseUrlPath(raw)).toThrow(words)
  })

  it('tells documents from collections by the number of segments', () => {
    expect(parseUrlPath('users').kind).toBe('collection')
    expect(parseUrlPath('users/u1').kind).toBe('document')
    expect(parseUrlPath('users/u1/plannedSessions').kind).toBe('collection')
  })
})

describe('idProblem', () => {
  it.each([
    ['a'.repeat(1500), false],
    ['a'.repeat(1501), true],
    // 750 two-byte characters are 1,500 bytes; one more is over.
    ['é'.repeat(750), false],
    ['é'.repeat(751), true],
    ['\ud83d', true],
    ['😀', false],
  ])('judges an id of %#', (id, refused) => {
    // The title shows the row number (%#) because the ids themselves run to 1,501 characters.
    expect(idProblem(id) !== undefined).toBe(refused)
  })
})

describe('parsePlainPath', () => {
  it('takes ids as they are, without decoding', () => {
    expect(parsePlainPath('users/u1/customExercises/a%2Fb')).toMatchObject({ id: 'a%2Fb' })
  })

  it('refuses a refused id with invalid-argument', () => {
    expect(() => parsePlainPath('users/u1/..')).toThrow(ApiError)
  })

  it.each([
    [2048, false],
    [2049, true],
  ])('judges a path of %i bytes', (bytes, refused) => {
    // `users/u1/notes/` and two ids, the last one filling the rest.
    const path = `users/u1/notes/${'a'.repeat(1000)}/more/${'b'.repeat(bytes - 1021)}`
    // The fixed text takes 15 + 1000 + 6 = 1021 bytes, so the last id has 1027 or 1028. Both are
    // under the id limit, which leaves the path limit as the one that refuses.
    expect(Buffer.byteLength(path)).toBe(bytes)
    if (refused) expect(() => parsePlainPath(path)).toThrow('2 048 octets')
    else expect(parsePlainPath(path).path).toBe(path)
  })
})

describe('rawPathAfter', () => {
  it('drops the prefix and the query string', () => {
    expect(rawPathAfter('/api/documents/users/u%2F1?x=1', '/api/documents/')).toBe('users/u%2F1')
  })
})
