// Renders the launcher icons, the notification icon and the launch screens of the Android and iOS
// projects from the mark of public/favicon.png, so that the phone shows the browser tab's mark.
// Run from app/ after changing the favicon: node scripts/make-app-icons.mjs
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'

const ANDROID_RES = 'android/app/src/main/res'
const IOS_ASSETS = 'ios/App/App/Assets.xcassets'
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
// Share of the icon's side taken by the mark, as on the favicon.
const MARK_SHARE = 0.6
// An adaptive icon's layers are 108 dp and the launcher shows the central 72 dp: the same share of
// what is shown keeps the mark inside the 66 dp circle that every mask leaves whole.
const ADAPTIVE_MARK_SHARE = (MARK_SHARE * 72) / 108
// Legacy icons leave 2 dp of their 48 dp free around the shape, as launchers expect.
const LEGACY_SHAPE_SHARE = 44 / 48
// A status-bar icon is 24 dp with 2 dp of padding.
const NOTIFICATION_MARK_SHARE = 20 / 24
// On a launch screen the mark takes this share of the screen's shorter side.
const SPLASH_MARK_SHARE = 0.3
// iOS fills the screen with its square launch image, cropping the sides on a phone.
const IOS_SPLASH_MARK_SHARE = 0.16
const ANDROID_SPLASHES = {
  drawable: [480, 320],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
}
const IOS_SPLASHES = ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']

const appPath = (path) => fileURLToPath(new URL(`../${path}`, import.meta.url))

/**
 * Lifts the mark off the favicon's plain ground. The mark's colours are those that fill many whole
 * pixels; every other pixel is a blend of one of them with the ground, whose share becomes its alpha,
 * so that the edges stay smooth on any background.
 */
async function readMark(file) {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true })
  const { width, height } = info
  const rgb = (i) => [data[i], data[i + 1], data[i + 2]]
  const key = ([r, g, b]) => (r << 16) | (g << 8) | b
  const ground = rgb(0)

  const counts = new Map()
  for (let i = 0; i < data.length; i += 4) {
    const k = key(rgb(i))
    counts.set(k, (counts.get(k) ?? 0) + 1)
  }
  const palette = [...counts]
    .filter(([k, count]) => k !== key(ground) && count >= (width * height) / 100)
    .map(([k]) => [(k >> 16) & 255, (k >> 8) & 255, k & 255])
  if (palette.length === 0) throw new Error(`${file}: no mark found on its ground`)

  const colour = Buffer.alloc(data.length)
  const white = Buffer.alloc(data.length)
  const box = { left: width, top: height, right: -1, bottom: -1 }
  for (let i = 0; i < data.length; i += 4) {
    const offGround = rgb(i).map((c, n) => c - ground[n])
    let best = { residual: Infinity, share: 0, fill: ground }
    for (const fill of palette) {
      const towards = fill.map((c, n) => c - ground[n])
      const length = towards.reduce((sum, c) => sum + c * c, 0)
      const along = offGround.reduce((sum, c, n) => sum + c * towards[n], 0) / length
      const share = Math.min(1, Math.max(0, along))
      const residual = offGround.reduce((sum, c, n) => sum + (c - share * towards[n]) ** 2, 0)
      if (residual < best.residual) best = { residual, share, fill }
    }
    const alpha = Math.round(best.share * 255)
    if (alpha === 0) continue
    colour.set([...best.fill, alpha], i)
    white.set([255, 255, 255, alpha], i)
    const x = (i / 4) % width
    const y = Math.floor(i / 4 / width)
    box.left = Math.min(box.left, x)
    box.top = Math.min(box.top, y)
    box.right = Math.max(box.right, x)
    box.bottom = Math.max(box.bottom, y)
  }

  const region = {
    left: box.left,
    top: box.top,
    width: box.right - box.left + 1,
    height: box.bottom - box.top + 1,
  }
  const raw = { raw: { width, height, channels: 4 } }
  const crop = (buffer) => sharp(buffer, raw).extract(region).png().toBuffer()
  const hex = `#${ground.map((c) => c.toString(16).padStart(2, '0')).join('')}`
  return { colour: await crop(colour), white: await crop(white), ground: hex }
}

/** An SVG of the icon's ground: nothing, the whole square, a rounded square or a circle. */
function groundSvg(width, height, shape, fill) {
  const side = Math.min(width, height)
  const inset = (side * (1 - LEGACY_SHAPE_SHARE)) / 2
  const shapes = {
    none: '',
    square: `<rect width="${width}" height="${height}" fill="${fill}"/>`,
    rounded: `<rect x="${inset}" y="${inset}" width="${side - 2 * inset}" height="${side - 2 * inset}" rx="${side / 12}" fill="${fill}"/>`,
    circle: `<circle cx="${side / 2}" cy="${side / 2}" r="${side / 2 - inset}" fill="${fill}"/>`,
  }
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${shapes[shape]}</svg>`,
  )
}

/** Writes a picture of the mark centred on a ground; `opaque` drops the alpha channel (iOS icons). */
async function render(target, { width, height = width, mark, markShare, shape, ground, opaque }) {
  const markSide = Math.round(Math.min(width, height) * markShare)
  const sizedMark = await sharp(mark)
    .resize(markSide, markSide, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .toBuffer()
  let picture = sharp(groundSvg(width, height, shape, ground)).composite([
    { input: sizedMark, gravity: 'centre' },
  ])
  if (opaque) picture = sharp(await picture.png().toBuffer()).flatten({ background: ground })
  const file = appPath(target)
  await mkdir(dirname(file), { recursive: true })
  await picture.png({ compressionLevel: 9 }).toFile(file)
}

const mark = await readMark(appPath('public/favicon.png'))
const jobs = []

for (const [density, scale] of Object.entries(DENSITIES)) {
  const mipmap = `${ANDROID_RES}/mipmap-${density}`
  const legacy = {
    width: 48 * scale,
    mark: mark.colour,
    markShare: MARK_SHARE * LEGACY_SHAPE_SHARE,
  }
  const layer = { width: 108 * scale, markShare: ADAPTIVE_MARK_SHARE, shape: 'none' }
  jobs.push(
    render(`${mipmap}/ic_launcher.png`, { ...legacy, shape: 'rounded', ground: mark.ground }),
    render(`${mipmap}/ic_launcher_round.png`, { ...legacy, shape: 'circle', ground: mark.ground }),
    render(`${mipmap}/ic_launcher_foreground.png`, { ...layer, mark: mark.colour }),
    render(`${mipmap}/ic_launcher_monochrome.png`, { ...layer, mark: mark.white }),
    render(`${ANDROID_RES}/drawable-${density}/ic_notification.png`, {
      width: 24 * scale,
      mark: mark.white,
      markShare: NOTIFICATION_MARK_SHARE,
      shape: 'none',
    }),
  )
}
for (const [folder, [width, height]] of Object.entries(ANDROID_SPLASHES)) {
  jobs.push(
    render(`${ANDROID_RES}/${folder}/splash.png`, {
      width,
      height,
      mark: mark.colour,
      markShare: SPLASH_MARK_SHARE,
      shape: 'square',
      ground: mark.ground,
      opaque: true,
    }),
  )
}
jobs.push(
  render(`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, {
    width: 1024,
    mark: mark.colour,
    markShare: MARK_SHARE,
    shape: 'square',
    ground: mark.ground,
    opaque: true,
  }),
  ...IOS_SPLASHES.map((name) =>
    render(`${IOS_ASSETS}/Splash.imageset/${name}`, {
      width: 2732,
      mark: mark.colour,
      markShare: IOS_SPLASH_MARK_SHARE,
      shape: 'square',
      ground: mark.ground,
      opaque: true,
    }),
  ),
)
// The adaptive icon's background layer is the favicon's ground colour.
jobs.push(
  writeFile(
    appPath(`${ANDROID_RES}/values/ic_launcher_background.xml`),
    `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${mark.ground.toUpperCase()}</color>
</resources>
`,
  ),
)
await Promise.all(jobs)
console.log(`wrote ${jobs.length} files from the mark of public/favicon.png`)
