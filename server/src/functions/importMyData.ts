import { exerciseNoteId, type ImportMyDataAnswer, type MyDataFile } from '@korvane/records'
import { lookupEmail } from '../auth/validation.js'
import type { Queryable } from '../db/database.js'
import { idProblem, parsePlainPath } from '../documents/paths.js'
import { documentText } from '../documents/plainData.js'
import { deleteCollection } from '../changes/tombstones.js'
import { applyChange } from '../documents/store.js'
import { prepareWrite, type PreparedWrite } from '../documents/writes.js'
import { ApiError } from '../http/errors.js'
import type { Callable } from './callable.js'
import { functionError } from './errors.js'
import { preparePictures, recordPictures } from './importPictures.js'

type SetWrite = Extract<PreparedWrite, { op: 'set' }>

const refused = (message: string) => functionError(400, 'invalid-argument', message)

const IMPORTED = [
  'plannedSessions',
  'completedSessions',
  'customExercises',
  'exerciseNotes',
] as const

const sameEmail = (a: string, b: string) => lookupEmail(a) === lookupEmail(b)

/**
 * Every part of the file must name the account of its `account` block: a file whose profile or
 * documents name another was put together from several accounts' exports.
 */
function checkOneAccount(file: MyDataFile): void {
  const { uid } = file.account
  const mixed = (what: string) =>
    refused(
      `Ce fichier mélange les données de plusieurs comptes : ${what} n'est pas celui du compte « ${uid} » qu'il exporte.`,
    )
  if (file.profile?.uid !== undefined && file.profile.uid !== uid) throw mixed('le profil')
  const own = `users/${uid}/`
  const stray =
    file.otherDocuments?.find((document) => !document.path.startsWith(own)) ??
    file.files?.find((picture) => !picture.path.startsWith(own)) ??
    file.pictures?.find((picture) => !picture.path.startsWith(own))
  if (stray) throw mixed(`« ${stray.path} »`)
}

/**
 * The file is the caller's when it exports this very account, or the account of the same
 * e-mail address on another server (moving between servers); any other account's file would
 * replace an athlete's history with someone else's.
 */
function checkCallersFile(file: MyDataFile, uid: string, email: string | undefined): void {
  if (file.account.uid === uid) return
  const exported = file.account.email
  if (exported !== undefined && email !== undefined && sameEmail(exported, email)) return
  throw refused(
    exported
      ? `Ce fichier est l'export d'un autre compte (${exported}) : connecte-toi à ce compte pour l'importer.`
      : "Ce fichier est l'export d'un autre compte : connecte-toi à ce compte pour l'importer.",
  )
}

/**
 * The write of one record, checked as the documents calls check it; a refusal names the
 * record it comes from.
 */
function prepareSet(
  uid: string,
  path: string[],
  data: Record<string, unknown>,
  timestamp: string,
  label: string,
): SetWrite {
  const problem = path.map(idProblem).find(Boolean)
  if (problem) throw refused(`${label} : ${problem}`)
  try {
    const write = prepareWrite('set', parsePlainPath(path.join('/')), uid, data, timestamp)
    return write as SetWrite
  } catch (error) {
    if (error instanceof ApiError) throw refused(`${label} : ${error.message}`)
    throw error
  }
}

/** Records of one collection by id; two records under one id mean a damaged file. */
function withUniqueIds<T>(records: T[], idOf: (record: T) => string, what: string): void {
  const seen = new Set<string>()
  for (const record of records) {
    const id = idOf(record)
    if (seen.has(id)) throw refused(`Ce fichier contient deux ${what} d'identifiant « ${id} ».`)
    seen.add(id)
  }
}

interface PreparedImport {
  profile?: { data: Record<string, unknown>; write: SetWrite }
  records: SetWrite[]
  counts: Omit<ImportMyDataAnswer['data'], 'profile' | 'pictures'>
}

/** Every write of the import, checked before any is applied. */
function prepareImport(
  file: MyDataFile,
  uid: string,
  email: string | undefined,
  timestamp: string,
): PreparedImport {
  const { plannedSessions, completedSessions } = file
  withUniqueIds(plannedSessions, (session) => session.id, 'séances planifiées')
  withUniqueIds(completedSessions, (session) => session.id, 'séances terminées')
  const records: SetWrite[] = []
  const user = ['users', uid]
  for (const session of plannedSessions) {
    const label = `Séance planifiée « ${session.id} »`
    records.push(
      prepareSet(uid, [...user, 'plannedSessions', session.id], session, timestamp, label),
    )
  }
  for (const session of completedSessions) {
    const label = `Séance terminée « ${session.id} »`
    records.push(
      prepareSet(uid, [...user, 'completedSessions', session.id], session, timestamp, label),
    )
  }
  // Stored under its encoded name, as the app saves it: of two with one name, the last wins.
  const exercises = new Map<string, SetWrite>()
  for (const exercise of file.customExercises) {
    const id = encodeURIComponent(exercise.name)
    const label = `Exercice personnalisé « ${exercise.name} »`
    exercises.delete(id)
    exercises.set(id, prepareSet(uid, [...user, 'customExercises', id], exercise, timestamp, label))
  }
  records.push(...exercises.values())
  // Under the encoded exercise name too; a file from before notes existed holds none.
  const notes = new Map<string, SetWrite>()
  for (const note of file.exerciseNotes ?? []) {
    const id = exerciseNoteId(note.exerciseName)
    const label = `Note de l'exercice « ${note.exerciseName} »`
    notes.delete(id)
    notes.set(id, prepareSet(uid, [...user, 'exerciseNotes', id], note, timestamp, label))
  }
  records.push(...notes.values())

  let profile: PreparedImport['profile']
  if (file.profile) {
    // The consent is a record of what this account accepted here: it is never taken from a file.
    const { consent: _fromFile, ...data } = file.profile
    if (file.account.uid !== uid) {
      if (data.uid !== undefined) data.uid = uid
      if (data.email !== undefined && email !== undefined) data.email = email
    }
    profile = { data, write: prepareSet(uid, user, data, timestamp, 'Profil') }
  }
  return {
    profile,
    records,
    counts: {
      plannedSessions: plannedSessions.length,
      completedSessions: completedSessions.length,
      customExercises: exercises.size,
      exerciseNotes: notes.size,
    },
  }
}

/** The consent stored in the caller's profile now, locked until the import ends. */
async function currentConsent(tx: Queryable, path: string): Promise<unknown> {
  const lock = tx.kind === 'postgres' ? ' FOR UPDATE' : ''
  const row = await tx.get<{ data: string }>(`SELECT data FROM documents WHERE path = ?${lock}`, [
    path,
  ])
  return row ? (JSON.parse(row.data) as { consent?: unknown }).consent : undefined
}

/**
 * Replaces the caller's profile, plan, history, custom exercises and exercise notes with those of an export
 * file, ids kept, in one transaction: all of it, or nothing when any part is refused. The
 * pictures the file carries whose addresses no longer lead to them (a deleted account, another
 * server) are stored again in the caller's folder and the records point at them there; other
 * picture addresses stay as they are written. The file's other documents and its list of files
 * are not imported. A file without a profile leaves the profile as it is, and one without a
 * list of notes (made before notes existed) leaves the notes.
 */
export const importMyData: Callable<MyDataFile, ImportMyDataAnswer['data']> = async ({
  services,
  user,
  data: read,
  log,
}) => {
  const { db, files, now, config, changes } = services
  const { uid } = user
  const at = now()
  checkOneAccount(read)
  const account = await db.get<{ email: string }>('SELECT email FROM accounts WHERE uid = ?', [uid])
  checkCallersFile(read, uid, account?.email)
  const { file, pictures } = await preparePictures(db, config.publicUrl, read, uid)
  const prepared = prepareImport(file, uid, account?.email, new Date(at).toISOString())

  // Bytes no record points at: a failure to remove them loses nothing, it is logged.
  const discard = (keys: readonly string[]) =>
    Promise.all(
      keys.map((key) =>
        files.delete(key).catch((error: unknown) => {
          log.error({ err: error, file: key }, 'stored file not deleted')
        }),
      ),
    )
  // The bytes first, each under a name of its own; the records then point at them.
  const stored: string[] = []
  let replaced: string[] = []
  try {
    for (const picture of pictures) {
      await files.put(picture.objectKey, picture.bytes, picture.contentType)
      stored.push(picture.objectKey)
    }
    const { profile, records } = prepared
    const writes = records.length + (profile ? 1 : 0)
    await changes.log.write(user, writes, async (tx, numbers) => {
      if (profile) {
        const consent = await currentConsent(tx, profile.write.path.path)
        const json =
          consent === undefined ? profile.write.json : documentText({ ...profile.data, consent })
        await applyChange(tx, numbers, { ...profile.write, json }, at)
      }
      for (const collection of IMPORTED) {
        // A file from before notes existed says nothing of them: the account keeps its own.
        if (collection === 'exerciseNotes' && !read.exerciseNotes) continue
        await deleteCollection(tx, numbers, uid, `users/${uid}/${collection}`, at)
      }
      for (const write of records) await applyChange(tx, numbers, write, at)
      replaced = await recordPictures(tx, uid, pictures, at)
    })
  } catch (error) {
    await discard(stored)
    throw error
  }
  await discard(replaced)
  return {
    profile: prepared.profile !== undefined,
    ...prepared.counts,
    pictures: pictures.length,
  }
}
