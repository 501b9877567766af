import { readonly, ref } from 'vue'
import { hideOnScrollStep, initialHideOnScroll } from './hideOnScroll'

/** What an `IonContent` `ionScroll` event carries, reduced to what is read here. */
interface ScrollEventLike {
  detail: { scrollTop: number }
}

/** Drives `KvHeader`'s `hidden` flag from the scroll position of a screen's content. */
export function useHideOnScroll() {
  const headerHidden = ref(false)
  let state = initialHideOnScroll

  function onScroll(input: number | ScrollEventLike) {
    const position = typeof input === 'number' ? input : input.detail.scrollTop
    state = hideOnScrollStep(state, position)
    headerHidden.value = state.hidden
  }

  return { headerHidden: readonly(headerHidden), onScroll }
}
