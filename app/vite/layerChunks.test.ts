/*
 * Checks which layer a module id falls in and which chunk name follows from it. The first table
 * gives `layerOf` ids alone, since it decides from the text of the id. The second hands
 * `layerChunkName` a small made-up module graph as well, since icon copies and Ionic's pieces are
 * placed by their importers. No bundler runs, and null means that the grouping names no chunk.
 */
import { describe, expect, it } from 'vitest'
import { layerChunkName, layerOf, type ModuleGraph } from './layerChunks'

const app = '/work/korvane/app/src'
const modules = '/work/korvane/node_modules'

describe('layerOf', () => {
  // Several rows match more than one rule, so the order of the layers decides:
  // `catalog/exerciseCatalog.ts` also fits the `stores` pattern but meets `exercise-catalog`
  // first, and `data/phoneDatabase.ts` meets `stores` before `data`. The style row passes because
  // the query is cut before the `$` of the pattern is tried.
  it.each([
    [`${app}/ui/KvButton.vue`, 'kit'],
    [`${app}/ui/KvButton.vue?vue&type=style&index=0&scoped=1&lang.css`, 'kit'],
    [`${app}/ui/titleFit.ts`, 'kit'],
    ['\0plugin-vue:export-helper', 'kit'],
    [`${app}/ui/KvHeader.vue`, null],
    [`${app}/data/stores/userStore.ts`, 'stores'],
    [`${app}/reminders/notificationsStore.ts`, 'reminders'],
    [`${app}/profile/notifications/NotificationsPage.vue`, null],
    [`${app}/data/sync/createSync.ts`, 'stores'],
    [`${app}/data/copy/phoneCopy.ts`, 'stores'],
    [`${app}/data/phoneDatabase.ts`, 'stores'],
    [`${modules}/idb/build/index.js`, 'stores'],
    [`${app}/accounts/useAuth.ts`, 'data'],
    [`${app}/accounts/LoginPage.vue`, null],
    [`${app}/data/consentVersions.ts`, 'data'],
    ['/work/korvane/packages/records/src/values.ts', 'data'],
    ['/work/korvane/packages/records/src/schemas.ts', null],
    [`${app}/catalog/exerciseTable.ts`, 'stores'],
    [`${app}/catalog/planPrograms.ts`, 'stores'],
    [`${app}/catalog/customExerciseRegistry.ts`, 'stores'],
    [`${app}/catalog/exerciseCatalog.ts`, 'exercise-catalog'],
    [`${app}/catalog/programCatalog.ts`, 'exercise-catalog'],
    [`${app}/catalog/content/exercises01to36.ts`, 'exercise-catalog'],
    [`${app}/platform/location.ts`, 'platform'],
    ['/work/korvane/app/package.json', 'platform'],
    [`${app}/core/distance.ts`, 'platform'],
    [`${app}/core/isRecord.ts`, 'data'],
    [`${modules}/@capacitor/app/dist/esm/index.js`, 'platform'],
    [`${app}/training/week/useSessionStatus.ts`, 'week'],
    [`${app}/training/week/WeekSessionCard.vue`, 'week'],
    [`${app}/training/week/TrainingPage.vue`, null],
    [`${app}/core/time/weekWindow.ts`, 'week'],
    [`${app}/home/HomePage.vue`, null],
    [`${app}/explore/ExplorePage.vue`, null],
    [`${app}/ui/KvButton.test.ts`, null],
    [`${modules}/vue/dist/vue.runtime.esm-bundler.js`, null],
    [`${modules}/@ionic/core/components/ion-content.js`, null],
    ['\0kv-ionic/IonContent', null],
  ])('puts %s in %s', (id, layer) => {
    expect(layerOf(id)).toBe(layer)
  })
})

describe('layerChunkName', () => {
  const graph = (
    links: Record<string, { importers?: string[]; dynamicImporters?: string[] }>,
  ): ModuleGraph => ({
    // The row's lists are spread last, so they replace the empty defaults and a row names just the
    // link it is about.
    getModuleInfo: (id) =>
      links[id] ? { importers: [], dynamicImporters: [], ...links[id] } : null,
  })
  const ionic = `${modules}/@ionic/core/components`

  // Ionic's pieces count by dynamic importers alone: `p-ghi.js` is imported by `ion-app.js` too,
  // but statically, so it gets null where `p-abc.js` gets `ionic-start`.
  it.each([
    ['\0kv-ionic/icon/eyeOutline?in=abc', { importers: [`${app}/ui/KvPasswordInput.vue`] }, 'kit'],
    ['\0kv-ionic/icon/homeOutline?in=def', { importers: [`${app}/app/TabsPage.vue`] }, null],
    [`${ionic}/p-abc.js`, { dynamicImporters: [`${ionic}/ion-app.js`] }, 'ionic-start'],
    [`${ionic}/p-def.js`, { dynamicImporters: [`${ionic}/ion-router-outlet.js`] }, 'ionic-start'],
    [`${ionic}/p-jkl.js`, { importers: [`${ionic}/ion-content.js`] }, null],
    [`${ionic}/p-ghi.js`, { importers: [`${ionic}/ion-app.js`] }, null],
    [`${app}/data/stores/userStore.ts`, {}, 'stores'],
  ])('puts %s, imported as %j, in %s', (id, links, name) => {
    expect(layerChunkName(id, graph({ [id]: links }))).toBe(name)
  })
})
