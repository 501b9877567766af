import { MY_DATA_FORMAT_VERSION, type MyData } from '@korvane/records'
import { createDocumentStore } from '../documents/store.js'
import type { Callable } from './callable.js'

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
 * Everything stored for the caller, in one JSON value: the account, the profile, the plan,
 * the history, the custom exercises, any other document of the account, and the list of
 * its uploaded pictures.
 */
export const exportMyData: Callable<unknown, MyData> = async ({ services, user }) => {
  const { db, now } = services
  const { uid } = user
  const profilePath = `users/${uid}`
  const [account, documents, files] = await Promise.all([
    db.get<AccountRow>('SELECT email, created_at FROM accounts WHERE uid = ?', [uid]),
    createDocumentStore(db).listByOwner(uid),
    db.all<FileRow>(
      'SELECT path, content_type, size, created_at FROM files WHERE owner = ? ORDER BY path',
      [uid],
    ),
  ])
  const plannedSessions: MyData['plannedSessions'] = []
  const completedSessions: MyData['completedSessions'] = []
  const customExercises: MyData['customExercises'] = []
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
    else otherDocuments.push({ path: document.path, data })
  }
  return {
    formatVersion: MY_DATA_FORMAT_VERSION,
    exportedAt: iso(now()),
    account: account ? { uid, email: account.email, createdAt: iso(account.created_at) } : { uid },
    profile,
    plannedSessions,
    completedSessions,
    customExercises,
    otherDocuments,
    files: files.map((file) => ({
      path: file.path,
      contentType: file.content_type,
      size: Number(file.size),
      uploadedAt: iso(file.created_at),
    })),
  }
}
