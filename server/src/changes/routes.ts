/*
 * Serves the caller's change feed through two signed-in GET routes: one answers a page of changes
 * after a cursor, the other holds an event stream open that announces new cursors. The stream
 * carries no documents, so a client that hears of a new cursor reads `/changes` to get them. Both
 * work from the same database and `changes.epoch`. Open streams sit in one set, filled by the
 * events handler and closed by the `preClose` hook.
 */
import type { FastifyReply } from 'fastify'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import {
  ChangeAnnouncement,
  CHANGES_EXPIRED,
  ChangesAnswer,
  ChangesQuery,
  ErrorAnswer,
  FailureAnswers,
} from '@korvane/records'
import { accountAdmits } from '../auth/accounts.js'
import { requireUser } from '../auth/authenticate.js'
import { ApiError, invalidArgument } from '../http/errors.js'
import { holdConnection } from '../http/heldConnection.js'
import { parseCursor } from './cursor.js'
import { openEventStream, type EventStream } from './eventStream.js'
import { currentCursor, pageJson, readChanges } from './feed.js'
import { PAGE_BYTES, PAGE_CHANGES } from './page.js'

const tags = ['changes']
const signedIn = { security: [{ idToken: [] }] }

/** Sends an answer made already (JSON text, an event stream), past the serialiser. */
const sendMade = (reply: FastifyReply, body: string | NodeJS.ReadableStream) => reply.send(body)

const expired = () =>
  new ApiError(
    410,
    CHANGES_EXPIRED,
    'Ce curseur ne permet plus de suivre les modifications : relis tout avec since=0.',
  )

/** The change feed of the caller's account, and its announcements as they are written. */
export const changeRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, now, config, changes } = app.services

  app.get(
    '/changes',
    {
      schema: {
        summary: "The caller's documents written or deleted after a cursor, a page at a time",
        description:
          'Each changed document once, as it stands now, in the order of its last change, or ' +
          '{path, deleted: true} once it is gone; without since (or since=0), every document ' +
          `and no deletion. At most ${PAGE_CHANGES} changes a page; while more is true, ask ` +
          `again with the cursor given. A cursor that can no longer be followed answers 410 ` +
          `${CHANGES_EXPIRED}: read everything again from since=0.`,
        tags,
        ...signedIn,
        querystring: ChangesQuery,
        response: { 200: ChangesAnswer, 410: ErrorAnswer, ...FailureAnswers },
      },
    },
    async (request, reply) => {
      // The account comes from the authenticated request and not from the query, so a caller reads
      // only its own feed.
      const { uid } = await requireUser(request)
      const from = parseCursor(request.query.since)
      // Text that does not parse is an argument error; a cursor that parses but can no longer be
      // followed gets the 410 below.
      if (!from) throw invalidArgument("Le curseur « since » n'est pas un curseur de ce serveur.")
      const limits = { changes: PAGE_CHANGES, bytes: PAGE_BYTES }
      const page = await readChanges(db, changes.epoch, uid, from, limits)
      if (page === 'expired') throw expired()
      // The page is JSON text already, so its type is set by hand: Fastify would label a bare
      // string `text/plain`.
      return sendMade(reply.type('application/json; charset=utf-8'), pageJson(page))
    },
  )

  const open = new Set<EventStream>()
  // A stream never ends by itself: the server ends them all before it stops.
  app.addHook('preClose', async () => {
    // Closing a stream may take it out of this set during the loop, which a Set iterator allows.
    for (const stream of open) stream.close()
  })

  app.get(
    '/events',
    {
      // Each event must leave as it is written: a compressor would hold it back.
      compress: false,
      schema: {
        summary: "Announces each new cursor of the caller's account (Server-Sent Events)",
        description:
          'text/event-stream: at once and at each write of the account, an event "changes" ' +
          'whose data is {"cursor": "…"}, the cursor a read of every change would end on; a ' +
          `comment line every ${Math.round(config.eventsHeartbeatMs / 1000)} s otherwise. No ` +
          'document content. Read it with the Authorization header (fetch), never a token in ' +
          'the address. It ends when the session is no longer admitted (account deleted or ' +
          'disabled, password changed, id token expired) and when the server stops: connect ' +
          'again with a fresh id token.',
        tags,
        ...signedIn,
        response: {
          200: {
            description: 'The stream of events',
            content: { 'text/event-stream': { schema: ChangeAnnouncement } },
          },
          ...FailureAnswers,
        },
      },
    },
    async (request, reply) => {
      const user = await requireUser(request)
      // `exp` counts seconds and `now()` milliseconds: an `exp` of 1700000000 holds while `now()`
      // is below 1700000000000. Expiry is tested first, so an expired token costs no account
      // lookup.
      const stream = openEventStream({
        bus: changes.bus,
        owner: user.uid,
        current: () => currentCursor(db, changes.epoch, user.uid),
        admitted: async () => user.claims.exp * 1000 > now() && accountAdmits(db, user.claims),
        heartbeatMs: config.eventsHeartbeatMs,
      })
      open.add(stream)
      // Removal hangs on the body's own close, so a stream leaves the set whichever side ended it.
      stream.body.on('close', () => open.delete(stream))
      holdConnection(request.raw, config.idleTimeoutMs)
      // A client that goes away ends its stream here. `close` is passed without its object, so it
      // must not rely on `this`, and it may run again after `preClose` has called it.
      reply.raw.on('close', stream.close)
      reply
        .header('content-type', 'text/event-stream; charset=utf-8')
        .header('cache-control', 'no-store')
        // Proxies that buffer answers (nginx) pass this one on as it comes.
        .header('x-accel-buffering', 'no')
      return sendMade(reply, stream.body)
    },
  )
}
