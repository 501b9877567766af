// Reads the imports of every .ts and .vue file of the app's `src` and tells which go up the
// floors of `layers.mjs`, which go sideways, and which folders import each other.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, normalize, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { floors, inner } from '../layers.mjs'

const appRoot = join(dirname(fileURLToPath(import.meta.url)), '..')
const srcRoot = join(appRoot, 'src')

const SPECIFIER =
  /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+|\bvi\.(?:mock|doMock|importActual)\(\s*)(['"])([^'"\n]+)\1/gm

/** Every source file under a folder, as paths relative to `src` with forward slashes. */
export function sourceFiles(root = srcRoot) {
  const found = []
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name)
      if (statSync(path).isDirectory()) walk(path)
      else if (/\.(ts|vue)$/.test(name)) found.push(relative(root, path).split(sep).join('/'))
    }
  }
  walk(root)
  return found.sort()
}

/** The `src` path an import names, or null for a package or a path outside `src`. */
export function importedPath(file, specifier) {
  if (specifier.startsWith('@/')) return specifier.slice(2).split('?')[0]
  if (!specifier.startsWith('.')) return null
  const path = normalize(join(dirname(file), specifier.split('?')[0]))
    .split(sep)
    .join('/')
  return path.startsWith('..') ? null : path
}

export function importsOf(file, text) {
  const paths = []
  for (const match of text.matchAll(SPECIFIER)) {
    const path = importedPath(file, match[2])
    if (path !== null) paths.push(path)
  }
  return paths
}

const topOf = (path) => path.split('/')[0].replace(/\.(ts|vue)$/, '')

/** For two files of one folder, the two sibling folders they lie in, where they differ. */
function siblingsOf(file, target) {
  const [a, b] = [file.split('/').slice(0, -1), target.split('/').slice(0, -1)]
  let at = 0
  while (at < Math.min(a.length, b.length) && a[at] === b[at]) at += 1
  if (at === 0 || at >= a.length || at >= b.length) return null
  return `${a.slice(0, at + 1).join('/')} -> ${b.slice(0, at + 1).join('/')}`
}

/**
 * What breaks the floors: `up` and `sideways` imports, and `mutual` pairs of folders that import
 * each other (the top folders, and two folders side by side in one), each with the files that do. `files` maps a `src` path to its text.
 */
export function checkLayers(files, plan = { floors, inner }) {
  const level = new Map()
  plan.floors.forEach(({ folders }, at) => {
    for (const folder of folders) level.set(folder.replace(/\.(ts|vue)$/, ''), at)
  })
  const problems = []
  const edges = new Map()
  for (const [file, text] of files) {
    const from = topOf(file)
    for (const target of importsOf(file, text)) {
      const to = topOf(target)
      if (from === to) {
        const key = siblingsOf(file, target)
        if (key) edges.set(key, [...(edges.get(key) ?? []), file])
        const part = (plan.inner[from] ?? []).find((name) => target.startsWith(`${from}/${name}/`))
        const own = file.startsWith(`${from}/${part}/`)
        if (part && !own) problems.push({ kind: 'up', file, target })
        continue
      }
      const [a, b] = [level.get(from), level.get(to)]
      if (a === undefined || b === undefined) {
        problems.push({ kind: 'unplaced', file, target })
        continue
      }
      if (b < a) problems.push({ kind: 'up', file, target })
      else if (b === a) problems.push({ kind: 'sideways', file, target })
      const key = `${from} -> ${to}`
      edges.set(key, [...(edges.get(key) ?? []), file])
    }
  }
  for (const key of edges.keys()) {
    const [from, to] = key.split(' -> ')
    if (from < to && edges.has(`${to} -> ${from}`)) {
      problems.push({ kind: 'mutual', file: from, target: to })
    }
  }
  return problems
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = new Map(
    sourceFiles().map((path) => [path, readFileSync(join(srcRoot, path), 'utf8')]),
  )
  const problems = checkLayers(files)
  for (const { kind, file, target } of problems) {
    const say = {
      up: `${file} imports ${target}, on a floor above it`,
      sideways: `${file} imports ${target}, beside it on its floor`,
      mutual: `the folders ${file} and ${target} import each other`,
      unplaced: `${file} imports ${target}: one of the two folders is on no floor of layers.mjs`,
    }[kind]
    console.error(say)
  }
  if (problems.length > 0) {
    console.error(`${problems.length} import(s) break the floors of app/layers.mjs.`)
    process.exit(1)
  }
  console.log(`The imports of ${files.size} files follow the floors of app/layers.mjs.`)
}
