/*
 * Checks which addresses an outgoing request may use, and which ApiError findStockPhoto rejects
 * with when a search fails. The search tests share one fake service, started with KEY before them
 * and closed after the last. failureOf reduces a rejection to its status, code and message, so
 * each failure is compared whole.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ApiError } from '../http/errors.js'
import { startFakeStockPhotoService, type FakeStockPhotoService } from './fakeStockPhotoService.js'
import { isAllowedAddress } from './guardedFetch.js'
import { findStockPhoto } from './stockPhotoSearch.js'

const KEY = 'k'.repeat(43)

describe('isAllowedAddress', () => {
  const service = 'http://127.0.0.1:4000'
  it.each([
    ['https://images.unsplash.com/photo-1?w=800', true],
    ['https://127.0.0.1:4000/x.jpg', true],
    ['http://127.0.0.1:4000/pictures/a.jpg', true],
    ['http://127.0.0.1:4001/pictures/a.jpg', false],
    ['http://localhost:4000/pictures/a.jpg', false],
    ['http://images.unsplash.com/photo-1', false],
    ['ftp://127.0.0.1:4000/a.jpg', false],
    ['file:///etc/passwd', false],
    ['data:image/png;base64,AAAA', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedAddress(new URL(address), service)).toBe(allowed)
  })
})

describe('findStockPhoto', () => {
  let service: FakeStockPhotoService

  beforeAll(async () => {
    service = await startFakeStockPhotoService(KEY)
  })
  afterAll(async () => {
    await service.close()
  })

  const failureOf = async (promise: Promise<unknown>) => {
    // A promise that resolves gives undefined here, so an unexpected success fails the instance
    // check below.
    const error = await promise.then(
      () => undefined,
      (reason: unknown) => reason,
    )
    expect(error).toBeInstanceOf(ApiError)
    const { status, code, message } = error as ApiError
    return { status, code, message }
  }

  it('gives up when the service does not answer in time', async () => {
    // The 300 ms signal aborts the pending request; findStockPhoto sees signal.aborted and answers
    // 504 instead of 502.
    const failure = await failureOf(
      findStockPhoto('lent', { url: service.url, key: KEY }, { timeoutMs: 300 }),
    )
    expect(failure).toEqual({
      status: 504,
      code: 'pictures/timeout',
      message: "Le service d'images n'a pas répondu à temps.",
    })
  })

  it('says the service cannot be reached when nothing listens there', async () => {
    // The connection fails well before the default ten seconds, so the signal is not aborted and
    // the error becomes 502.
    const failure = await failureOf(
      findStockPhoto('Squat', { url: 'http://127.0.0.1:9', key: KEY }),
    )
    expect(failure).toEqual({
      status: 502,
      code: 'pictures/unreachable',
      message: "Service d'images injoignable.",
    })
  })

  it('reports a service that refuses the key with its status', async () => {
    // The body is under 200 characters, so the message quotes it uncut after the status.
    const failure = await failureOf(findStockPhoto('Squat', { url: service.url, key: 'wrong' }))
    expect(failure).toEqual({
      status: 502,
      code: 'pictures/service-error',
      message: 'Unsplash API error 401: {"errors":["no key"]}',
    })
  })
})
