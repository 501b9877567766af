import { signIn, writeAthlete } from '../support/athlete'
import { createAccount, expect, test } from '../support/test'

/** The app's scripts the page asks for, by the name of their chunk ("ion-alert", …). */
function scriptsAsked(page: import('@playwright/test').Page) {
  const asked = new Set<string>()
  page.on('request', (request) => {
    const file = /\/assets\/(.+)-[\w-]{8}\.js$/.exec(new URL(request.url()).pathname)
    if (file) asked.add(file[1])
  })
  return asked
}

test('a signed-in home loads neither the alert nor the exercise catalog, which come with the screens that need them', async ({
  page,
  request,
}) => {
  const account = await createAccount(request)
  await writeAthlete(request, account, { mainProgramId: '1' })
  const asked = scriptsAsked(page)
  await signIn(page, account)
  // A signed-in start, as the athlete opens the app again.
  asked.clear()
  await page.reload()
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible()
  // What the home starts after its first screen (the later participants) has come too, with
  // the modules it imports, which the browser asks for before it runs them.
  await expect.poll(() => asked.has('later-participants')).toBe(true)
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)))
  expect([...asked].filter((name) => ['ion-alert', 'exercise-catalog'].includes(name))).toEqual([])

  await page.getByRole('tab', { name: /Explorer/ }).click()
  await expect.poll(() => asked.has('exercise-catalog')).toBe(true)
})
