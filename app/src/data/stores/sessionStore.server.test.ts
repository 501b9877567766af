// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { getProgramCatalog } from '@/catalog/programCatalog'
import type { FetchFunction } from '@/backend/http'
import { documentPaths } from '../documentPaths'
import type { PlannedSession } from '../records'
import { TEST_PASSWORD } from '../../../test/testBackend'
import { useSessionStore } from './sessionStore'
import {
  cuttableNetwork,
  pendingKinds,
  restartStores,
  storesOnNewAccount,
  TEST_NOW,
} from './test/storeTestSupport'

/**
 * The changes are spread last, so they override any default, the id included. There is no archived
 * key by default, and such a session counts as active.
 */
function planned(id: string, changes: Partial<PlannedSession> = {}): PlannedSession {
  return {
    id,
    title: `Séance ${id}`,
    duration: '45 min',
    calories: 225,
    type: 'Muscu',
    day: 'L',
    exerciseList: [{ name: 'Squat', sets: 3, reps: 10, restSeconds: 90 }],
    ...changes,
  }
}

/**
 * Throws on an unknown id, so a program missing from the catalog fails with its id in the message
 * and not later as an undefined plan.
 */
function programSessions(id: string) {
  const program = getProgramCatalog().find((candidate) => candidate.id === id)
  if (!program) throw new Error(`no program ${id}`)
  return program.sessions
}

/**
 * The store is taken after the restart, so its lists have to be loaded again with initSessions
 * before a test can look at them.
 */
function restartedSessionStore() {
  restartStores()
  return useSessionStore()
}

function ids(sessions: readonly PlannedSession[]): string[] {
  return sessions.map((session) => session.id)
}

/** Batched writes (a whole plan) fail on their way to the server while cut, as offline. */
function cuttableBatches() {
  // Starts cut, unlike cuttableNetwork, which the tests cut themselves. Just the addresses ending
  // in /api/batch are refused, so creating the account, reading and saving a single session still
  // work. The rejection is a TypeError because that is what fetch gives when the network fails.
  const state = { cut: true }
  const fetchOver: FetchFunction = (input, init) =>
    state.cut && input.endsWith('/api/batch')
      ? Promise.reject(new TypeError('network down'))
      : fetch(input, init)
  return { fetch: fetchOver, restore: () => void (state.cut = false) }
}

describe('session store: initSessions', () => {
  it('should give a new account its main program once, and read it back afterwards', async () => {
    const { repository, uid, sync } = await storesOnNewAccount()
    const session = useSessionStore()

    await session.initSessions(uid, '2')

    // The ids come from the position in the program, counted from 1, so four sessions give 1 to 4.
    expect(ids(session.plannedSessions)).toEqual([
      'prog-session-1',
      'prog-session-2',
      'prog-session-3',
      'prog-session-4',
    ])
    expect(session.plannedSessions[0]).toMatchObject({
      title: 'HIIT Sprint',
      type: 'Cardio',
      calories: 270,
    })
    // The store shows a change before the server has it. Waiting for the sync layer to be idle is
    // what makes the repository's answer comparable with memory.
    await sync().idle()
    expect(await repository.loadPlannedSessions(uid)).toEqual(session.plannedSessions)

    // Deleted on the server directly, behind the store's back, so that phone and server now
    // disagree: four sessions on one, three on the other. The next checks can then tell which of
    // the two was read.
    await repository.deletePlannedSession(uid, 'prog-session-4')
    const restarted = restartedSessionStore()
    await restarted.initSessions(uid, '2')
    // Read back from the phone at once, then from the server once the sync layer reads it.
    expect(restarted.plannedSessions).toEqual(session.plannedSessions)
    await sync().refresh(uid)
    expect(ids(restarted.plannedSessions)).toEqual([
      'prog-session-1',
      'prog-session-2',
      'prog-session-3',
    ])
  })

  it('should split what is stored into the plan and the archive, in the order read', async () => {
    const { repository, uid } = await storesOnNewAccount()
    // Active and archived sessions are interleaved to show that each list keeps the order read. An
    // archived flag of false counts as active, the same as an absent one.
    await repository.replacePlannedSessions(uid, [
      planned('session-1'),
      planned('session-2', { archived: true }),
      planned('session-3', { archived: false }),
      planned('session-4', { archived: true }),
    ])
    const session = useSessionStore()
    await session.initSessions(uid, '1')
    expect(ids(session.plannedSessions)).toEqual(['session-1', 'session-3'])
    expect(ids(session.archivedSessions)).toEqual(['session-2', 'session-4'])
  })

  // In both cases there is no program to seed from, so nothing may be shown, queued or written.
  it.each([
    ['no main program', null],
    ['a main program that is not in the catalog', '42'],
  ])('should leave an empty plan empty with %s', async (_case, mainProgramId) => {
    const { repository, uid, sync } = await storesOnNewAccount()
    const session = useSessionStore()
    await session.initSessions(uid, mainProgramId)
    expect(session.plannedSessions).toEqual([])
    expect(sync().view(uid).pending).toEqual([])
    expect(await repository.loadPlannedSessions(uid)).toEqual([])
  })

  it('should seed again an account whose plan and archive were emptied, but not one with an archive', async () => {
    const { repository, uid, sync } = await storesOnNewAccount()
    const session = useSessionStore()
    await session.initSessions(uid, '1')
    // Empties the stored plan while the archive is empty too, so the account looks new again and
    // the next initSessions seeds the three sessions of program 1 a second time.
    await session.saveAndClearSessions()
    session.clearSessions()
    await session.initSessions(uid, '1')
    expect(session.plannedSessions).toHaveLength(3)

    // Now the plan is empty but the archive holds three sessions, which is enough to stop seeding.
    // An athlete who archived everything does not get the program back unasked.
    await session.archiveAllSessions()
    // Empties memory without touching what is stored: the archive comes back with the next
    // initSessions.
    session.clearSessions()
    await session.initSessions(uid, '1')
    expect(session.plannedSessions).toEqual([])
    expect(session.archivedSessions).toHaveLength(3)
    await sync().idle()
    expect(await repository.loadPlannedSessions(uid)).toEqual(session.archivedSessions)
  })

  it("should show the program's plan at once when seeding cannot be sent yet, and send it once the server answers", async () => {
    const batches = cuttableBatches()
    const { repository, uid, sync } = await storesOnNewAccount({ fetch: batches.fetch })
    const session = useSessionStore()

    await session.initSessions(uid, '3')

    // The plan is on screen although its one batch could not leave. The whole seed waits as a
    // single replacePlannedSessions, and the server still has nothing.
    expect(session.plannedSessions).toHaveLength(4)
    expect(pendingKinds(sync(), uid)).toEqual(['replacePlannedSessions'])
    expect(await repository.loadPlannedSessions(uid)).toEqual([])
    batches.restore()
    // Restoring the connection just lets requests through. The flush sends what is queued, and
    // awaiting it makes the server's state ready to compare.
    await sync().flush(uid)
    expect(await repository.loadPlannedSessions(uid)).toEqual(session.plannedSessions)
    expect(sync().view(uid).pending).toEqual([])
  })

  it('should mark the plan as loading until it is in memory, read or seeded, or the read fails', async () => {
    const { uid } = await storesOnNewAccount()
    const session = useSessionStore()
    expect(session.isLoading).toBe(false)
    // The promise is kept without being awaited, so the next line can see the flag raised as soon
    // as the call is made.
    const seeding = session.initSessions(uid, '3')
    expect(session.isLoading).toBe(true)
    await seeding
    expect(session.isLoading).toBe(false)

    // Uses a fresh account because its plan has not been read on this phone yet, so the read needs
    // the server. The network is cut after the account exists, since creating one needs it.
    const network = cuttableNetwork()
    const offline = await storesOnNewAccount({ fetch: network.fetch })
    const nothingHeld = useSessionStore()
    network.cut()
    const failing = nothingHeld.initSessions(offline.uid, '3')
    expect(nothingHeld.isLoading).toBe(true)
    // The failure reaches the caller with its code, yet the loading flag still has to come down,
    // or the screen would wait for ever.
    await expect(failing).rejects.toMatchObject({ code: 'unavailable' })
    expect(nothingHeld.isLoading).toBe(false)
    expect(nothingHeld.plannedSessions).toEqual([])
  })

  it("should tell whose plan memory holds once read, and none during or after a failed read of another's", async () => {
    const mine = await storesOnNewAccount()
    // The stores now run over the second account's session.
    const signedIn = await storesOnNewAccount()
    const session = useSessionStore()
    // Called without a main program, so an empty plan is a finished read too: loadedUid is null
    // while it runs and names the account afterwards.
    const reading = session.initSessions(signedIn.uid)
    expect(session.loadedUid).toBeNull()
    await reading
    expect(session.loadedUid).toBe(signedIn.uid)

    // The phone reads only the data of the account signed in.
    await expect(session.initSessions(mine.uid)).rejects.toThrow()
    // The refused read must not leave the previous uid in place, or a caller would take the
    // emptied lists for that account's plan.
    expect(session.loadedUid).toBeNull()
    await session.initSessions(signedIn.uid)
    session.clearSessions()
    expect(session.loadedUid).toBeNull()
  })

  it('should read the lists from the phone once it holds them, with the server out of reach', async () => {
    const network = cuttableNetwork()
    const { uid } = await storesOnNewAccount({ fetch: network.fetch })
    await useSessionStore().initSessions(uid, '1')
    // Cut after the first read has put the plan on the phone. The restarted store can then get its
    // three sessions from nowhere else.
    network.cut()
    const session = restartedSessionStore()
    await session.initSessions(uid, '1')
    expect(session.plannedSessions).toHaveLength(3)
    expect(session.loadedUid).toBe(uid)
  })

  it("should never keep another account's plan, even when the new read fails", async () => {
    const mine = await storesOnNewAccount()
    const other = await storesOnNewAccount()
    const session = useSessionStore()
    // The second account is the one signed in, so its plan loads, and the following read for the
    // first account is refused.
    await session.initSessions(other.uid, '1')
    await expect(session.initSessions(mine.uid, '1')).rejects.toThrow()
    expect(session.plannedSessions).toEqual([])
    // Clearing after the failed read is the dangerous moment: if the store still acted for the
    // other account, this would wipe its stored plan. The idle wait lets a stray write arrive, so
    // that the count of three below would reveal it.
    await session.saveAndClearSessions()
    await other.sync().idle()
    expect(await other.repository.loadPlannedSessions(other.uid)).toHaveLength(3)
    expect(await mine.repository.loadPlannedSessions(mine.uid)).toEqual([])
  })

  it('should drop a read that ends after clearSessions', async () => {
    const { uid } = await storesOnNewAccount()
    const session = useSessionStore()
    // The read is left in flight while the store is cleared, as when an account signs out during
    // loading. Its late result has to be dropped, or the old plan would reappear in a store that
    // belongs to nobody.
    const loading = session.initSessions(uid, '1')
    session.clearSessions()
    await loading
    expect(session.plannedSessions).toEqual([])
    expect(session.uid).toBeNull()
  })
})

describe('session store: single sessions', () => {
  it('should add, update in place and delete, storing each change', async () => {
    const { repository, uid, sync } = await storesOnNewAccount()
    const session = useSessionStore()
    await session.initSessions(uid, null)

    await session.saveAndAddSession(planned('session-1'))
    await session.saveAndAddSession(
      planned('session-2', { circuits: [{ id: 'circuit-1', rounds: 3 }] }),
    )
    // A key set to undefined in an update means removal, so circuits has to disappear, while the
    // title and calories that the update does not mention stay as they were.
    await session.saveAndUpdateSession('session-2', {
      exerciseList: [
        { name: 'Dips', sets: 1, reps: 12, circuitId: 'circuit-1', setWeights: [null, 10] },
      ],
      circuits: undefined,
    })

    expect(ids(session.plannedSessions)).toEqual(['session-1', 'session-2'])
    // Needs its own check, because toEqual treats a key holding undefined like a missing one and
    // would not tell the two apart.
    expect(session.plannedSessions[1]).not.toHaveProperty('circuits')
    await sync().idle()
    const stored = await repository.loadPlannedSessions(uid)
    expect(stored).toEqual(session.plannedSessions)
    expect(stored[1]).toMatchObject({ title: 'Séance session-2', calories: 225 })

    await session.saveAndDeleteSession('session-1')
    expect(ids(session.plannedSessions)).toEqual(['session-2'])
    await sync().idle()
    expect(ids(await repository.loadPlannedSessions(uid))).toEqual(['session-2'])
  })

  it('should write nothing for an update of a session that is not active', async () => {
    const { repository, uid, sync } = await storesOnNewAccount()
    const session = useSessionStore()
    await session.initSessions(uid, null)
    // An update needs the session in the active plan to build on. For an unknown id it stops
    // before anything is queued, so no partial document can reach the server.
    await session.saveAndUpdateSession('session-404', { title: 'Perdue' })
    expect(session.plannedSessions).toEqual([])
    expect(sync().view(uid).pending).toEqual([])
    expect(await repository.loadPlannedSessions(uid)).toEqual([])
  })

  it('should delete the stored document of an id that is not in memory', async () => {
    const { repository, uid, sync } = await storesOnNewAccount()
    const session = useSessionStore()
    await session.initSessions(uid, null)
    // Written straight to the server after the store has read, so memory does not know it. Unlike
    // an update, a delete goes ahead on the id alone.
    await repository.savePlannedSession(uid, planned('session-9'))
    await session.saveAndDeleteSession('session-9')
    await sync().idle()
    expect(await repository.loadPlannedSessions(uid)).toEqual([])
  })

  it('should keep every change on the phone while the server is out of reach, across a restart, and send them in order once it answers', async () => {
    const network = cuttableNetwork()
    const { repository, uid, sync } = await storesOnNewAccount({ fetch: network.fetch })
    await useSessionStore().initSessions(uid, '1')
    // Lets the seeded plan reach the server before the cut. Otherwise its replacePlannedSessions
    // could still be waiting, and the list of pending kinds below would not be the three changes
    // alone.
    await sync().idle()
    const before = await repository.loadPlannedSessions(uid)
    network.cut()

    const running = useSessionStore()
    await running.saveAndAddSession(planned('session-1'))
    await running.saveAndUpdateSession('prog-session-1', { day: 'D' })
    await running.saveAndDeleteSession('prog-session-2')
    const session = restartedSessionStore()
    await session.initSessions(uid, '1')

    // The expected plan once the changes are applied over the stored one: session 1 moved to
    // Sunday, session 2 gone, and the added session at the end with the L that planned gives it.
    const shown = [
      ['prog-session-1', 'D'],
      ['prog-session-3', 'V'],
      ['session-1', 'L'],
    ]
    expect(session.plannedSessions.map((s) => [s.id, s.day])).toEqual(shown)
    // The order matches the order of the calls. It has to survive the restart, since changes sent
    // in another order could end in a different plan.
    expect(pendingKinds(sync(), uid)).toEqual([
      'savePlannedSession',
      'updatePlannedSession',
      'deletePlannedSession',
    ])
    network.restore()
    // The network is back but nothing has been flushed, and the server still shows the plan from
    // before the cut. This proves that the shown plan came from the phone.
    expect(await repository.loadPlannedSessions(uid)).toEqual(before)
    await sync().flush(uid)
    const stored = await repository.loadPlannedSessions(uid)
    expect(stored.map((s) => [s.id, s.day])).toEqual(shown)
    expect(sync().view(uid).pending).toEqual([])
  })

  it('should keep nothing and change nothing while nobody is signed in', async () => {
    const { backend, repository, uid, sync } = await storesOnNewAccount()
    await backend.auth.signOut()
    const session = useSessionStore()
    // With nobody signed in there is no account to write for, so these calls return without
    // throwing and must neither change memory nor queue anything under the last uid.
    await session.saveAndAddSession(planned('session-1'))
    await session.archiveAllSessions()
    await session.restoreArchivedSession('session-1')
    expect(session.plannedSessions).toEqual([])
    expect(sync().view(uid).pending).toEqual([])
    // Signs in again because the repository has to read this account's sessions to show that
    // nothing was written.
    await backend.auth.signIn(backend.email, TEST_PASSWORD)
    expect(await repository.loadPlannedSessions(uid)).toEqual([])
  })
})

describe('session store: archive', () => {
  it('should archive every active session and restore one at the end of the plan', async () => {
    const { repository, uid, sync } = await storesOnNewAccount()
    const session = useSessionStore()
    await session.initSessions(uid, null)
    for (const id of ['session-1', 'session-2', 'session-3'])
      await session.saveAndAddSession(planned(id))

    await session.archiveAllSessions()
    expect(session.plannedSessions).toEqual([])
    expect(session.archivedSessions.map((s) => [s.id, s.archived])).toEqual([
      ['session-1', true],
      ['session-2', true],
      ['session-3', true],
    ])

    await session.saveAndAddSession(planned('session-4'))
    await session.restoreArchivedSession('session-2')
    // The restored session joins at the end, after session-4, and its flag is an explicit false. A
    // session that was never archived has no flag at all, hence the undefined.
    expect(session.plannedSessions.map((s) => [s.id, s.archived])).toEqual([
      ['session-4', undefined],
      ['session-2', false],
    ])
    expect(ids(session.archivedSessions)).toEqual(['session-1', 'session-3'])

    await session.deleteArchivedSession('session-3')
    await sync().idle()
    const stored = await repository.loadPlannedSessions(uid)
    // The server's order is not part of what is checked here, so the rows may come in any order.
    // The length check after it rules out extra ones, such as session-3 left behind.
    expect(stored.map((s) => [s.id, s.archived])).toEqual(
      expect.arrayContaining([
        ['session-1', true],
        ['session-2', false],
        ['session-4', undefined],
      ]),
    )
    expect(stored).toHaveLength(3)
  })

  it('should do nothing for the restore of an id that is not archived', async () => {
    const { uid } = await storesOnNewAccount()
    const session = useSessionStore()
    await session.initSessions(uid, '1')
    // This id exists, but in the active plan. The restore looks in the archive alone, so it must
    // not duplicate or move the session.
    await session.restoreArchivedSession('prog-session-1')
    expect(session.plannedSessions).toHaveLength(3)
    expect(session.archivedSessions).toEqual([])
  })

  it('should keep the archive, in the cloud too, through changes of program, every id apart', async () => {
    const { repository, uid, sync } = await storesOnNewAccount()
    const session = useSessionStore()
    await session.initSessions(uid, '1')
    await session.archiveAllSessions()
    await session.loadFromProgram(programSessions('5'))
    await session.archiveAllSessions()
    await session.loadFromProgram(programSessions('2'))

    expect(ids(session.plannedSessions)).toEqual([
      'prog-session-1',
      'prog-session-2',
      'prog-session-3',
      'prog-session-4',
    ])
    // Each archiving adds to the end of the archive: the three sessions of program 1 come first,
    // then the four of program 5.
    expect(session.archivedSessions.map((s) => s.title)).toEqual([
      'Full Body A',
      'Cardio Léger',
      'Full Body B',
      'Push — Pectoraux / Épaules',
      'Pull — Dos / Biceps',
      'Legs — Squats & Fentes',
      'Full Body HIIT',
    ])
    const all = [...session.plannedSessions, ...session.archivedSessions]
    // Four active sessions and seven archived ones make eleven ids, all different although the
    // three programs each hand out prog-session-1.
    expect(new Set(ids(all)).size).toBe(11)
    expect(ids(session.archivedSessions)).toContain(`prog-session-1-archived-${TEST_NOW}`)
    // Both archivings happen at the same TEST_NOW, so the second prog-session-1 meets an id
    // already taken and gets the suffix -2, the first number unusedId tries.
    expect(ids(session.archivedSessions)).toContain(`prog-session-1-archived-${TEST_NOW}-2`)

    await sync().idle()
    // Also fixes the order in which the collection is stored, the plan first and the archive after
    // it, so that a restart splits it back into the same two lists.
    expect(await repository.loadPlannedSessions(uid)).toEqual(all)
    const restarted = restartedSessionStore()
    await restarted.initSessions(uid, '2')
    expect(restarted.plannedSessions).toEqual(session.plannedSessions)
    expect(restarted.archivedSessions).toEqual(session.archivedSessions)
  })

  it('should keep the archive when the plan is emptied', async () => {
    const { repository, uid, sync } = await storesOnNewAccount()
    const session = useSessionStore()
    await session.initSessions(uid, '4')
    await session.archiveAllSessions()
    await session.loadFromProgram(programSessions('1'))
    // The three sessions of program 1 are dropped without being archived, so the archive keeps
    // just the three that came from program 4.
    await session.saveAndClearSessions()
    expect(session.plannedSessions).toEqual([])
    await sync().idle()
    expect(await repository.loadPlannedSessions(uid)).toEqual(session.archivedSessions)
    expect(session.archivedSessions).toHaveLength(3)
  })

  it('should keep apart an archive stored with the ids of a program', async () => {
    const { repository, uid, sync } = await storesOnNewAccount()
    // An archived session that still bears a plain program id, written directly so that the
    // store's own renaming does not touch it first.
    await repository.replacePlannedSessions(uid, [planned('prog-session-2', { archived: true })])
    const session = useSessionStore()
    await session.initSessions(uid, '1')
    await session.loadFromProgram(programSessions('1'))
    await sync().idle()
    const stored = await repository.loadPlannedSessions(uid)
    // Three sessions of the program and the archived one. Had the archived session kept its id, it
    // would share it with the program's second session, and one of the two would be lost from the
    // collection.
    expect(stored).toHaveLength(4)
    expect(stored.filter((s) => s.archived)).toEqual([
      {
        ...planned('prog-session-2', { archived: true }),
        id: `prog-session-2-archived-${TEST_NOW}`,
      },
    ])
  })

  it('should show the new program at once, the stored collection unchanged until it can be sent, then send plan and archive whole', async () => {
    const batches = cuttableBatches()
    const { repository, uid, sync } = await storesOnNewAccount({ fetch: batches.fetch })
    const stored = [planned('session-1'), planned('session-2', { archived: true })]
    // Saved one by one because a write of the whole plan travels as a batch, and batches are cut
    // from the start of this test.
    for (const each of stored) await repository.savePlannedSession(uid, each)
    const session = useSessionStore()
    await session.initSessions(uid, null)

    await session.loadFromProgram(programSessions('3'))

    expect(session.plannedSessions.map((s) => s.title)).toEqual([
      'Pectoraux & Épaules',
      'Jambes',
      'Dos & Biceps',
      'Triceps & Core',
    ])
    // Loading a program replaces the active plan without archiving it, so session-1 is in neither
    // list. The archived session-2 keeps its id, as no session of the new program has it.
    expect(ids(session.archivedSessions)).toEqual(['session-2'])
    expect(pendingKinds(sync(), uid)).toEqual(['replacePlannedSessions'])
    // The server still holds both old sessions, session-1 included: a replacement that cannot be
    // sent must not leave the collection half changed.
    expect(await repository.loadPlannedSessions(uid)).toEqual(stored)
    batches.restore()
    await sync().flush(uid)
    // The single queued change carried plan and archive together, so session-1 is gone from the
    // server and session-2 is still there.
    expect(await repository.loadPlannedSessions(uid)).toEqual([
      ...session.plannedSessions,
      ...session.archivedSessions,
    ])
  })

  it("should keep a hand-built session's id through archive and restore, for the history that points at it", async () => {
    const { backend, uid, sync } = await storesOnNewAccount()
    const session = useSessionStore()
    await session.initSessions(uid, null)
    // This id does not have the form prog-session-<number> and the archive does not hold it, so
    // archivedId gives it back unchanged.
    await session.saveAndAddSession(planned('session-1714000000000'))
    await session.archiveAllSessions()
    await session.restoreArchivedSession('session-1714000000000')
    expect(ids(session.plannedSessions)).toEqual(['session-1714000000000'])
    await sync().idle()
    // Reads the document at the path of the original id, which a renamed copy would not satisfy.
    // Completed sessions that point at this id therefore still find it.
    expect(
      (await backend.documents.get(documentPaths.plannedSession(uid, 'session-1714000000000')))
        ?.data,
    ).toMatchObject({ archived: false })
  })
})
