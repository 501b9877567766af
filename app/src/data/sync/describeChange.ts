import type { PlannedSession, UserDocument } from '../records'
import type { SyncChange } from './syncChange'

/** What the profile's fields are to the athlete. */
const PROFILE_FIELDS: Partial<Record<keyof UserDocument, string>> = {
  displayName: "nom d'affichage",
  genre: 'informations physiques',
  age: 'informations physiques',
  poids: 'informations physiques',
  taille: 'informations physiques',
  sport: 'profil sportif',
  sportCustom: 'profil sportif',
  niveau: 'profil sportif',
  typesExercices: 'profil sportif',
  objectif: 'objectifs',
  joursEntrainement: 'objectifs',
  tonnageObjectif: 'objectifs',
  caloriesObjectif: 'objectifs',
  mainProgramId: 'programme principal',
  savedProgramIds: 'programmes favoris',
  soundEnabled: 'sons',
  keepRunRoutes: 'tracé des sorties',
  notificationPreferences: "rappels d'entraînement",
  barAndPlates: 'barre et disques',
}

const dayOf = (date: string) => {
  const moment = new Date(date)
  return Number.isNaN(moment.getTime())
    ? ''
    : ` le ${new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long' }).format(moment)}`
}

/**
 * What a change is about, as the athlete knows it when making it: the title of the planned
 * session it changes, as the plan held it then.
 */
export function subjectOf(
  change: SyncChange,
  plan: readonly PlannedSession[] | undefined,
): string | undefined {
  switch (change.kind) {
    case 'savePlannedSession':
      return change.session.title
    case 'updatePlannedSession':
    case 'deletePlannedSession':
      return plan?.find((session) => session.id === change.id)?.title
    default:
      return undefined
  }
}

/**
 * The change as the athlete knows it, in French, starting with a capital: what the account
 * screen lists and the refusal notice names. `subject` is what `subjectOf` said of it.
 */
export function describeChange(change: SyncChange, subject?: string): string {
  const session = () => (subject ? `Séance « ${subject} »` : 'Séance')
  switch (change.kind) {
    case 'saveCompletedSession': {
      const { title, date } = change.session
      const from = change.origin === 'watch' ? ' sur la montre' : ''
      return `Séance « ${title} » terminée${from}${dayOf(date)}`
    }
    case 'savePlannedSession':
      return `Séance « ${change.session.title} » enregistrée`
    case 'updatePlannedSession':
      return `${session()} modifiée`
    case 'deletePlannedSession':
      return `${session()} supprimée`
    case 'replacePlannedSessions':
      return 'Nouveau plan de la semaine'
    case 'unreadableWatchResult':
      return 'Séance reçue de la montre, illisible'
    case 'saveExerciseNote':
      return `Note « ${change.note.exerciseName} » enregistrée`
    case 'deleteExerciseNote':
      return `Note « ${change.exerciseName} » effacée`
    case 'updateProfile': {
      const names = new Set(
        Object.keys(change.fields).map(
          (field) => PROFILE_FIELDS[field as keyof UserDocument] ?? 'profil',
        ),
      )
      return `Profil : ${[...names].join(', ')}`
    }
  }
}
