import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { requireUser } from '../auth/authenticate.js'
import { randomId } from '../auth/secrets.js'
import { notFound } from '../http/errors.js'
import { ownerFor } from './access.js'
import { inWrite, prepareBatch } from './batch.js'
import { authenticate, signedInUser } from './signedIn.js'
import { createDocumentStore, type StoredDocument } from './store.js'
import { childPath, expectCollection, parseUrlPath, rawPathAfter, type StorePath } from './paths.js'
import { dataOf, prepareContent, prepareWrite } from './writes.js'

/** Batches carry many documents; each one is still held to the single-document limit. */
const BATCH_BODY_LIMIT = 10 * 1024 * 1024

const JSON_TYPE = 'application/json; charset=utf-8'

// Stored data is JSON text already: answers are assembled around it, not parsed and re-encoded.
const documentJson = (document: StoredDocument) =>
  `{"id":${JSON.stringify(document.id)},"data":${document.data}}`

export const documentRoutes: FastifyPluginAsync = async (app) => {
  const { db, now } = app.services
  const store = createDocumentStore(db)
  const prefix = `${app.prefix}/documents/`
  // The router decodes `%2F` into `/`, so the path is read from the raw URL instead.
  const urlPath = (request: FastifyRequest): StorePath =>
    parseUrlPath(rawPathAfter(request.url, prefix))

  // Calls with a body identify the caller before the body is read; the others do it first thing.
  const beforeBody = { onRequest: authenticate }

  app.get('/documents/*', async (request, reply) => {
    const { uid } = await requireUser(request)
    const path = urlPath(request)
    ownerFor(path, uid, 'read')
    if (path.kind === 'document') {
      const data = await store.read(path.path)
      if (data === undefined) throw notFound()
      return reply.type(JSON_TYPE).send(documentJson({ id: path.id, data }))
    }
    const documents = await store.list(path.path)
    return reply.type(JSON_TYPE).send(`{"documents":[${documents.map(documentJson).join(',')}]}`)
  })

  // PUT replaces the whole document, PATCH replaces the top-level fields it names.
  for (const [method, op] of [
    ['PUT', 'set'],
    ['PATCH', 'update'],
  ] as const) {
    app.route({
      method,
      url: '/documents/*',
      ...beforeBody,
      handler: async (request) => {
        const at = now()
        const user = signedInUser(request)
        const write = prepareWrite(
          op,
          urlPath(request),
          user.uid,
          dataOf(request.body),
          new Date(at).toISOString(),
        )
        await store.write(write, at, user)
        return { id: write.path.id }
      },
    })
  }

  app.delete('/documents/*', async (request, reply) => {
    const user = await requireUser(request)
    const write = prepareWrite('delete', urlPath(request), user.uid, undefined, '')
    await store.write(write, now(), user)
    return reply.status(204).send()
  })

  app.post('/documents/*', beforeBody, async (request, reply) => {
    const at = now()
    const user = signedInUser(request)
    const collection = expectCollection(urlPath(request))
    const owner = ownerFor(collection, user.uid, 'write')
    const path = childPath(collection, randomId(20))
    const json = prepareContent(path, dataOf(request.body), new Date(at).toISOString())
    await store.insert({ op: 'set', path, owner, json }, at, user)
    return reply.status(201).send({ id: path.id })
  })

  app.post('/batch', { ...beforeBody, bodyLimit: BATCH_BODY_LIMIT }, async (request) => {
    const at = now()
    const user = signedInUser(request)
    const writes = prepareBatch(request.body, user.uid, new Date(at).toISOString())
    await store.writeAll(writes, at, user, inWrite)
    return { applied: writes.length }
  })
}
