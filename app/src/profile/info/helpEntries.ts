/*
 * Builds the questions and answers of the help screen as plain data, and works out which question
 * is open after a tap. The list is built anew on each call because the support address is written
 * into one of the answers; the other texts are fixed. The open question is not stored here: the
 * caller passes in the id that is open and the id just tapped, and receives the next one. The ids
 * therefore tie the two functions together.
 */
import { appConfig } from '@/core/config'
import { toggleChoice } from '@/ui/choice'

/** One frequent question of the help screen. */
export interface HelpEntry {
  /**
   * Has to be unique in the list, because the open question is known by its id alone. It says
   * nothing about position: 'q-health' stands third, between 'q2' and 'q3'.
   */
  id: string
  question: string
  answer: string
}

/** The seven frequent questions, in the order the help screen shows them. */
export function helpEntries(supportEmail: string = appConfig.supportEmail): readonly HelpEntry[] {
  // The default address is read from the settings at call time, and only when the argument is left
  // out; an empty string would be kept. Only 'q5' uses it. That answer also spells out the 48
  // hours itself instead of reading `RESPONSE_TIME`, so a new delay has to be changed in both
  // places.
  return [
    {
      id: 'q1',
      question: 'Comment Korvane personnalise-t-il mes entraînements ?',
      answer:
        "Korvane s'appuie sur ce que tu lui dis de toi : tes données physiques (âge, poids, taille), ton niveau, ton objectif et tes jours d'entraînement. Ils orientent le conseil du jour, ton objectif hebdomadaire et tes indicateurs comme l'IMC ou le tonnage. Plus ton profil est complet, plus les suggestions collent à ta pratique : complète-le quand tu veux dans Paramètres › Mon profil.",
    },
    {
      id: 'q2',
      question: 'Mes données sont-elles en sécurité ?',
      answer:
        "Tes données sont conservées sur le serveur Korvane, dans un espace que seul ton compte peut lire et modifier. Elles voyagent chiffrées (HTTPS) entre ton téléphone et le serveur, et ton mot de passe n'y est jamais enregistré en clair. Tu peux à tout moment télécharger toutes tes données, ou supprimer ton compte avec tout ce qu'il contient, depuis Paramètres › Gestion du compte.",
    },
    {
      id: 'q-health',
      question: 'Korvane fonctionne-t-il avec Apple Santé ?',
      answer:
        "Oui, grâce à l'app Korvane pour Apple Watch. Pendant une séance lancée sur la montre, Korvane lit ta fréquence cardiaque, tes calories actives et ta distance, puis enregistre l'entraînement dans Santé. Tout est détaillé dans Paramètres › Apple Santé. Pour accorder ou retirer ces accès, ouvre sur ton iPhone Réglages › Santé › Accès aux données et appareils › Korvane.",
    },
    {
      id: 'q3',
      question: 'Comment changer de programme actif ?',
      answer:
        "Dans l'onglet Explorer, ouvre le programme qui te tente et appuie sur « Choisir ce programme » : ses séances remplacent celles de ta semaine. Pour arrêter ton programme actif, touche-le dans la section « Programme actif » de ton Profil, puis appuie sur « Retirer ce programme ».",
    },
    {
      id: 'q4',
      question: 'Les statistiques ne sont pas à jour. Que faire ?',
      answer:
        "Tes statistiques sont calculées à partir des séances enregistrées : mène chaque séance jusqu'à son récapitulatif, ou appuie sur « Terminer ✓ », pour qu'elle compte. Une séance finie sans réseau est envoyée dès que la connexion revient. Si les chiffres ne bougent toujours pas, ferme complètement l'application puis relance-la.",
    },
    {
      id: 'q5',
      question: "Comment contacter l'équipe Korvane ?",
      answer: `Écris-nous à ${supportEmail} : nous répondons en général sous 48\u202fheures ouvrées. Précise le modèle de ton téléphone et la version de Korvane, affichée en bas des Paramètres.`,
    },
    {
      id: 'q6',
      question: "L'application est lente ou plante. Que faire ?",
      answer:
        "Vide d'abord le cache de Korvane dans les réglages de ton téléphone, puis redémarre l'application. Si le souci continue, désinstalle-la et réinstalle-la : ton profil, ton planning et ton historique restent sur le serveur et reviennent dès que tu te reconnectes. Avant de réinstaller, vérifie que ta dernière séance figure dans l'historique : une séance finie sans réseau attend sur le téléphone d'être envoyée.",
    },
  ]
}

/** The question open after a tap: the tapped one, or none when it was the open one. */
export function nextOpenQuestion(open: string | null, tapped: string): string | null {
  // From null, tapping 'q3' gives 'q3', tapping 'q5' then gives 'q5', and tapping 'q5' again gives
  // null. Since a single id is held, opening one question closes the other.
  return toggleChoice(open, tapped)
}
