/**
 * Groups the app's small shared modules into one chunk per layer, so that a screen asks for a
 * few files instead of one for each component, store and adapter it shares with others.
 *
 * Left alone, the bundler gives every set of screens that shares a module a chunk of its own:
 * a kit component used by three screens, a store used by four, each lands in a file of 1 to
 * 4 KB, and each file costs a request and its headers on a phone's network. The layers below
 * are shared by most screens anyway, so each is one chunk (and one style sheet). What the
 * entry loads statically stays in the entry, so the login screen loads nothing more. The
 * screens' own code, and the Ionic components and icons they use, are not grouped: they still
 * load with their screen.
 */

/** A layer of the app and the modules that belong to it. */
export interface Layer {
  name: string
  test: RegExp
}

/** In order: the first layer that a module matches is its own. */
export const LAYERS: readonly Layer[] = [
  // The exercises' texts and the programs enriched with them, which only the detail screens
  // read: the stores hold the programs without them (`catalog/planPrograms.ts`).
  {
    name: 'exercise-catalog',
    test: /\/src\/catalog\/(content\/|(exerciseCatalog|enrichExerciseList|programCatalog|useProgramCatalog)\.ts$)/,
  },
  // The helper that every component with scoped styles calls.
  { name: 'kit', test: /^\0plugin-vue:export-helper$/ },
  // The header brings Ionic's along, which the login screen does without: it stays apart.
  { name: 'kit', test: /\/src\/ui\/(?!KvHeader\.vue)[^/]+\.(vue|ts)$/ },
  // What only a signed-in account's screens read: the stores of its data, the phone's copy and
  // the outbox under them, and the catalog they hold the programs of.
  {
    name: 'stores',
    test: /\/src\/(data\/stores\/|data\/sync\/|data\/copy\/|data\/(phoneDatabase|syncRepository)\.ts$|catalog\/[^/]+\.ts$)/,
  },
  // The reminders' store and schedule: the home offers them, a sign-out cancels them.
  { name: 'reminders', test: /\/src\/reminders\/[^/]+\.ts$/ },
  // The small records, rules and the sign-in service that the login screen shares with the rest.
  {
    name: 'data',
    test: /\/src\/(data\/[^/]+\.ts|core\/(?!distance\.ts)[^/]+\.ts|accounts\/(useAuth|authService|authErrorMessages)\.ts)$|\/packages\/records\/src\/values\.ts$/,
  },
  { name: 'platform', test: /\/src\/platform\/[^/]+\.ts$/ },
  // The app's version, which the platform's version check reads from the app's package file.
  { name: 'platform', test: /\/app\/package\.json$/ },
  // The distance math that the location adapter applies to each fix goes with it.
  { name: 'platform', test: /\/src\/core\/distance\.ts$/ },
  // The week's plan and its session cards, shown by the home, the training tab and the history.
  {
    name: 'week',
    test: /\/src\/(training\/week\/(?!TrainingPage)[^/]+|core\/time\/[^/]+\.ts)$/,
  },
]

/** The packages that belong to a layer: the database library of the phone's copy, the app plugin. */
export const PACKAGE_LAYERS: readonly Layer[] = [
  { name: 'stores', test: /\/node_modules\/idb\// },
  { name: 'platform', test: /\/node_modules\/@capacitor\/app\// },
]

/** The module's id without the query a plugin adds (`App.vue?vue&type=style&index=0`). */
const pathOf = (id: string) => id.replace(/\?.*$/, '')

/** The layer a module belongs to, or null for a screen's own module or a package's. */
export function layerOf(id: string): string | null {
  const path = pathOf(id)
  if (path.startsWith('\0kv-ionic/') || /\.test\.ts$/.test(path)) return null
  const layers = path.includes('/node_modules/') ? PACKAGE_LAYERS : LAYERS
  return layers.find((layer) => layer.test.test(path))?.name ?? null
}

/**
 * The participants of the sign-in lifecycle that join after the first screen (the custom
 * exercises, the exercise notes, the watch): loaded together, with what they alone use.
 */
export const LATER_PARTICIPANTS =
  /\/src\/(planning\/custom-exercises\/customExerciseParticipant|exercise-notes\/exerciseNoteParticipant|training\/watch\/watchParticipant)\.ts$/

/** Ionic's pieces that its app and outlet load once started (gestures, keyboard, transitions). */
const IONIC_STARTERS = /\/@ionic\/core\/components\/ion-(app|router-outlet)\.js$/
const IONIC_PIECE = /\/@ionic\/core\/components\/p-[\w-]+\.js$/

/** What the grouping reads of the module graph. */
export interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { importers: readonly string[]; dynamicImporters: readonly string[] } | null
}

const ICON_COPY = /^\0kv-ionic\/icon\/[^?]+\?in=/

/**
 * The chunk of a module: its layer's. An importer's own copy of an icon goes with its importer,
 * so that a kit component's icons load with the kit; the pieces that Ionic's app loads once
 * started form one chunk.
 */
export function layerChunkName(id: string, graph: ModuleGraph): string | null {
  if (ICON_COPY.test(id)) {
    const importers = graph.getModuleInfo(id)?.importers ?? []
    return importers.length === 1 ? layerOf(importers[0]) : null
  }
  if (IONIC_PIECE.test(id)) {
    const dynamicImporters = graph.getModuleInfo(id)?.dynamicImporters ?? []
    return dynamicImporters.some((importer) => IONIC_STARTERS.test(importer)) ? 'ionic-start' : null
  }
  return layerOf(id)
}

/** The bundler's code-splitting option that makes one chunk of each layer. */
export function layerChunks() {
  return {
    // Each layer's own modules only: their dependencies (Ionic components, other layers) stay
    // where the bundler puts them, so that a layer never drags a screen's components along.
    includeDependenciesRecursively: false,
    groups: [
      // What the entry loads before any screen stays in the entry's chunk, whatever its layer;
      // without this group the bundler splits it around the layers' chunks. The bundler's
      // runtime helpers, which every lazy chunk imports, join it.
      { name: 'index', tags: ['$initial' as const], priority: 3 },
      { name: 'index', test: /^\0rolldown\/runtime/, priority: 3 },
      { debugName: 'layers', name: layerChunkName, priority: 2 },
      // Registering the service worker, and the library it uses.
      {
        name: 'service-worker',
        test: /pwa-register|\/node_modules\/workbox-window\//,
        priority: 2,
      },
      {
        name: 'later-participants',
        test: LATER_PARTICIPANTS,
        includeDependenciesRecursively: true,
        priority: 1,
      },
    ],
  }
}
