import { ref } from 'vue'
import { failureMessage, type PictureData, type PictureFunctions } from './pictureFunctions'
import { picturePath, type PictureFolder } from './picturePaths'

/** Whose folder the pictures go to: the signed-in account of the custom-exercise store. */
export interface PictureOwner {
  readonly uid: string | null
}

/** Uploads a found picture to the athlete's folder; fails softly, with `error`. */
export function usePictureUpload(
  owner: PictureOwner,
  pictures: Pick<PictureFunctions, 'uploadPicture'>,
  randomId?: () => string,
) {
  const isUploading = ref(false)
  const error = ref<string | null>(null)

  /** The picture's download address, or null when signed out or when the upload failed. */
  async function uploadGenerated(picture: PictureData, folder: PictureFolder) {
    const { uid } = owner
    if (!uid) return null
    isUploading.value = true
    error.value = null
    try {
      const path = picturePath(uid, folder, picture.mimeType, randomId)
      return await pictures.uploadPicture(picture.base64, picture.mimeType, path)
    } catch (failure) {
      error.value = failureMessage(failure) ?? "Erreur lors de l'envoi de l'image"
      return null
    } finally {
      isUploading.value = false
    }
  }

  return { isUploading, error, uploadGenerated }
}
