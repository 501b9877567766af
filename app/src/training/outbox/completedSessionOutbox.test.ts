/*
 * Runs the outbox that keeps finished sessions until the server has them, over fakes for storage,
 * database, plans, history and timers. `save` tries to send at once and leaves the entry in
 * storage when that fails for a passing reason; `flush` sends what is kept for one account. The
 * tests set the fate of coming writes on the fakes first, then compare the log of attempts, what
 * the server holds, what the history shows and what remains in storage. A restart is a second
 * outbox built over the first one's storage and database.
 */
import { describe, expect, it } from 'vitest'
import { OUTBOX_KEY, parseOutbox, parseOwedPlans, parseRefused, REFUSED_KEY } from './outboxQueue'
import { finishedSession, outboxOverFakes, plannedSession } from './outboxTestSupport'

/**
 * The moment expected in `keptAt` and `refusedAt`, which the outbox fills in itself.
 */
const NOW = Date.parse('2026-05-04T09:12:00.000Z')

/**
 * Reads the stored text rather than asking the outbox, so it shows what would survive a restart.
 * Entries take the "uid/id" form also used in `database.attempts`.
 */
const kept = async (storage: { get(key: string): Promise<string | null> }) =>
  parseOutbox(await storage.get(OUTBOX_KEY)).map((entry) => `${entry.uid}/${entry.id}`)

describe('completed-session outbox', () => {
  it('stores a session at once when the network answers, and it shows once in the history', async () => {
    const { outbox, storage, database, history } = outboxOverFakes()
    const id = await outbox.save(finishedSession('Full body'))

    expect(id).toBe('c1')
    expect(database.sessions('u1')).toEqual([{ ...finishedSession('Full body'), id: 'c1' }])
    expect(history.sessions.map((session) => session.id)).toEqual(['c1'])
    // An accepted session must leave the storage, or the next flush would send it again.
    expect(await kept(storage)).toEqual([])
  })

  it('keeps a session whose save failed, then stores it once under the same id', async () => {
    const { outbox, storage, database, history } = outboxOverFakes()
    // Called without a number, this fails one write: the save below is refused and the flush after
    // it goes through.
    database.refuse()

    await expect(outbox.save(finishedSession('Full body'))).rejects.toThrow('unavailable')
    expect(await kept(storage)).toEqual(['u1/c1'])
    expect(history.sessions).toEqual([])

    await outbox.flush('u1')
    // The second flush finds nothing left to send, so the attempts stay at two.
    await outbox.flush('u1')

    // Both attempts carry the id given at the save. A retry therefore writes the same document
    // instead of adding a second session.
    expect(database.attempts).toEqual(['u1/c1', 'u1/c1'])
    expect(database.sessions('u1').map((session) => session.id)).toEqual(['c1'])
    expect(history.sessions.map((session) => session.title)).toEqual(['Full body'])
    expect(await kept(storage)).toEqual([])
  })

  it('overwrites the same document when an earlier answer was lost on the way back', async () => {
    const { outbox, database, history } = outboxOverFakes()
    // The outbox can't tell a lost answer from a failed write, so it keeps the entry and sends it
    // again; the server ends with one session because the id is unchanged.
    database.loseAnswer()

    await expect(outbox.save(finishedSession('Full body'))).rejects.toThrow()
    await outbox.flush('u1')

    expect(database.sessions('u1')).toHaveLength(1)
    expect(history.sessions.map((session) => session.id)).toEqual(['c1'])
  })

  it('keeps what it holds across a restart of the app and stores it at the next start', async () => {
    const first = outboxOverFakes()
    first.database.refuse()
    await expect(first.outbox.save(finishedSession('Full body'))).rejects.toThrow()

    // The history is a new, empty one here, so the session it shows at the end can come only from
    // what was kept in storage.
    const restarted = outboxOverFakes({ storage: first.storage, database: first.database })
    restarted.outbox.follow('u1')
    await restarted.outbox.flush('u1')

    expect(first.database.sessions('u1').map((session) => session.id)).toEqual(['c1'])
    expect(restarted.history.sessions).toHaveLength(1)
    expect(await kept(first.storage)).toEqual([])
  })

  it("never sends an account's session while another account is signed in", async () => {
    const first = outboxOverFakes({ uid: 'u1' })
    first.database.refuse()
    await expect(first.outbox.save(finishedSession('De Léa'))).rejects.toThrow()

    const other = outboxOverFakes({ uid: 'u2', storage: first.storage, database: first.database })
    other.outbox.follow('u2')
    await other.outbox.flush('u2')
    // Still the one failed attempt from the first outbox: following and flushing `u2` sent nothing
    // for `u1`.
    expect(first.database.attempts).toEqual(['u1/c1'])
    expect(await other.outbox.pending('u1')).toHaveLength(1)

    // Signing in takes two steps with these fakes: the history's account changes first, then
    // `follow` names it to the outbox.
    other.history.uid = 'u1'
    other.outbox.follow('u1')
    await other.outbox.flush('u1')
    expect(first.database.sessions('u1').map((session) => session.title)).toEqual(['De Léa'])
    expect(first.database.sessions('u2')).toEqual([])
  })

  it('tries again by itself while the account stays signed in, waiting longer each time', async () => {
    const { outbox, database, history, timeouts } = outboxOverFakes()
    outbox.follow('u1')
    // Two failures, one for the save and one for the first retry, so that a second, longer delay
    // gets planned.
    database.refuse(2)

    await expect(outbox.save(finishedSession('Full body'))).rejects.toThrow()
    expect(timeouts.delays).toEqual([30_000])

    // `fireAll` runs the waiting timers without real time passing, and `idle` waits for the
    // sending they started. Without that wait the attempts would be read too early.
    timeouts.fireAll()
    await outbox.idle()
    expect(database.attempts).toHaveLength(2)
    // `delays` lists the timers still waiting, not all those ever set: the 30 seconds are gone
    // once fired, and the 60 replace them.
    expect(timeouts.delays).toEqual([60_000])

    timeouts.fireAll()
    await outbox.idle()
    expect(database.attempts).toHaveLength(3)
    expect(history.sessions).toHaveLength(1)
    // Once nothing is kept, no timer stays behind.
    expect(timeouts.delays).toEqual([])
  })

  it('stops trying once the account signs out', async () => {
    const { outbox, database, timeouts } = outboxOverFakes()
    outbox.follow('u1')
    database.refuse()
    await expect(outbox.save(finishedSession('Full body'))).rejects.toThrow()

    // Signing out cancels the planned retry but leaves the session in storage for the account's
    // next sign-in.
    outbox.follow(null)
    expect(timeouts.delays).toEqual([])
    expect(await outbox.pending('u1')).toHaveLength(1)
  })

  it('sends a session once when flushes overlap', async () => {
    const { outbox, database, history } = outboxOverFakes()
    database.refuse()
    await expect(outbox.save(finishedSession('Full body'))).rejects.toThrow()

    await Promise.all([outbox.flush('u1'), outbox.flush('u1'), outbox.flush('u1')])

    // The first attempt is the refused save; the three flushes together add just one more.
    expect(database.attempts).toEqual(['u1/c1', 'u1/c1'])
    expect(history.sessions).toHaveLength(1)
  })

  it('saves nothing and keeps nothing when nobody is signed in', async () => {
    const { outbox, storage, database } = outboxOverFakes({ uid: null })
    expect(await outbox.save(finishedSession('Full body'))).toBeNull()
    expect(database.attempts).toEqual([])
    // Null, not "[]": the storage was not even written to.
    expect(await storage.get(OUTBOX_KEY)).toBeNull()
  })
})

describe('completed-session outbox, with a plan owed by a finish offline', () => {
  // `setReps` is what varies from plan to plan, so it tells which content was written.
  const squat = (setReps: number[]) => ({ name: 'Squat', sets: 2, reps: 10, setReps })
  // Passed to `save`, this names the plan that has to be written before the session.
  const owed = { owedPlanId: 'session-1' }

  it('writes the plan first, as memory holds it then, and each of them once', async () => {
    const { outbox, storage, database, plans, history } = outboxOverFakes()
    plans.hold('u1', [plannedSession([squat([8, 8])])])
    plans.offline()
    await expect(outbox.save(finishedSession('Full body'), owed)).rejects.toThrow('injoignable')
    // An unreachable network ends the pass at the plan. The session isn't tried, so it can't reach
    // the server ahead of the plan it follows.
    expect(database.attempts).toEqual(['plan:u1/session-1'])
    expect(await kept(storage)).toEqual(['u1/c1'])
    // Sessions and owed plans share one storage key, each parser picking out its own kind.
    expect(parseOwedPlans(await storage.get(OUTBOX_KEY))).toEqual([
      { uid: 'u1', plannedSessionId: 'session-1' },
    ])

    // Changed in memory meanwhile: that content is the one written.
    plans.hold('u1', [plannedSession([squat([6, 6])])])
    await outbox.flush('u1')
    await outbox.flush('u1')
    // The plan fails once, then goes through and is followed by the session; the second flush adds
    // nothing.
    expect(database.attempts).toEqual(['plan:u1/session-1', 'plan:u1/session-1', 'u1/c1'])
    expect(plans.stored('u1', 'session-1')?.exerciseList).toEqual([squat([6, 6])])
    expect(database.sessions('u1').map((session) => session.id)).toEqual(['c1'])
    expect(history.sessions.map((session) => session.title)).toEqual(['Full body'])
    expect(await outbox.owedPlans('u1')).toEqual([])
    // An empty list under the shared key shows that neither a session nor an owed plan is left.
    expect(await storage.get(OUTBOX_KEY)).toBe('[]')
  })

  it('owes the plan across a restart, for its account only, and drops it once it is deleted', async () => {
    const first = outboxOverFakes()
    first.plans.hold('u1', [plannedSession([squat([8, 8])])])
    first.plans.offline()
    await expect(first.outbox.save(finishedSession('Full body'), owed)).rejects.toThrow()

    // After the restart, memory holds another account's plan: the owed one waits.
    const restarted = outboxOverFakes({
      storage: first.storage,
      database: first.database,
      plans: first.plans,
    })
    // The plan of `u2` bears the same id, so looking it up by id alone would write the wrong
    // account's plan.
    first.plans.hold('u2', [plannedSession([squat([1, 1])])])
    await restarted.outbox.flush('u1')
    // A plan that memory can't supply doesn't hold the session back, unlike the unreachable
    // network above.
    expect(first.database.attempts).toEqual(['plan:u1/session-1', 'u1/c1'])
    expect(await restarted.outbox.owedPlans('u1')).toEqual(['session-1'])

    first.plans.hold('u1', [plannedSession([squat([8, 8])])])
    await restarted.outbox.flush('u1')
    expect(first.plans.stored('u1', 'session-1')?.exerciseList).toEqual([squat([8, 8])])
    expect(first.plans.stored('u2', 'session-1')).toBeUndefined()

    first.plans.offline()
    await expect(restarted.outbox.save(finishedSession('Jambes'), owed)).rejects.toThrow()
    // Memory now holds the plans of `u1` and this one is not among them, which reads as deleted:
    // the debt is dropped. With another account's plans in memory it had to wait.
    first.plans.hold('u1', [])
    await restarted.outbox.flush('u1')
    // The three are the two offline failures and the one success between them; the deleted plan
    // gets no write.
    expect(first.database.attempts.filter((write) => write.startsWith('plan:'))).toHaveLength(3)
    expect(await restarted.outbox.owedPlans('u1')).toEqual([])
    expect(first.database.sessions('u1').map((session) => session.title)).toEqual([
      'Full body',
      'Jambes',
    ])
  })

  it("keeps the workout's changes across a restart and writes them over the plan read from the server", async () => {
    const performed = { ...squat([8, 10]), setWeights: [45, 40] }
    const changes = { exerciseList: [performed] }
    const first = outboxOverFakes()
    // The failed write has already merged the changes into memory.
    first.plans.hold('u1', [plannedSession([performed])])
    first.plans.offline()
    const save = first.outbox.save(finishedSession('Full body'), {
      ...owed,
      owedPlanChanges: changes,
    })
    await expect(save).rejects.toThrow('injoignable')
    // The changes are stored beside the plan's id, because what the failed write merged into
    // memory is lost on a restart.
    expect(parseOwedPlans(await first.storage.get(OUTBOX_KEY))).toEqual([
      { uid: 'u1', plannedSessionId: 'session-1', changes },
    ])

    // After the restart, memory holds the old plan as the server still has it.
    const old = { ...squat([10, 10]), setWeights: [40, 40] }
    // The title differs from the one `plannedSession` gives, to show that the owed changes replace
    // the exercise list alone and keep the rest of the plan as it was read.
    first.plans.hold('u1', [{ ...plannedSession([old]), title: 'Jambes' }])
    const restarted = outboxOverFakes({
      storage: first.storage,
      database: first.database,
      plans: first.plans,
    })
    await restarted.outbox.flush('u1')
    await restarted.outbox.flush('u1')

    expect(first.plans.stored('u1', 'session-1')).toEqual({
      ...plannedSession([performed]),
      title: 'Jambes',
    })
    expect(first.database.attempts).toEqual(['plan:u1/session-1', 'plan:u1/session-1', 'u1/c1'])
    expect(first.database.sessions('u1').map((session) => session.title)).toEqual(['Full body'])
    expect(restarted.history.sessions).toHaveLength(1)
    expect(await restarted.outbox.owedPlans('u1')).toEqual([])
    expect(await first.storage.get(OUTBOX_KEY)).toBe('[]')
  })

  it('lets the history through when the plan fails on the server, and tries the plan again later', async () => {
    const { outbox, database, plans, history, timeouts } = outboxOverFakes()
    outbox.follow('u1')
    // Lets the pass started by `follow` end, so that what is observed next comes from the save.
    await outbox.idle()
    plans.hold('u1', [plannedSession([squat([8, 8])])])
    plans.serverFailure()
    // A failure answered by the server, unlike an unreachable network, doesn't stop the pass: the
    // session is sent and `save` resolves with its id. The delay checked below is there for the
    // plan alone.
    expect(await outbox.save(finishedSession('Full body'), owed)).toBe('c1')
    expect(history.sessions.map((session) => session.id)).toEqual(['c1'])
    expect(await outbox.owedPlans('u1')).toEqual(['session-1'])
    expect(timeouts.delays).toEqual([30_000])

    timeouts.fireAll()
    await outbox.idle()
    // The retry sends the plan by itself, since the session was accepted on the first pass.
    expect(database.attempts).toEqual(['plan:u1/session-1', 'u1/c1', 'plan:u1/session-1'])
    expect(plans.stored('u1', 'session-1')?.exerciseList).toEqual([squat([8, 8])])
    expect(await outbox.owedPlans('u1')).toEqual([])
    expect(timeouts.delays).toEqual([])
  })

  it('sets a plan the server refuses for good aside, lets the history through and never tries it again', async () => {
    const { outbox, storage, database, plans, history, timeouts } = outboxOverFakes()
    outbox.follow('u1')
    await outbox.idle()
    plans.hold('u1', [plannedSession([squat([8, 8])])])
    // On the plans fake `refuse` is final, with the code "permission-denied", whereas
    // `database.refuse` is a passing failure that gets retried.
    plans.refuse()
    const changes = { exerciseList: [squat([8, 8])] }
    expect(
      await outbox.save(finishedSession('Full body'), { ...owed, owedPlanChanges: changes }),
    ).toBe('c1')
    expect(history.sessions.map((session) => session.id)).toEqual(['c1'])
    expect(await outbox.owedPlans('u1')).toEqual([])
    // No timer, as trying a refused plan again would give the same answer.
    expect(timeouts.delays).toEqual([])

    await outbox.flush('u1')
    expect(database.attempts).toEqual(['plan:u1/session-1', 'u1/c1'])
    // The changes are kept with the refused plan, so the workout's edits aren't lost with the
    // debt.
    expect(parseRefused(await storage.get(REFUSED_KEY)).plans).toEqual([
      {
        uid: 'u1',
        plannedSessionId: 'session-1',
        changes,
        refusedAt: NOW,
        code: 'permission-denied',
      },
    ])
  })

  it('never writes older owed changes over newer ones when a finish comes during a flush', async () => {
    const { outbox, plans } = outboxOverFakes()
    plans.hold('u1', [plannedSession([squat([10, 10])])])
    const older = { exerciseList: [squat([8, 8])] }
    const newer = { exerciseList: [squat([6, 6])] }
    plans.offline()
    await expect(
      outbox.save(finishedSession('Lundi'), { ...owed, owedPlanChanges: older }),
    ).rejects.toThrow('injoignable')

    // The network is back: a flush writes the older changes, slowly.
    const letThrough = plans.delayNext()
    const flushing = outbox.flush('u1')
    // One turn lets the flush begin before the save is called.
    await Promise.resolve()
    const saving = outbox.save(finishedSession('Mardi'), { ...owed, owedPlanChanges: newer })
    // Gives the save several turns to get as far as it can while the older write is still open.
    // Neither promise can be awaited yet, as the flush ends only after `letThrough`.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve()
    letThrough()
    await Promise.all([flushing, saving])

    // The end of the older write must not clear the newer debt: [6, 6] has to be written after [8,
    // 8], and only then is nothing owed.
    expect(plans.stored('u1', 'session-1')?.exerciseList).toEqual([squat([6, 6])])
    expect(await outbox.owedPlans('u1')).toEqual([])
  })
})

describe('completed-session outbox, with sessions the server refuses for good', () => {
  it('sets the session aside under its own key, passes the refusal on, and never sends it again', async () => {
    const { outbox, storage, database, timeouts } = outboxOverFakes()
    outbox.follow('u1')
    await outbox.idle()
    database.rejectForGood()

    // The caller gets the refusal itself, code included, and the entry leaves the pending list at
    // the same time.
    await expect(outbox.save(finishedSession('Full body'))).rejects.toMatchObject({
      code: 'invalid-argument',
    })
    expect(await outbox.pending('u1')).toEqual([])
    expect(timeouts.delays).toEqual([])
    await outbox.flush('u1')
    expect(database.attempts).toEqual(['u1/c1'])

    // The whole session is kept with the code of the refusal. Both times are equal because it was
    // refused on its first attempt, under the fixed clock.
    const aside = {
      id: 'c1',
      uid: 'u1',
      session: finishedSession('Full body'),
      keptAt: NOW,
      refusedAt: NOW,
      code: 'invalid-argument',
    }
    expect((await outbox.refused('u1')).sessions).toEqual([aside])
    // Kept across a restart of the app, for its own account.
    const restarted = outboxOverFakes({ storage, database })
    expect((await restarted.outbox.refused('u1')).sessions).toEqual([aside])
    expect((await restarted.outbox.refused('u2')).sessions).toEqual([])
  })

  it("forgets, for a deleted account, what it kept and set aside, and only that account's", async () => {
    const first = outboxOverFakes({ uid: 'u1' })
    first.database.rejectForGood()
    await expect(first.outbox.save(finishedSession('Refusée'))).rejects.toThrow()
    // Gives `u1` one session waiting beside the one set aside, so that `forget` has both places to
    // empty.
    first.database.refuse()
    await expect(first.outbox.save(finishedSession('En attente'))).rejects.toThrow()
    const other = outboxOverFakes({ uid: 'u2', storage: first.storage, database: first.database })
    first.database.refuse()
    await expect(other.outbox.save(finishedSession('De Tom'))).rejects.toThrow()

    // Called on the outbox of `u2`: forgetting an account doesn't need that account to be signed
    // in.
    await other.outbox.forget('u1')
    // A new outbox has nothing but the storage to read, so this proves the entries are gone from
    // there too.
    const restarted = outboxOverFakes({ storage: first.storage, database: first.database })
    expect(await restarted.outbox.pending('u1')).toEqual([])
    expect((await restarted.outbox.refused('u1')).sessions).toEqual([])
    expect((await restarted.outbox.pending('u2')).map((entry) => entry.session.title)).toEqual([
      'De Tom',
    ])
  })

  it('sets aside a kept session refused on a later attempt, and stops trying it', async () => {
    const { outbox, database, history, timeouts } = outboxOverFakes()
    outbox.follow('u1')
    await outbox.idle()
    database.refuse()
    await expect(outbox.save(finishedSession('Full body'))).rejects.toThrow('unavailable')
    expect(timeouts.delays).toEqual([30_000])

    database.rejectForGood()
    // The final refusal now comes from a timer, with no caller left to receive it; the list of
    // refused sessions is where it shows.
    timeouts.fireAll()
    await outbox.idle()
    expect(timeouts.delays).toEqual([])
    expect(await outbox.pending('u1')).toEqual([])
    expect((await outbox.refused('u1')).sessions.map((entry) => entry.id)).toEqual(['c1'])
    expect(history.sessions).toEqual([])
  })
})

describe('completed-session outbox, with watch results that cannot be stored', () => {
  // `reason` can be varied so that two results with the same account and id can be told apart.
  const watchResult = (uid: string, id: string, reason = 'Le champ « setsData[0][0].weight »') => ({
    uid,
    id,
    result: '{"session":{"id":"session-1"}}',
    takenAt: NOW - 60_000,
    refusedAt: NOW,
    code: 'invalid-argument',
    reason,
  })

  it('keeps each apart once, for its own account, across a restart, until the account is deleted', async () => {
    const { outbox, storage, database } = outboxOverFakes()
    await outbox.setWatchResultAside(watchResult('u1', 'watch-a', 'première lecture'))
    await outbox.setWatchResultAside(watchResult('u2', 'watch-b'))
    // Set aside again (an app closed before the result left the watch's list): replaced.
    await outbox.setWatchResultAside(watchResult('u1', 'watch-a'))

    const restarted = outboxOverFakes({ storage, database })
    // One entry with the default reason remains: the account and id match the first, so the second
    // took its place.
    expect((await restarted.outbox.refused('u1')).watchResults).toEqual([
      watchResult('u1', 'watch-a'),
    ])
    // Both accounts share this key, and the repeated result adds no third entry.
    expect(parseRefused(await storage.get(REFUSED_KEY)).watchResults).toHaveLength(2)

    await restarted.outbox.forget('u1')
    expect((await restarted.outbox.refused('u1')).watchResults).toEqual([])
    expect((await restarted.outbox.refused('u2')).watchResults).toEqual([
      watchResult('u2', 'watch-b'),
    ])
  })
})

describe('completed-session outbox and the account that ran the workout', () => {
  it('keeps the session of an account that is no longer the one signed in, for its next sign-in', async () => {
    const { outbox, database, history } = outboxOverFakes({ uid: 'u2' })
    // Null as when nobody is signed in, but here the session is kept: the null says it was not
    // stored on the server, not that it is lost.
    expect(await outbox.save(finishedSession('De Léa'), { uid: 'u1' })).toBeNull()
    expect(database.attempts).toEqual([])
    expect((await outbox.pending('u1')).map((entry) => entry.session.title)).toEqual(['De Léa'])

    history.uid = 'u1'
    outbox.follow('u1')
    // No flush is called: `follow` alone starts sending what is kept for the account.
    await outbox.idle()
    expect(database.sessions('u1').map((session) => session.title)).toEqual(['De Léa'])
    expect(database.sessions('u2')).toEqual([])
  })
})
