/** The picture shown for a session or program category when its own picture is missing. */
export const categoryImages: Readonly<Record<string, string>> = {
  Muscu: '/gallery/muscu.jpg',
  Cardio: '/gallery/cardio.jpg',
  HIIT: '/gallery/cardio.jpg',
  Récup: '/gallery/recup.jpg',
  Mobilité: '/gallery/recup.jpg',
}

const defaultCategoryImage = '/gallery/muscu.jpg'

/** The fallback picture of a category, compared exactly; the strength picture otherwise. */
export function categoryImage(category?: string | null): string {
  if (category != null && Object.hasOwn(categoryImages, category)) return categoryImages[category]
  return defaultCategoryImage
}

function isImage(value: unknown): value is HTMLImageElement {
  return typeof HTMLImageElement !== 'undefined' && value instanceof HTMLImageElement
}

/**
 * Load-failure handler of every catalog, program, session and exercise picture: shows the
 * category picture instead, once. When the fallback itself fails, the picture already shows it
 * and is left alone, so a broken fallback never loops.
 */
export function handleImageError(picture: Event | HTMLImageElement, category?: string | null) {
  const image = isImage(picture) ? picture : picture.target
  if (!isImage(image)) return
  const fallback = categoryImage(category)
  // `src` reads back as a complete address even when a path was set.
  if (image.src === window.location.origin + fallback) return
  image.src = fallback
}
