import fs from 'node:fs'
import path from 'node:path'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

/**
 * Lets each screen's Ionic components and icons load with that screen.
 *
 * `@ionic/vue` ships as one module holding the Vue wrapper of every component, and each wrapper
 * imports its component's code from `@ionic/core/components`; `ionicons/icons` is one module
 * holding every icon. A module is never split between chunks, so every component or icon that
 * any lazy screen uses would otherwise land in a chunk the first screen loads. At build time this
 * plugin gives every wrapper and every icon a module of its own, built from its definition in the
 * package, and points the app's imports of them at those modules; the packages keep the rest.
 * An icon is a few hundred bytes of text: each module that imports one gets its own copy, which
 * then lands in that module's chunk instead of a file of its own shared by a few screens.
 */

const IONIC_VUE = '@ionic/vue'
const IONICONS = 'ionicons/icons'
const VIRTUAL_PREFIX = 'virtual:kv-ionic/'
const RESOLVED_PREFIX = '\0kv-ionic/'

/** The helpers the wrappers are made with; `@ionic/vue` keeps them private, so we export them. */
const FACTORIES = ['defineContainer', 'defineOverlayContainer', 'createController'] as const
const exportedFactory = (factory: string) => `__kv_${factory}`

export interface WrapperModules {
  /** The source of the module that defines one wrapper, by its exported name. */
  modules: Map<string, string>
  /** What to append to `@ionic/vue` so that those modules can reach its factories. */
  factoryExports: string
}

/** The end of the call that starts at `open` (an opening parenthesis), quoted text skipped. */
function closingParenthesis(source: string, open: number): number {
  let depth = 0
  for (let index = open; index < source.length; index++) {
    const char = source[index]
    if (char === "'" || char === '"' || char === '`') {
      index = source.indexOf(char, index + 1)
      if (index < 0) break
    } else if (char === '(') depth++
    else if (char === ')' && --depth === 0) return index
  }
  throw new Error(`Unbalanced call in ${IONIC_VUE} at ${open}`)
}

/**
 * A controller made without a framework delegate (`alertController`, `toastController`…) whose
 * component's code loads at its first `create`, not with the screen that may raise it: a
 * screen that offers a confirmation loads the alert only once the athlete asks for it. Null
 * for the other definitions, which `wrapperModules` makes as they are.
 */
export function lazyController(
  name: string,
  call: string,
  elementImports: ReadonlyMap<string, string>,
  coreImports: ReadonlyMap<string, string>,
): string | null {
  const args = call
    .slice(1, -1)
    .split(',')
    .map((arg) => arg.trim())
  if (args.length !== 2) return null
  const [element, core] = args
  const elementPath = elementImports.get(element)
  const coreName = coreImports.get(core)
  if (!elementPath || !coreName) return null
  return [
    `import { ${coreName} as core } from '@ionic/core/components';`,
    'const create = core.create.bind(core);',
    `core.create = (options) => import('${elementPath}').then(({ defineCustomElement }) => {`,
    '  defineCustomElement();',
    '  return create(options);',
    '});',
    `export const ${name} = core;`,
  ].join('\n')
}

/** Reads the wrapper definitions of `@ionic/vue`'s module and makes one module for each. */
export function wrapperModules(source: string): WrapperModules {
  // `import { defineCustomElement as defineCustomElement$7 } from '@ionic/core/components/ion-button.js';`
  const elementImports = new Map<string, string>()
  for (const match of source.matchAll(
    /^import \{ defineCustomElement(?: as ([\w$]+))? \} from '([^']+)';$/gm,
  )) {
    elementImports.set(match[1] ?? 'defineCustomElement', match[2])
  }
  // `import { …, modalController as modalController$1, … } from '@ionic/core/components';`
  const coreImports = new Map<string, string>()
  const coreLine = source.match(/^import \{([^}]*)\} from '@ionic\/core\/components';$/m)
  for (const part of coreLine?.[1].split(',') ?? []) {
    const [imported, local] = part.trim().split(/\s+as\s+/)
    coreImports.set(local ?? imported, imported)
  }

  const modules = new Map<string, string>()
  const definition = new RegExp(
    `^const ([\\w$]+) = /\\*@__PURE__\\*/ (${FACTORIES.join('|')})\\(`,
    'gm',
  )
  for (const match of source.matchAll(definition)) {
    const [, name, factory] = match
    const open = match.index + match[0].length - 1
    const call = source.slice(open, closingParenthesis(source, open) + 1)
    const lazy = lazyController(name, call, elementImports, coreImports)
    if (lazy) {
      modules.set(name, lazy)
      continue
    }
    const lines = [`import { ${exportedFactory(factory)} as ${factory} } from '${IONIC_VUE}';`]
    for (const identifier of new Set(call.match(/[\w$]+/g))) {
      const element = elementImports.get(identifier)
      if (element) {
        lines.push(`import { defineCustomElement as ${identifier} } from '${element}';`)
      }
      const core = coreImports.get(identifier)
      if (core && identifier !== core) {
        lines.push(`import { ${core} as ${identifier} } from '@ionic/core/components';`)
      }
    }
    lines.push(`export const ${name} = /*@__PURE__*/ ${factory}${call};`)
    modules.set(name, lines.join('\n'))
  }
  if (modules.size === 0) throw new Error(`No component wrapper found in ${IONIC_VUE}`)
  const factoryExports = `\nexport { ${FACTORIES.map((factory) => `${factory} as ${exportedFactory(factory)}`).join(', ')} };\n`
  return { modules, factoryExports }
}

/** One module per icon of `ionicons/icons`, whose lines read `export const name = "data:…";`. */
export function iconModules(source: string): Map<string, string> {
  const modules = new Map<string, string>()
  for (const match of source.matchAll(/^export const ([\w$]+) = ("[^"\n]*");?$/gm)) {
    modules.set(match[1], `export const ${match[1]} = ${match[2]};`)
  }
  if (modules.size === 0) throw new Error(`No icon found in ${IONICONS}`)
  return modules
}

/** A short name of an importing module, for the id of its own copy of an icon. */
export function importerKey(id: string): string {
  let hash = 0
  for (const char of id) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0
  return (hash >>> 0).toString(36)
}

/** The ES module of the icons (the package's `require` entry is its CommonJS twin). */
export function iconsModulePath(require: NodeJS.Require): string {
  return path.join(path.dirname(require.resolve(IONICONS)), 'index.mjs')
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')

/**
 * Rewrites `import { IonPage, IonModal as Sheet } from '@ionic/vue'` so that each name with a
 * module of its own is imported from it; the other names stay on the package.
 */
export function rewriteIonicImports(
  code: string,
  split: ReadonlySet<string>,
  from: string = IONIC_VUE,
  prefix = VIRTUAL_PREFIX,
  /** Added to each module's id: `?in=…` makes the importer's own copy. */
  suffix = '',
): string {
  const statement = new RegExp(
    `import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${escapeRegExp(from)}['"];?`,
    'g',
  )
  return code.replace(statement, (found, names: string) => {
    const kept: string[] = []
    const own: string[] = []
    for (const part of names.split(',')) {
      const specifier = part.trim()
      if (!specifier) continue
      const [imported, local = imported] = specifier.split(/\s+as\s+/)
      if (split.has(imported)) {
        own.push(`import { ${imported} as ${local} } from '${prefix}${imported}${suffix}';`)
      } else kept.push(specifier)
    }
    if (own.length === 0) return found
    const rest = kept.length ? [`import { ${kept.join(', ')} } from '${from}';`] : []
    return [...rest, ...own].join('\n')
  })
}

export function ionicComponentChunks(): Plugin {
  const require = createRequire(import.meta.url)
  const entry = require.resolve(IONIC_VUE)
  const { modules, factoryExports } = wrapperModules(fs.readFileSync(entry, 'utf8'))
  const icons = iconModules(fs.readFileSync(iconsModulePath(require), 'utf8'))
  const split = new Set(modules.keys())
  const iconNames = new Set(icons.keys())
  const ICON_PREFIX = `${VIRTUAL_PREFIX}icon/`
  return {
    name: 'kv-ionic-component-chunks',
    apply: 'build',
    enforce: 'post',
    resolveId(id) {
      return id.startsWith(VIRTUAL_PREFIX)
        ? RESOLVED_PREFIX + id.slice(VIRTUAL_PREFIX.length)
        : null
    },
    load(id) {
      if (!id.startsWith(RESOLVED_PREFIX)) return null
      const name = id.slice(RESOLVED_PREFIX.length).replace(/\?.*$/, '')
      return name.startsWith('icon/') ? icons.get(name.slice('icon/'.length)) : modules.get(name)
    },
    transform(code, id) {
      if (id === entry) return { code: code + factoryExports, map: null }
      if (id.includes('/node_modules/') || id.startsWith('\0')) return null
      let rewritten = code
      if (code.includes(IONIC_VUE)) rewritten = rewriteIonicImports(rewritten, split)
      if (code.includes(IONICONS)) {
        const suffix = `?in=${importerKey(id)}`
        rewritten = rewriteIonicImports(rewritten, iconNames, IONICONS, ICON_PREFIX, suffix)
      }
      return rewritten === code ? null : { code: rewritten, map: null }
    },
  }
}
