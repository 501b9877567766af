import { createPhoneCopy } from '../copy/phoneCopy'
import { COLLECTIONS } from './accountParts'
import { computeView, type Held } from './heldAccount'
import { createOutboxStore } from './outboxStore'
import type { SyncNotice } from './syncChannel'
import type { KeptEntry } from './syncEntry'
import type { AccountView, SyncDependencies, ViewChange } from './syncTypes'

/**
 * What the parts of the sync layer share: the phone's copy and outbox, the account held, and
 * the listeners told of its changes.
 */
export interface SyncContext {
  deps: SyncDependencies
  copy: ReturnType<typeof createPhoneCopy>
  outbox: ReturnType<typeof createOutboxStore>
  held: Held | null
  stopped: boolean
  listeners: {
    view: Set<(view: AccountView, changed: ReadonlySet<ViewChange>) => void>
    refused: Set<(entry: KeptEntry) => void>
    refreshed: Set<(uid: string) => void>
    servedFromCopy: Set<(uid: string) => void>
  }
  /** Whether this account is still the one held, and signed in. */
  isHeld(state: Held): boolean
  /** Recomputes the view and tells the listeners what it changed. */
  update(state: Held, outboxChanged: boolean): void
  /** Tells the other tabs what to read again. */
  tellOthers(notice: SyncNotice): void
}

export function createSyncContext(deps: SyncDependencies): SyncContext {
  const context: SyncContext = {
    deps,
    copy: createPhoneCopy(deps.database),
    outbox: createOutboxStore(deps.database),
    held: null,
    stopped: false,
    listeners: {
      view: new Set(),
      refused: new Set(),
      refreshed: new Set(),
      servedFromCopy: new Set(),
    },
    isHeld: (state) =>
      !context.stopped && context.held === state && deps.signedInUid() === state.uid,
    update(state, outboxChanged) {
      if (context.held !== state) return
      const before = state.view
      state.view = computeView(state)
      const changed = new Set<ViewChange>()
      for (const collection of COLLECTIONS) {
        if (before.parts[collection] !== state.view.parts[collection]) changed.add(collection)
      }
      if (outboxChanged) changed.add('outbox')
      if (changed.size === 0) return
      for (const listener of [...context.listeners.view]) listener(state.view, changed)
    },
    tellOthers(notice) {
      try {
        deps.channel.post(notice)
      } catch {
        // The other tabs read the database again at their next change.
      }
    },
  }
  return context
}

/** Ends what runs for an account let go: its retry waiting, its stream of announcements. */
export function letGo(context: SyncContext, state: Held) {
  if (state.retry !== null) context.deps.timers.clearTimeout(state.retry)
  state.retry = null
  state.listening?.abort()
  state.listening = null
  state.wake?.()
}
