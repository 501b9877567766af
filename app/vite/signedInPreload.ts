import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/**
 * Lets a signed-in start fetch the first screen's files at once, beside the entry.
 *
 * The router asks for the tabs and the home only once the entry has arrived and run: on a
 * phone's network each of their files would come a round trip later. A page that holds a
 * session preloads them from the start (`modulepreload` for the scripts, `preload` for the
 * styles); a page without one, the login screen's, fetches nothing more. The check is a small
 * script of its own, loaded `async` beside the entry: the page's security policy runs no
 * inline script, and an `async` script holds neither the parsing nor the first paint.
 */

/** What the preload reads of a chunk of the bundle. */
export interface BundleChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: readonly string[]
  viteMetadata?: { importedCss: ReadonlySet<string> }
}

export type Bundle = Record<string, BundleChunk | { type: 'asset' }>

export interface PreloadFiles {
  scripts: string[]
  styles: string[]
}

const chunks = (bundle: Bundle) =>
  Object.values(bundle).filter((file): file is BundleChunk => file.type === 'chunk')

/** The chunks and their static imports, recursively, in the order met. */
function withImports(bundle: Bundle, start: readonly BundleChunk[]): BundleChunk[] {
  const seen = new Set<string>()
  const found: BundleChunk[] = []
  const visit = (chunk: BundleChunk | undefined) => {
    if (!chunk || seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    found.push(chunk)
    for (const imported of chunk.imports) {
      const file = bundle[imported]
      if (file?.type === 'chunk') visit(file)
    }
  }
  start.forEach(visit)
  return found
}

/**
 * The files of the screens' chunks (found by their module's path ending) and all they import
 * statically, less what the entry already loads, which its page asks for anyway.
 */
export function screenFiles(bundle: Bundle, screens: readonly string[]): PreloadFiles {
  const all = chunks(bundle)
  const entry = new Set(
    withImports(
      bundle,
      all.filter((chunk) => chunk.isEntry),
    ),
  )
  const entryStyles = new Set(
    [...entry].flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]),
  )
  const roots = screens.map((screen) => {
    const chunk = all.find((candidate) => candidate.facadeModuleId?.endsWith(screen))
    if (!chunk) throw new Error(`No chunk of the build is the screen ${screen}`)
    return chunk
  })
  const needed = withImports(bundle, roots).filter((chunk) => !entry.has(chunk))
  return {
    scripts: needed.map((chunk) => chunk.fileName),
    styles: [
      ...new Set(needed.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])])),
    ].filter((style) => !entryStyles.has(style)),
  }
}

/** What a signed-in start preloads: the shell's files at any path, a screen's at its paths. */
export interface PreloadPlan {
  shell: PreloadFiles
  /** By the page's path: the files of the screen it opens, less the shell's. */
  paths: Record<string, PreloadFiles>
}

const linksOf = (files: PreloadFiles, base: string) => [
  ...files.scripts.map((file) => ['modulepreload', `${base}${file}`]),
  ...files.styles.map((file) => ['preload', `${base}${file}`]),
]

/** The page's script that adds the preloads when local storage holds a session under `key`. */
export function preloadScript(plan: PreloadPlan, base: string, key: string): string {
  const paths = Object.fromEntries(
    Object.entries(plan.paths).map(([path, files]) => [path, linksOf(files, base)]),
  )
  return [
    'try {',
    `  if (localStorage.getItem(${JSON.stringify(key)})) {`,
    `    const paths = ${JSON.stringify(paths)}`,
    `    for (const [rel, href] of ${JSON.stringify(linksOf(plan.shell, base))}.concat(paths[location.pathname] || [])) {`,
    "      const link = document.createElement('link')",
    '      link.rel = rel',
    '      link.href = href',
    "      if (rel === 'preload') link.as = 'style'",
    // As the module scripts and the loader's own links ask, so that they share each answer.
    "      link.crossOrigin = ''",
    '      document.head.appendChild(link)',
    '    }',
    '  }',
    '} catch {}',
  ].join('\n')
}

/** The files of `screens` that `shell` does not bring. */
function without(files: PreloadFiles, shell: PreloadFiles): PreloadFiles {
  return {
    scripts: files.scripts.filter((file) => !shell.scripts.includes(file)),
    styles: files.styles.filter((file) => !shell.styles.includes(file)),
  }
}

/** The plan of the build: `shell` at any path, each screen of `paths` at its paths. */
export function preloadPlan(
  bundle: Bundle,
  shell: readonly string[],
  paths: Readonly<Record<string, string>>,
): PreloadPlan {
  const shellFiles = screenFiles(bundle, shell)
  return {
    shell: shellFiles,
    paths: Object.fromEntries(
      Object.entries(paths).map(([path, screen]) => [
        path,
        without(screenFiles(bundle, [screen]), shellFiles),
      ]),
    ),
  }
}

/** The page with the script that adds the preloads, at the end of its head. */
export function withPreloadScript(html: string, src: string): string {
  const tag = `    <script async src="${src}"></script>\n`
  if (!html.includes('</head>')) throw new Error('The page has no head to add the preload to')
  return html.replace('</head>', `${tag}  </head>`)
}

/**
 * The plugin: `shell` are the module paths of what every signed-in screen shows around it (the
 * tabs), `paths` the screen that a start at each path opens.
 */
export function signedInPreload(options: {
  shell: readonly string[]
  paths: Readonly<Record<string, string>>
  sessionKey: string
}): Plugin {
  let base = '/'
  return {
    name: 'kv-signed-in-preload',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html']
        if (page?.type !== 'asset') throw new Error('The build made no index.html')
        const plan = preloadPlan(bundle, options.shell, options.paths)
        const source = preloadScript(plan, base, options.sessionKey)
        const hash = createHash('sha256').update(source).digest('hex').slice(0, 8)
        const fileName = `assets/signed-in-preload-${hash}.js`
        this.emitFile({ type: 'asset', fileName, source })
        page.source = withPreloadScript(String(page.source), `${base}${fileName}`)
      },
    },
  }
}
