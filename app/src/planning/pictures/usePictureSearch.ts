/*
 * Holds the state of one picture field, filled by two routes that share `error` and `imageUrl`: a
 * search by name, then an upload of what it found, or an upload of a chosen file. Each route has
 * its own busy flag, lowered whether it succeeds or fails. `imageUrl` is assigned only once an
 * upload has given its address, so a failure keeps the previous picture.
 */
import { ref } from 'vue'
import type { ImageFileChooser } from '@/platform/fileChooser'
import { uploadChosenPicture } from './chosenPicture'
import { failureLine, type PictureFunctions } from './pictureFunctions'
import { picturePath, picturePathStem } from './picturePaths'
import type { PictureOwner } from './usePictureUpload'

/**
 * The picture of a new custom exercise: found by its name as typed, or chosen from the phone's
 * gallery, and uploaded to the athlete's exercises folder.
 */
export function usePictureSearch(
  owner: PictureOwner,
  pictures: Pick<PictureFunctions, 'searchExercisePicture' | 'uploadPicture'>,
  randomId?: () => string,
) {
  const isSearching = ref(false)
  const isUploading = ref(false)
  const error = ref<string | null>(null)
  const imageUrl = ref<string | null>(null)

  async function search(text: string): Promise<void> {
    if (text.trim() === '') return
    // Read once before the first await, so the path keeps this uid even if the owner changes
    // during the search.
    const { uid } = owner
    if (!uid) return
    isSearching.value = true
    error.value = null
    try {
      const picture = await pictures.searchExercisePicture(text)
      const path = picturePath(uid, 'exercises', picture.mimeType, randomId)
      imageUrl.value = await pictures.uploadPicture(picture.base64, picture.mimeType, path)
    } catch (failure) {
      error.value = failureLine('Image introuvable', failure)
    } finally {
      isSearching.value = false
    }
  }

  /** The athlete's own photo; a chooser closed without a choice changes nothing. */
  async function chooseFromGallery(chooser: ImageFileChooser): Promise<void> {
    const { uid } = owner
    if (!uid) return
    // Awaited before the busy flag is raised and outside the `try`: an open gallery does not show
    // as an upload, and a chooser that throws rejects to the caller instead of setting `error`.
    const file = await chooser.chooseImage()
    if (!file) return
    isUploading.value = true
    error.value = null
    try {
      const stem = picturePathStem(uid, 'exercises', randomId)
      imageUrl.value = await uploadChosenPicture(file, stem, pictures.uploadPicture)
    } catch (failure) {
      error.value = failureLine("L'image n'a pas pu être envoyée", failure)
    } finally {
      isUploading.value = false
    }
  }

  function clear() {
    imageUrl.value = null
    error.value = null
  }

  return { isSearching, isUploading, error, imageUrl, search, chooseFromGallery, clear }
}
