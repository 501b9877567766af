/**
 * The Base64 text that stands for `secret` wherever it sits in a longer encoded text: one
 * form for each of the three ways its bytes can fall into Base64's groups of three, without
 * the characters that also depend on the bytes around it.
 */
function base64Forms(secret: string): string[] {
  const bytes = Buffer.from(secret, 'utf8')
  return [0, 1, 2].flatMap((offset) => {
    const encoded = Buffer.concat([Buffer.alloc(offset), bytes]).toString('base64')
    const whole = Math.floor((offset + bytes.length) / 3) * 4
    const core = encoded.slice(offset === 0 ? 0 : 4, whole)
    return [core, core.replace(/\+/g, '-').replace(/\//g, '_')]
  })
}

const escapedForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * A text of the stock-photo service, which may repeat the request it was sent, with the key
 * masked: as it is in any case, once invisible characters that could split it are dropped,
 * and in Base64.
 */
export function withoutKey(text: string, key: string): string {
  const visible = text.replace(/\p{Cf}/gu, '')
  if (!key) return visible
  const encoded = [...new Set(base64Forms(key))].filter((form) => form.length >= 8)
  return encoded
    .reduce((masked, form) => masked.split(form).join('…'), visible)
    .replace(new RegExp(escapedForPattern(key), 'gi'), '…')
}
