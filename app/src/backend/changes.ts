import type { ChangeAnnouncement, ChangesAnswer } from '@korvane/records'
import { BackendError, type SignedInClient } from './http'
import { isRecord } from '@/core/isRecord'

export type { ChangesAnswer }

/** The change feed of the signed-in account, and the stream that announces its cursors. */
export interface ChangesClient {
  /** One page of the changes after `since` ("0": every document). */
  read(since: string): Promise<ChangesAnswer>
  /**
   * Listens to the account's announcements until `signal` aborts or the stream ends (resolves
   * then), calling `onCursor` with each cursor announced, the current one first.
   */
  listen(onCursor: (cursor: string) => void, signal: AbortSignal): Promise<void>
}

function readPage(answer: unknown): ChangesAnswer {
  if (
    !isRecord(answer) ||
    !Array.isArray(answer.changes) ||
    typeof answer.cursor !== 'string' ||
    typeof answer.more !== 'boolean'
  ) {
    throw new BackendError('internal', 'Page de modifications illisible.')
  }
  // The server checks what it answers against the contract's schema.
  return answer as ChangesAnswer
}

/** The cursor of one event's data lines, when it is an announcement. */
function announced(event: string): string | undefined {
  let name = 'message'
  const data: string[] = []
  for (const line of event.split('\n')) {
    if (line.startsWith('event:')) name = line.slice(6).trim()
    else if (line.startsWith('data:')) data.push(line.slice(5).trimStart())
  }
  if (name !== 'changes' || data.length === 0) return undefined
  try {
    const value: unknown = JSON.parse(data.join('\n'))
    return isRecord(value) && typeof value.cursor === 'string'
      ? (value as ChangeAnnouncement).cursor
      : undefined
  } catch {
    return undefined
  }
}

export function createChangesClient(http: SignedInClient): ChangesClient {
  return {
    async read(since) {
      const answer = await http.send({
        method: 'GET',
        path: `/api/changes?since=${encodeURIComponent(since)}`,
      })
      return readPage(answer)
    },

    async listen(onCursor, signal) {
      // Read with fetch, which carries the id token in its header: never in the address.
      const response = await http.open({ method: 'GET', path: '/api/events', signal })
      const reader = response.body?.pipeThrough(new TextDecoderStream()).getReader()
      if (!reader) return
      let buffered = ''
      try {
        for (;;) {
          const { value, done } = await reader.read()
          if (done) return
          buffered += value.replace(/\r\n?/g, '\n')
          let end = buffered.indexOf('\n\n')
          while (end !== -1) {
            const cursor = announced(buffered.slice(0, end))
            buffered = buffered.slice(end + 2)
            if (cursor !== undefined) onCursor(cursor)
            end = buffered.indexOf('\n\n')
          }
        }
      } catch (error) {
        if (signal.aborted) return
        throw new BackendError('unavailable', `Flux interrompu : ${String(error)}`)
      } finally {
        reader.releaseLock()
      }
    },
  }
}
