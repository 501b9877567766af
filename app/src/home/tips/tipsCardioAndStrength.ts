import type { CoachingTip } from './coachingTip'

/** Fat burning, technique, low impact, hill sprints, training at home, fuelling, group training. */
export const cardioTips: CoachingTip[] = [
  {
    id: 'cardio_1',
    tags: ['cardio', 'perte_poids'],
    text: "Pas besoin de courir à jeun ni de viser une zone magique pour brûler des graisses. Ce qui compte, c'est ta dépense sur toute la semaine et ta régularité.",
    context: 'Athlète qui cherche la séance cardio qui brûle le plus de graisses.',
  },
  {
    id: 'cardio_2',
    tags: ['cardio', 'endurance', 'intermediaire'],
    text: "Sur le rameur, la poussée vient d'abord des jambes, puis du dos et enfin des bras. Garde le dos droit et reviens vers l'avant sans te précipiter.",
    context: 'Athlète qui tire surtout avec les bras au rameur.',
  },
  {
    id: 'cardio_3',
    tags: ['cardio', 'récup'],
    text: 'Les jours où tes articulations sont sensibles, choisis un cardio sans impact : vélo, natation, elliptique ou marche rapide. Tu entretiens ta forme sans les malmener.',
    context: 'Athlète aux articulations sensibles après des séances de course.',
  },
  {
    id: 'cardio_4',
    tags: ['cardio', 'récup', 'endurance'],
    text: "Une sortie de récupération se fait vraiment lentement, sur 20 à 40\u202fminutes. Si tu hésites sur l'allure, ralentis encore : tu dois finir plus frais qu'au départ.",
    context: "Athlète d'endurance dont les sorties de récupération sont trop rapides.",
  },
  {
    id: 'cardio_5',
    tags: ['cardio', 'puissance', 'intermediaire'],
    text: 'Les sprints en côte développent ta puissance en limitant les chocs. Fais six à huit montées de 10\u202fsecondes à fond, et redescends en marchant pour bien récupérer.',
    context: 'Athlète qui cherche une séance de puissance en cardio.',
  },
  {
    id: 'cardio_6',
    tags: ['cardio', 'perte_poids'],
    text: 'Pas de matériel ? Chez toi, un circuit de montées de genoux, squats, jumping jacks et fentes, enchaînés pendant 20\u202fminutes, fait déjà un très bon cardio.',
    context: "Athlète en perte de poids qui s'entraîne chez lui sans matériel.",
  },
  {
    id: 'cardio_7',
    tags: ['cardio', 'endurance', 'performance'],
    text: "Avant une séance longue ou intense, prends un repas riche en glucides deux à trois heures plus tôt. Pour tes efforts de plus d'une heure, prévois aussi de quoi manger en route.",
    context: "Athlète qui manque d'énergie en fin de séance longue.",
  },
  {
    id: 'cardio_8',
    tags: ['cardio'],
    text: "S'entraîner à plusieurs aide à tenir : rejoins un club, un groupe de course ou motive un de tes amis. Un rendez-vous pris avec quelqu'un est bien plus difficile à annuler.",
    context: 'Athlète qui peine à sortir seul pour son cardio.',
  },
]

/** Strength technique, breathing, unilateral work, core, supersets, heat and cold. */
export const muscuTips: CoachingTip[] = [
  {
    id: 'muscu_1',
    tags: ['muscu', 'prise_masse', 'performance'],
    text: "Sur les exercices lourds, inspire dans le ventre et gaine ton tronc avant de descendre, puis expire en fin de montée. Si tu as de l'hypertension, ne bloque jamais ta respiration : souffle pendant l'effort.",
    context: 'Athlète qui respire mal pendant ses séries lourdes.',
  },
  {
    id: 'muscu_2',
    tags: ['muscu', 'prise_masse', 'avance'],
    text: "Varie les prises et les angles sur un même muscle d'un cycle à l'autre : prise serrée, banc incliné, travail unilatéral. Tu répartis le travail et ménages tes articulations.",
    context: 'Athlète qui fait toujours les mêmes variantes.',
  },
  {
    id: 'muscu_3',
    tags: ['muscu', 'performance'],
    text: 'Ajoute des exercices sur une jambe ou un bras, comme les fentes ou le rowing unilatéral. Ils corrigent les écarts entre tes deux côtés et renforcent ta stabilité.',
    context: "Athlète qui sent un côté plus faible que l'autre.",
  },
  {
    id: 'muscu_4',
    tags: ['muscu', 'récup'],
    text: "Entre deux séries lourdes, prends deux à trois minutes de repos. Tu récupères mieux et tu gardes des répétitions de qualité jusqu'à la dernière série.",
    context: 'Athlète qui raccourcit trop ses repos entre les séries lourdes.',
  },
  {
    id: 'muscu_5',
    tags: ['muscu', 'intermediaire'],
    text: "Pour gagner du temps, enchaîne sans pause deux exercices de muscles opposés, comme un développé et un rowing. Tu gardes la qualité de l'effort dans une séance plus courte.",
    context: 'Athlète intermédiaire qui manque de temps pour ses séances.',
  },
  {
    id: 'muscu_6',
    tags: ['muscu'],
    text: 'Un tronc solide protège ton dos dans tous les exercices. Termine tes séances par du gainage, planche de face et sur le côté, sans creuser le bas du dos.',
    context: 'Athlète qui néglige le travail du tronc.',
  },
  {
    id: 'muscu_7',
    tags: ['muscu', 'avance'],
    text: "Filme-toi de profil de temps en temps sur tes mouvements principaux. Tu repères vite un dos qui s'arrondit ou une amplitude qui raccourcit, avant que la charge pose problème.",
    context: 'Athlète avancé qui soulève lourd sans contrôler sa technique.',
  },
  {
    id: 'muscu_8',
    tags: ['muscu', 'performance'],
    text: 'Par temps froid, allonge ton échauffement et garde une couche sur toi entre les séries. Par forte chaleur, bois davantage et accepte de baisser un peu tes charges.',
    context: "Athlète qui s'entraîne dans une salle très froide ou très chaude.",
  },
  {
    id: 'muscu_9',
    tags: ['muscu', 'avance', 'performance'],
    text: "Ajuste tes charges à ta forme du jour : une série prévue à deux répétitions de l'échec doit vraiment en laisser deux. Ta forme varie d'un jour à l'autre, ta charge aussi.",
    context: 'Athlète qui garde des charges fixes quelle que soit sa forme.',
  },
  {
    id: 'muscu_10',
    tags: ['muscu', 'récup', 'performance', 'avance'],
    text: "Alterne des semaines plus lourdes et plus légères sur tes exercices principaux. Tes tendons et tes articulations s'adaptent plus lentement que tes muscles : laisse-leur le temps.",
    context: 'Athlète qui ressent des douleurs de tendons à force de charges lourdes.',
  },
]
