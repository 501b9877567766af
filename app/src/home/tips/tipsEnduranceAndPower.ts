import type { CoachingTip } from './coachingTip'

/** Aerobic base, intervals, long outing, hydration, race preparation. */
export const enduranceTips: CoachingTip[] = [
  {
    id: 'endurance_1',
    tags: ['endurance', 'cardio'],
    text: "Construis ta base aérobie avec des sorties à allure facile, où tu peux tenir une conversation. C'est ce travail tranquille qui développe le plus ton endurance.",
    context: "Athlète d'endurance qui court chaque sortie à fond.",
  },
  {
    id: 'endurance_2',
    tags: ['endurance', 'cardio', 'intermediaire'],
    text: 'Une fois par semaine, fais du fractionné long : par exemple quatre fois cinq minutes à ton allure soutenue, avec deux à trois minutes de récupération en trottinant.',
    context: 'Athlète qui veut améliorer son allure en endurance.',
  },
  {
    id: 'endurance_3',
    tags: ['endurance', 'cardio', 'intermediaire', 'avance'],
    text: 'Ta sortie longue doit rester confortable. Allonge-la de 10\u202f% par semaine au plus, et prévois une semaine plus légère toutes les trois ou quatre semaines.',
    context: 'Athlète qui prépare une longue distance et rallonge vite ses sorties.',
  },
  {
    id: 'endurance_4',
    tags: ['endurance', 'muscu'],
    text: 'Deux séances courtes de renforcement par semaine protègent tes tendons et améliorent ton économie de course. Mise sur les fentes, le gainage et le travail des mollets.',
    context: "Athlète d'endurance qui ne fait aucun renforcement musculaire.",
  },
  {
    id: 'endurance_5',
    tags: ['endurance', 'cardio'],
    text: "Pour tes efforts de plus d'une heure, emporte de quoi boire et bois par petites gorgées régulières. Par forte chaleur, pense aussi à compenser le sel perdu en transpirant.",
    context: "Athlète d'endurance qui part sur de longues sorties sans boire.",
  },
  {
    id: 'endurance_6',
    tags: ['endurance', 'cardio', 'intermediaire'],
    text: 'Travaille ton allure de course sur des portions de plus en plus longues au fil des semaines. Ton corps et ta tête apprendront à la tenir sans y penser.',
    context: 'Athlète qui a du mal à tenir son allure cible.',
  },
  {
    id: 'endurance_7',
    tags: ['endurance', 'cardio'],
    text: "Augmente ton volume d'entraînement par paliers. Les blessures d'endurance viennent plus souvent d'une hausse trop brusque du kilométrage que d'une séance isolée.",
    context: "Athlète d'endurance qui double son volume d'une semaine à l'autre.",
  },
  {
    id: 'endurance_8',
    tags: ['endurance', 'cardio', 'competiteur'],
    text: 'La semaine de la course, réduis le volume et garde quelques accélérations courtes pour rester vif. Ne teste rien de nouveau le jour J : tes chaussures, tes repas et tes boissons doivent être déjà éprouvés.',
    context: "Athlète d'endurance dans la semaine qui précède sa course.",
  },
  {
    id: 'endurance_9',
    tags: ['endurance', 'cardio'],
    text: 'Soigne ta cadence : des foulées plus courtes et plus fréquentes limitent les chocs et fatiguent moins tes articulations. Pose le pied sous ton bassin plutôt que loin devant.',
    context: 'Coureur aux grandes foulées qui ressent des chocs dans les genoux.',
  },
  {
    id: 'endurance_10',
    tags: ['endurance', 'récup'],
    text: "Après une sortie longue, prends dans l'heure une collation avec des glucides et des protéines, puis prévois une journée facile. La récupération fait partie de ton entraînement.",
    context: "Athlète d'endurance qui enchaîne une séance dure au lendemain d'une sortie longue.",
  },
]

/** Explosive power, plyometrics, nervous recovery. */
export const puissanceTips: CoachingTip[] = [
  {
    id: 'puissance_1',
    tags: ['puissance', 'muscu', 'avance'],
    text: 'Pour gagner en explosivité, soulève des charges modérées le plus vite possible, par séries de trois à cinq répétitions, sur un mouvement que tu maîtrises déjà. Arrête la série dès que la vitesse baisse.',
    context: 'Athlète qui veut devenir plus explosif.',
  },
  {
    id: 'puissance_2',
    tags: ['puissance', 'muscu', 'avance', 'expert'],
    text: 'Pour ta détente, fais suivre une série de squats de quelques sauts verticaux, après une courte pause. Choisis une charge que tu maîtrises bien : chaque saut doit rester vif et chaque réception souple.',
    context: 'Athlète qui cherche à améliorer sa détente.',
  },
  {
    id: 'puissance_3',
    tags: ['puissance', 'muscu', 'avance'],
    text: "Avant d'enchaîner les sauts, apprends à te réceptionner : genoux fléchis dans l'axe des pieds, sans bruit. Commence par des sauts bas et peu nombreux, puis augmente la hauteur et le nombre au fil des semaines.",
    context: 'Athlète qui découvre la pliométrie.',
  },
  {
    id: 'puissance_4',
    tags: ['puissance', 'cardio', 'intermediaire', 'avance'],
    text: 'Des sprints courts de 6 à 10\u202fsecondes avec une récupération complète développent ta vitesse sans te vider. Fais chaque répétition à fond, jamais dans la fatigue.',
    context: 'Athlète qui veut gagner en vitesse pure.',
  },
  {
    id: 'puissance_5',
    tags: ['puissance', 'récup', 'avance'],
    text: 'Le travail explosif fatigue surtout ton système nerveux. Laisse au moins 48\u202fheures entre deux séances de puissance et prends deux à trois minutes de repos entre les séries.',
    context: 'Athlète qui enchaîne les séances explosives sans repos.',
  },
  {
    id: 'puissance_6',
    tags: ['puissance', 'muscu', 'expert', 'competiteur'],
    text: "L'épaulé et l'arraché développent une puissance remarquable, mais s'apprennent d'abord sans charge. Fais valider ta technique par un entraîneur avant de charger la barre.",
    context: "Athlète qui veut intégrer les mouvements d'haltérophilie.",
  },
  {
    id: 'puissance_7',
    tags: ['puissance', 'muscu', 'intermediaire'],
    text: "Lance un médecine-ball contre un mur ou vers le sol à la fin de ton échauffement. C'est une façon simple et sûre de travailler la puissance du haut du corps et du tronc.",
    context: 'Athlète qui cherche un premier exercice de puissance.',
  },
  {
    id: 'puissance_8',
    tags: ['puissance', 'performance', 'avance'],
    text: 'Une bonne force de base est le socle de ta puissance. Garde dans ta semaine au moins un exercice de force, pour que ta vitesse ait toujours une base solide à exprimer.',
    context: 'Athlète qui ne fait plus que du travail explosif.',
  },
]

/** Encouragement after a regular or successful week. */
export const progressionTips: CoachingTip[] = [
  {
    id: 'progression_1',
    tags: ['progression'],
    text: "Belle régularité ! Chaque séance faite s'ajoute aux précédentes : c'est l'accumulation, bien plus qu'une séance parfaite, qui transforme ton corps.",
    context: 'Athlète qui vient de tenir son plan toute la semaine.',
  },
  {
    id: 'progression_2',
    tags: ['progression'],
    text: "Tu as tenu ton plan, bravo. Prends une minute pour noter ce qui t'a aidé à y arriver, afin de le reproduire les semaines où la motivation sera plus basse.",
    context: "Athlète qui sort d'une semaine réussie.",
  },
  {
    id: 'progression_3',
    tags: ['progression', 'récup'],
    text: 'Tu enchaînes les bonnes semaines : garde tes jours de repos. Ce sont eux qui permettent à tes efforts de se transformer en progrès durables.',
    context: 'Athlète régulier tenté de supprimer ses jours de repos.',
  },
  {
    id: 'progression_4',
    tags: ['progression'],
    text: "Compare tes charges ou tes temps à ceux d'il y a un mois : le chemin parcouru est souvent plus grand qu'on ne le croit. Sers-t'en comme carburant pour la suite.",
    context: 'Athlète régulier qui ne mesure pas ses progrès.',
  },
  {
    id: 'progression_5',
    tags: ['progression', 'muscu', 'prise_masse'],
    text: "Tes charges montent : ton programme fonctionne. Continue d'ajouter de petites quantités, sans jamais sacrifier la qualité de tes répétitions.",
    context: 'Athlète en prise de masse dont les charges augmentent chaque semaine.',
  },
  {
    id: 'progression_6',
    tags: ['progression'],
    text: 'Une semaine réussie se savoure. Fixe-toi maintenant un petit objectif pour la suivante : une séance de plus, une répétition de plus ou une meilleure nuit de sommeil.',
    context: 'Athlète qui vient de boucler une bonne semaine.',
  },
  {
    id: 'progression_7',
    tags: ['progression', 'perte_poids', 'cardio'],
    text: "Ton cardio devient plus facile à allure égale : ton cœur s'adapte. Garde ce rythme régulier, c'est lui qui fait avancer ta perte de poids semaine après semaine.",
    context: 'Athlète en perte de poids qui progresse en cardio.',
  },
  {
    id: 'progression_8',
    tags: ['progression', 'avance'],
    text: 'À ton niveau, chaque progrès se gagne de haute lutte. Une répétition de plus sur une charge lourde est un vrai gain : ne le sous-estime pas.',
    context: 'Athlète avancé dont les progrès sont lents mais réels.',
  },
  {
    id: 'progression_9',
    tags: ['progression'],
    text: 'Tu as trouvé ton rythme. Pour continuer à progresser, ajoute de la nouveauté avec mesure : change un seul exercice à la fois et garde le reste de ta routine.',
    context: 'Athlète installé dans une routine qui fonctionne.',
  },
  {
    id: 'progression_10',
    tags: ['progression'],
    text: "Ta constance est la qualité la plus rare à l'entraînement. Continue ainsi, et rappelle-toi que les semaines moins bonnes font aussi partie du chemin.",
    context: 'Athlète régulier depuis plusieurs semaines.',
  },
]
