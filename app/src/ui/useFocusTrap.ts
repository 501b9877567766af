import { onBeforeUnmount, watch, type Ref } from 'vue'

// What Tab can reach, less what is disabled or taken out of the order.
const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',')

function tabbables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => !element.closest('[inert], [hidden]'),
  )
}

/**
 * Keeps the keyboard inside a modal block while it is shown: focus moves onto the block (which
 * takes `tabindex="-1"` to be focusable), and Tab and Shift+Tab go round its controls instead of
 * leaving it. What lies under the block is the owner's to make inert.
 */
export function useFocusTrap(container: Readonly<Ref<HTMLElement | null>>) {
  function onKeydown(event: KeyboardEvent) {
    const element = container.value
    if (event.key !== 'Tab' || !element) return
    const controls = tabbables(element)
    if (controls.length === 0) {
      event.preventDefault()
      element.focus()
      return
    }
    const first = controls[0]
    const last = controls[controls.length - 1]
    const active = document.activeElement
    const outside = !(active instanceof Node) || !element.contains(active)
    if (event.shiftKey && (outside || active === first || active === element)) {
      event.preventDefault()
      last.focus()
    } else if (!event.shiftKey && (outside || active === last)) {
      event.preventDefault()
      first.focus()
    }
  }

  // Focus that lands outside (a click on the page behind, a script) is brought back.
  function onFocusIn(event: FocusEvent) {
    const element = container.value
    if (element && event.target instanceof Node && !element.contains(event.target)) element.focus()
  }

  function release() {
    document.removeEventListener('keydown', onKeydown, true)
    document.removeEventListener('focusin', onFocusIn, true)
  }

  watch(
    container,
    (element) => {
      release()
      if (!element) return
      document.addEventListener('keydown', onKeydown, true)
      document.addEventListener('focusin', onFocusIn, true)
      if (!element.contains(document.activeElement)) element.focus()
    },
    { flush: 'post', immediate: true },
  )
  onBeforeUnmount(release)
}
