// @vitest-environment node
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'
import { checkLayers, sourceFiles } from './check-layers.mjs'

/**
 * Two levels above app/scripts. ESLint needs it as its working folder, and the app's sources are
 * found from it.
 */
const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
/**
 * A small plan of its own, so that moving a folder in layers.mjs does not change these cases. The
 * position in the list is the level: app 0, home and profile 1, data 2, core 3.
 */
const plan = {
  floors: [
    { floor: 'shell', folders: ['app'] },
    { floor: 'features', folders: ['home', 'profile'] },
    { floor: 'data', folders: ['data'] },
    { floor: 'ground', folders: ['core'] },
  ],
  inner: { data: ['stores'] },
}

describe('the floors of the imports', () => {
  it.each([
    ['a downward import', 'home/Home.vue', "import { days } from '@/core/days'", []],
    [
      'an upward import',
      'data/repository.ts',
      "import { servicesKey } from '@/app/services'",
      ['up'],
    ],
    ['a relative upward import', 'core/days.ts', "import type { Row } from '../data/rows'", ['up']],
    ['a sideways import', 'home/Home.vue', "import Card from '@/profile/Card.vue'", ['sideways']],
    ['a mock of a folder above', 'core/days.test.ts', "vi.mock('@/home/week')", ['up']],
    [
      'the rest of a folder importing its inner part',
      'data/sync/send.ts',
      "import { useStore } from '../stores/planStore'",
      ['up'],
    ],
    [
      'an inner part importing the rest',
      'data/stores/planStore.ts',
      "import { send } from '../sync/send'",
      [],
    ],
    ['a folder on no floor', 'home/Home.vue', "import x from '@/elsewhere/x'", ['unplaced']],
  ])('%s', (_case, file, text, kinds) => {
    const problems = checkLayers(new Map([[file, text]]), plan)
    expect(problems.map((problem) => problem.kind)).toEqual(kinds)
  })

  // The two imports give the edges data/copy -> data/sync and its reverse, reported once, under
  // the name that sorts first. The import from home to core has no reverse and adds nothing.
  it('names two folders that import each other, also two side by side in one folder', () => {
    const files = new Map([
      ['data/copy/copy.ts', "import type { Change } from '../sync/change'"],
      ['data/sync/change.ts', "import { copy } from '../copy/copy'"],
      ['home/Home.vue', "import { days } from '@/core/days'"],
    ])
    expect(checkLayers(files, plan)).toEqual([
      { kind: 'mutual', file: 'data/copy', target: 'data/sync' },
    ])
  })

  // No plan is passed, so the real floors of layers.mjs apply.
  it("finds the app's own imports on its floors", () => {
    const src = join(repoRoot, 'app', 'src')
    const files = new Map(
      sourceFiles(src).map((path) => [path, readFileSync(join(src, path), 'utf8')]),
    )
    // Guards the next line: if the walk found no files, the list of problems would be empty too
    // and the test would pass without checking anything.
    expect(files.size).toBeGreaterThan(500)
    expect(checkLayers(files)).toEqual([])
  })
})

// Checks the same floors through the repository's ESLint configuration. The planted files need not
// exist: lintText takes the text directly and uses the path to choose which rules apply.
describe('the lint of the floors', () => {
  const eslint = new ESLint({ cwd: repoRoot })
  // Gives the lines refused by no-restricted-imports alone, so that complaints of other rules
  // about these snippets do not count.
  const restricted = async (filePath: string, text: string) => {
    const [result] = await eslint.lintText(text, { filePath: join(repoRoot, filePath) })
    return result.messages
      .filter((message) => message.ruleId === 'no-restricted-imports')
      .map((message) => message.line)
  }

  // The last value lists the refused lines: [1] when the only import is refused, [] when both
  // imports of the shell pass.
  it.each([
    [
      'the data layer importing the shell',
      'app/src/data/planted.ts',
      "import '@/app/router'\n",
      [1],
    ],
    [
      'the ground importing the data layer',
      'app/src/core/planted.ts',
      "import '@/data/services'\n",
      [1],
    ],
    [
      'a feature importing one beside it',
      'app/src/home/planted.ts',
      "import '@/profile/athlete/athleteStats'\n",
      [1],
    ],
    [
      'the data layer importing its stores',
      'app/src/data/sync/planted.ts',
      "import '@/data/stores/userStore'\n",
      [1],
    ],
    [
      'the shell importing below',
      'app/src/app/planted.ts',
      "import '@/data/services'\nimport '@/core/config'\n",
      [],
    ],
  ])('%s', async (_case, filePath, text, lines) => {
    expect(await restricted(filePath, text)).toEqual(lines)
  })
})
