/** A file the athlete chose. */
export interface ChosenFile {
  name: string
  /** The whole file as a data address ("data:image/png;base64,…"). */
  readAsDataUrl(): Promise<string>
}

/** The system's file chooser, restricted to images. */
export interface ImageFileChooser {
  /** The chosen image, or null when the chooser was closed without a choice. */
  chooseImage(): Promise<ChosenFile | null>
}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () =>
      typeof reader.result === 'string'
        ? resolve(reader.result)
        : reject(new Error('Le fichier est illisible.'))
    reader.onerror = () => reject(reader.error ?? new Error('Le fichier est illisible.'))
    reader.readAsDataURL(file)
  })
}

/**
 * The chooser of the web view (the phone's photo library and camera roll, natively): a file
 * input that takes images only, opened once and removed after. Closing the chooser without a
 * choice resolves null.
 */
export const browserImageChooser: ImageFileChooser = {
  chooseImage() {
    return new Promise<ChosenFile | null>((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.hidden = true
      const done = () => input.remove()
      input.addEventListener('cancel', () => {
        done()
        resolve(null)
      })
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        done()
        resolve(file ? { name: file.name, readAsDataUrl: () => readAsDataUrl(file) } : null)
      })
      document.body.append(input)
      input.click()
    })
  },
}
