/** What Ionic's reorder group reports when a drag ends. */
export interface ReorderEnd {
  from: number
  to: number
  complete(listOrReorder?: boolean): unknown
}

/**
 * Ends a drag of Ionic's reorder group without letting it move anything itself: the list is
 * drawn from the data, so the new order comes from `move`, called only when the position
 * changed. An inner group's drag stays its own and does not reach the outer group.
 */
export function finishReorder(
  event: CustomEvent<ReorderEnd>,
  move: (from: number, to: number) => void,
) {
  event.stopPropagation()
  const { from, to } = event.detail
  event.detail.complete(false)
  if (from !== to) move(from, to)
}

/**
 * Keeps the start of a drag inside an inner reorder group from reaching the outer one, whose
 * gesture would otherwise take the whole block. Put on the inner group's parent element.
 */
export function keepDragInside(event: Event) {
  event.stopPropagation()
}
