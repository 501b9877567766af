/*
 * Checks what the server answers for its health endpoint, its root page, an app path with no file
 * behind it and an unknown API path.
 */
import { test, expect } from '../support/test'

test('the server serves the app at its root page', async ({ page, request }) => {
  const health = await request.get('/api/health')
  expect(await health.json()).toEqual({ status: 'ok' })

  const response = await page.goto('/')
  expect(response?.status()).toBe(200)
  await expect(page).toHaveTitle('Korvane')
  await expect(page.locator('#app')).not.toBeEmpty()
})

test('an app path that is not a file gets the app page, an unknown API path gets JSON', async ({
  page,
  request,
}) => {
  const response = await page.goto('/tabs/profile/settings')
  // A deep link must receive the app page, so that the app's own routing can open the screen.
  expect(response?.headers()['content-type']).toContain('text/html')
  const api = await request.get('/api/nothing-here')
  expect(api.status()).toBe(404)
  expect((await api.json()).error.code).toBe('not-found')
})
