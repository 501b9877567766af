import { onScopeDispose, shallowRef, watch, type Ref } from 'vue'
import { nextTask } from '@/core/nextTask'

/** Entries laid out in the task that first shows the list: a few screens of rows. */
export const HEAD_FIRST = 200
/** Entries added in each later task, until the list is whole. */
export const HEAD_PIECE = 2000

/**
 * The head of a list, then more of it a piece at a time until it is the whole list, which it
 * then follows change by change: a screen that opens on a history of thousands draws its first
 * rows without laying out the others first. A list that fits in the first piece is whole at
 * once.
 */
export function useHeadFirst<T>(
  source: () => readonly T[],
  { first = HEAD_FIRST, piece = HEAD_PIECE, pause = nextTask } = {},
): Readonly<Ref<readonly T[]>> {
  const shown = shallowRef<readonly T[]>([])
  let whole = false
  let stopped = false
  onScopeDispose(() => {
    stopped = true
  })
  watch(source, (list) => {
    if (whole) shown.value = list
  })
  async function grow() {
    let length = first
    while (length < source().length) {
      shown.value = source().slice(0, length)
      await pause()
      if (stopped) return
      length += piece
    }
    whole = true
    shown.value = source()
  }
  void grow()
  return shown
}
