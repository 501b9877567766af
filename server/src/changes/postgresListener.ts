import pg from 'pg'
import type { Queryable } from '../db/database.js'
import type { ChangeBus } from './bus.js'
import { CHANNEL, type Notice } from './changeLog.js'
import { currentCursor } from './feed.js'

const FIRST_RETRY_MS = 100
const LONGEST_RETRY_MS = 10_000

function readNotice(payload: string | undefined): Notice | undefined {
  try {
    const notice: unknown = JSON.parse(payload ?? '')
    if (typeof notice !== 'object' || notice === null) return undefined
    const { owner, cursor } = notice as Record<string, unknown>
    if (typeof owner !== 'string' || (typeof cursor !== 'string' && cursor !== null))
      return undefined
    return { owner, cursor }
  } catch {
    return undefined
  }
}

/**
 * One connection of this server that `LISTEN`s to every server's announcements and hands
 * them to the bus. When it drops it connects again, sooner at first, and then tells each
 * account listened to its current cursor: what was announced meanwhile is not missed.
 */
export async function listenForChanges(
  url: string,
  db: Queryable,
  epoch: string,
  bus: ChangeBus,
  onError: (message: string) => void,
): Promise<{ close(): Promise<void> }> {
  let client: pg.Client | undefined
  let closing = false
  let retry: NodeJS.Timeout | undefined
  let delay = FIRST_RETRY_MS

  const connect = async () => {
    const next = new pg.Client({
      connectionString: url,
      keepAlive: true,
      // Named, so that an administrator sees which connection listens.
      application_name: 'korvane-changes',
    })
    next.on('notification', (message) => {
      const notice = readNotice(message.payload)
      if (notice) bus.publish(notice.owner, notice.cursor)
    })
    // Without a listener, the error of a dropped connection would end the process.
    next.on('error', (error) =>
      onError(`PostgreSQL : l'écoute des modifications est coupée (${error.message}).`),
    )
    next.on('end', () => {
      if (client !== next || closing) return
      client = undefined
      schedule()
    })
    try {
      await next.connect()
      await next.query(`LISTEN ${CHANNEL}`)
    } catch (error) {
      await next.end().catch(() => undefined)
      throw error
    }
    if (closing) await next.end()
    else client = next
  }

  const tellCurrent = async () => {
    for (const owner of bus.owners()) bus.publish(owner, await currentCursor(db, epoch, owner))
  }

  function schedule() {
    retry = setTimeout(async () => {
      retry = undefined
      try {
        await connect()
        delay = FIRST_RETRY_MS
        await tellCurrent()
      } catch (error) {
        if (closing) return
        onError(
          `PostgreSQL : l'écoute des modifications n'a pas repris (${(error as Error).message}) ; nouvel essai.`,
        )
        delay = Math.min(delay * 2, LONGEST_RETRY_MS)
        if (!client) schedule()
      }
    }, delay)
  }

  await connect()
  return {
    async close() {
      closing = true
      if (retry) clearTimeout(retry)
      await client?.end().catch(() => undefined)
    },
  }
}
