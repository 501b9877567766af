import type { CoachingTip } from './coachingTip'

/** Gaining muscle: surplus, progressive load, compound lifts, protein, rep ranges. */
export const priseMasseTips: CoachingTip[] = [
  {
    id: 'prise_masse_1',
    tags: ['prise_masse', 'muscu'],
    text: "Pour prendre du muscle, ajoute peu à peu de la charge ou des répétitions d'une semaine à l'autre. Sans cette surcharge progressive, ton corps n'a aucune raison de s'adapter.",
    context: 'Athlète en prise de masse qui répète les mêmes charges depuis des semaines.',
  },
  {
    id: 'prise_masse_2',
    tags: ['prise_masse', 'muscu', 'intermediaire'],
    text: "Fais la plupart de tes séries entre 6 et 12 répétitions, en t'arrêtant à une ou deux répétitions de l'échec. C'est une zone efficace pour construire du muscle sans t'épuiser.",
    context: 'Athlète en prise de masse qui ne sait pas quelles séries viser.',
  },
  {
    id: 'prise_masse_3',
    tags: ['prise_masse', 'muscu'],
    text: "Bâtis tes séances autour des mouvements de base : squat, soulevé de terre, développé couché, tractions, rowing. Les exercices d'isolation viennent ensuite compléter le travail.",
    context: "Athlète en prise de masse dont le programme n'a presque que des exercices isolés.",
  },
  {
    id: 'prise_masse_4',
    tags: ['prise_masse'],
    text: 'Pour gagner du muscle, mange un peu plus que tes besoins : un léger surplus suffit. Si ton poids monte trop vite, tu stockes surtout du gras ; vise une prise lente et régulière.',
    context: 'Athlète qui veut prendre de la masse et se demande combien manger.',
  },
  {
    id: 'prise_masse_5',
    tags: ['prise_masse', 'muscu', 'récup'],
    text: 'Laisse environ 48\u202fheures à un groupe musculaire avant de le solliciter à nouveau lourdement. Découper ta semaine en haut du corps et bas du corps facilite cette alternance.',
    context: 'Athlète en prise de masse qui travaille les mêmes muscles deux jours de suite.',
  },
  {
    id: 'prise_masse_6',
    tags: ['prise_masse', 'récup'],
    text: "Les jours de repos, mange autant que les jours d'entraînement : c'est pendant la récupération que ton corps se sert de ce léger surplus pour reconstruire tes muscles.",
    context: 'Athlète en prise de masse qui mange moins les jours sans séance.',
  },
  {
    id: 'prise_masse_7',
    tags: ['prise_masse', 'muscu', 'avance'],
    text: "Quand tes charges montent moins vite, c'est souvent le volume qui relance tes progrès. Compte tes séries utiles par muscle et par semaine, et augmente-les par petites étapes plutôt que d'un coup.",
    context: 'Athlète en prise de masse dont la progression ralentit.',
  },
  {
    id: 'prise_masse_8',
    tags: ['prise_masse'],
    text: "Répartis tes protéines sur trois ou quatre repas dans la journée plutôt qu'en une seule fois. Un apport régulier soutient mieux la construction musculaire.",
    context: 'Athlète en prise de masse qui mange ses protéines en un seul gros repas.',
  },
  {
    id: 'prise_masse_9',
    tags: ['prise_masse', 'muscu', 'intermediaire'],
    text: 'Contrôle la descente de chaque répétition sur deux à trois secondes. Une phase excentrique lente allonge le temps sous tension et améliore ta technique.',
    context: 'Athlète en prise de masse qui laisse tomber les charges.',
  },
  {
    id: 'prise_masse_10',
    tags: ['prise_masse', 'muscu', 'plateau'],
    text: "Tes charges stagnent ? Change une seule chose à la fois : une variante de l'exercice, une autre plage de répétitions ou une série de plus. Donne-lui trois semaines avant de juger.",
    context: 'Athlète en prise de masse bloqué sur ses charges.',
  },
  {
    id: 'prise_masse_11',
    tags: ['prise_masse', 'muscu', 'avance'],
    text: "Pour progresser, tu n'as pas besoin de séries dégressives ni de pauses-repos. Si tu t'en sers, réserve-les à la dernière série d'un exercice, en fin de séance : trop fréquentes, elles pèsent sur ta récupération.",
    context: "Athlète en prise de masse qui multiplie les séries jusqu'à l'échec.",
  },
  {
    id: 'prise_masse_12',
    tags: ['prise_masse', 'muscu'],
    text: "Note tes séances pour savoir quoi battre la fois suivante. Une répétition de plus ou 2,5\u202fkg supplémentaires sur la barre, c'est déjà une progression.",
    context: "Athlète en prise de masse qui s'entraîne sans suivre ses charges.",
  },
]

/** Periodisation, mobility, intensity split, mental technique, deload week. */
export const performanceTips: CoachingTip[] = [
  {
    id: 'performance_1',
    tags: ['performance', 'avance', 'expert'],
    text: "Organise ton entraînement en cycles de quelques semaines, chacun avec sa priorité : la technique et le volume, puis la force, puis ton objectif. Une échéance se prépare des mois à l'avance.",
    context: 'Athlète qui prépare une échéance sans plan à long terme.',
  },
  {
    id: 'performance_2',
    tags: ['performance', 'récup'],
    text: "Consacre dix minutes par jour à la mobilité des hanches, des chevilles et du haut du dos. Des articulations libres te permettent d'exprimer toute ta force dans le geste.",
    context: 'Athlète orienté performance dont la raideur limite les amplitudes.',
  },
  {
    id: 'performance_3',
    tags: ['performance', 'avance', 'cardio'],
    text: 'Garde environ 80\u202f% de ton volume cardio à faible intensité et 20\u202f% à haute intensité. Les séances faciles bâtissent la base qui permet aux séances dures de porter leurs fruits.',
    context: 'Athlète qui fait toutes ses séances cardio trop vite.',
  },
  {
    id: 'performance_4',
    tags: ['performance', 'avance', 'expert', 'competiteur'],
    text: 'Toutes les quatre à six semaines, prévois une semaine allégée : volume réduit de moitié, intensité conservée. Tu assimiles le travail accumulé et tu repars plus fort.',
    context: "Athlète qui enchaîne les blocs d'entraînement sans semaine de décharge.",
  },
  {
    id: 'performance_5',
    tags: ['performance', 'récup', 'avance'],
    text: "Fais chaque matin le point sur ta forme : sommeil, courbatures, envie de t'entraîner. Si deux de ces signaux sont mauvais, garde ta séance mais fais-en une version plus courte ou plus légère.",
    context: "Athlète qui s'entraîne fort sans écouter ses signaux de fatigue.",
  },
  {
    id: 'performance_6',
    tags: ['performance', 'avance', 'competiteur'],
    text: "Avant une tentative lourde ou une épreuve, répète mentalement ton geste et ta routine d'approche. La même séquence à chaque essai calme le stress et fiabilise l'exécution.",
    context: "Athlète à qui le stress fait perdre ses moyens le jour d'une épreuve.",
  },
  {
    id: 'performance_7',
    tags: ['performance', 'intermediaire', 'avance'],
    text: 'Fixe-toi un objectif mesurable pour les huit prochaines semaines, comme une charge ou un temps sur une distance. Un cap précis guide chaque séance et rend tes progrès visibles.',
    context: 'Athlète qui veut progresser sans objectif chiffré.',
  },
  {
    id: 'performance_8',
    tags: ['performance', 'récup', 'avance'],
    text: 'Après un bloc intense ou une compétition, accorde-toi quelques jours de récupération active : marche, vélo tranquille, mobilité. Reprendre trop vite gâche le travail accompli.',
    context: "Athlète qui veut reprendre fort dès le lendemain d'une compétition.",
  },
  {
    id: 'performance_9',
    tags: ['performance', 'avance'],
    text: 'Place tes exercices les plus exigeants en début de séance, quand ton système nerveux est frais. Les mouvements techniques et lourds ne se travaillent pas dans la fatigue.',
    context: 'Athlète qui garde ses mouvements lourds pour la fin de séance.',
  },
  {
    id: 'performance_10',
    tags: ['performance', 'expert', 'competiteur'],
    text: "À l'approche d'une échéance, réduis peu à peu le volume sur une à deux semaines en gardant quelques efforts intenses. Cet affûtage efface la fatigue et fait ressortir ta forme.",
    context: 'Athlète qui aborde les deux dernières semaines avant son objectif.',
  },
]
