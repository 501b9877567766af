/**
 * The floors of the app's code, from the top down. A folder of `src` may import the folders of
 * the floors below its own, never one above it nor one beside it on its own floor: the lint
 * (`scripts/check-layers.mjs` and the import rules of `eslint.config.mjs`) fails otherwise.
 * Inside a folder, `inner` lists the parts that the rest of the folder may not import.
 */
export const floors = [
  { floor: 'entry', folders: ['main.ts'], what: 'starts the app' },
  { floor: 'shell', folders: ['app'], what: 'wires the app; nobody imports it' },
  { floor: 'summaries', folders: ['home', 'profile'], what: 'screens over the whole account' },
  { floor: 'training', folders: ['training'], what: 'the week, the workout and its engine' },
  { floor: 'explore', folders: ['explore'], what: 'the programs and the exercise sheets' },
  { floor: 'planning', folders: ['planning'], what: 'building and editing sessions' },
  { floor: 'accounts', folders: ['accounts'], what: 'sign-in, registration, onboarding' },
  {
    floor: 'shared features',
    folders: ['questionnaire', 'reminders', 'exercise-notes'],
    what: 'parts several features are built of',
  },
  { floor: 'data', folders: ['data'], what: 'stores, sync, phone copy, repository, services' },
  { floor: 'backend', folders: ['backend'], what: 'the HTTP client of the server' },
  { floor: 'below', folders: ['catalog', 'ui'], what: 'the exercise catalog and the kit' },
  { floor: 'platform', folders: ['platform'], what: 'the phone services' },
  { floor: 'ground', folders: ['core'], what: 'plain values and contracts; imports nothing' },
]

/** Parts of a folder that look down on the rest of it: nothing else in the folder imports them. */
export const inner = { data: ['stores'] }
