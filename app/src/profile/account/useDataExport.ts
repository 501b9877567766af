import { ref } from 'vue'
import type { KeptEntry } from '@/data/sync/syncEntry'
import { exportContent, exportDoneText, exportFileName, picturesLeftOut } from './exportFile'
import { shareOrDownloadJson, type FileOutlets } from './shareOrDownloadJson'

export const EXPORT_FAILED = "L'export a échoué. Réessaie dans un instant."

export interface DataExportDependencies extends FileOutlets {
  /** The server's export of the signed-in account (`exportMyData`). */
  exportMyData(): Promise<unknown>
  /** What this phone keeps of the account's finished workouts that the server refused. */
  refusedWorkouts(): Promise<readonly KeptEntry[]> | readonly KeptEntry[]
  now(): Date
}

/** The export of all the athlete's data as a file, and its state for the account screen. */
export function useDataExport(dependencies: DataExportDependencies) {
  const isExporting = ref(false)
  const error = ref<string | null>(null)
  const success = ref(false)
  /** What the screen says once the export is written: the pictures it could not carry too. */
  const doneText = ref(exportDoneText(0))

  async function exportData(): Promise<void> {
    if (isExporting.value) return
    isExporting.value = true
    error.value = null
    success.value = false
    try {
      const [serverData, refused] = await Promise.all([
        dependencies.exportMyData(),
        dependencies.refusedWorkouts(),
      ])
      await shareOrDownloadJson(
        exportFileName(dependencies.now()),
        exportContent(serverData, refused),
        dependencies,
      )
      doneText.value = exportDoneText(picturesLeftOut(serverData))
      success.value = true
    } catch {
      error.value = EXPORT_FAILED
    } finally {
      isExporting.value = false
    }
  }

  return { isExporting, error, success, doneText, exportData }
}
