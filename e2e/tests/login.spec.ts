/*
 * Drives the login screen in a real browser, from the redirects that lead to it to the ways of
 * submitting its form. The tests that sign in first create an account through the API, then type
 * its credentials by hand instead of using the shared sign-in helper. They follow the address, the
 * messages and the focus to tell where the visitor ends up.
 */
import { createAccount, expect, test } from '../support/test'

test.describe('login screen', () => {
  test('a signed-out visitor who has seen the slides lands on the login screen, even when asking for a tab', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/\/onboarding$/)
    // Local storage belongs to an origin, so the app must be open before the flag is set. The next
    // visit to the root then leads to the login instead of the slides.
    await page.evaluate(() => localStorage.setItem('korvane_onboarding_seen', '1'))
    await page.goto('/')
    await expect(page).toHaveURL(/\/login$/)
    // A deep link to a tab's inner screen is turned back to the login as well.
    await page.goto('/tabs/profile/settings')
    await expect(page).toHaveURL(/\/login$/)
    await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible()
    await expect(page.getByRole('link', { name: "S'inscrire" })).toHaveAttribute(
      'href',
      '/register',
    )
  })

  test('an account signs in, opens home with the tab bar and stays signed in after a reload', async ({
    page,
    request,
  }) => {
    const account = await createAccount(request)
    await page.goto('/login')

    const signIn = page.getByRole('button', { name: 'Se connecter' })
    await signIn.click()
    await expect(page.getByText('Remplis tous les champs.')).toBeVisible()

    await page.getByLabel('Email').fill(account.email)
    await signIn.click()
    // The first attempt's message may still be showing, and a locator matching two elements fails;
    // last() takes the newest.
    await expect(page.getByText('Remplis tous les champs.').last()).toBeVisible()

    await page.getByLabel('Mot de passe', { exact: true }).fill('pas-le-bon-mot')
    await signIn.click()
    await expect(page.getByText('Email ou mot de passe incorrect.')).toBeVisible()
    await expect(page).toHaveURL(/\/login$/)
    // A refused password leaves the e-mail in place, so only the password has to be typed again.
    await expect(page.getByLabel('Email')).toHaveValue(account.email)

    await page.getByLabel('Mot de passe', { exact: true }).fill(account.password)
    await signIn.click()
    await expect(page).toHaveURL(/\/tabs\/home$/)
    await expect(page.locator('.home')).toBeVisible()
    const tabs = page.locator('ion-tab-button')
    await expect(tabs).toHaveCount(5)
    await expect(tabs.nth(0)).toContainText('Accueil')
    // Only the selected tab is expected to show its label: "Accueil" here, then "Activité" once
    // the fourth tab is open.
    await expect(tabs.nth(1)).not.toContainText('Entraînement')

    await page.reload()
    await expect(page).toHaveURL(/\/tabs\/home$/)
    await expect(page.locator('.home')).toBeVisible()

    // The login address sends an athlete who is already signed in to the home.
    await page.goto('/login')
    await expect(page).toHaveURL(/\/tabs\/home$/)

    await tabs.nth(3).click()
    await expect(page).toHaveURL(/\/tabs\/activity$/)
    await expect(tabs.nth(3)).toContainText('Activité')
    await expect(tabs.nth(0)).not.toContainText('Accueil')
  })

  test("an e-mail typed as spaces gets the service's answer, and Enter signs in", async ({
    page,
    request,
  }) => {
    const account = await createAccount(request)
    await page.goto('/login')
    const email = page.getByLabel('Email')
    const password = page.getByLabel('Mot de passe', { exact: true })

    // Three spaces do not count as an empty field: the answer is about an invalid address, not
    // about missing fields.
    await email.fill('   ')
    await password.fill(account.password)
    await page.getByRole('button', { name: 'Se connecter' }).click()
    await expect(page.getByText('Adresse email invalide.')).toBeVisible()
    await expect(page.getByText('Remplis tous les champs.')).toHaveCount(0)

    // Enter in the e-mail goes on to the empty password, then signs in once it is typed.
    await password.fill('')
    await email.fill(account.email)
    await email.press('Enter')
    await expect(password).toBeFocused()
    await password.fill(account.password)
    // The same key in the same field now submits, because the password is no longer empty.
    await email.press('Enter')
    await expect(page).toHaveURL(/\/tabs\/home$/)
  })

  test('Enter in the password submits the form through its submit button', async ({
    page,
    request,
  }) => {
    const account = await createAccount(request)
    await page.goto('/login')
    await page.evaluate(() => {
      // The submitter's label is kept in an element of the page, to be read after the form has
      // gone. It lasts only while the document does, so the final check also relies on reaching
      // the home without a full page load.
      const seen = document.createElement('output')
      seen.id = 'submitted-by'
      document.body.append(seen)
      // Heard on the way down: once the form's handler has run, the button shows its spinner.
      document.addEventListener(
        'submit',
        (event) => (seen.value = event.submitter?.textContent?.trim() ?? 'no button'),
        { capture: true },
      )
    })
    await page.getByLabel('Email').fill(account.email)
    const password = page.getByLabel('Mot de passe', { exact: true })
    await password.fill(account.password)
    await password.press('Enter')
    await expect(page).toHaveURL(/\/tabs\/home$/)
    await expect(page.locator('#submitted-by')).toHaveText('Se connecter')
  })
})
