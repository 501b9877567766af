import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { categoryImage } from '@/catalog/categoryImages'

/**
 * A hero picture that gives way to its category picture when it fails to load, once: when the
 * category picture fails too, the hero is left to show its mesh.
 */
export function usePictureFallback(
  picture: MaybeRefOrGetter<string | null>,
  category: MaybeRefOrGetter<string | undefined>,
) {
  const failed = ref<string | null>(null)
  const fallback = computed(() => categoryImage(toValue(category)))
  const src = computed(() => {
    const own = toValue(picture)
    return own !== null && own === failed.value ? fallback.value : own
  })

  function onError() {
    const own = toValue(picture)
    if (own !== null && own !== fallback.value) failed.value = own
  }

  return { src, onError }
}
