import fs from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

/**
 * Lets each screen's Ionic components load with that screen.
 *
 * `@ionic/vue` ships as one module holding the Vue wrapper of every component, and each wrapper
 * imports its component's code from `@ionic/core/components`. The root imports that module, so
 * every component any lazy screen uses would otherwise land in the first chunk. At build time
 * this plugin gives every wrapper a module of its own, built from the wrapper's own definition in
 * `@ionic/vue`, and points the app's imports of those wrappers at them; the root keeps the rest.
 */

const IONIC_VUE = '@ionic/vue'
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

/**
 * Rewrites `import { IonPage, IonModal as Sheet } from '@ionic/vue'` so that each wrapper with a
 * module of its own is imported from it; the other names stay on `@ionic/vue`.
 */
export function rewriteIonicImports(code: string, split: ReadonlySet<string>): string {
  return code.replace(
    /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/vue['"];?/g,
    (statement, names: string) => {
      const kept: string[] = []
      const own: string[] = []
      for (const part of names.split(',')) {
        const specifier = part.trim()
        if (!specifier) continue
        const [imported, local = imported] = specifier.split(/\s+as\s+/)
        if (split.has(imported)) {
          own.push(`import { ${imported} as ${local} } from '${VIRTUAL_PREFIX}${imported}';`)
        } else kept.push(specifier)
      }
      if (own.length === 0) return statement
      const rest = kept.length ? [`import { ${kept.join(', ')} } from '${IONIC_VUE}';`] : []
      return [...rest, ...own].join('\n')
    },
  )
}

export function ionicComponentChunks(): Plugin {
  const require = createRequire(import.meta.url)
  const entry = require.resolve(IONIC_VUE)
  const { modules, factoryExports } = wrapperModules(fs.readFileSync(entry, 'utf8'))
  const split = new Set(modules.keys())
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
      return id.startsWith(RESOLVED_PREFIX) ? modules.get(id.slice(RESOLVED_PREFIX.length)) : null
    },
    transform(code, id) {
      if (id === entry) return { code: code + factoryExports, map: null }
      if (id.includes('/node_modules/') || id.startsWith('\0') || !code.includes(IONIC_VUE)) {
        return null
      }
      const rewritten = rewriteIonicImports(code, split)
      return rewritten === code ? null : { code: rewritten, map: null }
    },
  }
}
