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

/** A text file the athlete chose. */
export interface ChosenTextFile {
  name: string
  /** Its size in bytes, known before it is read. */
  size: number
  /** The whole file as text (UTF-8). */
  readAsText(): Promise<string>
}

/** The system's file chooser, restricted to JSON files. */
export interface JsonFileChooser {
  /** The chosen file, or null when the chooser was closed without a choice. */
  chooseJsonFile(): Promise<ChosenTextFile | null>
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
 * The chooser of the web view: a file input that takes what `accept` names, opened once and
 * removed after. Closing the chooser without a choice resolves null.
 */
function chooseOneFile(accept: string): Promise<File | null> {
  return new Promise<File | null>((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.hidden = true
    const done = () => input.remove()
    input.addEventListener('cancel', () => {
      done()
      resolve(null)
    })
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      done()
      resolve(file ?? null)
    })
    document.body.append(input)
    input.click()
  })
}

/** Images only: the phone's photo library and camera roll, natively. */
export const browserImageChooser: ImageFileChooser = {
  async chooseImage() {
    const file = await chooseOneFile('image/*')
    return file && { name: file.name, readAsDataUrl: () => readAsDataUrl(file) }
  },
}

/**
 * JSON files, by their ending as well as their type: phones often know a downloaded `.json`
 * file by its name only.
 */
export const browserJsonChooser: JsonFileChooser = {
  async chooseJsonFile() {
    const file = await chooseOneFile('.json,application/json')
    return file && { name: file.name, size: file.size, readAsText: () => file.text() }
  },
}
