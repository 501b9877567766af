import { MAX_IMPORT_BYTES } from '@korvane/records'
import { errorCode } from '@/accounts/authErrorMessages'
import { isRecord } from '@/core/isRecord'

const NOT_AN_EXPORT = "Ce fichier n'est pas un export de données Korvane"
const LARGEST = `${MAX_IMPORT_BYTES / 1024 / 1024} Mo`

export const IMPORT_NOT_JSON = `${NOT_AN_EXPORT} : son contenu n'est pas du JSON.`
export const IMPORT_NOT_AN_EXPORT = `${NOT_AN_EXPORT}.`
export const IMPORT_TOO_LARGE = `Ce fichier est trop volumineux pour être importé : ${LARGEST} de données au plus.`
export const IMPORT_UNREADABLE = 'Ce fichier est illisible. Réessaie, ou choisis-en un autre.'
export const IMPORT_FAILED = "L'import a échoué. Réessaie dans un instant."
export const IMPORT_OFFLINE =
  "L'import n'a pas pu joindre le serveur. Vérifie ta connexion, puis réessaie."
export const IMPORT_DONE = 'Import terminé.'
export const IMPORT_DONE_NOT_SHOWN =
  "Import terminé, mais l'app n'a pas pu relire tes données : relance-la pour les voir."

/**
 * An export file is written indented; it is sent compact. A file many times the largest
 * import cannot be one once compacted, and is not read at all.
 */
const LARGEST_FILE_BYTES = 4 * MAX_IMPORT_BYTES

// What the request wraps the file in: `{"data":…}`.
const REQUEST_OVERHEAD_BYTES = '{"data":}'.length

export type ImportFileReading =
  { ok: true; file: Record<string, unknown> } | { ok: false; message: string }

/** Whether a file of this size may be read as an export at all. */
export function fileSizeAccepted(bytes: number): boolean {
  return bytes <= LARGEST_FILE_BYTES
}

/**
 * The content of a chosen file as the import sends it: JSON text that holds an object and
 * fits in one import request. What it holds is the server's to check.
 */
export function readImportFile(text: string): ImportFileReading {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return { ok: false, message: IMPORT_NOT_JSON }
  }
  if (!isRecord(value)) return { ok: false, message: IMPORT_NOT_AN_EXPORT }
  const sent = new TextEncoder().encode(JSON.stringify(value)).length + REQUEST_OVERHEAD_BYTES
  if (sent > MAX_IMPORT_BYTES) return { ok: false, message: IMPORT_TOO_LARGE }
  return { ok: true, file: value }
}

const frenchNumber = new Intl.NumberFormat('fr-FR')
const longDate = new Intl.DateTimeFormat('fr-FR', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
})

interface Counted {
  none: string
  one: string
  many: string
}

const COUNTED = {
  plannedSessions: {
    none: 'aucune séance planifiée',
    one: 'séance planifiée',
    many: 'séances planifiées',
  },
  completedSessions: {
    none: 'aucune séance terminée',
    one: 'séance terminée',
    many: 'séances terminées',
  },
  customExercises: {
    none: 'aucun exercice personnalisé',
    one: 'exercice personnalisé',
    many: 'exercices personnalisés',
  },
} satisfies Record<string, Counted>

function counted(count: number, words: Counted): string {
  return `${frenchNumber.format(count)} ${count === 1 ? words.one : words.many}`
}

/** "a, b et c" (or "ni c" for what the file lacks). */
function listed(parts: readonly string[], last: 'et' | 'ni'): string {
  if (parts.length <= 1) return parts.join('')
  return `${parts.slice(0, -1).join(', ')} ${last} ${parts[parts.length - 1]}`
}

/**
 * "Le fichier, exporté le 5 mars 2025, contient … , mais aucun …", or nothing when its lists
 * are unreadable. What the file lacks is said last, in the negative.
 */
function contentSentence(file: Record<string, unknown>): string | null {
  const lists = Object.keys(COUNTED) as (keyof typeof COUNTED)[]
  if (!lists.every((name) => Array.isArray(file[name]))) return null
  const counts = lists.map((name) => [(file[name] as unknown[]).length, COUNTED[name]] as const)
  const held = counts.filter(([count]) => count > 0).map(([count, words]) => counted(count, words))
  const lacking = counts.filter(([count]) => count === 0).map(([, words]) => words.none)
  const exportedAt = typeof file.exportedAt === 'string' ? new Date(file.exportedAt) : null
  const subject =
    exportedAt && !Number.isNaN(exportedAt.getTime())
      ? `Le fichier, exporté le ${longDate.format(exportedAt)},`
      : 'Le fichier'
  if (held.length === 0) return `${subject} ne contient ${listed(lacking, 'ni')}.`
  const lacks = lacking.length > 0 ? `, mais ${listed(lacking, 'ni')}` : ''
  return `${subject} contient ${listed(held, 'et')}${lacks}.`
}

export interface ImportConfirmation {
  header: string
  message: string
}

/** The question asked before the import: what will be replaced, and by what. */
export function importConfirmation(file: Record<string, unknown>): ImportConfirmation {
  // A file without a profile leaves the profile as it is; one without notes, the notes.
  const notes = Array.isArray(file.exerciseNotes) ? ', ainsi que tes notes,' : ''
  const replaced = isRecord(file.profile)
    ? `Ton profil, ton plan, ton historique et tes exercices personnalisés${notes} seront remplacés par ceux du fichier.`
    : `Ton plan, ton historique et tes exercices personnalisés${notes} seront remplacés par ceux du fichier ; ton profil restera tel quel.`
  const content = contentSentence(file)
  return {
    header: 'Remplacer tes données ?',
    message: content ? `${replaced} ${content}` : replaced,
  }
}

/**
 * What the account screen says of a failed import: the server's own words when it refused the
 * file (nothing was changed then), else whether it could be reached.
 */
export function importFailureText(error: unknown): string {
  if (importRefused(error) && error instanceof Error && error.message) return error.message
  return errorCode(error) === 'unavailable' ? IMPORT_OFFLINE : IMPORT_FAILED
}

/** Whether the server refused the file: then it changed nothing. */
export function importRefused(error: unknown): boolean {
  return errorCode(error) === 'functions/invalid-argument'
}
