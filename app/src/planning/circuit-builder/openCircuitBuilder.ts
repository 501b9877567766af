import {
  ionicSheets,
  presentSheet,
  type SheetController,
  type SheetResult,
} from '../sheets/presentSheet'
import type { CircuitResult } from './builderMembers'
import type { CircuitBuilderProps } from './useCircuitBuilder'

/**
 * Opens the circuit builder at full height (resting at 0 and 100 %) and resolves with
 * "confirm" and { circuit, exercises }, or "cancel", as the sheet starts to close.
 */
export async function openCircuitBuilder(
  props: CircuitBuilderProps,
  controller: SheetController = ionicSheets,
): Promise<SheetResult<CircuitResult>> {
  // The sheet's code loads when it is first opened, not with the screen that opens it.
  const { default: CircuitBuilderModal } = await import('./CircuitBuilderModal.vue')
  return presentSheet<CircuitResult>(
    controller,
    CircuitBuilderModal,
    { ...props },
    {
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    },
  )
}
