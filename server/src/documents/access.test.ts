/*
 * Runs path texts through parsePlainPath and gives the result to ownerFor for the account u1,
 * first with the pairs it must let through, then with those it must refuse. The refused paths
 * include users/u10, so ids have to match whole and not by prefix.
 */
import { describe, expect, it } from 'vitest'
import { ownerFor, type AccessMode } from './access.js'
import { parsePlainPath } from './paths.js'

describe('ownerFor', () => {
  it.each<[string, AccessMode, string | null]>([
    ['users/u1', 'read', 'u1'],
    ['users/u1', 'write', 'u1'],
    ['users/u1/plannedSessions', 'read', 'u1'],
    ['users/u1/plannedSessions/s1', 'write', 'u1'],
    ['users/u1/a/b/c/d', 'write', 'u1'],
    ['config/androidRelease', 'read', null],
  ])('lets the account u1 use %s (%s)', (path, mode, owner) => {
    // A null owner is a success: a config document can be read but belongs to no account, while a
    // refusal throws.
    expect(ownerFor(parsePlainPath(path), 'u1', mode)).toBe(owner)
  })

  it.each<[string, AccessMode]>([
    ['users/u2', 'read'],
    ['users/u2/plannedSessions/s1', 'write'],
    ['users/u10', 'read'],
    ['users', 'read'],
    ['config/androidRelease', 'write'],
    ['config', 'read'],
    ['config/androidRelease/notes/n1', 'read'],
    ['other/doc', 'read'],
  ])('refuses %s (%s) to u1', (path, mode) => {
    expect(() => ownerFor(parsePlainPath(path), 'u1', mode)).toThrow(
      expect.objectContaining({ status: 403, code: 'permission-denied' }),
    )
  })
})
