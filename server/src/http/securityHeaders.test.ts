/*
 * Checks that `helmetHeaders` returns helmet's headers as a plain record of lower-case names, for
 * given options and for helmet's defaults.
 */
import { describe, expect, it } from 'vitest'
import { helmetHeaders } from './securityHeaders.js'

describe('helmetHeaders', () => {
  it('gives the headers helmet sets, by their lower-case names', () => {
    const headers = helmetHeaders({
      contentSecurityPolicy: { directives: { defaultSrc: ["'self'"], scriptSrc: ["'self'"] } },
      crossOriginResourcePolicy: { policy: 'cross-origin' },
      strictTransportSecurity: false,
    })
    expect(headers).toMatchObject({
      'content-security-policy': expect.stringContaining("script-src 'self'"),
      'cross-origin-resource-policy': 'cross-origin',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    })
    // Checked apart, since `toMatchObject` ignores extra headers and would not notice this one.
    expect(headers['strict-transport-security']).toBeUndefined()
  })

  // An option set to `false` removes its header, so the lookup gives undefined; `deny` is sent in
  // capitals.
  it.each([
    [{ xFrameOptions: { action: 'deny' as const } }, 'x-frame-options', 'DENY'],
    [{ xFrameOptions: false }, 'x-frame-options', undefined],
    [{ referrerPolicy: { policy: 'same-origin' as const } }, 'referrer-policy', 'same-origin'],
  ])('follows the options %j: %s is %s', (options, name, value) => {
    expect(helmetHeaders(options)[name]).toBe(value)
  })
})
