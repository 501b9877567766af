// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BackendError, createHttpClient, type CallScope, type FetchFunction } from './http'

/**
 * Ignores the request. Pass a null body for status 204: the Response constructor throws when that
 * status is given a body.
 */
function answering(status: number, body: string | null): FetchFunction {
  return () => Promise.resolve(new Response(body, { status }))
}

/**
 * The base ends with a slash and the path starts with one, so each call also goes through the
 * joining of the two.
 */
const call = (fetch: FetchFunction, scope: CallScope = 'data') =>
  createHttpClient({ baseUrl: 'http://korvane.test/', fetch }).send({
    method: 'GET',
    path: '/api/documents/users/u1',
    scope,
  })

describe('createHttpClient', () => {
  it('turns the error body into an error carrying its code, message and status', async () => {
    const body = JSON.stringify({ error: { code: 'permission-denied', message: 'Accès refusé.' } })
    // Turns the rejection into a value so that its class and its fields can both be checked; a
    // call that wrongly succeeded would fail the class check.
    const failure = await call(answering(403, body)).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(BackendError)
    expect(failure).toMatchObject({
      code: 'permission-denied',
      message: 'Accès refusé.',
      status: 403,
    })
  })

  // One failure, two codes: the scope alone decides which family of codes the caller sees.
  it.each<[CallScope, string]>([
    ['auth', 'auth/network-request-failed'],
    ['data', 'unavailable'],
  ])('reports an unreachable server on a %s call as %s', async (scope, code) => {
    const unreachable: FetchFunction = () => Promise.reject(new TypeError('Failed to fetch'))
    await expect(call(unreachable, scope)).rejects.toMatchObject({ code })
  })

  it.each<[CallScope, string]>([
    ['auth', 'auth/internal-error'],
    ['data', 'internal'],
  ])('gives a failure without a readable body on a %s call the code %s', async (scope, code) => {
    // The HTML page cannot be parsed as JSON, so the code falls back on the scope while the HTTP
    // status is kept.
    await expect(call(answering(502, '<html>Bad gateway</html>'), scope)).rejects.toMatchObject({
      code,
      status: 502,
    })
  })

  it('answers undefined for an empty body and the parsed JSON otherwise', async () => {
    expect(await call(answering(204, null))).toBeUndefined()
    expect(await call(answering(200, '{"id":"u1","data":{}}'))).toEqual({ id: 'u1', data: {} })
  })

  it('sends JSON bodies and the id token to the address under the base', async () => {
    const seen: { url: string; init: RequestInit }[] = []
    const recording: FetchFunction = (url, init) => {
      seen.push({ url, init })
      return Promise.resolve(new Response('{}', { status: 200 }))
    }
    await createHttpClient({ baseUrl: 'http://korvane.test/', fetch: recording }).send({
      method: 'PUT',
      path: '/api/documents/users/u1',
      scope: 'data',
      json: { data: { age: 30 } },
      idToken: 'jeton',
    })
    // Expects exactly one request, with a single slash between base and path. The headers must
    // match in full, while other request options may be present.
    expect(seen).toEqual([
      {
        url: 'http://korvane.test/api/documents/users/u1',
        init: expect.objectContaining({
          method: 'PUT',
          body: '{"data":{"age":30}}',
          headers: { 'Content-Type': 'application/json', Authorization: 'Bearer jeton' },
        }),
      },
    ])
  })
})
