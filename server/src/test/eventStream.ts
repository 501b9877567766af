import http from 'node:http'
import https from 'node:https'

/** What a stream of Server-Sent Events sent: an event with its kind and data, or a comment. */
export type StreamItem = { event: string; data: string } | { comment: string }

export interface OpenedStream {
  status: number
  headers: http.IncomingHttpHeaders
  /** Everything received so far, parsed, in order. */
  items: StreamItem[]
  /** The cursors of the `changes` events received so far. */
  cursors(): string[]
  /** Resolves once an item received (now or later) satisfies `test`. */
  waitFor(test: (item: StreamItem) => boolean): Promise<StreamItem>
  /** Resolves when the server ends the stream. */
  ended: Promise<void>
  close(): void
}

/** Splits the text received into complete items; gives what is left of an unfinished one. */
function parse(text: string, items: StreamItem[]): string {
  const blocks = text.split('\n\n')
  const rest = blocks.pop() ?? ''
  for (const block of blocks) {
    let event = 'message'
    const data: string[] = []
    for (const line of block.split('\n')) {
      if (line.startsWith(':')) items.push({ comment: line.slice(1).trim() })
      else if (line.startsWith('event: ')) event = line.slice('event: '.length)
      else if (line.startsWith('data: ')) data.push(line.slice('data: '.length))
    }
    if (data.length > 0) items.push({ event, data: data.join('\n') })
  }
  return rest
}

/**
 * Opens `GET /api/events` (or another path) as the app does, with its id token in the
 * Authorization header, and reads what comes as it comes.
 */
export function openEvents(
  baseUrl: string,
  options: {
    token?: string
    path?: string
    ca?: string
    localAddress?: string
    headers?: Record<string, string>
  } = {},
): Promise<OpenedStream> {
  const url = new URL(baseUrl)
  const headers: Record<string, string> = { accept: 'text/event-stream', ...options.headers }
  if (options.token) headers.authorization = `Bearer ${options.token}`
  const target = {
    host: url.hostname,
    port: url.port,
    path: options.path ?? '/api/events',
    headers,
    localAddress: options.localAddress,
  }
  return new Promise((resolve, reject) => {
    const onResponse = (response: http.IncomingMessage) => {
      const items: StreamItem[] = []
      const waiting = new Set<() => void>()
      let pending = ''
      response.setEncoding('utf8')
      response.on('data', (chunk: string) => {
        pending = parse(pending + chunk, items)
        for (const check of [...waiting]) check()
      })
      const ended = new Promise<void>((done) => {
        response.on('end', done)
        response.on('close', done)
      })
      resolve({
        status: response.statusCode ?? 0,
        headers: response.headers,
        items,
        cursors: () =>
          items.flatMap((item) =>
            'event' in item && item.event === 'changes'
              ? [(JSON.parse(item.data) as { cursor: string }).cursor]
              : [],
          ),
        waitFor(test) {
          return new Promise((found) => {
            const check = () => {
              const item = items.find(test)
              if (!item) return
              waiting.delete(check)
              found(item)
            }
            waiting.add(check)
            check()
          })
        },
        ended,
        close: () => request.destroy(),
      })
    }
    const request =
      url.protocol === 'https:'
        ? https.request({ ...target, ca: options.ca }, onResponse)
        : http.request(target, onResponse)
    request.on('error', reject)
    request.end()
  })
}

/** The `changes` event announcing this cursor. */
export const announcing = (cursor: string) => (item: StreamItem) =>
  'event' in item && item.event === 'changes' && JSON.parse(item.data).cursor === cursor
