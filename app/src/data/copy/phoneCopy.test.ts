/*
 * Runs the phone copy against a test database, writing collections and reading them back. The
 * cases cover the difference between an empty collection and one not held, the order kept across
 * pieces, edits to single documents, and the removal of accounts. An undefined read means the
 * account has no record in `collections` for it, whatever documents were offered.
 */
import { describe, expect, it } from 'vitest'
import { freshDatabase } from '../test/freshDatabase'
import { createPhoneCopy, PIECE_SIZE } from './phoneCopy'

/**
 * Zero padding makes the ids sort as text in numeric order: c00002 comes before c00010.
 */
const documents = (count: number, prefix = 'c') =>
  Array.from({ length: count }, (_, index) => ({
    id: `${prefix}${String(index).padStart(5, '0')}`,
    data: { title: `Séance ${index}` },
  }))

describe('the phone copy', () => {
  it('holds nothing of a collection never written, and an empty one once written empty', async () => {
    const copy = createPhoneCopy(freshDatabase())
    expect(await copy.readCollection('u1', 'plannedSessions')).toBeUndefined()
    await copy.replaceCollection('u1', 'plannedSessions', [], 1)
    expect(await copy.readCollection('u1', 'plannedSessions')).toEqual([])
  })

  it('reads back a collection longer than a piece whole, in the order it was written', async () => {
    // 503 documents take three reads, of 250, 250 and 3. They arrive sorted by id, so only the
    // final sort on `order` restores the reversed sequence.
    const copy = createPhoneCopy(freshDatabase())
    // Written in an order other than the ids', which is the database's order of the list.
    const written = documents(PIECE_SIZE * 2 + 3).reverse()
    await copy.replaceCollection('u1', 'completedSessions', written, 1)
    const read = await copy.readCollection('u1', 'completedSessions')
    expect(read?.map((document) => document.id)).toEqual(written.map((document) => document.id))
  })

  it('writes and deletes single documents of a held collection only, new ones last', async () => {
    const copy = createPhoneCopy(freshDatabase())
    await copy.replaceCollection('u1', 'plannedSessions', documents(2, 's'), 1)
    // The two held documents have orders 0 and 1. The new one takes `now`, 50, as its order and so
    // lands last, while the renamed one keeps 1.
    const held = await copy.writeDocuments(
      'u1',
      'plannedSessions',
      [
        { id: 'new', data: { title: 'Nouvelle' } },
        { id: 's00000', data: null },
        { id: 's00001', data: { title: 'Renommée' } },
      ],
      50,
    )
    expect(held).toBe(true)
    expect(await copy.readCollection('u1', 'plannedSessions')).toMatchObject([
      { id: 's00001', data: { title: 'Renommée' } },
      { id: 'new', data: { title: 'Nouvelle' } },
    ])
    // Nothing is stored for a collection not held; otherwise a later read could pass one document
    // off as the whole collection.
    expect(await copy.writeDocuments('u1', 'customExercises', [{ id: 'x', data: {} }], 1)).toBe(
      false,
    )
    expect(await copy.readCollection('u1', 'customExercises')).toBeUndefined()
  })

  it("keeps one account's copy and drops the others'", async () => {
    const copy = createPhoneCopy(freshDatabase())
    // 'a' and 'z' sort on either side of 'm', so both range deletions of `keepOnly` are exercised.
    for (const uid of ['a', 'm', 'z']) {
      await copy.replaceCollection(uid, 'plannedSessions', documents(1), 1)
      await copy.replaceCollection(uid, 'user', [{ id: uid, data: { uid } }], 1)
    }
    await copy.keepOnly('m')
    expect(await copy.readCollection('a', 'plannedSessions')).toBeUndefined()
    expect(await copy.readCollection('z', 'user')).toBeUndefined()
    expect(await copy.readCollection('m', 'user')).toEqual([
      { uid: 'm', collection: 'user', id: 'm', order: 0, data: { uid: 'm' } },
    ])
    // Dropping also removes the `collections` records, which is why the read gives undefined and
    // not an empty list.
    await copy.drop('m')
    expect(await copy.readCollection('m', 'plannedSessions')).toBeUndefined()
  })
})
