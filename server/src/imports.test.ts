import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const src = path.dirname(fileURLToPath(import.meta.url))
const IMPORT =
  /(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s+)?'(\.[^']+)'|import\('(\.[^']+)'\)/g

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) return sources(file)
    return entry.name.endsWith('.ts') ? [file] : []
  })
}

/** The server's own modules a file imports, as paths relative to `src`. */
function importsOf(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8')
  return [...text.matchAll(IMPORT)].map((match) => {
    const target = path.resolve(path.dirname(file), match[1] ?? match[2])
    return path.relative(src, target.replace(/\.js$/, '.ts'))
  })
}

const isTestOnly = (file: string) =>
  file.endsWith('.test.ts') || file.split(path.sep).includes('test')
const folderOf = (file: string) => (file.includes(path.sep) ? file.split(path.sep)[0] : '.')

const graph = new Map(sources(src).map((file) => [path.relative(src, file), importsOf(file)]))

/** Every module the server runs: what `npm start` and `npm run admin` load, and what they import. */
function running(): Set<string> {
  const seen = new Set<string>()
  const next = ['main.ts', 'cli.ts']
  for (let file = next.pop(); file !== undefined; file = next.pop()) {
    if (seen.has(file)) continue
    seen.add(file)
    next.push(...(graph.get(file) ?? []))
  }
  return seen
}

/**
 * Pairs of folders that import each other today: `http/` holds both the assembly of the routes
 * and the errors and schema checks they throw, and this folder both the start and the settings.
 */
const KNOWN_MUTUAL = [
  '. <-> auth',
  '. <-> changes',
  '. <-> http',
  '. <-> mail',
  '. <-> storage',
  '. <-> tls',
  'auth <-> http',
  'changes <-> http',
  'documents <-> http',
  'functions <-> http',
  'http <-> pictures',
  'http <-> storage',
]

describe('the imports of the server', () => {
  it('load every module it runs, and no test helper', () => {
    const loaded = [...running()]
    expect(loaded.filter(isTestOnly)).toEqual([])
    expect([...graph.keys()].filter((file) => !isTestOnly(file) && !loaded.includes(file))).toEqual(
      [],
    )
  })

  it('join no new pair of folders that import each other', () => {
    const edges = new Set<string>()
    for (const [file, targets] of graph) {
      if (isTestOnly(file)) continue
      for (const target of targets) edges.add(`${folderOf(file)} -> ${folderOf(target)}`)
    }
    const mutual = [...edges]
      .map((edge) => edge.split(' -> '))
      .filter(([from, to]) => from < to && edges.has(`${to} -> ${from}`))
      .map(([from, to]) => `${from} <-> ${to}`)
    expect(mutual.sort()).toEqual(KNOWN_MUTUAL)
  })
})
