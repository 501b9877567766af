import type { PendingWrite } from '@/data/offline/pendingWrites'
import { isRefusedForGood, isServerUnreachable } from '@/training/workout/serverUnreachable'
import { asRefused, writesOf, type QueuedWrite, type RefusedWrite } from './outboxQueue'

/** Sends the changes of the plan and the profile that memory took first. */
export interface QueuedWriteSender {
  send(uid: string, write: PendingWrite): Promise<void>
}

/** One pass over an account's queued writes: once one fails, those after it wait. */
export interface WritePass {
  held: boolean
}

export const newPass = (): WritePass => ({ held: false })

/** The record kept on the phone: plain data, nothing shared with the store that made it. */
export function plainWrite(write: PendingWrite): PendingWrite {
  // A JSON copy of a value of that very type.
  return JSON.parse(JSON.stringify(write)) as PendingWrite
}

/**
 * The outbox's queued writes and those the server refused for good. `persist` stores the
 * outbox after every change of either list.
 */
export function createQueuedWrites(deps: {
  sender: QueuedWriteSender
  now: () => number
  persist: () => Promise<void>
}) {
  let kept: QueuedWrite[] = []
  let refused: RefusedWrite[] = []
  /** The refusal of each write set aside during this run, for the caller that made it. */
  const refusals = new WeakMap<QueuedWrite, unknown>()
  // Each pass sends the writes it finds in order, one pass after the other, so that a write is
  // never sent by two passes at once.
  let passes: Promise<unknown> = Promise.resolve()

  async function setAside(item: QueuedWrite, error: unknown) {
    kept = kept.filter((held) => held !== item)
    refused = [...refused, asRefused(item, error, deps.now())]
    refusals.set(item, error)
    await deps.persist()
  }

  async function sendNow(uid: string, until: number, pass: WritePass) {
    for (const item of writesOf(kept, uid)) {
      if (pass.held || item.keptAt > until) return
      // Sent by an earlier pass meanwhile.
      if (!kept.includes(item)) continue
      try {
        await deps.sender.send(uid, item.write)
        kept = kept.filter((held) => held !== item)
        await deps.persist()
      } catch (error) {
        if (isServerUnreachable(error)) throw error
        if (isRefusedForGood(error)) await setAside(item, error)
        else pass.held = true
      }
    }
  }

  return {
    /** Takes what an earlier run of the app kept, before what this run keeps. */
    restore(writes: readonly QueuedWrite[], refusedWrites: readonly RefusedWrite[]) {
      kept = [...writes, ...kept]
      refused = [...refusedWrites, ...refused]
    },
    kept: (): readonly QueuedWrite[] => kept,
    refused: (): readonly RefusedWrite[] => refused,
    /** Drops everything kept or set aside of the account (persisted by the caller). */
    forget(uid: string) {
      kept = kept.filter((held) => held.uid !== uid)
      refused = refused.filter((held) => held.uid !== uid)
    },
    of: (uid: string) => writesOf(kept, uid),

    async keep(item: QueuedWrite) {
      kept = [...kept, item]
      await deps.persist()
    },

    /**
     * Sends the account's writes kept up to `until` (that moment included), in order. One
     * refused for good is set aside; one that fails otherwise holds back the rest of the
     * pass. Throws when the server cannot be reached.
     */
    send(uid: string, until: number, pass: WritePass): Promise<void> {
      const run = passes.then(() => sendNow(uid, until, pass))
      passes = run.catch(() => undefined)
      return run
    },

    /** Why the server refused that write, when it was set aside during this run. */
    refusalOf: (item: QueuedWrite) =>
      refusals.has(item) ? { error: refusals.get(item) } : undefined,
  }
}
