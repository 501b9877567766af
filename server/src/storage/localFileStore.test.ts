/*
 * Exercises the disk store on real files in a temporary folder that is made before each test and
 * removed after it. Some tests drive a store through put, get, delete and list; the others call
 * fileOfKey directly, which only computes a path, so hostile keys are tried without writing
 * anything under them.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createLocalFileStore, fileOfKey } from './localFileStore.js'

describe('createLocalFileStore', () => {
  let root: string
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-files-'))
  })
  afterEach(() => {
    fs.rmSync(root, { recursive: true, force: true })
  })

  it('stores, replaces, reads and deletes bytes by key', async () => {
    const store = createLocalFileStore(root)
    const key = 'users/u1/sessions/a.png'
    expect(await store.get(key)).toBeUndefined()
    await store.put(key, Buffer.from('first'), 'image/png')
    await store.put(key, Buffer.from('second'), 'image/png')
    expect((await store.get(key))?.toString()).toBe('second')
    await store.delete(key)
    expect(await store.get(key)).toBeUndefined()
    // A second delete of the same key must resolve as well: the store removes with force, so an
    // absent file is no error.
    await store.delete(key)
    // No temporary file is left behind.
    expect(fs.readdirSync(path.join(root, '.incoming'))).toEqual([])
  })

  it('lists every key it holds, names with dots and percent signs included', async () => {
    const store = createLocalFileStore(root)
    // Written in sorted order, because list() sorts what it yields and the comparison below is
    // order-sensitive. The key holding a%20b.png~1 is stored as a%2520b.png~1, so a single
    // decoding gives it back unchanged.
    const keys = [
      'users/u1/exercises/.cache~x',
      'users/u1/sessions/a%20b.png~1',
      'users/u2/sessions/c.png',
    ]
    for (const key of keys) await store.put(key, Buffer.from(key), 'image/png')
    const listed: string[] = []
    for await (const key of store.list()) listed.push(key)
    expect(listed).toEqual(keys)
    for (const key of listed) expect((await store.get(key))?.toString()).toBe(key)
  })

  it.each(['..', '../../etc/passwd', 'users/../../x', '.incoming/x', 'a/./b'])(
    'keeps the key %s inside the folder',
    (key) => {
      // For '../../etc/passwd' each '..' becomes '%2E.', an ordinary name, and the file is
      // root/%2E./%2E./etc/passwd.
      const file = fileOfKey(root, key)
      expect(file.startsWith(root + path.sep)).toBe(true)
      expect(
        path
          .relative(root, file)
          .split(path.sep)
          .some((part) => part.startsWith('.')),
      ).toBe(false)
    },
  )

  // Splitting each of these on '/' yields an empty segment, which fileOfKey rejects before it
  // builds a path.
  it.each(['', 'a//b', 'a/'])('refuses the key %j', (key) => {
    expect(() => fileOfKey(root, key)).toThrow()
  })
})
