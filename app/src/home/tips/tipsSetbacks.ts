import type { CoachingTip } from './coachingTip'

/** Breaking a stagnation. */
export const plateauTips: CoachingTip[] = [
  {
    id: 'plateau_1',
    tags: ['plateau', 'intermediaire', 'avance'],
    text: 'Tu stagnes depuis plusieurs semaines ? Commence par une semaine allégée. La fatigue accumulée masque souvent des progrès qui réapparaissent une fois reposé.',
    context: 'Athlète intermédiaire ou avancé dont les performances stagnent depuis un mois.',
  },
  {
    id: 'plateau_2',
    tags: ['plateau', 'muscu', 'avance'],
    text: "Pour relancer un mouvement bloqué, travaille son point faible : pause en bas du squat, arrêt sur la poitrine au développé. Cible l'endroit précis où tu échoues.",
    context: 'Athlète avancé bloqué sur un mouvement de base.',
  },
  {
    id: 'plateau_3',
    tags: ['plateau', 'cardio', 'endurance'],
    text: 'Ton allure ne progresse plus ? Remplace une sortie facile par une séance de côtes ou de fractionné, et vérifie que tes sorties lentes restent vraiment lentes.',
    context: "Athlète d'endurance dont l'allure stagne.",
  },
  {
    id: 'plateau_4',
    tags: ['plateau', 'récup'],
    text: "Un plateau vient parfois d'un manque de récupération plutôt que d'un manque d'effort. Regarde ton sommeil, ton alimentation et ton stress avant d'ajouter des séances.",
    context: 'Athlète qui stagne et pense devoir en faire toujours plus.',
  },
  {
    id: 'plateau_5',
    tags: ['plateau', 'prise_masse', 'perte_poids'],
    text: "Ton poids ne bouge plus malgré tes efforts ? Note pendant une semaine ce que tu manges vraiment. Les portions dérivent souvent sans qu'on s'en rende compte.",
    context: "Athlète dont le poids ne change plus, qu'il veuille en perdre ou en prendre.",
  },
  {
    id: 'plateau_6',
    tags: ['plateau', 'muscu', 'intermediaire'],
    text: "Change de plage de répétitions pour quelques semaines : si tu fais toujours des séries de 10, passe à des séries de 5 plus lourdes, ou l'inverse. La nouveauté relance l'adaptation.",
    context: 'Athlète intermédiaire qui fait toujours les mêmes séries.',
  },
  {
    id: 'plateau_7',
    tags: ['plateau', 'perte_poids'],
    text: "Quand la perte de poids ralentit, c'est que tes besoins ont baissé avec ton poids. Ajoute plutôt de l'activité au quotidien, marche ou escaliers, que de manger encore moins.",
    context: 'Athlète en perte de poids dont la baisse ralentit.',
  },
  {
    id: 'plateau_8',
    tags: ['plateau'],
    text: "Un plateau n'est pas un échec, c'est une étape normale. Juge tes progrès sur deux ou trois mois plutôt que d'une semaine à l'autre : ils viennent souvent par paliers, après des semaines immobiles.",
    context: 'Athlète découragé par une période sans progrès.',
  },
]

/** Sleep, cold, stretching, rest days, active recovery. */
export const recupTips: CoachingTip[] = [
  {
    id: 'recup_1',
    tags: ['récup'],
    text: 'Le sommeil est la base de ta récupération. Garde des horaires réguliers, pose les écrans un moment avant de dormir et garde ta chambre fraîche et sombre.',
    context: 'Athlète qui dort mal et récupère lentement.',
  },
  {
    id: 'recup_2',
    tags: ['récup', 'performance', 'avance'],
    text: 'Un bain froid peut soulager les jambes après une compétition, mais pris après chaque séance de force il peut freiner tes progrès. Garde-le pour les périodes où tu dois récupérer vite.',
    context: 'Athlète qui prend un bain froid après chaque séance.',
  },
  {
    id: 'recup_3',
    tags: ['récup'],
    text: "Des étirements doux après la séance t'aident à te détendre et à garder de l'amplitude. Tiens chaque position 20 à 30\u202fsecondes en respirant, sans jamais forcer jusqu'à la douleur.",
    context: "Athlète qui ne s'étire jamais ou qui force trop en s'étirant.",
  },
  {
    id: 'recup_4',
    tags: ['récup'],
    text: "Un jour de repos n'est pas un jour perdu : c'est là que ton corps s'adapte à l'effort. Planifie-les comme tes séances, au moins un ou deux par semaine.",
    context: 'Athlète qui culpabilise les jours sans entraînement.',
  },
  {
    id: 'recup_5',
    tags: ['récup'],
    text: "Le lendemain d'une grosse séance, une activité légère comme la marche, le vélo tranquille ou la natation relance ta circulation et réduit les raideurs mieux que l'immobilité.",
    context: "Athlète raide et fatigué au lendemain d'une séance dure.",
  },
  {
    id: 'recup_6',
    tags: ['récup'],
    text: "Après l'effort, bois de l'eau et prends un repas qui associe protéines et glucides. Ton corps récupère plus vite quand ses réserves sont reconstituées.",
    context: 'Athlète qui saute le repas après sa séance.',
  },
  {
    id: 'recup_7',
    tags: ['récup', 'prise_masse'],
    text: "Pour construire du muscle, la récupération compte autant que la séance. Si tes charges baissent d'une semaine à l'autre, ajoute du repos avant d'ajouter du volume.",
    context: 'Athlète en prise de masse dont les charges reculent.',
  },
  {
    id: 'recup_8',
    tags: ['récup', 'performance'],
    text: "L'auto-massage au rouleau avant ou après la séance réduit la sensation de raideur. Passe lentement sur chacun de tes muscles une à deux minutes, en évitant les articulations.",
    context: "Athlète orienté performance qui se sent raide à l'échauffement.",
  },
]

/** Overtraining, low motivation, a bad session. */
export const fatigueTips: CoachingTip[] = [
  {
    id: 'fatigue_1',
    tags: ['fatigue'],
    text: 'Une séance ratée arrive à tout le monde et ne défait pas tes semaines de travail. Note ce qui a pu jouer, sommeil ou stress, puis passe à la suivante.',
    context: "Athlète qui sort d'une mauvaise séance.",
  },
  {
    id: 'fatigue_2',
    tags: ['fatigue', 'récup'],
    text: 'Tu te sens vidé avant même de commencer ? Fais une version courte de ta séance, ou remplace-la par une marche. Bouger un peu vaut mieux que forcer ou tout annuler.',
    context: "Athlète fatigué le jour d'une séance prévue.",
  },
  {
    id: 'fatigue_3',
    tags: ['fatigue', 'récup', 'avance'],
    text: "Fatigue persistante, sommeil agité, performances en baisse depuis plus d'une semaine : ce sont des signes de surmenage. Réduis nettement ton volume quelques jours, puis reprends peu à peu.",
    context: 'Athlète avancé qui montre des signes de surentraînement.',
  },
  {
    id: 'fatigue_4',
    tags: ['fatigue', 'récup'],
    text: "Quand la fatigue s'installe, commence par dormir davantage et manger suffisamment. Souvent, ta baisse de forme vient simplement d'un manque d'énergie ou de sommeil.",
    context: 'Athlète fatigué depuis plusieurs jours sans raison évidente.',
  },
  {
    id: 'fatigue_5',
    tags: ['fatigue', 'récup', 'avance', 'expert'],
    text: "Si ta fréquence cardiaque au réveil reste plus haute que d'habitude plusieurs jours de suite, ton corps réclame du repos. Allège tes séances jusqu'à ce qu'elle redescende.",
    context: 'Athlète expérimenté qui suit sa fréquence cardiaque au repos.',
  },
  {
    id: 'fatigue_6',
    tags: ['fatigue'],
    text: "La motivation va et vient, la routine reste. Les jours sans envie, engage-toi juste à faire l'échauffement : une fois lancé, la séance suit souvent d'elle-même.",
    context: 'Athlète en baisse de motivation.',
  },
  {
    id: 'fatigue_7',
    tags: ['fatigue', 'performance'],
    text: "Une contre-performance juste avant une échéance n'annonce pas ton résultat du jour J. Fais confiance au travail accumulé et choisis le repos plutôt qu'une séance de rattrapage.",
    context: 'Athlète inquiet après une mauvaise séance avant son objectif.',
  },
  {
    id: 'fatigue_8',
    tags: ['fatigue'],
    text: "Si la lassitude te gagne, change de décor : entraîne-toi dehors, avec un ami, ou essaie un nouvel exercice. Un peu de nouveauté suffit souvent à raviver l'envie.",
    context: 'Athlète lassé de sa routine.',
  },
]

/** Coming back after a break. */
export const retourTips: CoachingTip[] = [
  {
    id: 'retour_1',
    tags: ['retour'],
    text: 'Après une pause, reprends avec environ la moitié de tes charges et de ton volume habituels. Tu retrouveras ton niveau plus vite que prévu, sans te blesser.',
    context: "Athlète qui reprend après plusieurs semaines d'arrêt.",
  },
  {
    id: 'retour_2',
    tags: ['retour'],
    text: "Pour ta première semaine de reprise, vise deux ou trois séances courtes. L'objectif est de retrouver l'habitude, pas de rattraper le temps perdu.",
    context: 'Athlète de retour qui voudrait rattraper ses séances manquées.',
  },
  {
    id: 'retour_3',
    tags: ['retour', 'récup'],
    text: 'Après une longue pause, attends-toi à des courbatures marquées les premiers jours. Laisse un jour de repos entre tes séances, le temps que ton corps se réhabitue.',
    context: 'Athlète courbaturé après sa première séance de reprise.',
  },
  {
    id: 'retour_4',
    tags: ['retour'],
    text: "Ne te compare pas à ce que tu faisais avant ta pause. Prends tes repères à partir d'aujourd'hui : chaque séance de reprise réussie est une victoire.",
    context: 'Athlète frustré de ne plus soulever ses anciennes charges.',
  },
  {
    id: 'retour_5',
    tags: ['retour'],
    text: "Si ta pause venait d'une blessure, reprends avec les mouvements qui ne réveillent aucune douleur et augmente la difficulté pas à pas. En cas de doute, demande conseil à un professionnel.",
    context: 'Athlète qui reprend après une blessure.',
  },
  {
    id: 'retour_6',
    tags: ['retour'],
    text: "La mémoire musculaire joue pour toi : la force et l'endurance perdues reviennent plus vite qu'elles ne se sont construites. Sois patient deux à trois semaines.",
    context: 'Athlète qui doute de retrouver son niveau après une pause.',
  },
]
