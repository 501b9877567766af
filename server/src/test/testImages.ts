/** First bytes of pictures of each kind, followed by filler: enough for type detection. */
const withFiller = (...parts: (number[] | string)[]) =>
  Buffer.concat([
    ...parts.map((part) =>
      typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part),
    ),
    Buffer.alloc(32, 7),
  ])

export const PNG = withFiller([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
export const JPEG = withFiller([0xff, 0xd8, 0xff, 0xe0])
export const GIF = withFiller('GIF89a')
export const WEBP = withFiller('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ')
export const HEIC = withFiller([0, 0, 0, 0x18], 'ftypheic')
export const AVIF = withFiller([0, 0, 0, 0x1c], 'ftypavif')
