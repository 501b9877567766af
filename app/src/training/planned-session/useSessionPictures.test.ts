/*
 * Runs `useSessionPictures` against in-memory fakes of its dependencies, with no network or file
 * chooser. `pictures()` builds the fakes, merges a test's overrides and returns the composable's
 * refs and functions beside the arrays the fakes write to. A test then calls `chooseFromGallery`
 * or `generate` and compares what was uploaded, searched and applied, and how the busy flags
 * moved. Each call to `pictures()` makes fresh arrays, so nothing carries over between tests.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PlannedSession } from '@/data/records'
import type { ChosenFile } from '@/platform/fileChooser'
import { useSessionPictures, type SessionPicturesDeps } from './useSessionPictures'

const session: PlannedSession = {
  id: 'session-1',
  title: 'Haut du corps',
  duration: '45 min',
  type: 'Muscu',
  day: 'J',
  exerciseList: [{ name: 'Squat', sets: 3, reps: 10 }],
}

/**
 * The name has no ending, so the `.png` or `.jpg` expected in a path cannot come from it.
 */
const file = (dataUrl: string): ChosenFile => ({
  name: 'photo',
  readAsDataUrl: async () => dataUrl,
})

/**
 * Overrides are merged one level deep: a test that passes `pictures` replaces both of its
 * functions, and `uploads` and `searches` then stay empty whatever is called.
 */
function pictures(overrides: Partial<SessionPicturesDeps> = {}) {
  const uploads: { path: string; mimeType: string; base64: string }[] = []
  const applied: string[] = []
  const searches: { name: string; muscles?: readonly string[] }[] = []
  const deps: SessionPicturesDeps = {
    session: () => session,
    uid: () => 'u1',
    // A fixed id makes the whole storage path predictable, as in `users/u1/sessions/uuid.png`.
    randomId: () => 'uuid',
    chooser: { chooseImage: async () => file('data:image/png;base64,iVBOR') },
    pictures: {
      uploadPicture: async (base64, mimeType, path) => {
        uploads.push({ base64, mimeType, path })
        // The `/files/` prefix tells the returned address from the path, so `applied` shows which
        // of the two was passed on.
        return `/files/${path}`
      },
      searchExercisePicture: async (name, muscles) => {
        searches.push({ name, muscles })
        return { base64: 'AAAA', mimeType: 'image/jpeg' }
      },
    },
    // The folder is echoed in the address, which is how the `generate` tests see the folder
    // chosen.
    uploadGenerated: async (_picture, folder) => `/files/${folder}/found.jpg`,
    muscles: (name) => (name === 'Squat' ? ['Quadriceps', 'Fessiers'] : []),
    // `void` drops the length that `push` returns, so the promise resolves to undefined.
    setSessionImage: async (image) => void applied.push(`session ${image}`),
    setExerciseImage: async (index, image) => void applied.push(`${index} ${image}`),
    onUploadFailed: vi.fn(),
    ...overrides,
  }
  return { ...useSessionPictures(deps), deps, uploads, applied, searches }
}

describe('pictures from the gallery', () => {
  it.each([
    ['a PNG', 'data:image/png;base64,iVBOR', 'image/png', 'users/u1/sessions/uuid.png'],
    ['a HEIC photo', 'data:image/heic;base64,AAAA', 'image/heic', 'users/u1/sessions/uuid.jpg'],
  ])(
    'stores %s under its ending and sets it as the session picture',
    async (_case, dataUrl, mimeType, path) => {
      const screen = pictures({ chooser: { chooseImage: async () => file(dataUrl) } })
      await screen.chooseFromGallery({ kind: 'session' })
      // The part after the comma is the payload: `data:image/png;base64,iVBOR` gives `iVBOR`. The
      // HEIC case keeps its own MIME type though its path ends in `.jpg`.
      expect(screen.uploads).toEqual([{ base64: dataUrl.split(',')[1], mimeType, path }])
      expect(screen.applied).toEqual([`session /files/${path}`])
    },
  )

  it('stores an exercise picture in the exercises folder, for that exercise', async () => {
    const screen = pictures()
    await screen.chooseFromGallery({ kind: 'exercise', index: 0 })
    expect(screen.applied).toEqual(['0 /files/users/u1/exercises/uuid.png'])
  })

  it('holds the uploading flag while the file is read and sent', async () => {
    // The promise executor runs at once, so `release` is the real resolver before the chooser is
    // built.
    let release: (value: string) => void = () => undefined
    const reading = new Promise<string>((resolve) => (release = resolve))
    const screen = pictures({
      chooser: { chooseImage: async () => ({ name: 'photo', readAsDataUrl: () => reading }) },
    })
    const choosing = screen.chooseFromGallery({ kind: 'session' })
    // The flag rises only after the awaited chooser answers, so a check right after the call would
    // still read false.
    await vi.waitFor(() => expect(screen.isUploading.value).toBe(true))
    release('data:image/png;base64,iVBOR')
    await choosing
    expect(screen.isUploading.value).toBe(false)
  })

  it.each([
    ['a closed chooser', { chooser: { chooseImage: async () => null } }],
    ['nobody signed in', { uid: () => null }],
  ])('does nothing with %s', async (_case, overrides) => {
    // Both cases return before the `try` block, which is why the failure callback stays silent
    // too.
    const screen = pictures(overrides)
    await screen.chooseFromGallery({ kind: 'session' })
    expect([screen.uploads, screen.applied]).toEqual([[], []])
    expect(screen.deps.onUploadFailed).not.toHaveBeenCalled()
  })

  it.each([
    [
      'a failed upload',
      {
        pictures: {
          uploadPicture: async () => {
            throw new Error('refusé')
          },
          // Present only to complete the replaced `pictures` object; the gallery path never
          // searches.
          searchExercisePicture: async () => ({ base64: '', mimeType: '' }),
        },
      },
    ],
    [
      'a file that is not an image address',
      { chooser: { chooseImage: async () => file('texte') } },
    ],
  ])('tells the athlete of %s and changes nothing', async (_case, overrides) => {
    const screen = pictures(overrides)
    await screen.chooseFromGallery({ kind: 'session' })
    expect(screen.applied).toEqual([])
    expect(screen.deps.onUploadFailed).toHaveBeenCalledOnce()
    expect(screen.isUploading.value).toBe(false)
  })
})

describe('generated pictures', () => {
  it('searches the session by its title with no muscles, into the sessions folder', async () => {
    const screen = pictures()
    const generating = screen.generate({ kind: 'session' })
    // `generate` raises its flag before its first await, so it can be read without waiting.
    expect(screen.isGeneratingSession.value).toBe(true)
    await generating
    expect(screen.searches).toEqual([{ name: 'Haut du corps', muscles: undefined }])
    expect(screen.applied).toEqual(['session /files/sessions/found.jpg'])
    expect(screen.isGeneratingSession.value).toBe(false)
  })

  it('searches an exercise by its name and muscles, into the exercises folder', async () => {
    const screen = pictures()
    const generating = screen.generate({ kind: 'exercise', index: 0 })
    expect(screen.generatingIndex.value).toBe(0)
    await generating
    expect(screen.searches).toEqual([{ name: 'Squat', muscles: ['Quadriceps', 'Fessiers'] }])
    expect(screen.applied).toEqual(['0 /files/exercises/found.jpg'])
    // Idle is null, not a falsy value, because 0 is the first exercise's index.
    expect(screen.generatingIndex.value).toBeNull()
  })

  it('ignores a failed search', async () => {
    const screen = pictures({
      pictures: {
        uploadPicture: async () => '',
        searchExercisePicture: async () => {
          throw new Error('Aucune image trouvée sur Unsplash')
        },
      },
    })
    await screen.generate({ kind: 'session' })
    // The rejection is caught inside `generate`, so the await above resolves, and `finally` has
    // lowered the flag.
    expect([screen.applied, screen.isGeneratingSession.value]).toEqual([[], false])
  })
})
