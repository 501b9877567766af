// The lint's side of the floors of `layers.mjs`: for each folder of the app, a
// `no-restricted-imports` rule that refuses the folders above it and beside it.
import { floors, inner } from '../layers.mjs'

/**
 * Imports name a file without its extension, so main.ts has to be matched as main.
 */
const named = (folder) => folder.replace(/\.(ts|vue)$/, '')
const aliased = (folder) => [`@/${named(folder)}`, `@/${named(folder)}/**`]

/**
 * An entry may be a single file, such as main.ts, or a folder, possibly nested like data/stores,
 * which needs one glob per extension.
 */
function filesOf(folder) {
  if (/\.(ts|vue)$/.test(folder)) return [`app/src/${folder}`]
  return [`app/src/${folder}/**/*.ts`, `app/src/${folder}/**/*.vue`]
}

/** ESLint config objects, one per folder of `layers.mjs`, then one per inner part. */
export function layerRules() {
  const configs = []
  floors.forEach(({ floor, folders }, at) => {
    // The floors run from the top down, so those before this one are above it; the first has none.
    const above = floors.slice(0, at).flatMap((higher) => higher.folders)
    for (const folder of folders) {
      const beside = folders.filter((other) => other !== folder)
      const patterns = [
        ...above.map((higher) => ({
          group: aliased(higher),
          message: `${named(higher)} is on a floor above ${named(folder)} (${floor}): see app/layers.mjs.`,
        })),
        ...beside.map((other) => ({
          group: aliased(other),
          message: `${named(other)} is beside ${named(folder)} on its floor (${floor}): see app/layers.mjs.`,
        })),
      ]
      // main.ts stands alone on the top floor, so it has nothing to refuse and gets no rule.
      if (patterns.length === 0) continue
      const parts = inner[folder] ?? []
      if (parts.length === 0) {
        configs.push({
          files: filesOf(folder),
          rules: { 'no-restricted-imports': ['error', { patterns }] },
        })
      }
      for (const part of parts) {
        // When several ESLint configs match a file, the later options of a rule replace the
        // earlier ones instead of adding to them. The floor patterns are therefore repeated here
        // beside the inner one, and the part's own files are left out.
        configs.push({
          files: filesOf(folder),
          ignores: filesOf(`${folder}/${part}`),
          rules: {
            'no-restricted-imports': [
              'error',
              {
                patterns: [
                  ...patterns,
                  {
                    group: [`@/${folder}/${part}`, `@/${folder}/${part}/**`, `**/${part}/*`],
                    message: `${folder}/${part} looks down on the rest of ${folder}: see app/layers.mjs.`,
                  },
                ],
              },
            ],
          },
        })
        // Files of the part itself may import the rest of their folder, but still obey the floors.
        configs.push({
          files: filesOf(`${folder}/${part}`),
          rules: { 'no-restricted-imports': ['error', { patterns }] },
        })
      }
    }
  })
  return configs
}
