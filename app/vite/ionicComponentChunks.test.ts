/*
 * Checks that Ionic's wrappers and icons can be cut into modules of their own and that imports are
 * rewritten to reach them. The sources come from the installed packages and are read while the
 * tests are being collected, so a package whose text no longer fits the patterns breaks the suite
 * rather than passing quietly. Generated modules are compared as text and never run. Rewriting is
 * tried on short import statements, with a small hand-made set of names for the wrappers and the
 * full list of real names for the icons.
 */
import fs from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import {
  iconModules,
  iconsModulePath,
  importerKey,
  rewriteIonicImports,
  wrapperModules,
} from './ionicComponentChunks'

const source = fs.readFileSync(createRequire(import.meta.url).resolve('@ionic/vue'), 'utf8')
const { modules, factoryExports } = wrapperModules(source)

describe('wrapperModules', () => {
  it.each([
    ['IonModal', 'defineOverlayContainer', "from '@ionic/core/components/ion-modal.js'"],
    ['IonReorderGroup', 'defineContainer', "from '@ionic/core/components/ion-reorder-group.js'"],
    ['modalController', 'createController', "from '@ionic/core/components/ion-modal.js'"],
  ])('gives %s a module made with %s that imports only its own element', (name, factory, from) => {
    const code = modules.get(name) ?? ''
    // The package keeps its factories private, so the module imports them under the `__kv_` alias
    // that `factoryExports` appends to the package.
    expect(code).toContain(`import { __kv_${factory} as ${factory} } from '@ionic/vue';`)
    expect(code).toContain(from)
    // With the `g` flag, `match` returns every occurrence, so a length of 1 proves that no second
    // component's code comes along.
    expect(code.match(/@ionic\/core\/components\/ion-/g)).toHaveLength(1)
    expect(code).toMatch(new RegExp(`^export const ${name} = /\\*@__PURE__\\*/ ${factory}\\(`, 'm'))
  })

  it.each([
    ['alertController', 'ion-alert.js'],
    ['toastController', 'ion-toast.js'],
    ['actionSheetController', 'ion-action-sheet.js'],
  ])('gives %s a controller that loads %s at its first create only', (name, element) => {
    const code = modules.get(name) ?? ''
    expect(code).toContain(`import { ${name} as core } from '@ionic/core/components';`)
    expect(code).toContain(`import('@ionic/core/components/${element}')`)
    // A static import would load the element together with the controller. The dynamic `import(`
    // sits in the middle of its line, so this line-anchored pattern does not catch it.
    expect(code).not.toMatch(/^import .*ion-[a-z-]+\.js/m)
    expect(code).toMatch(new RegExp(`^export const ${name} = core;$`, 'm'))
  })

  it("brings the core controller a controller wraps, and keeps the wrapper's own arguments", () => {
    const code = modules.get('modalController') ?? ''
    expect(code).toContain(
      "import { modalController as modalController$1 } from '@ionic/core/components';",
    )
    // The third argument is what keeps modalController out of the lazy form: lazyController
    // returns null unless the call has exactly two arguments.
    expect(code).toMatch(/createController\(defineCustomElement\$\w+, modalController\$1, true\);$/)
    expect(modules.get('IonToggle')).toContain("'ionChange'")
  })

  it('leaves the components made otherwise (pages, outlets, tabs) to the module itself', () => {
    // These names are absent from the map, so rewriteIonicImports keeps their imports on the
    // package.
    for (const name of ['IonPage', 'IonRouterOutlet', 'IonTabs', 'IonApp', 'IonIcon']) {
      expect(modules.has(name)).toBe(false)
    }
    expect(factoryExports).toContain('defineContainer as __kv_defineContainer')
  })
})

describe('rewriteIonicImports', () => {
  const split = new Set(['IonModal', 'IonToggle', 'alertController'])
  // In order: a mixed import is divided, an alias and double quotes are handled, a statement with
  // nothing to split comes back untouched (not even a semicolon is added), and a longer package
  // name does not match.
  it.each([
    [
      "import { IonPage, IonModal } from '@ionic/vue'",
      "import { IonPage } from '@ionic/vue';\nimport { IonModal as IonModal } from 'virtual:kv-ionic/IonModal';",
    ],
    [
      'import { IonToggle as Switch, alertController } from "@ionic/vue";',
      "import { IonToggle as Switch } from 'virtual:kv-ionic/IonToggle';\nimport { alertController as alertController } from 'virtual:kv-ionic/alertController';",
    ],
    [
      "import { IonPage, IonContent } from '@ionic/vue'",
      "import { IonPage, IonContent } from '@ionic/vue'",
    ],
    [
      "import { IonModal } from '@ionic/vue-router'",
      "import { IonModal } from '@ionic/vue-router'",
    ],
  ])('%s', (code, expected) => {
    expect(rewriteIonicImports(code, split)).toBe(expected)
  })
})

describe('iconModules', () => {
  const icons = iconModules(
    fs.readFileSync(iconsModulePath(createRequire(import.meta.url)), 'utf8'),
  )
  it('gives every icon a module holding only its own picture', () => {
    // A lower bound rather than an exact count, so icons added to the package do not break the
    // test.
    expect(icons.size).toBeGreaterThan(1000)
    const code = icons.get('eyeOutline') ?? ''
    expect(code).toMatch(/^export const eyeOutline = "data:image\/svg\+xml;utf8,<svg[^\n]*";$/)
  })

  it('points the icons a module imports at their own modules', () => {
    // The lookup uses the exported name, not the local one: `close` finds its module and `shut`
    // survives only as the alias.
    expect(
      rewriteIonicImports(
        "import { eyeOutline, close as shut } from 'ionicons/icons'",
        new Set(icons.keys()),
        'ionicons/icons',
        'virtual:kv-ionic/icon/',
      ),
    ).toBe(
      "import { eyeOutline as eyeOutline } from 'virtual:kv-ionic/icon/eyeOutline';\nimport { close as shut } from 'virtual:kv-ionic/icon/close';",
    )
  })

  it('points an importer at its own copy of each icon, the same for the same importer', () => {
    const rewrite = (importer: string) =>
      rewriteIonicImports(
        "import { eyeOutline } from 'ionicons/icons'",
        new Set(icons.keys()),
        'ionicons/icons',
        'virtual:kv-ionic/icon/',
        `?in=${importerKey(importer)}`,
      )
    const login = rewrite('/app/src/ui/KvPasswordInput.vue')
    // The key is an unsigned 32-bit hash written in base 36, hence only digits and lower-case
    // letters.
    expect(login).toMatch(
      /^import \{ eyeOutline as eyeOutline \} from 'virtual:kv-ionic\/icon\/eyeOutline\?in=[0-9a-z]+';$/,
    )
    // The key depends on the importer's path alone, so repeated rewrites of one file name the same
    // copy.
    expect(rewrite('/app/src/ui/KvPasswordInput.vue')).toBe(login)
    expect(rewrite('/app/src/home/HomePage.vue')).not.toBe(login)
  })
})
