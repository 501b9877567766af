import { failureCode, failureKind, refusalMessage } from '../repositoryFailure'
import { applyChange } from './applyChange'
import type { Held } from './heldAccount'
import { retryDelayMs } from './retryDelay'
import type { SyncContext } from './syncContext'
import { collectionOf, type Collection, type SyncChange } from './syncChange'
import type { KeptEntry } from './syncEntry'

/**
 * The documents a change writes, for the other tabs to read just those; undefined when it
 * writes a whole collection (a plan replaced).
 */
function writtenBy(
  uid: string,
  change: SyncChange,
): { collection: Collection; id: string }[] | undefined {
  switch (change.kind) {
    case 'updateProfile':
      return [{ collection: 'user', id: uid }]
    case 'savePlannedSession':
      return [{ collection: 'plannedSessions', id: change.session.id }]
    case 'updatePlannedSession':
    case 'deletePlannedSession':
      return [{ collection: 'plannedSessions', id: change.id }]
    case 'saveCompletedSession':
      return [{ collection: 'completedSessions', id: change.session.id }]
    case 'unreadableWatchResult':
      return []
    case 'replacePlannedSessions':
      return undefined
  }
}

type DrainEnd = 'empty' | 'stopped' | 'unreachable' | 'later'

/**
 * Sends the outbox of the account held, in order, one tab at a time under the account's lock:
 * a change the server refuses for good is set aside and told, the rest waits and is tried
 * again later, sooner when the network returns.
 */
export function createOutboxSends(context: SyncContext) {
  const { deps, outbox } = context
  let draining: Promise<void> | null = null

  function cancelRetry(state: Held) {
    if (state.retry !== null) deps.timers.clearTimeout(state.retry)
    state.retry = null
  }

  function scheduleRetry(state: Held) {
    cancelRetry(state)
    state.failures += 1
    state.retry = deps.timers.setTimeout(() => {
      state.retry = null
      state.waitingForNetwork = false
      void flush(state.uid)
    }, retryDelayMs(state.failures))
  }

  async function refuse(state: Held, entry: KeptEntry, error: unknown) {
    const refusal = {
      code: failureCode(error),
      message: refusalMessage(error),
      refusedAt: deps.now(),
    }
    await outbox.refuse(entry, refusal)
    const refused: KeptEntry = { ...entry, state: 'refused', refusal }
    state.entries = state.entries.map((kept) => (kept.seq === entry.seq ? refused : kept))
    context.update(state, true)
    context.tellOthers({ uid: state.uid, collections: [], outbox: true })
    for (const listener of [...context.listeners.refused]) listener(refused)
  }

  async function sendNext(state: Held): Promise<DrainEnd | 'sent'> {
    if (!context.isHeld(state)) return 'stopped'
    const entry = await outbox.nextPending(state.uid)
    if (!entry) return 'empty'
    try {
      await deps.server.sendChange(state.uid, entry.change)
    } catch (error) {
      const kind = failureKind(error)
      if (kind === 'unreachable') return 'unreachable'
      if (kind === 'later') return 'later'
      if (kind === 'signedOut') return 'stopped'
      await refuse(state, entry, error)
      return 'sent'
    }
    await outbox.sent(entry, deps.now())
    state.copy = applyChange(state.copy, entry.change)
    state.entries = state.entries.filter((kept) => kept.seq !== entry.seq)
    context.update(state, true)
    const written = writtenBy(state.uid, entry.change)
    context.tellOthers({
      uid: state.uid,
      collections: [collectionOf(entry.change)],
      ...(written && { documents: written }),
      outbox: true,
    })
    return 'sent'
  }

  async function drain(state: Held): Promise<void> {
    await state.loaded
    const end = await deps.locks.run(state.uid, async (): Promise<DrainEnd> => {
      for (;;) {
        const step = await sendNext(state)
        if (step !== 'sent') return step
      }
    })
    if (end === 'empty') {
      state.failures = 0
      cancelRetry(state)
    } else if (end === 'unreachable' || end === 'later') {
      state.waitingForNetwork = end === 'unreachable'
      if (context.isHeld(state)) scheduleRetry(state)
    }
  }

  /** Sends the account's pending changes now, in order, one drain after the other. */
  function flush(uid: string): Promise<void> {
    const state = context.held
    if (!state || state.uid !== uid || deps.signedInUid() !== uid) return Promise.resolve()
    const run = (draining ?? Promise.resolve())
      .catch(() => undefined)
      .then(() => drain(state))
      .catch(() => undefined)
    draining = run.finally(() => {
      if (draining === run) draining = null
    })
    return run
  }

  return {
    flush,
    /** A new change: sent at once unless the server was found out of reach meanwhile. */
    kick(state: Held) {
      if (state.waitingForNetwork || !deps.network.isOnline()) return
      void flush(state.uid)
    },
    /** Resolves once no send is running. */
    idle: () => draining ?? Promise.resolve(),
  }
}
