import { test as base, expect, type APIRequestContext } from '@playwright/test'

export interface TestAccount {
  uid: string
  email: string
  password: string
  idToken: string
  refreshToken: string
}

let counter = 0

/** Creates an account through the API, with an e-mail no other test uses. */
export async function createAccount(
  request: APIRequestContext,
  password = 'motdepasse-solide',
): Promise<TestAccount> {
  const email = `athlete-${Date.now()}-${process.pid}-${++counter}@example.test`
  const response = await request.post('/api/auth/signup', { data: { email, password } })
  expect(response.status(), await response.text()).toBe(200)
  const body = (await response.json()) as Omit<TestAccount, 'password'>
  return { ...body, password }
}

/** Playwright's test with the address of the server started by the global setup. */
export const test = base.extend({
  // Playwright requires the destructuring form for a fixture that needs no other fixture.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    const url = process.env.KORVANE_E2E_URL
    if (!url) throw new Error('KORVANE_E2E_URL is not set: the global setup did not run')
    await use(url)
  },
})

export { expect }
