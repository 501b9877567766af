import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/**
 * Width and height of an element, kept current by a ResizeObserver. Where none exists
 * (older web views, test DOMs) the size is read once at mount and on window resizes.
 */
export function useElementSize(target: Ref<HTMLElement | null | undefined>) {
  const width = ref(0)
  const height = ref(0)
  let observer: ResizeObserver | null = null

  function measure() {
    const el = target.value
    if (!el) return
    width.value = el.clientWidth
    height.value = el.offsetHeight
  }

  onMounted(() => {
    measure()
    const el = target.value
    if (typeof ResizeObserver === 'function' && el) {
      observer = new ResizeObserver(measure)
      observer.observe(el)
    } else if (typeof window !== 'undefined') {
      window.addEventListener('resize', measure)
    }
  })

  onBeforeUnmount(() => {
    observer?.disconnect()
    if (typeof window !== 'undefined') window.removeEventListener('resize', measure)
  })

  return { width, height }
}
