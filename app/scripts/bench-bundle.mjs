// Measures what the first load of the login and home routes downloads: the entry chunk, the
// route's screens, everything they import statically, and their CSS, raw and gzip-compressed.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

/**
 * Resolved from this script's own location, one level above scripts, so the working directory of
 * the caller doesn't matter.
 */
const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const KIB = 1024

/** The login route's budget: 70 % of the 227 KiB gzip the first version of the app loaded. */
const LOGIN_BUDGET_GZIP_KIB = 0.7 * 227

/**
 * Manifest keys are source paths, so a screen that was moved or renamed stops the run here instead
 * of dropping out of the totals.
 */
function firstExisting(manifest, keys) {
  const key = keys.find((candidate) => manifest[candidate])
  if (!key) throw new Error(`None of these modules is a chunk of the build: ${keys.join(', ')}`)
  return key
}

/** The screens each route shows on its first load. */
function routeScreens(manifest) {
  return {
    '/login': [firstExisting(manifest, ['src/accounts/LoginPage.vue'])],
    '/tabs/home': [
      firstExisting(manifest, ['src/app/TabsPage.vue']),
      firstExisting(manifest, ['src/home/HomePage.vue']),
    ],
  }
}

/** Every file the chunks need at once: their static imports, recursively, and their CSS. */
function filesNeeded(manifest, keys) {
  const seen = new Set()
  const files = new Set()
  const visit = (key) => {
    // Chunks share imports and may import each other; visiting each key once ends such cycles and
    // keeps a shared chunk from being counted twice.
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`Missing chunk in the manifest: ${key}`)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    // Chunks under dynamicImports are left out on purpose, since the browser fetches them only
    // when the code asks for them.
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  keys.forEach(visit)
  return [...files]
}

function measure(outDir, files) {
  const sizes = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } }
  const perFile = []
  for (const file of files) {
    const bytes = fs.readFileSync(path.join(outDir, file))
    // Each file is compressed by itself, as it would be sent, so the totals are sums of separate
    // gzip sizes.
    const gzip = gzipSync(bytes).length
    const kind = file.endsWith('.css') ? 'css' : 'js'
    sizes[kind].raw += bytes.length
    sizes[kind].gzip += gzip
    perFile.push({ file, raw: bytes.length, gzip })
  }
  perFile.sort((a, b) => b.gzip - a.gzip)
  return { ...sizes, total: sizes.js.gzip + sizes.css.gzip, perFile }
}

const kib = (bytes) => (bytes / KIB).toFixed(1).padStart(8)

function build(outDir) {
  const vite = path.join(appDir, 'node_modules', '.bin', 'vite')
  // A workspace install may hoist vite to the parent folder's node_modules, hence the second
  // place.
  const bin = fs.existsSync(vite) ? vite : path.join(appDir, '..', 'node_modules', '.bin', 'vite')
  const result = spawnSync(
    bin,
    ['build', '--manifest', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: appDir, stdio: 'inherit' },
  )
  // The status is null when vite could not be started or was killed by a signal, so this test
  // catches those cases too.
  if (result.status !== 0) throw new Error('The build failed.')
}

function main() {
  // Building into a fresh temporary folder leaves the app's own dist untouched.
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-bench-'))
  try {
    build(outDir)
    const manifest = JSON.parse(
      fs.readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'),
    )
    const entry = Object.keys(manifest).find((key) => manifest[key].isEntry)
    if (!entry) throw new Error('The manifest names no entry chunk.')

    console.log('\nFirst load per route, in KiB (JavaScript and CSS, raw and gzip)\n')
    console.log('route           JS raw  JS gzip  CSS raw CSS gzip gzip total')
    const results = {}
    for (const [route, screens] of Object.entries(routeScreens(manifest))) {
      const result = measure(outDir, filesNeeded(manifest, [entry, ...screens]))
      results[route] = result
      console.log(
        `${route.padEnd(12)}${kib(result.js.raw)} ${kib(result.js.gzip)} ${kib(result.css.raw)} ${kib(result.css.gzip)} ${kib(result.total)}`,
      )
    }
    for (const [route, result] of Object.entries(results)) {
      console.log(`\n${route}: its files, largest first (gzip KiB)`)
      for (const { file, gzip } of result.perFile) console.log(`${kib(gzip)}  ${file}`)
    }

    const login = results['/login'].total / KIB
    // The comparison uses unrounded sizes: the budget is 0.7 * 227 = 158.9 KiB, so 158.94 KiB
    // prints as 158.9 and is still OVER.
    const verdict = login <= LOGIN_BUDGET_GZIP_KIB ? 'within' : 'OVER'
    console.log(
      `\n/login: ${login.toFixed(1)} KiB gzip, ${verdict} its budget of ${LOGIN_BUDGET_GZIP_KIB.toFixed(1)} KiB`,
    )
    // Setting the exit code, rather than calling process.exit, lets the finally block still delete
    // the build folder.
    if (verdict === 'OVER') process.exitCode = 1
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true })
  }
}

main()
