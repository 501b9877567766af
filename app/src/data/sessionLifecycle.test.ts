// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PENDING, type AuthUser, type CurrentUser } from '@/backend/auth'
import type { FillContext, SessionParticipant } from '@/core/session'
import { startSessionLifecycle } from './sessionLifecycle'

/**
 * Drives the sign-in lifecycle with in-memory fakes: a source whose user the test changes by hand,
 * and four stores in three phases whose fills stay open until the test settles them. The stores
 * and the sign-out callback write to one shared log, so its entries show the order of calls across
 * stores. A test reports a user, finishes or fails a store's oldest open fill, then lets the event
 * loop turn before reading the log. Starting the lifecycle already runs it once, so tests about
 * later calls empty the log first.
 */
const lea: AuthUser = { uid: 'u-lea', email: 'lea@exemple.fr' }
const tom: AuthUser = { uid: 'u-tom', email: 'tom@exemple.fr' }

/** The current user, changed by the test as the auth client would change it. */
function fakeSource(initial: CurrentUser = PENDING) {
  let current = initial
  const listeners = new Set<(user: CurrentUser) => void>()
  return {
    currentUser: () => current,
    onCurrentUserChange(listener: (user: CurrentUser) => void) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    report(user: CurrentUser) {
      // Kept in step with the report because `refill` asks `currentUser()` again instead of
      // remembering what the listener was told.
      current = user
      for (const listener of listeners) listener(user)
    },
  }
}

/**
 * The two ends of one fill's promise, held outside it so that the test decides when and how the
 * fill ends.
 */
interface Deferred {
  resolve(): void
  reject(error: unknown): void
}

/**
 * A store that notes its calls in a shared log and whose fills finish when the test says so.
 * Like a real store, it keeps the loaded uid only while its fill is current.
 */
function fakeStore(name: string, log: string[]) {
  // One entry for each fill begun and not yet ended, oldest first. Two overlapping fills of one
  // store are two entries, ended in the order they started.
  const pending: Deferred[] = []
  let held: string | null = null
  const participant: SessionParticipant = {
    fill(uid: string, context: FillContext) {
      log.push(`fill ${name} ${uid}`)
      return new Promise<void>((resolve, reject) => {
        pending.push({
          resolve() {
            // Asked when the fill ends, not when it starts: a fill overtaken meanwhile still
            // resolves, but leaves `held` alone.
            if (context.isCurrent()) held = uid
            resolve()
          },
          reject,
        })
      })
    },
    clear(signedOut) {
      log.push(signedOut ? `clear ${name} signed out` : `clear ${name}`)
      held = null
    },
  }
  return {
    participant,
    held: () => held,
    // Ends the oldest open fill; with none open it does nothing, so a fill must have started
    // before it can be finished.
    finish: () => pending.shift()?.resolve(),
    fail: (error: unknown) => pending.shift()?.reject(error),
  }
}

/**
 * A timer runs after the promise callbacks already queued, which gives the lifecycle time to see a
 * phase end and start the next one.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * With an account as `initial`, the user store's fill is already open when this returns; with the
 * default, the log already holds one clear of each store.
 */
function setUp(initial: CurrentUser = PENDING) {
  const log: string[] = []
  const user = fakeStore('user', log)
  const session = fakeStore('session', log)
  const activity = fakeStore('activity', log)
  const watch = fakeStore('watch', log)
  const source = fakeSource(initial)
  const errors: unknown[] = []
  const stop = startSessionLifecycle({
    source,
    phases: [[user.participant], [session.participant, activity.participant], [watch.participant]],
    onSignedOut: () => {
      log.push('signed out')
    },
    onFillError: (error) => errors.push(error),
  })
  /** Lets each phase's fills finish in turn, as the stores would. */
  async function finishPhases() {
    // The order matters: the middle fills exist only once the user's has ended and the lifecycle
    // has gone on, hence the wait between phases.
    user.finish()
    await settle()
    session.finish()
    activity.finish()
    await settle()
    watch.finish()
    await settle()
  }
  return { log, user, session, activity, watch, source, errors, stop, finishPhases }
}

/**
 * Clearing follows the phases flattened, the same order in which they are filled.
 */
const CLEAR_ALL = ['clear user', 'clear session', 'clear activity', 'clear watch']
const CLEAR_ALL_SIGNED_OUT = CLEAR_ALL.map((entry) => `${entry} signed out`)

describe('startSessionLifecycle', () => {
  it('should clear at start while pending, then clear again, told of the sign-out, and sign out once when nobody is signed in', () => {
    const { log, source } = setUp()
    expect(log).toEqual(CLEAR_ALL)
    source.report(null)
    // The sign-out is logged without waiting: the lifecycle calls `onSignedOut` in the same turn,
    // after the clears. The pending run at start adds no such entry.
    expect(log).toEqual([...CLEAR_ALL, ...CLEAR_ALL_SIGNED_OUT, 'signed out'])
  })

  it('should fill the user first, then the middle phase together, then the watch', async () => {
    const { log, user, session, activity, watch, source } = setUp()
    log.length = 0
    source.report(lea)
    await settle()
    expect(log).toEqual(['fill user u-lea'])
    user.finish()
    await settle()
    expect(log).toEqual(['fill user u-lea', 'fill session u-lea', 'fill activity u-lea'])
    // Ending one of the two middle fills is not enough: the log stays at three entries until the
    // session store ends too.
    activity.finish()
    await settle()
    expect(log).toHaveLength(3)
    session.finish()
    await settle()
    expect(log.at(-1)).toBe('fill watch u-lea')
    watch.finish()
    await settle()
    expect([user.held(), session.held(), activity.held(), watch.held()]).toEqual(
      Array(4).fill('u-lea'),
    )
  })

  it('should fill again, without clearing, when another account signs in', async () => {
    const { log, user, source } = setUp(lea)
    user.finish()
    await settle()
    log.length = 0
    // Lea's middle fills are still open here. Tom's sign-in starts again from the user phase, and
    // the log shows no clear before it.
    source.report(tom)
    await settle()
    expect(log).toEqual(['fill user u-tom'])
  })

  it('should drop what a fill loads when it finishes after a sign-out', async () => {
    const { log, user, source } = setUp(lea)
    source.report(null)
    // The sign-out has already made this fill stale, so it ends without setting `held`, and the
    // loop returns before the session phase.
    user.finish()
    await settle()
    expect(user.held()).toBeNull()
    expect(log).not.toContain('fill session u-lea')
    expect(log.filter((entry) => entry === 'signed out')).toHaveLength(1)
  })

  it('should keep only the later account when two fills overlap', async () => {
    const { log, user, source } = setUp(lea)
    source.report(tom)
    // The first call ends Lea's stale fill, the second Tom's. Only the second may set `held` and
    // open the next phase.
    user.finish()
    user.finish()
    await settle()
    expect(user.held()).toBe('u-tom')
    expect(log.filter((entry) => entry.startsWith('fill session'))).toEqual(['fill session u-tom'])
  })

  it('should stop when the user document cannot be read', async () => {
    const { log, user, errors } = setUp(lea)
    const failure = new Error('unavailable')
    user.fail(failure)
    await settle()
    expect(log).toEqual(['fill user u-lea'])
    expect(errors).toEqual([failure])
  })

  it('should not start the watch when a middle store fails, and let the others finish', async () => {
    const { log, user, session, activity, errors } = setUp(lea)
    user.finish()
    await settle()
    session.fail(new Error('plan unreadable'))
    // A phase waits for all its fills even after one has failed, so activity still loads; the
    // failure then keeps the watch from starting.
    activity.finish()
    await settle()
    expect(activity.held()).toBe('u-lea')
    expect(log).not.toContain('fill watch u-lea')
    expect(errors).toHaveLength(1)
  })

  it('should react no more once stopped', () => {
    const { log, source, stop } = setUp()
    stop()
    log.length = 0
    source.report(null)
    expect(log).toEqual([])
  })
})

describe('refill', () => {
  /** Lea signed in, her stores filled, the log emptied. */
  async function filled() {
    const lifecycle = setUp(lea)
    await lifecycle.finishPhases()
    lifecycle.log.length = 0
    return lifecycle
  }

  it('should run every phase again, in order, for the account signed in', async () => {
    const { log, stop, finishPhases } = await filled()
    // Not awaited yet: the outcome comes only after the test has finished the fills of each phase.
    const outcome = stop.refill()
    await settle()
    expect(log).toEqual(['fill user u-lea'])
    await finishPhases()
    expect(log).toEqual([
      'fill user u-lea',
      'fill session u-lea',
      'fill activity u-lea',
      'fill watch u-lea',
    ])
    expect(await outcome).toBe('filled')
  })

  it.each([
    ['the account signs out', null, null],
    ['another account signs in', tom, 'u-tom'],
  ])('should be dropped when %s meanwhile', async (_case, next, held) => {
    const { log, user, stop, source } = await filled()
    const outcome = stop.refill()
    await settle()
    source.report(next)
    // The first call ends the refill's read for Lea. The second ends Tom's sign-in fill, or finds
    // nothing open in the sign-out case.
    user.finish()
    user.finish()
    await settle()
    expect(await outcome).toBe('dropped')
    expect(user.held()).toBe(held)
    expect(log.filter((entry) => entry.endsWith('u-lea'))).toEqual(['fill user u-lea'])
  })

  it('should take over a sign-in fill still running', async () => {
    const { log, user, stop, finishPhases } = setUp(lea)
    const outcome = stop.refill()
    await settle()
    // The sign-in's read of the user document ends first; only the refill goes on.
    user.finish()
    await finishPhases()
    expect(await outcome).toBe('filled')
    // The user is read twice, but the later stores once: the sign-in's fill turned stale as soon
    // as the refill took the next generation.
    expect(log.filter((entry) => entry.startsWith('fill'))).toEqual([
      'fill user u-lea',
      'fill user u-lea',
      'fill session u-lea',
      'fill activity u-lea',
      'fill watch u-lea',
    ])
  })

  it('should say a phase failed, and stop there', async () => {
    const { log, user, stop, errors } = await filled()
    const outcome = stop.refill()
    await settle()
    user.fail(new Error('unavailable'))
    expect(await outcome).toBe('failed')
    expect(log).toEqual(['fill user u-lea'])
    expect(errors).toHaveLength(1)
  })

  it.each<[string, CurrentUser]>([
    ['while the stored session is being restored', PENDING],
    ['when nobody is signed in', null],
  ])('should fill nothing %s', async (_case, current) => {
    const { log, stop } = setUp(current)
    log.length = 0
    expect(await stop.refill()).toBe('dropped')
    expect(log).toEqual([])
  })

  it('should fill nothing once the lifecycle is stopped', async () => {
    const { log, stop } = await filled()
    // Stopping makes running fills stale and also refuses new ones, although the source still
    // reports Lea as signed in.
    stop()
    expect(await stop.refill()).toBe('dropped')
    expect(log).toEqual([])
  })
})
