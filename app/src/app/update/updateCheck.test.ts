/*
 * Follows the update offer from the release lookup to the texts of the alert. The lookup and the
 * state built on it run on the same fake phone, whose defaults describe an Android app at 2.0.0
 * with 2.1.0 published, so each case overrides only what it is about. The wait for a sign-in is
 * tested apart with a small listener set, because the fake phone counts as signed in at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { PENDING, type CurrentUser } from '@/backend/auth'
import type { AndroidRelease } from '@/data/records'
import type { DevicePlatform } from '@/platform/devicePlatform'
import { DEFAULT_UPDATE_MESSAGE, updateAlertTexts } from './updateAlertTexts'
import { findNewerRelease } from './updateCheck'
import { useUpdateCheck, whenSignedIn } from './useUpdateCheck'

const RELEASE: AndroidRelease = {
  versionName: '2.1.0',
  apkUrl: 'https://downloads.korvane.example/korvane-2.1.0.apk',
}

/**
 * An `Error` given for `installed` or `release` is thrown by the matching call, which is how a
 * case simulates a failed read.
 */
function phone(
  options: {
    native?: boolean
    platform?: DevicePlatform
    installed?: string | Error
    release?: AndroidRelease | null | Error
  } = {},
) {
  const loadRelease = vi.fn(async () => {
    // Compared with `undefined` rather than defaulted by `??`, because null is a meaningful value
    // here: no release is published.
    const release = options.release === undefined ? RELEASE : options.release
    if (release instanceof Error) throw release
    return release
  })
  return {
    loadRelease,
    signedIn: async () => {},
    appInfo: {
      isNative: () => options.native ?? true,
      platform: () => options.platform ?? 'android',
      installedVersion: async () => {
        const installed = options.installed ?? '2.0.0'
        if (installed instanceof Error) throw installed
        return installed
      },
    },
  }
}

describe('findNewerRelease', () => {
  it('offers a newer release to the Android app', async () => {
    expect(await findNewerRelease(phone())).toEqual(RELEASE)
  })

  it.each([
    ['iOS', { platform: 'ios' as const }],
    ['a browser', { native: false, platform: 'web' as const }],
  ])('on %s does not even read the release record', async (_where, options) => {
    // Kept in a variable so the `loadRelease` spy can be inspected after the call.
    const dependencies = phone(options)
    expect(await findNewerRelease(dependencies)).toBeNull()
    expect(dependencies.loadRelease).not.toHaveBeenCalled()
  })

  // Every refusal ends in null, failures included. `2.2` beats `2.1.0` on its second part, and
  // `v2.1.0` is refused because its first part does not start with a digit.
  it.each([
    ['the same version is installed', { installed: '2.1.0' }],
    ['a newer version is installed', { installed: '2.2' }],
    ['no release is published', { release: null }],
    ['the release has no version', { release: { ...RELEASE, versionName: '' } }],
    ['the release has no address', { release: { ...RELEASE, apkUrl: '' } }],
    ['the release version is unreadable', { release: { ...RELEASE, versionName: 'v2.1.0' } }],
    ['the record cannot be read', { release: new Error('unavailable') }],
    ['the installed version cannot be read', { installed: new Error('bridge') }],
  ])('offers nothing when %s', async (_case, options) => {
    expect(await findNewerRelease(phone(options))).toBeNull()
  })
})

describe('useUpdateCheck', () => {
  it('holds the release until dismissed, for this start only', async () => {
    const check = useUpdateCheck(phone({ release: { ...RELEASE, notes: 'Nouveautés' } }))
    expect(check.updateAvailable.value).toBe(false)
    await check.checkForUpdate()
    expect(check.release.value).toEqual({ ...RELEASE, notes: 'Nouveautés' })
    expect(check.updateAvailable.value).toBe(true)
    // Dismissing lowers the flag only; the release found stays in `release`.
    check.dismiss()
    expect(check.updateAvailable.value).toBe(false)
  })
})

describe('whenSignedIn', () => {
  it('waits through the start-up restore and a signed-out start for the first sign-in', async () => {
    let current: CurrentUser = PENDING
    const listeners = new Set<(user: CurrentUser) => void>()
    const auth = {
      currentUser: () => current,
      onCurrentUserChange(listener: (user: CurrentUser) => void) {
        listeners.add(listener)
        return () => listeners.delete(listener)
      },
    }
    const report = (user: CurrentUser) => {
      current = user
      // Iterates over a copy, since a listener removes itself from the set while being called.
      for (const listener of [...listeners]) listener(user)
    }
    let signedIn = false
    // Not awaited, as the promise stays pending until the second report; the flag shows when it
    // resolves.
    void whenSignedIn(auth).then(() => (signedIn = true))
    // A restore that ends signed out must leave the listener in place for a later sign-in.
    report(null)
    // Lets the `then` callback run if the promise had resolved, so the check below means
    // something.
    await Promise.resolve()
    expect(signedIn).toBe(false)
    report({ uid: 'u1', email: 'lea@example.test' })
    await Promise.resolve()
    expect(signedIn).toBe(true)
    // The listener unsubscribed itself, so later account changes do not reach it.
    expect(listeners.size).toBe(0)
  })
})

describe('updateAlertTexts', () => {
  // Notes made only of spaces are trimmed to nothing and count as missing.
  it.each([
    ['its notes', { ...RELEASE, notes: 'Suivi GPS plus précis.' }, 'Suivi GPS plus précis.'],
    ['the default message without notes', RELEASE, DEFAULT_UPDATE_MESSAGE],
    ['the default message for blank notes', { ...RELEASE, notes: '  ' }, DEFAULT_UPDATE_MESSAGE],
  ])('shows %s', (_case, release, message) => {
    expect(updateAlertTexts(release)).toEqual({
      header: 'Nouvelle version disponible',
      subHeader: 'Korvane 2.1.0',
      message,
    })
  })
})
