import { MAX_IMPORT_BYTES, MY_DATA_FORMAT_VERSION, type MyData } from '@korvane/records'
import { createDocumentStore } from '../documents/store.js'
import type { Services } from '../services.js'
import type { Callable } from './callable.js'
import { downloadLinksIn, livePicture } from './pictureLinks.js'

interface AccountRow {
  email: string
  created_at: number
}

interface FileRow {
  path: string
  content_type: string
  size: number
  created_at: number
}

const iso = (ms: number) => new Date(Number(ms)).toISOString()

/**
 * Room an export keeps free of pictures, within what an import takes: for what the app adds to
 * the file (the workouts its phone set apart), the request around it and the list of pictures
 * left out.
 */
const RESERVED_BYTES = 512 * 1024

type Pictures = Pick<MyData, 'pictures' | 'picturesLeftOut'>

/**
 * The athlete's own pictures that the records show (custom exercises first, then the plan,
 * then the history), each once, as long as the whole export stays within what one import
 * takes; those that do not fit are named in `picturesLeftOut`. A picture whose address no
 * longer leads to it is not the athlete's to carry.
 */
async function carriedPictures(
  { db, files }: Services,
  uid: string,
  records: unknown[],
  exportBytes: number,
): Promise<Pictures> {
  const carried: Pictures = { pictures: [], picturesLeftOut: [] }
  const done = new Set<string>()
  let room = MAX_IMPORT_BYTES - RESERVED_BYTES - exportBytes
  for (const link of downloadLinksIn(records)) {
    if (done.has(link.path)) continue
    const live = await livePicture(db, uid, link)
    if (!live) continue
    done.add(link.path)
    const { path, contentType, size } = live
    // The entry as JSON: its fields, and the bytes in Base64, four characters for three bytes.
    const cost =
      JSON.stringify({ path, contentType, base64: '' }).length + 1 + 4 * Math.ceil(size / 3)
    const bytes = cost <= room ? await files.get(live.objectKey) : undefined
    if (!bytes) {
      carried.picturesLeftOut.push({ path, size })
      continue
    }
    carried.pictures.push({ path, contentType, base64: bytes.toString('base64') })
    room -= cost
  }
  return carried
}

/**
 * Everything stored for the caller, in one JSON value: the account, the profile, the plan,
 * the history, the custom exercises, the exercise notes, any other document of the account, the list of its
 * uploaded pictures, and those of them the records show, carried whole (as the import's
 * limit allows) so that an import can put them back.
 */
export const exportMyData: Callable<unknown, MyData> = async ({ services, user }) => {
  const { db, now, changes } = services
  const { uid } = user
  const profilePath = `users/${uid}`
  const [account, documents, files] = await Promise.all([
    db.get<AccountRow>('SELECT email, created_at FROM accounts WHERE uid = ?', [uid]),
    createDocumentStore(db, changes.log).listByOwner(uid),
    db.all<FileRow>(
      'SELECT path, content_type, size, created_at FROM files WHERE owner = ? ORDER BY path',
      [uid],
    ),
  ])
  const plannedSessions: MyData['plannedSessions'] = []
  const completedSessions: MyData['completedSessions'] = []
  const customExercises: MyData['customExercises'] = []
  const exerciseNotes: MyData['exerciseNotes'] = []
  const otherDocuments: MyData['otherDocuments'] = []
  let profile: MyData['profile'] = null
  for (const document of documents) {
    // The store writes JSON objects only.
    const data = JSON.parse(document.data) as Record<string, unknown>
    const collection = document.parent.slice(profilePath.length + 1)
    if (document.path === profilePath) profile = data
    else if (collection === 'plannedSessions') plannedSessions.push(data)
    // The history is read with the document id as `id`, whatever the stored field says.
    else if (collection === 'completedSessions')
      completedSessions.push({ ...data, id: document.id })
    else if (collection === 'customExercises') customExercises.push(data)
    else if (collection === 'exerciseNotes') exerciseNotes.push(data)
    else otherDocuments.push({ path: document.path, data })
  }
  const data: MyData = {
    formatVersion: MY_DATA_FORMAT_VERSION,
    exportedAt: iso(now()),
    account: account ? { uid, email: account.email, createdAt: iso(account.created_at) } : { uid },
    profile,
    plannedSessions,
    completedSessions,
    customExercises,
    exerciseNotes,
    otherDocuments,
    files: files.map((file) => ({
      path: file.path,
      contentType: file.content_type,
      size: Number(file.size),
      uploadedAt: iso(file.created_at),
    })),
    pictures: [],
    picturesLeftOut: [],
  }
  const records = [customExercises, plannedSessions, completedSessions]
  const bytes = Buffer.byteLength(JSON.stringify(data))
  return { ...data, ...(await carriedPictures(services, uid, records, bytes)) }
}
