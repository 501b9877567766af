import { test, expect } from '../support/test'

// The browser tests' build has no backend address, like the one CI syncs into the native
// projects: seen as the Android app (Capacitor takes a page with its bridge for a native one),
// it explains instead of starting.
test('a native build without the backend address says so instead of showing its screens', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.assign(window, { androidBridge: { postMessage: () => undefined } })
  })
  await page.goto('/')

  await expect(page.getByRole('heading', { name: 'Serveur non configuré' })).toBeVisible()
  await expect(page.getByText('VITE_KORVANE_API_URL=https://…')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Se connecter' })).toHaveCount(0)
})

test('the web build of the same files starts the app', async ({ page }) => {
  await page.goto('/')

  await expect(page.locator('ion-app')).toBeAttached()
  await expect(page.getByRole('heading', { name: 'Serveur non configuré' })).toHaveCount(0)
})
