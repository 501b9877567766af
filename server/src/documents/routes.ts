/*
 * Serves stored documents over HTTP: a wildcard path is read, listed, replaced, patched, deleted
 * or added to, and a separate route applies a batch. Handlers work out the path and its owner,
 * then pass prepared writes, one clock reading and the user to the store, which writes through the
 * account's change log. Routes with a body depend on the `authenticate` hook having run first,
 * because their handlers only look up the user it remembered. Reads start from the token's claims
 * and leave the account check to the statement that fetches the data.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import {
  BatchAnswer,
  BatchBody,
  DocumentBody,
  DocumentList,
  FailureAnswers,
  StoredDocument as DocumentAnswer,
  StorePathParams,
  WrittenDocument,
} from '@korvane/records'
import { checkAccount } from '../auth/accounts.js'
import { authenticate, requireUser, signedInUser, tokenClaims } from '../auth/authenticate.js'
import { randomId } from '../secrets/secrets.js'
import { invalidArgument, notFound } from '../http/errors.js'
import { problemOf, schemaErrorFormatter } from '../http/validation.js'
import { ownerFor } from './access.js'
import { batchProblemMessage, inWrite, prepareBatch } from './batch.js'
import { createDocumentStore, type JsonText, type StoredDocument } from './store.js'
import { childPath, expectCollection, parseUrlPath, rawPathAfter, type StorePath } from './paths.js'
import { prepareContent, prepareWrite } from './writes.js'

/** Batches carry many documents; each one is still held to the single-document limit. */
const BATCH_BODY_LIMIT = 10 * 1024 * 1024

/**
 * Set explicitly because Fastify would label a bare string as plain text and a Buffer as an octet
 * stream.
 */
const JSON_TYPE = 'application/json; charset=utf-8'

// Stored data is JSON text already: answers are assembled around it, not parsed and re-encoded.
const documentJson = (document: StoredDocument) =>
  `{"id":${JSON.stringify(document.id)},"data":${document.data}}`

/** Sends an answer written as JSON text or its bytes, which Fastify passes on as they are. */
const sendJsonText = (reply: FastifyReply, json: JsonText) => reply.type(JSON_TYPE).send(json)

const RECORDS =
  'Records by path (see the components): users/{uid} a UserDocument, ' +
  'users/{uid}/plannedSessions/{id} a PlannedSession, users/{uid}/completedSessions/{id} a ' +
  'CompletedSession, users/{uid}/customExercises/{URI-encoded name} a CustomExercise, ' +
  'users/{uid}/exerciseNotes/{URI-encoded exercise name} an ExerciseNote. The ' +
  'server checks the types of the fields present, requires only the ids and names that find a ' +
  'record, and keeps the fields it does not know. Other paths under users/{uid} hold any object.'

/**
 * Only describes the requirement in the route schema; access is enforced by the hook,
 * `requireUser` or the account check made with a read.
 */
const signedIn = { security: [{ idToken: [] }] }

const tags = ['documents']

export const documentRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, now, changes } = app.services
  const store = createDocumentStore(db, changes.log)
  // With an app prefix of `/v1` this is `/v1/documents/`; the final slash leaves the document path
  // starting at its first segment.
  const prefix = `${app.prefix}/documents/`
  // The router decodes `%2F` into `/`, so the path is read from the raw URL instead.
  const urlPath = (request: FastifyRequest): StorePath =>
    parseUrlPath(rawPathAfter(request.url, prefix))

  // Calls with a body identify the caller before the body is read; the others do it first thing.
  const beforeBody = { onRequest: authenticate }

  app.get(
    '/documents/*',
    {
      schema: {
        summary: 'Reads a document, or lists a collection',
        description: 'A document path answers {id, data}; a collection path its documents.',
        tags,
        ...signedIn,
        params: StorePathParams,
        response: { 200: Type.Union([DocumentAnswer, DocumentList]), ...FailureAnswers },
      },
    },
    async (request, reply) => {
      // Claims alone do not prove that the account still admits the token, so both outcomes below
      // go through an account check.
      const claims = tokenClaims(request)
      let path: StorePath
      try {
        path = urlPath(request)
        ownerFor(path, claims.sub, 'read')
      } catch (error) {
        // What is wrong with the path is told to a live session only, as for every call.
        await checkAccount(db, claims)
        // Reached only if `checkAccount` resolves; when it rejects, that refusal replaces the path
        // error.
        throw error
      }
      // The account is checked in the statement that reads.
      if (path.kind === 'document') {
        const data = await store.readAs(claims, path.path)
        // A refused account has already thrown inside `readAs`, so undefined here means only that
        // no row has this path.
        if (data === undefined) throw notFound()
        return sendJsonText(reply, documentJson({ id: path.id, data }))
      }
      // An empty collection is not a 404: the query's `coalesce` yields `{"documents":[]}`.
      return sendJsonText(reply, await store.listAs(claims, path.path))
    },
  )

  // PUT replaces the whole document, PATCH replaces the top-level fields it names.
  for (const [method, op, summary] of [
    ['PUT', 'set', 'Creates or replaces a whole document'],
    ['PATCH', 'update', 'Replaces the top-level fields it gives of an existing document'],
  ] as const) {
    // For a path with no row, `set` inserts one while `update` ends in a not-found error from
    // `applyWrite`.
    app.route({
      method,
      url: '/documents/*',
      ...beforeBody,
      schema: {
        summary,
        description: RECORDS,
        tags,
        ...signedIn,
        params: StorePathParams,
        body: DocumentBody,
        response: { 200: WrittenDocument, ...FailureAnswers },
      },
      handler: async (request) => {
        // Read once, so the ISO text given to the preparation and the milliseconds stored in the
        // row denote the same instant.
        const at = now()
        const user = signedInUser(request)
        const write = prepareWrite(
          op,
          urlPath(request),
          user.uid,
          request.body.data,
          new Date(at).toISOString(),
        )
        await store.write(write, at, user)
        return { id: write.path.id }
      },
    })
  }

  app.delete(
    '/documents/*',
    {
      schema: {
        summary: 'Deletes a document, also one that does not exist',
        tags,
        ...signedIn,
        params: StorePathParams,
        response: { 204: Type.Null({ description: 'Deleted' }), ...FailureAnswers },
      },
    },
    async (request, reply) => {
      // With no body to hold back, the caller is identified here, before the path is parsed, so
      // path errors reach only identified callers.
      const user = await requireUser(request)
      // Deleting needs no content. If no row is removed, `applyWrite` records no tombstone and
      // returns normally, so a repeated delete also answers 204, though it still takes a change
      // number.
      const write = prepareWrite('delete', urlPath(request), user.uid, undefined, '')
      await store.write(write, now(), user)
      return reply.status(204).send(null)
    },
  )

  app.post(
    '/documents/*',
    {
      ...beforeBody,
      schema: {
        summary: 'Adds a document with a new id of 20 letters and digits to a collection',
        description: RECORDS,
        tags,
        ...signedIn,
        params: StorePathParams,
        body: DocumentBody,
        response: { 201: WrittenDocument, ...FailureAnswers },
      },
    },
    async (request, reply) => {
      const at = now()
      const user = signedInUser(request)
      const collection = expectCollection(urlPath(request))
      // Ownership is settled on the collection, before an id is drawn or the content prepared.
      const owner = ownerFor(collection, user.uid, 'write')
      const path = childPath(collection, randomId(20))
      const json = prepareContent(path, request.body.data, new Date(at).toISOString())
      // A plain INSERT without a conflict clause: an id already present would make the call fail,
      // not overwrite that document.
      await store.insert({ op: 'set', path, owner, json }, at, user)
      return reply.status(201).send({ id: path.id })
    },
  )

  app.post(
    '/batch',
    {
      ...beforeBody,
      bodyLimit: BATCH_BODY_LIMIT,
      // A problem inside one write names that write, as the checks of its record do.
      schemaErrorFormatter: (errors, part) => {
        const problem = problemOf(errors)
        // Errors outside the body, or at its root where `at` is empty, point to no particular
        // write and keep the shared wording.
        if (part !== 'body' || !problem || problem.at.length === 0) {
          return schemaErrorFormatter(errors, part)
        }
        return invalidArgument(batchProblemMessage(problem))
      },
      schema: {
        summary: 'Applies every write, or none of them',
        description: `${RECORDS} Each write's path is plain ids joined with /.`,
        tags,
        ...signedIn,
        body: BatchBody,
        response: { 200: BatchAnswer, ...FailureAnswers },
      },
    },
    async (request) => {
      const at = now()
      const user = signedInUser(request)
      const writes = prepareBatch(request.body, user.uid, new Date(at).toISOString())
      // `inWrite` turns a failure and its index into the error thrown. If the third of three
      // writes updates a missing document, it receives index 2, and throwing out of the
      // transaction undoes the first two.
      await store.writeAll(writes, at, user, inWrite)
      return { applied: writes.length }
    },
  )
}
