import { onMounted, type ShallowRef } from 'vue'

/**
 * Lets a keyboard reach and scroll a page of text alone: its content's scrolling element (inside
 * the component's shadow tree) takes the focus, so that the arrow keys scroll it, and is named
 * by `label` for the screen reader that lands on it.
 */
export function useKeyboardScroll(
  content: Readonly<ShallowRef<{ $el: HTMLIonContentElement } | null>>,
  label: string,
) {
  onMounted(async () => {
    const scroller = await content.value?.$el.getScrollElement()
    if (!scroller) return
    scroller.tabIndex = 0
    scroller.setAttribute('role', 'region')
    scroller.setAttribute('aria-label', label)
  })
}
