/*
 * Checks that ids have the version 4 shape and differ between calls, with the platform's own
 * crypto and with an object that offers only getRandomValues.
 */
import { describe, expect, it } from 'vitest'
import { randomUuid } from './randomUuid'

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('randomUuid', () => {
  it('gives a version 4 UUID, also where crypto.randomUUID is missing (plain http)', () => {
    // getRandomValues throws when called on another object, hence the bind to crypto.
    const withoutRandomUuid = { getRandomValues: crypto.getRandomValues.bind(crypto) }
    const built = [randomUuid(withoutRandomUuid), randomUuid(withoutRandomUuid)]
    expect([randomUuid(), ...built].every((id) => UUID_V4.test(id))).toBe(true)
    expect(built[0]).not.toBe(built[1])
  })

  it('sets the version and variant bits whatever the random bytes', () => {
    const allOnes = {
      getRandomValues: <T extends ArrayBufferView>(bytes: T) => (
        new Uint8Array(bytes.buffer).fill(0xff),
        bytes
      ),
    }
    // Of the all-ones bytes, only the version digit (f to 4) and the variant digit (binary 1111 to
    // 1011, so b) change.
    expect(randomUuid(allOnes)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff')
  })
})
