/*
 * Runs the whole import as the account screen drives it: choose a file, answer the confirmation,
 * then watch the notice and the busy flag. Fakes stand for the chooser, the server and the local
 * stores, and write what they receive into one shared list, so a single comparison checks both
 * what happened and in which order. A case replaces just the fakes it needs. The file has to be
 * chosen before the confirmation is closed, since closing it with "destructive" sends the file
 * held from that choice.
 */
import { describe, expect, it } from 'vitest'
import type { RefillOutcome } from '@/core/session'
import { BackendError } from '@/backend/http'
import type { ChosenTextFile } from '@/platform/fileChooser'
import {
  IMPORT_DONE,
  IMPORT_DONE_NOT_SHOWN,
  IMPORT_FAILED,
  IMPORT_NOT_JSON,
  IMPORT_TOO_LARGE,
  IMPORT_UNREADABLE,
} from './importFile'
import { useDataImport, type DataImportDependencies } from './useDataImport'

/**
 * One completed session and two empty lists, enough for the confirmation to have a count to show.
 */
const EXPORT = {
  formatVersion: 1,
  exportedAt: '2025-03-05T12:00:00.000Z',
  account: { uid: 'u1' },
  profile: { uid: 'u1' },
  plannedSessions: [],
  completedSessions: [{ id: 'c1' }],
  customExercises: [],
}

/**
 * The size can be stated apart from the text, so a huge file can be simulated without building it.
 * The default, `text.length`, counts characters rather than bytes, which is close enough for these
 * small texts.
 */
const chosen = (text: string, size = text.length): ChosenTextFile => ({
  name: 'korvane-mes-donnees-2025-03-05.json',
  size,
  readAsText: async () => text,
})

/** The import over fakes that note, in order, what reached the server and the stores. */
function dataImport(overrides: Partial<DataImportDependencies> = {}) {
  // Each call to `dataImport` starts its own list, so cases share no state.
  const steps: string[] = []
  // The fakes below read `screen` while it is still being assigned; this works because they run
  // later, once a method of the screen is called.
  const screen = useDataImport({
    chooser: { chooseJsonFile: async () => chosen(JSON.stringify(EXPORT, null, 2)) },
    async importMyData(file) {
      steps.push(`import ${JSON.stringify(file)}`)
      // Notes the busy flag from inside the call, where a check made after the import would come
      // too late.
      steps.push(`importing: ${screen.importing.value}`)
      return { profile: true, plannedSessions: 0, completedSessions: 1, customExercises: 0 }
    },
    async forgetCopy() {
      steps.push('copy forgotten')
    },
    async refill() {
      steps.push(`refill, importing: ${screen.importing.value}`)
      return 'filled'
    },
    ...overrides,
  })
  // Spreading copies the refs themselves, not their values, so `.value` stays live in the cases.
  return { ...screen, steps }
}

describe('choosing the file', () => {
  // The oversized file announces 209,715,200 bytes but contains `{}`, which would read well as an
  // import: its refusal can come from the size alone. A chooser that fails and a file that cannot
  // be read end in the same message.
  it.each([
    [
      'a file that is not JSON',
      { chooseJsonFile: async () => chosen('Jambes;45 min') },
      IMPORT_NOT_JSON,
    ],
    [
      'a file far too large to be an import',
      { chooseJsonFile: async () => chosen('{}', 200 * 1024 * 1024) },
      IMPORT_TOO_LARGE,
    ],
    [
      'a file that cannot be read',
      {
        chooseJsonFile: async () => ({
          ...chosen('{}'),
          readAsText: () => Promise.reject(new Error('NotReadableError')),
        }),
      },
      IMPORT_UNREADABLE,
    ],
    [
      'a chooser that fails to open',
      { chooseJsonFile: () => Promise.reject(new Error('no input')) },
      IMPORT_UNREADABLE,
    ],
  ])('refuses %s at once, asking nothing and sending nothing', async (_case, chooser, message) => {
    const screen = dataImport({ chooser })
    await screen.chooseFile()
    expect(screen.notice.value).toEqual({ message, color: 'danger', duration: 5000 })
    expect(screen.confirmation.value).toBeNull()
    expect(screen.importing.value).toBe(false)
    // Even a "Remplacer" arriving after the refusal must find no file to send; the empty list of
    // steps proves that nothing was kept.
    await screen.confirmationClosed('destructive')
    expect(screen.steps).toEqual([])
  })

  // A null choice is the athlete changing their mind, not an error, so no notice appears.
  it('does nothing when the chooser is closed without a choice', async () => {
    const screen = dataImport({ chooser: { chooseJsonFile: async () => null } })
    await screen.chooseFile()
    expect([screen.notice.value, screen.confirmation.value, screen.importing.value]).toEqual([
      null,
      null,
      false,
    ])
  })

  it('asks what will be replaced before anything is sent', async () => {
    const screen = dataImport()
    await screen.chooseFile()
    expect(screen.confirmation.value?.header).toBe('Remplacer tes données\u202f?')
    expect(screen.confirmation.value?.message).toContain('1 séance terminée')
    // Nothing has reached the server or the stores yet: choosing a file has no effect on the data
    // by itself.
    expect(screen.steps).toEqual([])
  })
})

describe('the confirmation', () => {
  // The back gesture gives no role at all, so an undefined role has to count as a refusal, just
  // like "cancel" and "backdrop".
  it.each([
    ['"Annuler"', 'cancel'],
    ['a tap outside it', 'backdrop'],
    ['the system back gesture', undefined],
  ])('closed by %s imports nothing', async (_case, role) => {
    const screen = dataImport()
    await screen.chooseFile()
    await screen.confirmationClosed(role)
    expect(screen.confirmation.value).toBeNull()
    expect(screen.steps).toEqual([])
    // The file chosen is forgotten: a later "Remplacer" has nothing to send.
    await screen.confirmationClosed('destructive')
    expect(screen.steps).toEqual([])
  })

  it('"Remplacer" sends the file as read, then fills the stores again from the server, busy until then', async () => {
    const screen = dataImport()
    await screen.chooseFile()
    await screen.confirmationClosed('destructive')
    // The file was chosen indented, and the fake writes the object it received in compact form, so
    // the first step matches when the content and the order of its keys came through intact. The
    // phone's copy is dropped after the import and before the refill, and the busy flag is still
    // up during the refill.
    expect(screen.steps).toEqual([
      `import ${JSON.stringify(EXPORT)}`,
      'importing: true',
      'copy forgotten',
      'refill, importing: true',
    ])
    expect(screen.importing.value).toBe(false)
    expect(screen.notice.value).toEqual({ message: IMPORT_DONE, color: 'success', duration: 3000 })
  })
})

describe('the outcome', () => {
  const refusal =
    "Ce fichier est l'export d'un autre compte (tom@example.test)\u202f: connecte-toi à ce compte pour l'importer."

  // Overriding `importMyData` also removes the steps its fake would note, so the lists hold just
  // what follows the import. A refusal means that the server changed nothing, and the stores are
  // left alone. After an internal error the outcome is unknown, so the copy is dropped and the
  // stores filled again while the notice still reports a failure.
  it.each<[string, () => Promise<never>, string, string[]]>([
    [
      "a refusal shows the server's words and leaves the stores as they are",
      () => Promise.reject(new BackendError('functions/invalid-argument', refusal, 400)),
      refusal,
      [],
    ],
    [
      'a failure on the way fills the stores again all the same: the server may have imported',
      () =>
        Promise.reject(new BackendError('functions/internal', 'Erreur interne du serveur.', 500)),
      IMPORT_FAILED,
      ['copy forgotten', 'refill, importing: true'],
    ],
  ])('%s', async (_case, importMyData, message, steps) => {
    const screen = dataImport({ importMyData })
    await screen.chooseFile()
    await screen.confirmationClosed('destructive')
    expect(screen.notice.value).toEqual({ message, color: 'danger', duration: 5000 })
    expect(screen.steps).toEqual(steps)
    expect(screen.importing.value).toBe(false)
  })

  // The import itself succeeds in all four rows, so none of them may read as a failed import.
  // "failed" and a thrown error give the same warning; "dropped" counts as done. The duration is
  // left out of the comparison.
  it.each<[string, () => Promise<RefillOutcome>, string, string]>([
    ['stores filled again', async () => 'filled', IMPORT_DONE, 'success'],
    ['a sign-out meanwhile', async () => 'dropped', IMPORT_DONE, 'success'],
    ['stores that could not be read again', async () => 'failed', IMPORT_DONE_NOT_SHOWN, 'warning'],
    [
      'a refill that throws',
      () => Promise.reject(new Error('boom')),
      IMPORT_DONE_NOT_SHOWN,
      'warning',
    ],
  ])('an import followed by %s says so', async (_case, refill, message, color) => {
    const screen = dataImport({ refill })
    await screen.chooseFile()
    await screen.confirmationClosed('destructive')
    expect(screen.notice.value).toMatchObject({ message, color })
    expect(screen.importing.value).toBe(false)
  })

  it('opens no chooser while an import runs', async () => {
    let release = () => {}
    let choices = 0
    const screen = dataImport({
      chooser: {
        async chooseJsonFile() {
          choices += 1
          return chosen(JSON.stringify(EXPORT))
        },
      },
      // The promise stays pending until `release` is called, which holds the import in its running
      // state. `release` is set when the import is called; before that it does nothing.
      importMyData: () => new Promise((resolve) => (release = () => resolve(undefined))),
    })
    await screen.chooseFile()
    // Not awaited on purpose: the import cannot finish before `release`, so waiting here would
    // hang. The next line also requires the busy flag to be up as soon as the call returns.
    const running = screen.confirmationClosed('destructive')
    expect(screen.importing.value).toBe(true)
    await screen.chooseFile()
    // The count stays at 1, from the first choice, so the second call never reached the chooser.
    // The confirmation is null because closing it had already cleared it.
    expect([choices, screen.confirmation.value]).toEqual([1, null])
    release()
    await running
    expect(screen.importing.value).toBe(false)
  })
})
