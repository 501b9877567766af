/*
 * Checks which files a signed-in start preloads and what the generated script does with them. One
 * small hand-made bundle feeds the tests of `screenFiles` and `preloadPlan`, while the script's
 * tests use a shorter plan of their own and run the generated text against fake browser objects.
 * The last tests check the exact page text once the script tag is in.
 */
import { describe, expect, it } from 'vitest'
import {
  preloadPlan,
  preloadScript,
  screenFiles,
  withPreloadScript,
  type Bundle,
  type BundleChunk,
} from './signedInPreload'

/**
 * `extra` is spread last, so its fields win over the defaults. Each name in `imports` must be a
 * key of the bundle, as the walk looks it up there and skips a name it doesn't find.
 */
function chunk(fileName: string, imports: string[], extra: Partial<BundleChunk> = {}): BundleChunk {
  return {
    type: 'chunk',
    fileName,
    isEntry: false,
    facadeModuleId: null,
    imports,
    viteMetadata: { importedCss: new Set(extra.viteMetadata?.importedCss ?? []) },
    ...extra,
  }
}

const css = (...files: string[]) => ({ viteMetadata: { importedCss: new Set(files) } })

/**
 * The entry brings `index.js`, `runtime.js` and `index.css`, so these must drop out of every
 * result. `HomePage.js` names `index.css` too, which covers a style the entry loads but a screen's
 * chunk also carries.
 */
const bundle: Bundle = {
  'assets/index.js': chunk('assets/index.js', ['assets/runtime.js'], {
    isEntry: true,
    facadeModuleId: '/app/src/main.ts',
    ...css('assets/index.css'),
  }),
  'assets/runtime.js': chunk('assets/runtime.js', []),
  'assets/TabsPage.js': chunk('assets/TabsPage.js', ['assets/index.js', 'assets/kit.js'], {
    facadeModuleId: '/app/src/app/TabsPage.vue',
    ...css('assets/TabsPage.css'),
  }),
  'assets/HomePage.js': chunk('assets/HomePage.js', ['assets/kit.js', 'assets/stores.js'], {
    facadeModuleId: '/app/src/home/HomePage.vue',
    ...css('assets/HomePage.css', 'assets/index.css'),
  }),
  'assets/kit.js': chunk('assets/kit.js', ['assets/runtime.js'], css('assets/kit.css')),
  'assets/stores.js': chunk('assets/stores.js', ['assets/kit.js']),
  'assets/LoginPage.js': chunk('assets/LoginPage.js', ['assets/kit.js'], {
    facadeModuleId: '/app/src/accounts/LoginPage.vue',
  }),
  'assets/logo.png': { type: 'asset' },
}

describe('screenFiles', () => {
  // Order counts, since `toEqual` compares arrays item by item. The walk goes depth first:
  // `TabsPage.js` leads to `kit.js`, then `HomePage.js` finds `kit.js` already seen and adds only
  // `stores.js`.
  it.each([
    [
      ['/src/app/TabsPage.vue', '/src/home/HomePage.vue'],
      {
        scripts: ['assets/TabsPage.js', 'assets/kit.js', 'assets/HomePage.js', 'assets/stores.js'],
        styles: ['assets/TabsPage.css', 'assets/kit.css', 'assets/HomePage.css'],
      },
    ],
    [
      ['/src/accounts/LoginPage.vue'],
      { scripts: ['assets/LoginPage.js', 'assets/kit.js'], styles: ['assets/kit.css'] },
    ],
  ])('for %j, lists the chunks and styles the entry does not load already', (screens, files) => {
    expect(screenFiles(bundle, screens)).toEqual(files)
  })

  it('fails on a screen that no chunk holds', () => {
    expect(() => screenFiles(bundle, ['/src/home/Missing.vue'])).toThrow('/src/home/Missing.vue')
  })
})

describe('preloadPlan', () => {
  it('gives the shell at any path, and a screen at its paths without what the shell brings', () => {
    // Alone, the home screen needs `HomePage.js`, `kit.js` and `stores.js`; the shell already has
    // `kit.js` and `kit.css`, so both leave its path's lists.
    expect(
      preloadPlan(bundle, ['/src/app/TabsPage.vue'], { '/tabs/home': '/src/home/HomePage.vue' }),
    ).toEqual({
      shell: {
        scripts: ['assets/TabsPage.js', 'assets/kit.js'],
        styles: ['assets/TabsPage.css', 'assets/kit.css'],
      },
      paths: {
        '/tabs/home': {
          scripts: ['assets/HomePage.js', 'assets/stores.js'],
          styles: ['assets/HomePage.css'],
        },
      },
    })
  })
})

describe('preloadScript', () => {
  const plan = {
    shell: { scripts: ['assets/TabsPage.js'], styles: [] },
    paths: { '/tabs/home': { scripts: ['assets/HomePage.js'], styles: ['assets/HomePage.css'] } },
  }

  function run(session: string | null, pathname: string) {
    const added: Record<string, string>[] = []
    const storage = new Map(session ? [['korvane:session', session]] : [])
    // The script swallows its own errors, so a member missing from these fakes would show up as
    // missing links, not as a thrown error.
    const page = {
      localStorage: { getItem: (key: string) => storage.get(key) ?? null },
      document: {
        // A plain object records whatever the script sets on it. The copy is taken at
        // `appendChild`, so a property set after that would not appear in the result.
        createElement: () => ({}) as Record<string, string>,
        head: { appendChild: (link: Record<string, string>) => added.push({ ...link }) },
      },
    }
    // The parameters shadow the globals of the same names, so the script text runs unchanged on
    // the fakes.
    new Function(
      'localStorage',
      'document',
      'location',
      preloadScript(plan, '/app/', 'korvane:session'),
    )(page.localStorage, page.document, { pathname })
    return added
  }

  const tabs = { rel: 'modulepreload', href: '/app/assets/TabsPage.js', crossOrigin: '' }
  // A path outside the plan, such as `/tabs/training`, still gets the shell's links; without a
  // session even a planned path gets none.
  it.each([
    [
      '{"uid":"u1"}',
      '/tabs/home',
      [
        tabs,
        { rel: 'modulepreload', href: '/app/assets/HomePage.js', crossOrigin: '' },
        { rel: 'preload', href: '/app/assets/HomePage.css', as: 'style', crossOrigin: '' },
      ],
    ],
    ['{"uid":"u1"}', '/tabs/training', [tabs]],
    [null, '/tabs/home', []],
    [null, '/login', []],
  ])('with the session %s at %s, preloads %j', (session, pathname, links) => {
    expect(run(session, pathname)).toEqual(links)
  })
})

describe('withPreloadScript', () => {
  it('adds the script, async, at the end of the head', () => {
    expect(
      withPreloadScript('<html><head><title>K</title></head><body></body></html>', '/assets/p.js'),
    ).toBe(
      '<html><head><title>K</title>    <script async src="/assets/p.js"></script>\n  </head><body></body></html>',
    )
  })

  it('fails on a page without a head', () => {
    // A string given to `toThrow` need only be part of the error's message.
    expect(() => withPreloadScript('<p>K</p>', '/assets/p.js')).toThrow('head')
  })
})
