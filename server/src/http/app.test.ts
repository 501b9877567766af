import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callApi, errorCode } from '../test/callApi.js'
import { startTestServer, type TestServer } from '../test/testServer.js'

describe('the assembled server', () => {
  let server: TestServer
  let appDir: string

  beforeAll(async () => {
    appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-app-'))
    fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Korvane</title>')
    server = await startTestServer({ env: { KORVANE_APP_DIR: appDir } })
  })
  afterAll(async () => {
    await server.destroy()
    fs.rmSync(appDir, { recursive: true, force: true })
  })

  it.each([
    ['/api/documents/users/u1/notes/%', 'invalid-argument'],
    ['/api/documents/users/u1/notes/%E0%A4%A', 'invalid-argument'],
    ['/files/users/u1/sessions/a%2.png?token=abc', 'invalid-argument'],
    ['/api/functions/%zz', 'functions/invalid-argument'],
  ])('answers the badly encoded %s with the usual error body', async (url, code) => {
    const answer = await callApi(server.url, 'GET', url)
    expect([answer.status, errorCode(answer)]).toEqual([400, code])
    expect(answer.body).toEqual({
      error: { code, message: "L'adresse contient un encodage invalide." },
    })
    expect(answer.headers['x-content-type-options']).toBe('nosniff')
  })

  it.each(['/api?x=1', '/files?token=abc', '/auth?x=1', '/%61pi/nothing', '/api/nothing'])(
    'answers the unknown API path %s with a JSON not-found, not the app',
    async (url) => {
      const answer = await callApi(server.url, 'GET', url)
      expect([answer.status, errorCode(answer)]).toEqual([404, 'not-found'])
      expect(JSON.stringify(answer.body)).not.toContain('?')
    },
  )

  it.each(['/', '/training/week'])('serves the app at %s', async (url) => {
    const answer = await callApi(server.url, 'GET', url)
    expect(answer.status).toBe(200)
    expect(answer.bytes.toString()).toContain('<title>Korvane</title>')
  })

  it.each([
    ['an API answer', '/api/health'],
    ['an API failure', '/api/nothing'],
    ['the app', '/'],
  ])('sends the security headers with %s', async (_case, url) => {
    const { headers } = await callApi(server.url, 'GET', url)
    expect(headers['content-security-policy']).toContain("default-src 'self'")
    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'SAMEORIGIN',
      'referrer-policy': 'no-referrer',
    })
  })

  it.each([
    ['capacitor://localhost', 'capacitor://localhost'],
    ['https://attacker.example', undefined],
  ])('answers CORS for the origin %s with %s', async (origin, allowed) => {
    const preflight = await callApi(server.url, 'OPTIONS', '/api/documents/users/u1', {
      headers: { origin, 'access-control-request-method': 'PUT' },
    })
    const call = await callApi(server.url, 'GET', '/api/health', { headers: { origin } })
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed)
    expect(call.headers['access-control-allow-origin']).toBe(allowed)
  })
})
