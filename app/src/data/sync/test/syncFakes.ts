import 'fake-indexeddb/auto'
import { BackendError } from '@/backend/http'
import type { ServerDocument } from '../../copy/phoneCopy'
import { freshDatabase } from '../../test/freshDatabase'
import { createSync, type NetworkEvents, type SyncServer } from '../createSync'
import { tabLocks, type AccountLocks } from '../sendLock'
import type { SyncChannel, SyncNotice } from '../syncChannel'
import type { Collection, SyncChange } from '../syncChange'

/** The channel between the tabs of one phone: every tab hears the others, not itself. */
export function phoneChannel() {
  const tabs = new Set<(notice: SyncNotice) => void>()
  return (): SyncChannel => {
    let mine: ((notice: SyncNotice) => void) | undefined
    return {
      post(notice) {
        for (const listener of [...tabs]) if (listener !== mine) listener(notice)
      },
      listen(listener) {
        mine = listener
        tabs.add(listener)
        return () => tabs.delete(listener)
      },
    }
  }
}

export type ServerFailure = 'unreachable' | 'refused' | 'failing'

const failures: Record<ServerFailure, () => BackendError> = {
  unreachable: () => new BackendError('unavailable', 'Serveur injoignable : hors ligne'),
  refused: () =>
    new BackendError('invalid-argument', 'Le champ « title » doit être un texte.', 400),
  failing: () => new BackendError('internal', 'Erreur interne.', 500),
}

/**
 * The server's side in memory: documents by collection, every change received, and failures
 * to answer with, one per call, by the kind of change.
 */
export function fakeServer() {
  const collections = new Map<Collection, ServerDocument[]>()
  const received: SyncChange[] = []
  const reads: Collection[] = []
  let failNext: ((change: SyncChange) => ServerFailure | undefined) | undefined
  let offline = false
  let feedHeld: Promise<void> | null = null
  // The feed: each document's last change, numbered; what is deleted stays as a tombstone.
  let seq = 0
  let forgottenUpTo = 0
  const lastChanges = new Map<string, { collection: Collection; id: string; seq: number }>()
  const listeners = new Set<(cursor: string) => void>()
  const feedReads: string[] = []

  const documentsOf = (collection: Collection) => collections.get(collection) ?? []
  const changed = (collection: Collection, id: string) =>
    lastChanges.set(`${collection}/${id}`, { collection, id, seq: ++seq })
  const announce = () => {
    for (const listener of [...listeners]) listener(String(seq))
  }
  const current = (collection: Collection, id: string) =>
    documentsOf(collection).find((document) => document.id === id)

  const server: SyncServer = {
    async loadDocuments(_uid, collection) {
      if (offline) throw failures.unreachable()
      reads.push(collection)
      return structuredClone(documentsOf(collection))
    },
    async readChanges(_uid, since) {
      if (offline) throw failures.unreachable()
      feedReads.push(since)
      await feedHeld
      const from = since === '0' ? 0 : Number(since)
      if (since !== '0' && from < forgottenUpTo) {
        throw new BackendError('changes/expired', 'Ce curseur ne permet plus de suivre.', 410)
      }
      const changes = [...lastChanges.values()]
        .filter((change) => change.seq > from)
        .sort((a, b) => a.seq - b.seq)
        .flatMap(({ collection, id }) => {
          const document = current(collection, id)
          if (!document && since === '0') return []
          return [{ collection, id, data: document ? structuredClone(document.data) : null }]
        })
      return { changes, cursor: String(seq), more: false }
    },
    async listenChanges(onCursor, signal) {
      if (offline) throw failures.unreachable()
      onCursor(String(seq))
      listeners.add(onCursor)
      await new Promise<void>((resolve) => signal.addEventListener('abort', () => resolve()))
      listeners.delete(onCursor)
    },
    async sendChange(_uid, change) {
      if (offline) throw failures.unreachable()
      const failure = failNext?.(change)
      if (failure) throw failures[failure]()
      received.push(structuredClone(change))
    },
  }

  return {
    server,
    received,
    reads,
    feedReads,
    /** The collection as the server now holds it, each change numbered in the feed. */
    set(collection: Collection, documents: ServerDocument[]) {
      const kept = new Set(documents.map((document) => document.id))
      for (const held of documentsOf(collection))
        if (!kept.has(held.id)) changed(collection, held.id)
      collections.set(collection, documents)
      for (const document of documents) changed(collection, document.id)
    },
    /** A write made elsewhere (another phone), announced to the streams open. */
    write(collection: Collection, document: ServerDocument) {
      collections.set(collection, [
        ...documentsOf(collection).filter((held) => held.id !== document.id),
        document,
      ])
      changed(collection, document.id)
      announce()
    },
    /** A deletion made elsewhere, announced. */
    remove(collection: Collection, id: string) {
      collections.set(
        collection,
        documentsOf(collection).filter((held) => held.id !== id),
      )
      changed(collection, id)
      announce()
    },
    /** The tombstones up to now are forgotten: older cursors can no longer be followed. */
    forgetTombstones() {
      forgottenUpTo = seq
    },
    /** Holds the answers of the feed until the function returned is called. */
    holdFeed(): () => void {
      let release: () => void = () => undefined
      feedHeld = new Promise<void>((resolve) => (release = resolve))
      return () => {
        feedHeld = null
        release()
      }
    },
    setOffline(value: boolean) {
      offline = value
    },
    failWhen(rule: ((change: SyncChange) => ServerFailure | undefined) | undefined) {
      failNext = rule
    },
  }
}

/** The network as a test drives it. */
export function fakeNetwork() {
  const listeners = new Set<() => void>()
  let online = true
  const network: NetworkEvents = {
    onOnline(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    isOnline: () => online,
  }
  return {
    network,
    goOffline: () => (online = false),
    comeBack() {
      online = true
      for (const listener of [...listeners]) listener()
    },
  }
}

/** Timers that only fire when the test says so; `delays` are those of the timers waiting. */
export function heldTimers() {
  const waiting = new Map<number, { callback: () => void; milliseconds: number }>()
  let next = 0
  return {
    timers: {
      setTimeout(callback: () => void, milliseconds: number) {
        waiting.set(++next, { callback, milliseconds })
        return next
      },
      clearTimeout(handle: unknown) {
        if (typeof handle === 'number') waiting.delete(handle)
      },
    },
    count: () => waiting.size,
    delays: () => [...waiting.values()].map((timer) => timer.milliseconds),
    fireAll() {
      const timers = [...waiting.values()]
      waiting.clear()
      for (const timer of timers) timer.callback()
    },
  }
}

/** A phone with its database, its tabs' channel and lock, and one server. */
export function fakePhone(server = fakeServer()) {
  const database = freshDatabase()
  const channel = phoneChannel()
  // The browser hands an account's lock to one tab at a time: one lock manager for the phone.
  const locks: AccountLocks = tabLocks()
  const network = fakeNetwork()
  let clock = Date.parse('2027-01-04T08:00:00Z')
  const signedIn = { uid: 'u1' as string | null }
  const timers = heldTimers()

  function openTab() {
    return createSync({
      database,
      server: server.server,
      channel: channel(),
      locks,
      network: network.network,
      timers: timers.timers,
      now: () => ++clock,
      signedInUid: () => signedIn.uid,
    })
  }

  return { server, network, timers, signedIn, openTab, database }
}

/**
 * A tab's sync layer over a real server (the repository of a test backend), in a phone
 * database of its own; retries wait for the test, and the network never goes away by itself.
 */
export function syncOver(
  server: SyncServer,
  signedInUid: () => string | null,
  database = freshDatabase(),
) {
  return createSync({
    database,
    server,
    channel: phoneChannel()(),
    locks: tabLocks(),
    network: fakeNetwork().network,
    timers: heldTimers().timers,
    now: () => Date.now(),
    signedInUid,
  })
}
