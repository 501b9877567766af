import { ref } from 'vue'
import type { RefillOutcome } from '@/core/session'
import type { JsonFileChooser } from '@/platform/fileChooser'
import {
  fileSizeAccepted,
  IMPORT_DONE,
  IMPORT_DONE_NOT_SHOWN,
  IMPORT_TOO_LARGE,
  IMPORT_UNREADABLE,
  importConfirmation,
  importFailureText,
  importRefused,
  readImportFile,
  type ImportConfirmation,
} from './importFile'

export interface DataImportDependencies {
  chooser: JsonFileChooser
  /** Replaces the account's data on the server with the file's (`importMyData`), all or nothing. */
  importMyData(file: unknown): Promise<unknown>
  /** Drops the phone's copy of the account's data, which the server's import replaced. */
  forgetCopy(): Promise<void>
  /** Fills the signed-in account's stores again, from what the server now holds. */
  refill(): Promise<RefillOutcome>
}

/** A toast of the import. */
export interface ImportNotice {
  message: string
  color: 'success' | 'warning' | 'danger'
  duration: number
}

const done = (message: string): ImportNotice => ({ message, color: 'success', duration: 3000 })
const warned = (message: string): ImportNotice => ({ message, color: 'warning', duration: 5000 })
// The server's refusals name the record at fault: they are given the time to be read.
const refused = (message: string): ImportNotice => ({ message, color: 'danger', duration: 5000 })

/**
 * The import of an export file on the account screen: the choice of the file, its reading,
 * the confirmation of what it replaces, the server's import and the stores filled again.
 */
export function useDataImport(dependencies: DataImportDependencies) {
  /** From the reading of the chosen file to the stores filled again. */
  const importing = ref(false)
  /** The question asked, while its dialog is open. */
  const confirmation = ref<ImportConfirmation | null>(null)
  const notice = ref<ImportNotice | null>(null)
  let chosen: Record<string, unknown> | null = null

  async function readChosen(): Promise<Record<string, unknown> | null> {
    // A chooser closed in a way the web view does not report never answers: nothing is
    // busy until a file has been chosen.
    const file = await dependencies.chooser.chooseJsonFile().catch(() => undefined)
    if (file === null) return null
    if (file === undefined) {
      notice.value = refused(IMPORT_UNREADABLE)
      return null
    }
    if (!fileSizeAccepted(file.size)) {
      notice.value = refused(IMPORT_TOO_LARGE)
      return null
    }
    importing.value = true
    try {
      const reading = readImportFile(await file.readAsText())
      if (reading.ok) return reading.file
      notice.value = refused(reading.message)
    } catch {
      notice.value = refused(IMPORT_UNREADABLE)
    } finally {
      importing.value = false
    }
    return null
  }

  /** "Importer mes données": the file is chosen and read, then the question is asked. */
  async function chooseFile(): Promise<void> {
    if (importing.value || confirmation.value) return
    notice.value = null
    const file = await readChosen()
    if (file === null || confirmation.value) return
    chosen = file
    confirmation.value = importConfirmation(file)
  }

  /** The stores filled again from the server: the phone's copy holds the data from before. */
  async function refillFromServer(): Promise<RefillOutcome> {
    await dependencies.forgetCopy().catch(() => undefined)
    return dependencies.refill()
  }

  /** The dialog closed, by "Annuler", "Remplacer", a tap outside it or the back gesture. */
  async function confirmationClosed(role: string | undefined): Promise<void> {
    const file = chosen
    chosen = null
    confirmation.value = null
    if (role !== 'destructive' || file === null || importing.value) return
    importing.value = true
    try {
      await dependencies.importMyData(file)
    } catch (error) {
      notice.value = refused(importFailureText(error))
      // Refused, nothing changed; lost on the way, the server may have imported all the same.
      if (!importRefused(error)) await refillFromServer().catch(() => undefined)
      importing.value = false
      return
    }
    const outcome = await refillFromServer().catch((): RefillOutcome => 'failed')
    notice.value = outcome === 'failed' ? warned(IMPORT_DONE_NOT_SHOWN) : done(IMPORT_DONE)
    importing.value = false
  }

  return { importing, confirmation, notice, chooseFile, confirmationClosed }
}
