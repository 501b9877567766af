import { exercisesShowing, type PictureCredit } from '@/catalog/pictureCredits'

/** Where our drawings come from, as their licence asks every place that shows them to say. */
export const DRAWING_CREDITS = {
  author: 'Greg Priday',
  project: 'Everkinetic',
  projectUrl: 'https://everkinetic.com',
  licence: 'CC BY-SA 4.0',
  licenceUrl: 'https://creativecommons.org/licenses/by-sa/4.0/deed.fr',
} as const

export const PHOTO_CREDITS_TITLE = 'Photos du catalogue'

export const PHOTO_CREDITS_INTRO =
  "Quelques images d'exercices ne sont pas les nôtres\u202f: l'application les charge depuis Wikimedia Commons, Pexels et Unsplash. Chaque lien ouvre l'image sur le site d'où elle vient\u202f; la page d'un fichier de Wikimedia Commons ou d'une photo de Pexels en donne l'auteur et la licence."

/** One line of the photo credits: the exercises that show the picture, and its source. */
export interface PhotoCreditLine {
  page: string
  exercises: string
  source: string
}

export function photoCreditLine(credit: PictureCredit): PhotoCreditLine {
  return {
    page: credit.page,
    exercises: exercisesShowing(credit.picture).join(', '),
    source: `${credit.source} · ${credit.title}`,
  }
}
