/*
 * Turns a typed name into a stored picture's address: it searches a photo, builds a path in the
 * "exercises" folder from the photo's type, then uploads it. The outcome is read from the refs, as
 * `search` itself does not reject on a failed step.
 */
import { ref } from 'vue'
import { failureLine, type PictureFunctions } from './pictureFunctions'
import { picturePath } from './picturePaths'
import type { PictureOwner } from './usePictureUpload'

/** Finds and uploads a picture for a new custom exercise, by its name as typed. */
export function usePictureSearch(
  owner: PictureOwner,
  pictures: Pick<PictureFunctions, 'searchExercisePicture' | 'uploadPicture'>,
  randomId?: () => string,
) {
  const isSearching = ref(false)
  const error = ref<string | null>(null)
  const imageUrl = ref<string | null>(null)

  async function search(text: string): Promise<void> {
    if (text.trim() === '') return
    const { uid } = owner
    if (!uid) return
    isSearching.value = true
    error.value = null
    try {
      const picture = await pictures.searchExercisePicture(text)
      const path = picturePath(uid, 'exercises', picture.mimeType, randomId)
      // Assigned only once the upload has succeeded, so a failure at either step keeps the
      // previous picture.
      imageUrl.value = await pictures.uploadPicture(picture.base64, picture.mimeType, path)
    } catch (failure) {
      error.value = failureLine('Image introuvable', failure)
    } finally {
      isSearching.value = false
    }
  }

  function clear() {
    imageUrl.value = null
    error.value = null
  }

  return { isSearching, error, imageUrl, search, clear }
}
