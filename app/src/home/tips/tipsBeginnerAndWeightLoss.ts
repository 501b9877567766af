import type { CoachingTip } from './coachingTip'

/** Starting out: routine, technique, soreness, warm-up, patience, nutrition. */
export const debutantTips: CoachingTip[] = [
  {
    id: 'debutant_1',
    tags: ['debutant'],
    text: "Fixe-toi deux ou trois séances par semaine, à des heures précises, comme un rendez-vous. Pendant tes premiers mois, la régularité compte bien plus que l'intensité.",
    context: "Athlète qui débute et cherche à installer une habitude d'entraînement.",
  },
  {
    id: 'debutant_2',
    tags: ['debutant', 'muscu'],
    text: "Apprends chaque mouvement avec une charge légère avant de l'alourdir. Une technique propre dès le départ te protège et te permettra de progresser bien plus longtemps.",
    context: 'Débutant qui découvre les exercices de musculation avec charges.',
  },
  {
    id: 'debutant_3',
    tags: ['debutant', 'récup'],
    text: "Les courbatures de tes premières semaines sont normales et s'atténuent vite. Le lendemain, bouge doucement, par la marche ou une mobilité légère : tes muscles s'en remettent mieux qu'au repos complet.",
    context: 'Débutant courbaturé après ses premières séances.',
  },
  {
    id: 'debutant_4',
    tags: ['debutant'],
    text: "Prends cinq à dix minutes pour t'échauffer : un peu de cardio léger, puis quelques séries à vide du premier exercice. Ton corps sera prêt et tes articulations aussi.",
    context: "Débutant tenté d'attaquer sa séance à froid.",
  },
  {
    id: 'debutant_5',
    tags: ['debutant', 'récup'],
    text: 'Tes muscles se construisent pendant le repos, pas pendant la séance. Garde au moins un jour sans entraînement entre deux séances qui sollicitent les mêmes muscles.',
    context: "Débutant motivé qui voudrait s'entraîner tous les jours.",
  },
  {
    id: 'debutant_6',
    tags: ['debutant', 'récup'],
    text: "Vise sept à huit heures de sommeil, surtout les jours d'entraînement. C'est pendant la nuit que ton corps répare les fibres travaillées et refait ses réserves.",
    context: 'Débutant qui dort peu et sous-estime le rôle du sommeil.',
  },
  {
    id: 'debutant_7',
    tags: ['debutant'],
    text: 'Les premiers résultats visibles demandent souvent six à huit semaines. Note tes charges et tes répétitions : tu verras tes progrès dans tes chiffres bien avant le miroir.',
    context: 'Débutant impatient de voir les premiers résultats.',
  },
  {
    id: 'debutant_8',
    tags: ['debutant', 'récup'],
    text: "Une douleur vive ou dans une articulation n'est pas une courbature : arrête l'exercice sans insister. Si elle dure plusieurs jours, demande l'avis d'un professionnel de santé.",
    context: "Débutant qui ne sait pas distinguer une courbature d'une douleur inhabituelle.",
  },
  {
    id: 'debutant_9',
    tags: ['debutant'],
    text: "Ne cherche pas à tout faire dès la première semaine. Commence par des séances courtes de 30 à 45\u202fminutes, et allonge-les quand tu te sens à l'aise.",
    context: 'Débutant qui prévoit des séances trop longues pour son niveau.',
  },
  {
    id: 'debutant_10',
    tags: ['debutant', 'perte_poids', 'prise_masse'],
    text: "Quel que soit ton objectif, commence par des repas simples : des protéines, des légumes et des féculents selon ta faim. De petits changements durables valent mieux qu'un régime strict.",
    context: "Athlète qui veut changer de silhouette et se demande comment s'alimenter.",
  },
]

/** Losing weight: cardio and strength, protein, hydration, stress, carbohydrates. */
export const pertePoidsTips: CoachingTip[] = [
  {
    id: 'perte_poids_1',
    tags: ['perte_poids'],
    text: "Pour perdre du poids durablement, vise un léger déficit plutôt qu'une restriction sévère. Environ un demi-kilo par semaine préserve ton énergie et tes muscles.",
    context: 'Athlète qui veut perdre du poids et serait tenté de manger très peu.',
  },
  {
    id: 'perte_poids_2',
    tags: ['perte_poids', 'cardio', 'intermediaire'],
    text: 'Ajoute une séance de fractionné à ton cardio habituel : une minute soutenue, deux minutes faciles, huit à dix fois. Tu travailles plus intensément en moins de temps.',
    context: 'Athlète en perte de poids qui fait toujours le même cardio.',
  },
  {
    id: 'perte_poids_3',
    tags: ['perte_poids', 'muscu'],
    text: "Garde la musculation pendant ta perte de poids : elle t'aide à conserver tes muscles pendant que tu perds du gras, et c'est elle qui rend ta silhouette plus tonique.",
    context: 'Athlète en perte de poids tenté de ne plus faire que du cardio.',
  },
  {
    id: 'perte_poids_4',
    tags: ['perte_poids'],
    text: 'Mets une portion de protéines à chaque repas : œufs, poisson, viande maigre, légumineuses ou laitages. Elles rassasient longtemps et protègent tes muscles pendant le déficit.',
    context: 'Athlète en déficit calorique qui a souvent faim entre les repas.',
  },
  {
    id: 'perte_poids_5',
    tags: ['perte_poids', 'plateau'],
    text: "La balance ne bouge plus depuis deux semaines ? Pèse-toi à la même heure et suis la moyenne de la semaine plutôt qu'un chiffre isolé : l'eau et le sel font varier ton poids d'un jour à l'autre.",
    context: 'Athlète dont le poids semble stagner après quelques semaines de perte.',
  },
  {
    id: 'perte_poids_6',
    tags: ['perte_poids'],
    text: "Bois régulièrement dans ta journée, pas seulement pendant la séance. La soif se confond parfois avec la faim : un grand verre d'eau avant de grignoter aide à faire la différence.",
    context: "Athlète en perte de poids qui boit peu et grignote l'après-midi.",
  },
  {
    id: 'perte_poids_7',
    tags: ['perte_poids', 'cardio'],
    text: 'Le cardio à allure modérée, où tu peux encore parler, se tient longtemps et se répète souvent. Trois sorties de 30 à 45\u202fminutes par semaine font déjà une vraie différence.',
    context: 'Athlète en perte de poids qui pense devoir souffrir à chaque séance de cardio.',
  },
  {
    id: 'perte_poids_8',
    tags: ['perte_poids', 'muscu'],
    text: "Privilégie les exercices qui mobilisent beaucoup de muscles à la fois : squat, fentes, rowing, pompes. Ils demandent plus d'énergie et rendent chacune de tes séances plus efficace.",
    context: 'Athlète en perte de poids dont les séances reposent sur des exercices isolés.',
  },
  {
    id: 'perte_poids_9',
    tags: ['perte_poids'],
    text: 'Le stress et le manque de sommeil poussent à grignoter et freinent ta perte de poids. Une marche au calme, quelques respirations lentes ou une nuit plus longue font partie du plan.',
    context: 'Athlète stressé dont la perte de poids piétine malgré les séances.',
  },
  {
    id: 'perte_poids_10',
    tags: ['perte_poids', 'récup'],
    text: "Les jours de repos, une séance douce de mobilité ou une marche t'aident à récupérer tout en restant actif. Pas besoin de t'épuiser chaque jour pour perdre du poids.",
    context: "Athlète en perte de poids qui s'entraîne dur tous les jours sans récupérer.",
  },
  {
    id: 'perte_poids_11',
    tags: ['perte_poids', 'cardio'],
    text: 'Varie tes activités cardio : vélo, rameur, marche rapide en côte, natation. Changer de support limite la lassitude et répartit les contraintes sur tes articulations.',
    context: 'Athlète en perte de poids qui se lasse de toujours courir.',
  },
  {
    id: 'perte_poids_12',
    tags: ['perte_poids'],
    text: "Inutile de supprimer les glucides : place plutôt tes féculents autour de tes séances, où ils te donnent de l'énergie, et choisis des versions complètes qui rassasient plus longtemps.",
    context: 'Athlète en perte de poids qui hésite à manger des féculents.',
  },
]
