import { PassThrough } from 'node:stream'
import type { ChangeBus } from './bus.js'
import { isNews } from './cursor.js'

/** Server-Sent Events: an event names its kind, its data is one line of JSON. */
export const changesEvent = (cursor: string) =>
  `event: changes\ndata: ${JSON.stringify({ cursor })}\n\n`

/** A comment line, which readers skip: it only keeps proxies from closing a quiet stream. */
export const HEARTBEAT = ': keep-alive\n\n'

export interface EventStreamOptions {
  bus: ChangeBus
  owner: string
  /** The account's cursor now, sent at once. */
  current: () => Promise<string>
  /** Whether the stream's session is still admitted; asked at each heartbeat. */
  admitted: () => Promise<boolean>
  heartbeatMs: number
}

export interface EventStream {
  body: PassThrough
  /** Ends the stream; the reader will connect again, and be told then whether it may. */
  close(): void
}

/**
 * The announcements of one account as an event stream: its current cursor at once, then each
 * newer cursor as it is written, a heartbeat meanwhile. Never any document's content. It ends
 * when the account is gone, when its session is no longer admitted, or when `close` is called.
 */
export function openEventStream(options: EventStreamOptions): EventStream {
  const { bus, owner } = options
  const body = new PassThrough()
  let last: string | undefined
  let closed = false
  const send = (cursor: string) => {
    if (closed || !isNews(cursor, last)) return
    last = cursor
    body.write(changesEvent(cursor))
  }
  // Listening before the current cursor is read: a write between the two is not missed.
  const stop = bus.subscribe(owner, (announcement) => {
    if (announcement === null) close()
    else send(announcement)
  })
  const heartbeat = setInterval(async () => {
    // A database that cannot answer for a moment ends no session.
    const admitted = await options.admitted().catch(() => true)
    if (!admitted) close()
    else if (!closed) body.write(HEARTBEAT)
  }, options.heartbeatMs)
  function close() {
    if (closed) return
    closed = true
    stop()
    clearInterval(heartbeat)
    body.end()
  }
  body.on('close', close)
  // Without its current cursor the reader could not know what it missed: it connects again.
  options.current().then(send, close)
  return { body, close }
}
