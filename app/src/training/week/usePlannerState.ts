import { ref, shallowRef } from 'vue'
import type { PlannedSession } from '@/data/records'

/** Whether the session planner is open, and on which session (none for a new one). */
export function usePlannerState() {
  const open = ref(false)
  const sessionToEdit = shallowRef<PlannedSession | null>(null)

  function openForNew() {
    sessionToEdit.value = null
    open.value = true
  }

  function openOn(session: PlannedSession) {
    sessionToEdit.value = session
    open.value = true
  }

  function close() {
    open.value = false
    sessionToEdit.value = null
  }

  return { open, sessionToEdit, openForNew, openOn, close }
}
