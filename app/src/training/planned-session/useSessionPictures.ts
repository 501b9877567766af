import { ref } from 'vue'
import type { PlannedSession } from '@/data/records'
import type { PictureData, PictureFunctions } from '@/planning/pictures/pictureFunctions'
import { uploadChosenPicture } from '@/planning/pictures/chosenPicture'
import { picturePathStem, type PictureFolder } from '@/planning/pictures/picturePaths'
import type { ImageFileChooser } from '@/platform/fileChooser'

export interface SessionPicturesDeps {
  session: () => PlannedSession | null
  /** The signed-in account, whose folder receives the pictures. */
  uid: () => string | null
  pictures: Pick<PictureFunctions, 'searchExercisePicture' | 'uploadPicture'>
  uploadGenerated(picture: PictureData, folder: PictureFolder): Promise<string | null>
  muscles(name: string): readonly string[]
  chooser: ImageFileChooser
  setSessionImage(image: string): Promise<void>
  setExerciseImage(index: number, image: string): Promise<void>
  /** Told when a chosen photo could not be stored: the athlete chose it and must know. */
  onUploadFailed(): void
  randomId?: () => string
}

/** Which picture a menu changes: the session's, or that of the exercise at an index. */
export type PictureTarget = { kind: 'session' } | { kind: 'exercise'; index: number }

/**
 * The session's and its exercises' pictures: one chosen from the gallery (stored as the file's
 * own type) or found by the photo search. Searches and generated uploads fail silently.
 */
export function useSessionPictures(deps: SessionPicturesDeps) {
  const isUploading = ref(false)
  const isGeneratingSession = ref(false)
  const generatingIndex = ref<number | null>(null)

  const folderOf = (target: PictureTarget): PictureFolder =>
    target.kind === 'session' ? 'sessions' : 'exercises'

  const apply = (target: PictureTarget, address: string) =>
    target.kind === 'session'
      ? deps.setSessionImage(address)
      : deps.setExerciseImage(target.index, address)

  async function chooseFromGallery(target: PictureTarget) {
    const uid = deps.uid()
    if (!uid) return
    const stem = picturePathStem(uid, folderOf(target), deps.randomId)
    const file = await deps.chooser.chooseImage()
    if (!file) return
    isUploading.value = true
    try {
      await apply(target, await uploadChosenPicture(file, stem, deps.pictures.uploadPicture))
    } catch {
      deps.onUploadFailed()
    } finally {
      isUploading.value = false
    }
  }

  async function generate(target: PictureTarget) {
    const session = deps.session()
    if (!session) return
    const exercise = target.kind === 'exercise' ? session.exerciseList?.[target.index] : undefined
    if (target.kind === 'exercise' && !exercise) return
    if (target.kind === 'session') isGeneratingSession.value = true
    else generatingIndex.value = target.index
    try {
      // The session is searched by its title, as an exercise is, not by its kind.
      const photo = exercise
        ? await deps.pictures.searchExercisePicture(exercise.name, deps.muscles(exercise.name))
        : await deps.pictures.searchExercisePicture(session.title)
      const address = await deps.uploadGenerated(photo, folderOf(target))
      if (address) await apply(target, address)
    } catch {
      // A search that finds nothing leaves the picture as it was.
    } finally {
      if (target.kind === 'session') isGeneratingSession.value = false
      else generatingIndex.value = null
    }
  }

  return { isUploading, isGeneratingSession, generatingIndex, chooseFromGallery, generate }
}
