// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CurrentUser } from '@/backend/auth'
import type { SessionParticipant } from '@/core/session'
import { startSessionLifecycle, type CurrentUserSource } from '@/data/sessionLifecycle'
import { useActivityStore } from './activityStore'
import { dataStoreParticipants } from './dataStoreParticipants'
import { useSessionStore } from './sessionStore'
import { storesOnNewAccount } from './test/storeTestSupport'
import { useUserStore } from './userStore'

/** A signed-in account that the test switches by hand. */
function switchableUser(initial: CurrentUser) {
  let current = initial
  const listeners = new Set<(user: CurrentUser) => void>()
  const source: CurrentUserSource = {
    currentUser: () => current,
    onCurrentUserChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
  return {
    source,
    set(user: CurrentUser) {
      // Replaced before the listeners run, so one that calls `currentUser()` sees the account it
      // was just handed.
      current = user
      for (const listener of listeners) listener(user)
    },
  }
}

/** The participant, and a promise of the end of its first fill. */
function tracked(participant: SessionParticipant) {
  // The promise's executor runs synchronously and replaces this placeholder before `fill` can be
  // called.
  let filled: () => void = () => undefined
  const firstFill = new Promise<void>((resolve) => (filled = resolve))
  const wrapped: SessionParticipant = {
    clear: () => participant.clear(),
    fill: async (uid, context) => {
      try {
        await participant.fill(uid, context)
      } finally {
        // Runs on failure too, so a rejected fill fails the assertions instead of leaving the test
        // waiting. Later fills call it again without effect, since a promise settles once.
        filled()
      }
    },
  }
  return { participant: wrapped, firstFill }
}

describe('dataStoreParticipants', () => {
  it('should fill the plan from the main program the user document gives, and clear everything on sign-out', async () => {
    const { repository, uid, email } = await storesOnNewAccount()
    // Saved before sign-in: the plan's fill takes its program from what the user store read in the
    // phase before.
    await repository.saveMainProgramId(uid, '4')
    await repository.addCompletedSession(uid, {
      plannedSessionId: 'prog-session-1',
      title: 'Mobilité des hanches',
      type: 'Récup',
      duration: '30:00',
      calories: 90,
      status: 'done',
      date: '2026-05-01T08:00:00.000Z',
      exerciseList: [],
    })
    const { user, session, activity } = dataStoreParticipants()
    // Starts undecided, neither an account nor null, and must not count as a sign-out: `signOuts`
    // is expected to be 1 after the single `set(null)` below.
    const signedIn = switchableUser('pending')
    const plan = tracked(session)
    const history = tracked(activity)
    let signOuts = 0
    const stop = startSessionLifecycle({
      source: signedIn.source,
      phases: [[user], [plan.participant, history.participant]],
      onSignedOut: () => {
        signOuts += 1
      },
    })

    signedIn.set({ uid, email })
    // Both belong to the second phase, so their end also means that the user store has filled.
    await Promise.all([plan.firstFill, history.firstFill])

    expect(useUserStore().mainProgramId).toBe('4')
    expect(useActivityStore().completedSessions.map((s) => s.title)).toEqual([
      'Mobilité des hanches',
    ])
    expect(useSessionStore().plannedSessions.map((s) => s.title)).toEqual([
      'Mobilité des hanches',
      'Flexibilité globale',
      'Récupération active',
    ])

    // Nothing is awaited from here to the assertions, so the stores must be emptied within this
    // very call.
    signedIn.set(null)
    expect(useUserStore().uid).toBeNull()
    expect(useSessionStore().plannedSessions).toEqual([])
    expect(useActivityStore().completedSessions).toEqual([])
    expect(signOuts).toBe(1)
    stop()
  })

  // The getters are functions because the stores may only be reached once the test has set up its
  // account; each is called after the fill.
  it.each([
    ['user', () => [useUserStore().uid, useUserStore().mainProgramId, useUserStore().profile.name]],
    ['session', () => [useSessionStore().uid, useSessionStore().plannedSessions.length]],
    ['activity', () => [useActivityStore().uid, useActivityStore().completedSessions.length]],
  ] as const)(
    'should keep nothing the %s store reads for an account that has given way to another meanwhile',
    async (name, held) => {
      const { repository, uid } = await storesOnNewAccount()
      await repository.saveMainProgramId(uid, '1')
      // Gives the history one session to read, so that a count of 0 below shows a dropped read and
      // not an empty account.
      await repository.addCompletedSession(uid, {
        plannedSessionId: 'prog-session-1',
        title: 'Jambes',
        type: 'Muscu',
        duration: '42:10',
        calories: 300,
        status: 'done',
        date: '2026-05-01T08:00:00.000Z',
        exerciseList: [],
      })
      const participants = dataStoreParticipants()
      // The plan's fill needs the program '1' from the user store. In the `user` row the store
      // thus already holds this account, and the second fill has to empty it again.
      await participants.user.fill(uid, { isCurrent: () => true })
      let current = true
      // Not awaited: the fill runs up to its first wait while `current` is still true, and its
      // later `isCurrent()` call reads the changed variable.
      const filling = participants[name].fill(uid, { isCurrent: () => current })
      // Another account signs in; its fill has not reached this store yet.
      current = false
      await filling

      // The uid must be null as well: `initActivity`, for one, sets it before reading, so skipping
      // the result is not enough and the store has to be cleared.
      expect(held()).toEqual(name === 'user' ? [null, null, ''] : [null, 0])
      // Nor is the program's plan seeded for the account left behind.
      expect(await repository.loadPlannedSessions(uid)).toEqual([])
    },
  )
})
