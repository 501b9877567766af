import { describe, expect, it } from 'vitest'
import type { CompletedSession, PlannedSession } from '../records'
import { legacyEntries } from './legacyOutbox'
import type { SyncChange } from './syncChange'
import { fakePhone, fakeServer, type ServerFailure } from './test/syncFakes'

const session = (id: string, title: string, day: PlannedSession['day'] = 'L'): PlannedSession => ({
  id,
  title,
  duration: '45 min',
  type: 'Muscu',
  day,
})

const finished = (id: string, date: string): CompletedSession => ({
  id,
  plannedSessionId: 'session-1',
  title: 'Jambes',
  type: 'Muscu',
  duration: '41:30',
  calories: 225,
  status: 'done',
  date,
  exerciseList: [],
})

const user = { uid: 'u1', email: 'lea@example.test', username: 'lea', displayName: 'Léa' }

function serverWithPlan() {
  const server = fakeServer()
  server.set('user', [{ id: 'u1', data: user }])
  server.set('plannedSessions', [{ id: 'session-1', data: { ...session('session-1', 'Jambes') } }])
  server.set('completedSessions', [])
  server.set('customExercises', [])
  return server
}

const rename: SyncChange = {
  kind: 'updatePlannedSession',
  id: 'session-1',
  fields: { title: 'Jambes lourdes' },
}
const moveDay: SyncChange = { kind: 'updatePlannedSession', id: 'session-1', fields: { day: 'J' } }
const workout: SyncChange = {
  kind: 'saveCompletedSession',
  session: finished('c1', '2027-01-04T09:00:00.000Z'),
  origin: 'workout',
}

async function signedInTab(phone: ReturnType<typeof fakePhone>) {
  const tab = phone.openTab()
  await tab.open('u1')
  await tab.refresh('u1').catch(() => undefined)
  return tab
}

describe('the outbox of an account, shared by the tabs of a phone', () => {
  it('keeps every tab’s changes while offline and sends each once, in order, when the network returns', async () => {
    const phone = fakePhone(serverWithPlan())
    const first = await signedInTab(phone)
    const second = await signedInTab(phone)
    phone.server.setOffline(true)
    phone.network.goOffline()

    await first.submit('u1', workout)
    await second.submit('u1', rename)
    await first.submit('u1', moveDay)
    // Each tab shows what the other did, without reading the server.
    for (const tab of [first, second]) {
      await expect.poll(() => tab.view('u1').pending.length).toBe(3)
      expect(tab.view('u1').parts.plannedSessions?.[0]).toMatchObject({
        title: 'Jambes lourdes',
        day: 'J',
      })
      expect([...tab.view('u1').pendingCompletedIds]).toEqual(['c1'])
    }

    phone.server.setOffline(false)
    phone.network.comeBack()
    await expect.poll(() => phone.server.received.length).toBe(3)
    await Promise.all([first.idle(), second.idle()])
    expect(phone.server.received).toEqual([workout, rename, moveDay])
    // Sent, the changes are in the copy: a tab opened now offline shows them as stored.
    phone.server.setOffline(true)
    const later = phone.openTab()
    await later.open('u1')
    expect(later.view('u1').pending).toEqual([])
    expect(later.view('u1').parts.plannedSessions?.[0]).toMatchObject({ title: 'Jambes lourdes' })
    expect(later.view('u1').parts.completedSessions?.map((held) => held.id)).toEqual(['c1'])
  })

  it('shows a change kept before a restart over what the server answers, until it is sent', async () => {
    const phone = fakePhone(serverWithPlan())
    const before = await signedInTab(phone)
    phone.server.setOffline(true)
    await before.submit('u1', rename)
    await before.idle()
    before.stop()

    const after = phone.openTab()
    await after.open('u1')
    expect(after.view('u1').parts.plannedSessions?.[0].title).toBe('Jambes lourdes')
    phone.server.failWhen(() => 'failing')
    phone.server.setOffline(false)
    await after.refresh('u1')
    await after.flush('u1')
    // The server still has the old title; the change waits and still shows.
    expect(after.view('u1').parts.plannedSessions?.[0].title).toBe('Jambes lourdes')
    expect(after.view('u1').pending).toHaveLength(1)
    expect(phone.timers.count()).toBe(1)
  })

  it('sets a change the server refuses aside, tells it, goes on, and sends it again when asked', async () => {
    const phone = fakePhone(serverWithPlan())
    const tab = await signedInTab(phone)
    const told: string[] = []
    tab.onRefused((entry) => told.push(`${entry.change.kind}: ${entry.refusal?.message}`))
    phone.server.failWhen((change) =>
      change.kind === 'updatePlannedSession' ? 'refused' : undefined,
    )

    await tab.submit('u1', rename)
    await tab.submit('u1', workout)
    await tab.idle()
    await expect.poll(() => phone.server.received.length).toBe(1)
    expect(phone.server.received).toEqual([workout])
    expect(told).toEqual(['updatePlannedSession: Le champ « title » doit être un texte.'])
    const [refused] = tab.view('u1').refused
    expect(refused).toMatchObject({ state: 'refused', change: rename })
    // Refused, it no longer shows: the screens show what the server holds.
    expect(tab.view('u1').parts.plannedSessions?.[0].title).toBe('Jambes')

    phone.server.failWhen(undefined)
    await tab.retry('u1', refused.seq)
    await tab.idle()
    await expect.poll(() => phone.server.received.length).toBe(2)
    expect(tab.view('u1').refused).toEqual([])
    expect(tab.view('u1').parts.plannedSessions?.[0].title).toBe('Jambes lourdes')
  })

  it('abandons a refused change: nothing of it is sent or shown', async () => {
    const phone = fakePhone(serverWithPlan())
    const tab = await signedInTab(phone)
    phone.server.failWhen(() => 'refused')
    await tab.submit('u1', rename)
    await tab.idle()
    await expect.poll(() => tab.view('u1').refused.length).toBe(1)
    await tab.abandon('u1', tab.view('u1').refused[0].seq)
    phone.server.failWhen(undefined)
    await tab.flush('u1')
    expect(phone.server.received).toEqual([])
    expect(tab.view('u1').refused).toEqual([])
  })

  it('asks the server nothing more while it is out of reach, until the network returns', async () => {
    const phone = fakePhone(serverWithPlan())
    const tab = await signedInTab(phone)
    phone.server.setOffline(true)
    let attempts = 0
    phone.server.failWhen(() => {
      attempts += 1
      return undefined
    })
    await tab.submit('u1', rename)
    await tab.idle()
    await tab.submit('u1', moveDay)
    await tab.submit('u1', workout)
    await tab.idle()
    expect(attempts).toBe(0)
    expect(tab.view('u1').pending).toHaveLength(3)

    phone.server.setOffline(false)
    phone.network.comeBack()
    await expect.poll(() => phone.server.received.length).toBe(3)
  })

  it('sends nothing of an account that is not the one signed in, and keeps it for its sign-in', async () => {
    const phone = fakePhone(serverWithPlan())
    const tab = await signedInTab(phone)
    phone.server.setOffline(true)
    await tab.submit('u1', workout)
    phone.signedIn.uid = null
    await tab.release(false)
    phone.server.setOffline(false)
    await tab.flush('u1')
    expect(phone.server.received).toEqual([])

    phone.signedIn.uid = 'u1'
    const again = phone.openTab()
    await again.open('u1')
    await again.flush('u1')
    expect(phone.server.received).toEqual([workout])
  })
})

describe('the changes of an account that is not the one signed in', () => {
  it('keeps them for its next sign-in while the signed-in account’s view and sends go on', async () => {
    const base = serverWithPlan()
    const sentTo: string[] = []
    const phone = fakePhone({
      ...base,
      server: {
        ...base.server,
        async sendChange(uid, change) {
          await base.server.sendChange(uid, change)
          sentTo.push(`${uid}:${change.kind}`)
        },
      },
    })
    phone.signedIn.uid = 'u2'
    const tab = phone.openTab()
    await tab.open('u2')
    await tab.refresh('u2')
    phone.server.setOffline(true)
    await tab.submit('u2', rename)

    // A workout of the account signed out meanwhile, kept for it.
    await tab.submit('u1', workout)

    expect(tab.view('u2').pending.map((entry) => entry.change)).toEqual([rename])
    expect(tab.view('u2').parts.plannedSessions?.[0].title).toBe('Jambes lourdes')
    phone.server.setOffline(false)
    await tab.flush('u2')
    expect(sentTo).toEqual(['u2:updatePlannedSession'])

    phone.signedIn.uid = 'u1'
    await tab.release(false)
    await tab.open('u1')
    await tab.flush('u1')
    expect(sentTo).toEqual(['u2:updatePlannedSession', 'u1:saveCompletedSession'])
  })
})

describe('the order of the outbox when the server does not take a change', () => {
  it.each<
    [string, ServerFailure, SyncChange[], number, (phone: ReturnType<typeof fakePhone>) => void]
  >([
    ['out of reach', 'unreachable', [], 1, (phone) => phone.network.comeBack()],
    ['failing', 'failing', [], 1, (phone) => phone.timers.fireAll()],
    ['refusing it for good', 'refused', [workout, moveDay], 0, () => undefined],
  ])(
    'with the server %s for the first change, sends what follows it in its order',
    async (_case, failure, first, timers, next) => {
      const phone = fakePhone(serverWithPlan())
      const tab = await signedInTab(phone)
      let failures = 0
      phone.server.failWhen(() => (failures++ === 0 ? failure : undefined))
      await tab.submit('u1', [rename, workout, moveDay])
      await tab.idle()

      expect(phone.server.received).toEqual(first)
      expect(phone.timers.count()).toBe(timers)
      next(phone)
      await expect.poll(() => tab.view('u1').pending.length).toBe(0)
      await tab.idle()
      expect(phone.server.received).toEqual(
        failure === 'refused' ? [workout, moveDay] : [rename, workout, moveDay],
      )
      expect(tab.view('u1').refused.map((entry) => entry.change)).toEqual(
        failure === 'refused' ? [rename] : [],
      )
    },
  )

  it('tries again by itself, waiting longer after each failure, and no more once signed out', async () => {
    const phone = fakePhone(serverWithPlan())
    const tab = await signedInTab(phone)
    phone.server.failWhen(() => 'failing')
    await tab.submit('u1', workout)
    await tab.idle()
    expect(phone.timers.delays()).toEqual([30_000])

    phone.timers.fireAll()
    await tab.idle()
    expect(phone.timers.delays()).toEqual([60_000])
    phone.server.failWhen(undefined)
    phone.timers.fireAll()
    await tab.idle()
    expect(phone.server.received).toEqual([workout])
    expect(phone.timers.delays()).toEqual([])

    phone.server.failWhen(() => 'failing')
    await tab.submit('u1', rename)
    await tab.idle()
    expect(phone.timers.delays()).toEqual([30_000])
    phone.signedIn.uid = null
    await tab.release(false)
    expect(phone.timers.count()).toBe(0)
  })

  it('sends each change once when flushes are asked for at once', async () => {
    const phone = fakePhone(serverWithPlan())
    const tab = await signedInTab(phone)
    phone.server.setOffline(true)
    await tab.submit('u1', [workout, rename])
    phone.server.setOffline(false)

    await Promise.all([tab.flush('u1'), tab.flush('u1'), tab.flush('u1')])

    expect(phone.server.received).toEqual([workout, rename])
  })

  it('keeps a change as it was made, whatever becomes of the value it was made from', async () => {
    const phone = fakePhone(serverWithPlan())
    const tab = await signedInTab(phone)
    phone.server.setOffline(true)
    const session = finished('c2', '2027-01-04T10:00:00.000Z')
    await tab.submit('u1', { kind: 'saveCompletedSession', session, origin: 'workout' })
    session.title = 'Changé après coup'
    phone.server.setOffline(false)
    await tab.flush('u1')
    expect(phone.server.received).toEqual([
      {
        kind: 'saveCompletedSession',
        session: finished('c2', '2027-01-04T10:00:00.000Z'),
        origin: 'workout',
      },
    ])
  })
})

describe('what the phone keeps of each account', () => {
  it('keeps a refused change across a restart, for its own account only', async () => {
    const phone = fakePhone(serverWithPlan())
    const tab = await signedInTab(phone)
    phone.server.failWhen(() => 'refused')
    await tab.submit('u1', workout)
    await tab.idle()
    tab.stop()

    const restarted = phone.openTab()
    await restarted.open('u1')
    expect(restarted.view('u1').refused.map((entry) => entry.change)).toEqual([workout])
    phone.signedIn.uid = 'u2'
    await restarted.release(false)
    await restarted.open('u2')
    expect(restarted.view('u2').refused).toEqual([])
    expect(restarted.view('u2').pending).toEqual([])
  })

  it("forgets a deleted account's changes, pending and refused, and only that account's", async () => {
    const phone = fakePhone(serverWithPlan())
    const tab = await signedInTab(phone)
    phone.server.setOffline(true)
    await tab.keepRefused('u1', { kind: 'unreadableWatchResult', result: '{}', reason: 'x' }, 'x')
    await tab.submit('u1', workout)
    // Kept for another account of the phone, for its next sign-in.
    await tab.submit('u2', rename)

    await tab.forget('u1')

    expect(tab.view('u1').pending).toEqual([])
    expect(tab.view('u1').refused).toEqual([])
    phone.server.setOffline(false)
    phone.signedIn.uid = 'u2'
    const other = phone.openTab()
    await other.open('u2')
    await other.flush('u2')
    expect(phone.server.received).toEqual([rename])
  })

  it('fails the first read of a part the phone does not hold while the server is out of reach', async () => {
    const phone = fakePhone(serverWithPlan())
    phone.server.setOffline(true)
    const tab = phone.openTab()
    await expect(tab.ready('u1', 'plannedSessions')).rejects.toMatchObject({ code: 'unavailable' })

    phone.server.setOffline(false)
    expect((await tab.ready('u1', 'plannedSessions')).map((held) => held.id)).toEqual(['session-1'])
  })
})

describe('what an earlier version of the app kept', () => {
  const owedPlan = { exerciseList: [{ name: 'Squat', sets: 3, reps: 5, setWeights: [60, 60, 60] }] }
  const outboxText = JSON.stringify([
    { id: 'c1', uid: 'u1', keptAt: 30, session: finished('c1', '2027-01-01T10:00:00.000Z') },
    { uid: 'u1', plannedSessionId: 'session-1', changes: owedPlan },
    { uid: 'u1', keptAt: 20, write: { op: 'saveSavedProgramIds', programIds: ['2'] } },
    { uid: 'u2', keptAt: 25, write: { op: 'deletePlannedSession', sessionId: 's9' } },
  ])
  const refusedText = JSON.stringify([
    { uid: 'u1', keptAt: 10, write: { op: 'clearMainProgramId' }, refusedAt: 11, code: 'x' },
  ])

  /** The lists as an earlier version left them in key-value storage, read and forgotten. */
  function legacyLists(forgetting: () => void = () => undefined) {
    const kept = { outbox: outboxText as string | null, refused: refusedText as string | null }
    return {
      read: async () => legacyEntries(kept.outbox, kept.refused),
      forget: async () => {
        forgetting()
        kept.outbox = null
        kept.refused = null
      },
    }
  }

  it('is taken in once, in its order, the owed plan first, and sent for its own account only', async () => {
    const phone = fakePhone(serverWithPlan())
    const tab = await signedInTab(phone)
    const lists = legacyLists()

    await tab.adoptLegacy(lists.read, lists.forget)
    await tab.adoptLegacy(lists.read, lists.forget)
    await tab.flush('u1')

    expect(phone.server.received).toEqual([
      { kind: 'updatePlannedSession', id: 'session-1', fields: owedPlan },
      { kind: 'updateProfile', fields: { savedProgramIds: ['2'] } },
      {
        kind: 'saveCompletedSession',
        session: finished('c1', '2027-01-01T10:00:00.000Z'),
        origin: 'workout',
      },
    ])
    expect(tab.view('u1').refused.map((entry) => entry.change)).toEqual([
      { kind: 'updateProfile', fields: { mainProgramId: null } },
    ])
    phone.signedIn.uid = 'u2'
    await tab.release(false)
    await tab.open('u2')
    expect(tab.view('u2').pending.map((entry) => entry.change)).toEqual([
      { kind: 'deletePlannedSession', id: 's9' },
    ])
  })

  it('takes a workout in once when an earlier attempt stopped before forgetting the lists', async () => {
    const phone = fakePhone(serverWithPlan())
    const tab = await signedInTab(phone)
    phone.server.setOffline(true)
    let attempts = 0
    const lists = legacyLists(() => {
      if (attempts++ === 0) throw new Error('stopped')
    })

    await expect(tab.adoptLegacy(lists.read, lists.forget)).rejects.toThrow('stopped')
    await tab.adoptLegacy(lists.read, lists.forget)

    const workouts = tab
      .view('u1')
      .pending.filter((entry) => entry.change.kind === 'saveCompletedSession')
    expect(workouts.map((entry) => entry.change)).toEqual([
      {
        kind: 'saveCompletedSession',
        session: finished('c1', '2027-01-01T10:00:00.000Z'),
        origin: 'workout',
      },
    ])
  })
})

describe('the changes of the server, read through its feed', () => {
  it('reads everything once, then only what changed since the cursor it keeps', async () => {
    const phone = fakePhone(serverWithPlan())
    const first = await signedInTab(phone)
    expect(phone.server.feedReads).toEqual(['0'])
    first.stop()

    // A restart, the copy on the phone: nothing is read whole again.
    phone.server.write('plannedSessions', {
      id: 'session-2',
      data: { ...session('session-2', 'Dos') },
    })
    phone.server.reads.length = 0
    const again = phone.openTab()
    await again.open('u1')
    await again.refresh('u1')
    expect(phone.server.reads).toEqual([])
    expect(phone.server.feedReads).toEqual(['0', expect.not.stringMatching(/^0$/)])
    expect(again.view('u1').parts.plannedSessions?.map((held) => held.title)).toEqual([
      'Jambes',
      'Dos',
    ])
  })

  it('shows an edit or a deletion made on another phone as soon as the server announces it', async () => {
    const phone = fakePhone(serverWithPlan())
    const tab = await signedInTab(phone)
    tab.follow('u1')
    phone.server.write('plannedSessions', {
      id: 'session-1',
      data: { ...session('session-1', 'Jambes', 'V') },
    })
    await expect.poll(() => tab.view('u1').parts.plannedSessions?.[0].day).toBe('V')
    phone.server.remove('plannedSessions', 'session-1')
    await expect.poll(() => tab.view('u1').parts.plannedSessions).toEqual([])
  })

  it('keeps showing a change still on its way over an older one the feed brings', async () => {
    const phone = fakePhone(serverWithPlan())
    const tab = await signedInTab(phone)
    phone.server.setOffline(true)
    await tab.submit('u1', rename)
    phone.server.setOffline(false)
    // Another phone moves the session meanwhile; this one's rename is still waiting.
    phone.server.write('plannedSessions', {
      id: 'session-1',
      data: { ...session('session-1', 'Jambes', 'J') },
    })
    phone.server.failWhen(() => 'failing')
    await tab.refresh('u1')
    expect(tab.view('u1').parts.plannedSessions?.[0]).toMatchObject({
      title: 'Jambes lourdes',
      day: 'J',
    })
  })

  it('reads everything after its copy is dropped, also while a read of changes was under way', async () => {
    const phone = fakePhone(serverWithPlan())
    const tab = await signedInTab(phone)
    tab.follow('u1')
    const readsBefore = phone.server.feedReads.length
    const release = phone.server.holdFeed()
    // The write that replaces the data is announced before the copy is dropped.
    phone.server.write('plannedSessions', {
      id: 'session-2',
      data: { ...session('session-2', 'Dos') },
    })
    await expect.poll(() => phone.server.feedReads.length).toBe(readsBefore + 1)
    const dropping = tab.dropCopy('u1')
    release()
    await dropping

    expect(await tab.ready('u1', 'user')).toMatchObject({ username: 'lea' })
    expect((await tab.ready('u1', 'plannedSessions')).map((held) => held.id)).toEqual([
      'session-1',
      'session-2',
    ])
    expect(await tab.ready('u1', 'completedSessions')).toEqual([])
    expect(phone.server.feedReads.at(-1)).toBe('0')
  })

  it('reads everything again when its cursor can no longer be followed', async () => {
    const phone = fakePhone(serverWithPlan())
    const tab = await signedInTab(phone)
    phone.server.remove('plannedSessions', 'session-1')
    phone.server.forgetTombstones()
    phone.server.write('plannedSessions', {
      id: 'session-2',
      data: { ...session('session-2', 'Dos') },
    })
    await tab.refresh('u1')
    expect(phone.server.feedReads.at(-1)).toBe('0')
    expect(tab.view('u1').parts.plannedSessions?.map((held) => held.id)).toEqual(['session-2'])
  })
})
