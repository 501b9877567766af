import { describe, expect, it } from 'vitest'
import { PENDING, type CurrentUser } from '@/backend/auth'
import { followAccount, type FollowingOutbox } from './outboxFollower'

function fakeAccount(initial: CurrentUser) {
  let user = initial
  const listeners = new Set<(user: CurrentUser) => void>()
  return {
    source: {
      currentUser: () => user,
      onCurrentUserChange(listener: (user: CurrentUser) => void) {
        listeners.add(listener)
        return () => listeners.delete(listener)
      },
    },
    // The stored user changes before the listeners run, so a listener that reads currentUser sees
    // the same account it was handed.
    change(next: CurrentUser) {
      user = next
      for (const listener of listeners) listener(next)
    },
  }
}

function fakeNetwork() {
  const listeners = new Set<() => void>()
  return {
    source: {
      onOnline(listener: () => void) {
        listeners.add(listener)
        return () => listeners.delete(listener)
      },
    },
    comeBack() {
      for (const listener of listeners) listener()
    },
  }
}

function fakeOutbox() {
  const calls: string[] = []
  let loads = 0
  const outbox: FollowingOutbox = {
    follow: (uid) => void calls.push(`follow:${uid}`),
    flush: async (uid) => void calls.push(`flush:${uid}`),
  }
  return {
    calls,
    // A getter, because a plain property would stay at the count of 0 it had when the object was
    // built.
    get loads() {
      return loads
    },
    load: async () => {
      loads += 1
      return outbox
    },
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the load and the calls
 * chained on it are done.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const lea = { uid: 'u1', email: 'lea@example.test' }

describe('followAccount', () => {
  it('hands the outbox the account signed in at start-up, then each change of account', async () => {
    const account = fakeAccount(lea)
    const outbox = fakeOutbox()
    followAccount(account.source, fakeNetwork().source, outbox.load)
    // The follow callback reads the account when it runs, not when it is queued; without these
    // waits all three calls would log u2.
    await settle()
    account.change(null)
    await settle()
    account.change({ uid: 'u2', email: 'sam@example.test' })
    await settle()

    expect(outbox.calls).toEqual(['follow:u1', 'follow:null', 'follow:u2'])
    expect(outbox.loads).toBe(1)
  })

  it('loads nothing while nobody is signed in', async () => {
    const account = fakeAccount(PENDING)
    const outbox = fakeOutbox()
    const network = fakeNetwork()
    followAccount(account.source, network.source, outbox.load)
    account.change(null)
    network.comeBack()
    await settle()

    expect(outbox.loads).toBe(0)
  })

  it("flushes the signed-in account's sessions when the network returns", async () => {
    const account = fakeAccount(lea)
    const outbox = fakeOutbox()
    const network = fakeNetwork()
    followAccount(account.source, network.source, outbox.load)
    // The network returns before the load has resolved; both calls chain on the same promise, so
    // follow still comes before flush.
    network.comeBack()
    await settle()

    expect(outbox.calls).toEqual(['follow:u1', 'flush:u1'])
  })

  it('stops following: the outbox forgets the account and hears of nothing more', async () => {
    const account = fakeAccount(lea)
    const outbox = fakeOutbox()
    const network = fakeNetwork()
    const stop = followAccount(account.source, network.source, outbox.load)
    await settle()
    stop()
    account.change({ uid: 'u2', email: 'sam@example.test' })
    network.comeBack()
    await settle()

    expect(outbox.calls).toEqual(['follow:u1', 'follow:null'])
  })
})
