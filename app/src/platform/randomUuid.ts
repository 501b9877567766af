/**
 * A random UUID (version 4) in its 36-character text form. `crypto.randomUUID` exists only in
 * secure contexts; the app may be served over plain http on a local network, where the
 * random bytes are still there to build one.
 */
export function randomUuid(
  source: { randomUUID?: () => string; getRandomValues: Crypto['getRandomValues'] } = crypto,
): string {
  if (typeof source.randomUUID === 'function') return source.randomUUID()
  const bytes = source.getRandomValues(new Uint8Array(16))
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}
