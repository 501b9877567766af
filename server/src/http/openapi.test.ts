/*
 * Checks the published contract from two sides. The first group fetches the OpenAPI document once
 * and compares it with the table of expected calls, in both directions, then looks at its error
 * body and its stored records. The second group makes real calls on a server of its own and checks
 * each answer against the schema from the records package. A route added, removed or renamed
 * therefore has to change the table too.
 */
import type { TSchema } from '@sinclair/typebox'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  BatchAnswer,
  ChangesAnswer,
  compileCheck,
  DeleteAllCompletedSessionsAnswer,
  DocumentList,
  ErrorAnswer,
  ExportMyDataAnswer,
  ImportMyDataAnswer,
  problemMessage,
  SignInAnswer,
  StoredDocument,
  WrittenDocument,
} from '@korvane/records'
import { createTestAccount } from '../test/accounts.js'
import { callApi, type CallOptions } from '../test/callApi.js'
import { startTestServer, type TestServer } from '../test/testServer.js'

interface Operation {
  requestBody?: { content: Record<string, { schema: unknown }> }
  /**
   * Keyed by status, where `4XX` stands for the whole range of client errors. An answer without a
   * body has no `content`.
   */
  responses: Record<string, { content?: Record<string, { schema: { properties?: object } }> }>
  parameters?: { in: string; name: string }[]
}

interface OpenApiDocument {
  openapi: string
  /**
   * Keyed by path, then by lower-case method, as in `paths['/api/batch'].post`.
   */
  paths: Record<string, Record<string, Operation>>
  components: { schemas: Record<string, { properties: Record<string, unknown> }> }
}

/** Every call of the contract: method, path, whether it takes a body, its answer's status. */
const CONTRACT: [string, string, 'body' | 'no body', string][] = [
  ['post', '/api/auth/signup', 'body', '200'],
  ['post', '/api/auth/login', 'body', '200'],
  ['post', '/api/auth/refresh', 'body', '200'],
  ['post', '/api/auth/logout', 'body', '204'],
  ['post', '/api/auth/password-reset', 'body', '204'],
  ['post', '/api/auth/password-reset/confirm', 'body', '204'],
  ['get', '/auth/reset', 'no body', '200'],
  ['post', '/auth/reset', 'body', '200'],
  ['get', '/api/documents/{path}', 'no body', '200'],
  ['put', '/api/documents/{path}', 'body', '200'],
  ['patch', '/api/documents/{path}', 'body', '200'],
  ['delete', '/api/documents/{path}', 'no body', '204'],
  ['post', '/api/documents/{path}', 'body', '201'],
  ['post', '/api/batch', 'body', '200'],
  ['get', '/api/changes', 'no body', '200'],
  ['get', '/api/events', 'no body', '200'],
  ['post', '/api/functions/exportMyData', 'body', '200'],
  ['post', '/api/functions/importMyData', 'body', '200'],
  ['post', '/api/functions/deleteMyAccount', 'body', '200'],
  ['post', '/api/functions/deleteAllCompletedSessions', 'body', '200'],
  ['put', '/api/storage/{path}', 'body', '200'],
  ['get', '/files/{path}', 'no body', '200'],
  ['get', '/api/pictures/search', 'no body', '200'],
  ['get', '/api/pictures/status', 'no body', '200'],
  ['get', '/api/health', 'no body', '200'],
]

describe('GET /api/openapi.json', () => {
  let server: TestServer
  let document: OpenApiDocument

  beforeAll(async () => {
    server = await startTestServer()
    const answer = await callApi(server.url, 'GET', '/api/openapi.json')
    expect(answer.status).toBe(200)
    document = answer.body as OpenApiDocument
  })
  afterAll(async () => {
    await server.destroy()
  })

  it.each(CONTRACT)('describes %s %s, its body and its answers', (method, path, body, status) => {
    // The optional access lets a path missing from the document reach the next check, which names
    // the call, instead of throwing here.
    const operation = document.paths[path]?.[method]
    expect(operation, `${method} ${path}`).toBeDefined()
    expect(operation.requestBody !== undefined).toBe(body === 'body')
    // Other statuses may be described as well; the expected success and the `4XX` range must be
    // there.
    expect(Object.keys(operation.responses)).toEqual(expect.arrayContaining([status, '4XX']))
    // A path such as `/api/documents/{path}` yields `{path}`, and the slice drops the braces to
    // leave `path`. That name comes from the rewriting of the route's `*`, so this also checks
    // that the parameter was declared along with the new URL. Paths without braces match nothing
    // and skip the loop.
    for (const parameter of path.match(/\{\w+\}/g) ?? []) {
      expect(operation.parameters).toContainEqual(
        expect.objectContaining({ in: 'path', name: parameter.slice(1, -1) }),
      )
    }
  })

  // The reverse of the test above: a described call that the table lacks fails here. The route
  // that serves the document is hidden from it, so it must not appear either. Both lists are
  // sorted, so the order in which routes are registered does not matter.
  it('lists no call outside the contract, and none of the helper routes', () => {
    const described = Object.entries(document.paths).flatMap(([path, operations]) =>
      Object.keys(operations).map((method) => `${method} ${path}`),
    )
    expect(described.sort()).toEqual(CONTRACT.map(([method, path]) => `${method} ${path}`).sort())
  })

  it('gives every failure the error body', () => {
    // One route stands for the rest here. The equality is strict on the properties, so `error`
    // must be the only one, with both its fields required.
    const error = document.paths['/api/batch'].post.responses['4XX'].content?.['application/json']
    expect(error?.schema.properties).toEqual({
      error: expect.objectContaining({ required: ['code', 'message'] }),
    })
  })

  it('holds the stored records with their fields', () => {
    const { schemas } = document.components
    // Only a minimum is asked of the names and fields: a new record or a new optional field does
    // not break this test, but a removed or renamed one does.
    expect(Object.keys(schemas)).toEqual(
      expect.arrayContaining([
        'UserDocument',
        'PlannedSession',
        'CompletedSession',
        'CustomExercise',
        'AndroidRelease',
      ]),
    )
    expect(Object.keys(schemas.PlannedSession.properties)).toEqual(
      expect.arrayContaining(['id', 'day', 'exerciseList', 'circuits', 'archived']),
    )
    expect(Object.keys(schemas.UserDocument.properties)).toEqual(
      expect.arrayContaining(['consent', 'notificationPreferences', 'joursEntrainement']),
    )
  })
})

describe('the answers', () => {
  let server: TestServer

  beforeAll(async () => {
    server = await startTestServer()
  })
  afterAll(async () => {
    await server.destroy()
  })

  // Some answers are written as JSON text around the stored data, past the serialiser: what
  // they hold must still be what the contract says.
  it('fit the schemas the contract gives them', async () => {
    const me = await createTestAccount(server.services)
    const doc = `/api/documents/users/${me.uid}`
    // The order matters: `s1` is written before it is read, and a completed session is added
    // before the list is fetched, so that the list has an item to check. The deletion of all
    // completed sessions comes after both. The last two rows are failures on purpose, a document
    // that was never written and an `id` given as a number, and must fit the error schema.
    const calls: [string, string, CallOptions, TSchema][] = [
      [
        'POST',
        '/api/auth/signup',
        { body: { email: 'lea@example.test', password: 'secret' } },
        SignInAnswer,
      ],
      [
        'PUT',
        `${doc}/plannedSessions/s1`,
        { body: { data: { id: 's1', day: 'L' } } },
        WrittenDocument,
      ],
      ['GET', `${doc}/plannedSessions/s1`, {}, StoredDocument],
      ['POST', `${doc}/completedSessions`, { body: { data: { title: 'A' } } }, WrittenDocument],
      ['GET', `${doc}/completedSessions`, {}, DocumentList],
      [
        'POST',
        '/api/batch',
        { body: { writes: [{ op: 'delete', path: `users/${me.uid}/notes/n1` }] } },
        BatchAnswer,
      ],
      ['GET', '/api/changes', {}, ChangesAnswer],
      ['POST', '/api/functions/exportMyData', { body: { data: null } }, ExportMyDataAnswer],
      [
        'POST',
        '/api/functions/importMyData',
        {
          body: {
            data: {
              exportedAt: '2026-03-04T10:00:00.000Z',
              account: { uid: me.uid },
              profile: null,
              plannedSessions: [],
              completedSessions: [],
              customExercises: [],
            },
          },
        },
        ImportMyDataAnswer,
      ],
      [
        'POST',
        '/api/functions/deleteAllCompletedSessions',
        { body: { data: { uid: me.uid } } },
        DeleteAllCompletedSessionsAnswer,
      ],
      ['GET', `${doc}/plannedSessions/none`, {}, ErrorAnswer],
      ['PUT', `${doc}/plannedSessions/s1`, { body: { data: { id: 3 } } }, ErrorAnswer],
    ]
    for (const [method, path, options, schema] of calls) {
      // Every call carries the account's token, sign-up included; a row's options are spread last
      // and would win over it.
      const answer = await callApi(server.url, method, path, { token: me.idToken, ...options })
      // The status is not looked at: the schema alone tells the expected answer from another one.
      const problem = compileCheck(schema)(answer.body)
      // When the body fits there is no problem and the value is undefined. Otherwise the problem's
      // message is what gets compared, so the failed test shows what is wrong and for which call.
      expect(problem && problemMessage(problem), `${method} ${path}`).toBeUndefined()
    }
  })
})
