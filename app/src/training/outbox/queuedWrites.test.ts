/*
 * Drives the whole outbox over in-memory fakes to check what happens to plan and profile writes
 * when the server answers, cannot be reached, fails or refuses. Finished workouts and queued
 * writes report to the same `attempts` list, so their relative order can be compared directly. A
 * restart is played by building a second outbox over storage that is already filled. Failures are
 * queued on the fakes beforehand and used up one per attempt, so how many are queued decides which
 * attempt goes through.
 */
import { describe, expect, it } from 'vitest'
import type { PendingWrite } from '@/data/offline/pendingWrites'
import { createMemoryKeyValueStorage } from '@/platform/memoryKeyValueStorage'
import {
  OUTBOX_KEY,
  parseOutbox,
  parseQueuedWrites,
  parseRefused,
  REFUSED_KEY,
  serializeOutbox,
  type OutboxEntry,
  type QueuedWrite,
} from './outboxQueue'
import { finishedSession, outboxOverFakes, plannedSession, writeLabel } from './outboxTestSupport'

/**
 * The same instant as the default clock of `outboxOverFakes`, so `keptAt` and `refusedAt` can be
 * compared exactly.
 */
const NOW = Date.parse('2026-05-04T09:12:00.000Z')

const saveJambes: PendingWrite = {
  op: 'savePlannedSession',
  session: { ...plannedSession([]), title: 'Jambes' },
}
const deleteSession2: PendingWrite = { op: 'deletePlannedSession', sessionId: 'session-2' }
/**
 * `writeLabel` has no case for this op, so it appears in `attempts` by its op alone,
 * `write:u1/saveSavedProgramIds`, without the ids.
 */
const favourites: PendingWrite = { op: 'saveSavedProgramIds', programIds: ['3', '1'] }
const soundOff: PendingWrite = { op: 'updateUserDocument', fields: { soundEnabled: false } }

/**
 * `keptAt` is a small rank here (1, 2, 3), well before the fakes' clock, so each item is already
 * due when a pass starts.
 */
const queued = (write: PendingWrite, keptAt: number, uid = 'u1'): QueuedWrite => ({
  uid,
  write,
  keptAt,
})
const entry = (id: string, keptAt: number, uid = 'u1'): OutboxEntry => ({
  id,
  uid,
  session: finishedSession(`Séance ${id}`),
  keptAt,
})

/** An outbox restarted over what an earlier run kept: `items` in the order they were made. */
function restartedWith(items: readonly (QueuedWrite | OutboxEntry)[], uid: string | null = 'u1') {
  // Only the top level is looked at: a queued `savePlannedSession` has its session inside `write`,
  // so it is not taken for a workout. Splitting the items into two lists loses their common order,
  // which then survives in `keptAt` alone.
  const entries = items.filter((item): item is OutboxEntry => 'session' in item)
  const writes = items.filter((item): item is QueuedWrite => 'write' in item)
  const storage = createMemoryKeyValueStorage({
    [OUTBOX_KEY]: serializeOutbox(entries, [], writes),
  })
  return outboxOverFakes({ storage, uid })
}

type Fakes = ReturnType<typeof restartedWith>

/**
 * Reads the stored text rather than the outbox's memory, so an empty result shows that the removal
 * was persisted too. Writes are listed before workouts, whatever order they were kept in.
 */
const stillKept = async (storage: { get(key: string): Promise<string | null> }) => {
  const text = await storage.get(OUTBOX_KEY)
  return [
    ...parseQueuedWrites(text).map((kept) => writeLabel(kept.uid, kept.write)),
    ...parseOutbox(text).map((kept) => `${kept.uid}/${kept.id}`),
  ]
}

describe('queued writes in the outbox', () => {
  it('sends what an earlier run kept in the order it was made, each once, finished workouts among them', async () => {
    const { outbox, storage, database, history } = restartedWith([
      queued(saveJambes, 1),
      entry('c1', 2),
      queued(deleteSession2, 3),
      queued(favourites, 4),
      entry('c2', 5),
    ])
    expect(await outbox.pendingWrites('u1')).toEqual([saveJambes, deleteSession2, favourites])

    // The second flush finds nothing left to send; a write still kept after its success would
    // appear twice in `attempts`.
    await outbox.flush('u1')
    await outbox.flush('u1')

    expect(database.attempts).toEqual([
      'write:u1/save session-1',
      'u1/c1',
      'write:u1/delete session-2',
      'write:u1/saveSavedProgramIds',
      'u1/c2',
    ])
    expect(history.sessions.map((session) => session.id)).toEqual(['c1', 'c2'])
    expect(await stillKept(storage)).toEqual([])
    expect(await outbox.pendingWrites('u1')).toEqual([])
  })

  // An unreachable server ends the pass at its first write: `send` throws, and the workout behind
  // it is not tried either.
  const firstAttempt = ['write:u1/save session-1']
  const wholePass = ['write:u1/save session-1', 'u1/c1', 'write:u1/delete session-2']
  it.each([
    {
      answer: 'the server out of reach',
      fail: (fakes: Fakes) => fakes.writes.offline(),
      attempts: firstAttempt,
      setAside: [],
      next: wholePass,
    },
    {
      answer: 'an answer lost on its way back',
      // The fake has applied the write before it throws, but the outbox cannot tell this from an
      // unreachable server. It keeps the write and sends it again, so the next pass starts with
      // `save session-1` once more.
      fail: (fakes: Fakes) => fakes.writes.loseAnswer(),
      attempts: firstAttempt,
      setAside: [],
      next: wholePass,
    },
    {
      answer: 'a failure of the server',
      // The server did answer, so only the queued writes are held back through `pass.held`. The
      // workout c1 still goes, and the next pass has just the save and the delete left.
      fail: (fakes: Fakes) => fakes.writes.serverFailure(),
      attempts: ['write:u1/save session-1', 'u1/c1'],
      setAside: [],
      next: ['write:u1/save session-1', 'write:u1/delete session-2'],
    },
    {
      answer: 'a refusal for good',
      // A write refused for good leaves the queue and holds nothing back, so all three items are
      // tried in one pass and no retry is needed.
      fail: (fakes: Fakes) => fakes.writes.refuse(),
      attempts: wholePass,
      setAside: [{ ...queued(saveJambes, 1), refusedAt: NOW, code: 'invalid-argument' }],
      next: [],
    },
  ])(
    'with $answer for the first write, keeps the order of what follows it',
    async ({ fail, attempts, setAside, next }) => {
      const fakes = restartedWith([
        queued(saveJambes, 1),
        entry('c1', 2),
        queued(deleteSession2, 3),
      ])
      fakes.outbox.follow('u1')
      // Still in time after `follow`: queued writes are sent from a promise callback, which cannot
      // run before this synchronous code reaches its `await`.
      fail(fakes)
      await fakes.outbox.idle()

      expect(fakes.database.attempts).toEqual(attempts)
      expect((await fakes.outbox.refused('u1')).writes).toEqual(setAside)
      expect(parseRefused(await fakes.storage.get(REFUSED_KEY)).writes).toEqual(setAside)
      expect(fakes.timeouts.delays).toEqual(next.length > 0 ? [30_000] : [])

      // The next attempt sends what waited, in its order, and never what was set aside.
      fakes.timeouts.fireAll()
      // Firing the timers gives nothing to wait for, so this flush is what the test awaits. Passes
      // run one after the other and skip what an earlier one sent, so the two together send each
      // item once.
      await fakes.outbox.flush('u1')
      expect(fakes.database.attempts.slice(attempts.length)).toEqual(next)
      expect(await stillKept(fakes.storage)).toEqual([])
      expect(fakes.timeouts.delays).toEqual([])
    },
  )

  // The write of u1 is the older one, yet it neither goes out under u2 nor delays u2's own write.
  it('sends only the writes of the account signed in; the others wait for theirs', async () => {
    const { outbox, database } = restartedWith(
      [queued(favourites, 1, 'u1'), queued(soundOff, 2, 'u2')],
      'u2',
    )
    await outbox.flush('u2')

    expect(database.attempts).toEqual(['write:u2/profile soundEnabled'])
    expect(await outbox.pendingWrites('u1')).toEqual([favourites])
    expect(await outbox.pendingWrites('u2')).toEqual([])
  })
})

describe('submitting a write to the outbox', () => {
  it('sends it at once when the network answers', async () => {
    const { outbox, storage, writes } = outboxOverFakes()
    await outbox.submit('u1', favourites)

    expect(writes.applied).toEqual(['write:u1/saveSavedProgramIds'])
    expect(await stillKept(storage)).toEqual([])
  })

  it('keeps it when the server is out of reach, across a restart, and sends it when the network returns', async () => {
    const first = outboxOverFakes()
    first.outbox.follow('u1')
    await first.outbox.idle()
    // Each submit uses up one failure, both on `saveJambes`: it stays at the head of the queue,
    // and the pass stops there before reaching `deleteSession2`.
    first.writes.offline(2)

    await first.outbox.submit('u1', saveJambes)
    await first.outbox.submit('u1', deleteSession2)
    expect(first.writes.applied).toEqual([])
    expect(first.timeouts.delays).toHaveLength(1)
    expect(await first.outbox.pendingWrites('u1')).toEqual([saveJambes, deleteSession2])

    // Storage and database are handed on but not `writes`, so the restarted outbox gets a sender
    // with no failures queued and an empty `applied` list.
    const restarted = outboxOverFakes({ storage: first.storage, database: first.database })
    expect(await restarted.outbox.pendingWrites('u1')).toEqual([saveJambes, deleteSession2])
    await restarted.outbox.flush('u1')
    expect(restarted.writes.applied).toEqual([
      'write:u1/save session-1',
      'write:u1/delete session-2',
    ])
    expect(await stillKept(first.storage)).toEqual([])
  })

  it('passes a refusal for good on, and sets the write aside under its own key', async () => {
    const { outbox, storage, writes } = outboxOverFakes()
    writes.refuse()

    // Unlike an unreachable server, where `submit` resolves because the write will go later, a
    // refusal must reach the caller: the write will not be sent again.
    await expect(outbox.submit('u1', saveJambes)).rejects.toMatchObject({
      code: 'invalid-argument',
    })
    await outbox.submit('u1', deleteSession2)

    expect(writes.applied).toEqual(['write:u1/delete session-2'])
    expect(parseRefused(await storage.get(REFUSED_KEY)).writes).toEqual([
      { ...queued(saveJambes, NOW), refusedAt: NOW, code: 'invalid-argument' },
    ])
  })

  it('waits behind a finished workout kept earlier, and goes after it', async () => {
    const { outbox, database, writes } = outboxOverFakes()
    database.offline()
    // `save` rejects although the workout stays kept, which is why u1/c1 is attempted a second
    // time, under the same id, ahead of the favourites.
    await expect(outbox.save(finishedSession('Lundi'))).rejects.toThrow('injoignable')

    await outbox.submit('u1', favourites)
    await outbox.idle()

    expect(database.attempts).toEqual(['u1/c1', 'u1/c1', 'write:u1/saveSavedProgramIds'])
    expect(writes.applied).toEqual(['write:u1/saveSavedProgramIds'])
  })

  it('goes before a workout finished after it, which waits while it cannot be sent', async () => {
    const { outbox, database, writes } = outboxOverFakes()
    // The first failure meets `submit`, the second meets `save`, which tries the older write
    // first. The workout's rejection therefore comes from that write, and u1/c1 is not attempted
    // until the flush.
    writes.offline(2)
    await outbox.submit('u1', saveJambes)

    await expect(outbox.save(finishedSession('Lundi'))).rejects.toThrow('injoignable')
    expect(database.attempts).toEqual(['write:u1/save session-1', 'write:u1/save session-1'])

    await outbox.flush('u1')
    expect(database.attempts.slice(2)).toEqual(['write:u1/save session-1', 'u1/c1'])
  })

  it('keeps each write apart from the store that made it', async () => {
    const { outbox, writes } = outboxOverFakes()
    // Keeps the write pending so that its content can still be read after the caller changes its
    // own object; the outbox must hold a copy, not that object.
    writes.offline()
    const session = { ...plannedSession([]), title: 'Jambes' }
    await outbox.submit('u1', { op: 'savePlannedSession', session })
    session.title = 'Changé en mémoire après coup'

    expect(await outbox.pendingWrites('u1')).toEqual([saveJambes])
  })
})
