import sharp from 'sharp'

const widths = new Map()

/** Width in pixels of a line of text at a font size, measured by rendering it with Pango. */
export async function textWidth(text, font, size, bold = false) {
  const key = `${font}|${bold}|${text}`
  if (!widths.has(key)) {
    const { info } = await sharp({
      text: { text: escapeXml(text), font: `${font}${bold ? ' Bold' : ''} 200`, dpi: 72 },
    })
      .png()
      .toBuffer({ resolveWithObject: true })
    widths.set(key, info.width / 200)
  }
  return widths.get(key) * size
}

/** Largest font size not above max whose text fits in the width. */
export async function fitSize(text, font, max, width, bold = false) {
  const w = await textWidth(text, font, max, bold)
  return w <= width ? max : Math.floor((max * width) / w)
}

export function escapeXml(text) {
  return String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}
