/*
 * Holds the French coaching text for 36 exercises as one constant table, keyed by the exercise's
 * display name, with no logic of its own. Each entry pairs a presentation and its ordered steps
 * and tips with a ranked muscle list. The import is type-only, so it leaves nothing at run time,
 * yet it makes the compiler reject a muscle name missing from the closed list. The number of
 * steps, tips and muscles is not checked that way, because the type declares plain arrays: an
 * entry with four steps would still compile.
 */
import type { ExerciseContent } from './exerciseContent'

export const exerciseContent01to36: Record<string, ExerciseContent> = {
  Squat: {
    description:
      "Le squat est le mouvement roi du bas du corps : barre posée sur le haut du dos, tu fléchis hanches et genoux jusqu'à descendre au moins à l'horizontale, puis tu remontes en poussant dans le sol. Il développe la force des cuisses et des fessiers et renforce toute la chaîne de maintien du tronc. C'est la base de presque tous les programmes de force.",
    muscles: ['Quadriceps', 'Fessiers', 'Ischio-jambiers', 'Adducteurs', 'Érecteurs du rachis'],
    steps: [
      'Place la barre sur le haut des trapèzes, mains un peu plus larges que les épaules, et sors du rack en deux pas.',
      "Écarte les pieds à largeur d'épaules, pointes légèrement tournées vers l'extérieur.",
      'Inspire profondément dans le ventre et gaine ton tronc avant de lancer la descente.',
      "Descends en poussant les hanches en arrière et les genoux dans l'axe des pieds, jusqu'à ce que les cuisses passent au moins à l'horizontale.",
      'Remonte en poussant fort dans tout le pied, buste et hanches montant ensemble, et expire en fin de montée.',
    ],
    tips: [
      'Garde le poids réparti sur tout le pied : talon, base du gros orteil et base du petit orteil restent au sol.',
      "Ne laisse pas tes genoux rentrer vers l'intérieur à la remontée ; pense à écarter le sol avec tes pieds.",
      "Commence léger et maîtrise la profondeur et le dos neutre avant d'ajouter des disques.",
    ],
  },
  'Développé couché': {
    description:
      "Le développé couché est l'exercice de base pour la force du haut du corps. Allongé sur un banc, tu descends une barre jusqu'à ta poitrine puis tu la repousses jusqu'à tendre les bras. Cette version vise à apprendre une trajectoire propre et stable avec des charges modérées.",
    muscles: ['Pectoraux', 'Triceps', 'Deltoïdes antérieurs'],
    steps: [
      "Allonge-toi sur le banc, les yeux à l'aplomb de la barre, les pieds à plat au sol et les fesses posées.",
      'Saisis la barre un peu plus large que les épaules, pouces refermés autour, poignets droits au-dessus des coudes.',
      "Serre les omoplates l'une vers l'autre et vers le bas, puis décroche la barre et amène-la au-dessus de tes épaules.",
      "Inspire et descends la barre sous contrôle jusqu'au bas des pectoraux, coudes à environ 45 degrés du buste.",
      "Pousse la barre vers le haut et légèrement vers l'arrière jusqu'à tendre les bras, en expirant sur la fin de la poussée.",
    ],
    tips: [
      'Fais-toi assister par un partenaire dès que tu approches de tes limites, ou règle les sécurités du rack.',
      'Ne fais pas rebondir la barre sur la poitrine : marque un léger contact puis repousse.',
      'Garde les omoplates serrées pendant toute la série pour protéger tes épaules.',
    ],
  },
  'Développé couché barre': {
    description:
      "Version orientée force du développé couché, travaillée avec des charges lourdes et des séries courtes. La mise en place est plus exigeante : légère cambrure contrôlée, omoplates verrouillées et poussée des jambes pour transmettre toute ta force à la barre. Le long repos entre les séries te permet d'aborder chaque effort lourd en pleine possession de tes moyens.",
    muscles: ['Pectoraux', 'Triceps', 'Deltoïdes antérieurs'],
    steps: [
      'Installe-toi sous la barre, resserre les omoplates et crée une légère cambrure en gardant les fesses et le haut du dos en contact avec le banc.',
      'Plante tes pieds fermement au sol, un peu en arrière des genoux, pour pouvoir pousser avec les jambes.',
      "Décroche la barre, idéalement avec l'aide d'un partenaire, et stabilise-la bras tendus au-dessus des épaules.",
      "Prends une grande inspiration, bloque-la et descends la barre sous contrôle jusqu'au bas de la poitrine, avant-bras verticaux.",
      'Pousse de manière explosive en appuyant aussi les pieds dans le sol, puis expire une fois les bras verrouillés.',
    ],
    tips: [
      'Travaille toujours avec un pareur ou des barres de sécurité réglées juste sous ta poitrine quand tu pousses lourd.',
      "Garde la même largeur de prise d'une séance à l'autre ; repère-la grâce aux bagues de la barre.",
      'Respecte les trois minutes de repos : en poussant lourd sans avoir récupéré, ta technique se dégrade avant ta force.',
    ],
  },
  'Développé incliné haltères': {
    description:
      "Sur un banc incliné entre 30 et 45 degrés, tu pousses deux haltères au-dessus du haut de ta poitrine : l'exercice cible surtout la partie haute des pectoraux. Chaque bras travaille seul, ce qui t'aide à corriger les déséquilibres et t'offre plus d'amplitude qu'avec une barre.",
    muscles: ['Pectoraux supérieurs', 'Deltoïdes antérieurs', 'Triceps'],
    steps: [
      'Règle le banc entre 30 et 45 degrés et assieds-toi, un haltère posé debout sur chaque cuisse.',
      "Allonge-toi en remontant les haltères d'un coup de genou, puis place-les au-dessus des épaules, paumes vers l'avant.",
      'Rapproche les omoplates et garde les pieds bien à plat au sol.',
      "Inspire et descends les haltères de chaque côté du haut de la poitrine, coudes légèrement rentrés, jusqu'à sentir l'étirement des pectoraux.",
      'Expire en poussant les haltères vers le haut en les rapprochant légèrement, sans les entrechoquer en fin de mouvement.',
    ],
    tips: [
      'Ne monte pas le banc au-delà de 45 degrés, sinon ce sont les épaules qui prennent le relais.',
      "Contrôle la descente sur deux à trois secondes : c'est là que le muscle travaille le plus.",
      'À la fin de la série, ramène les haltères sur les cuisses en te redressant au lieu de les lâcher sur les côtés.',
    ],
  },
  Tractions: {
    description:
      "Les tractions consistent à te hisser à une barre fixe jusqu'à passer le menton au-dessus. C'est l'un des meilleurs exercices au poids du corps pour construire un dos large et des bras solides. Si tu n'y arrives pas encore, commence par des descentes lentes ou avec un élastique d'assistance.",
    muscles: ['Grand dorsal', 'Biceps', 'Rhomboïdes', 'Trapèzes', 'Fléchisseurs des doigts'],
    steps: [
      'Saisis la barre en pronation, mains un peu plus écartées que les épaules, et suspends-toi bras tendus.',
      'Serre les abdominaux et les fessiers pour garder le corps gainé et éviter de te balancer.',
      "Abaisse d'abord les épaules loin des oreilles pour engager le dos.",
      "Tire en ramenant les coudes vers tes hanches jusqu'à passer le menton au-dessus de la barre, en expirant.",
      "Redescends lentement jusqu'à l'extension complète des bras en inspirant.",
    ],
    tips: [
      "Évite l'élan et les battements de jambes : chaque répétition part d'une suspension immobile.",
      "Pense à tirer avec les coudes plutôt qu'avec les mains pour mieux sentir le grand dorsal.",
      "Va chercher l'extension des bras en bas, sans pour autant relâcher totalement les épaules.",
    ],
  },
  'Tractions lestées': {
    description:
      "Quand tu enchaînes proprement une dizaine de tractions, le lest devient le moyen de continuer à progresser en force. Tu accroches un disque ou un kettlebell à une ceinture de lest et tu réalises des séries courtes et lourdes. C'est un exercice avancé qui exige une technique irréprochable et des épaules en bonne santé.",
    muscles: ['Grand dorsal', 'Biceps', 'Rhomboïdes', 'Trapèzes', 'Fléchisseurs des doigts'],
    steps: [
      'Fixe la charge à la ceinture de lest, serre bien la ceinture sur tes hanches et vérifie que le poids pend entre tes jambes.',
      'Monte sur un banc ou une marche pour saisir la barre sans sauter, mains un peu plus larges que les épaules.',
      'Suspends-toi, laisse la charge se stabiliser, puis abaisse les épaules et gaine le tronc.',
      "Tire les coudes vers les hanches jusqu'à passer le menton au-dessus de la barre, en expirant une fois le point le plus dur franchi.",
      "Redescends sous contrôle jusqu'aux bras tendus, sans te laisser tomber dans la position basse.",
    ],
    tips: [
      'Augmente la charge par petits paliers de 1,25 à 2,5 kg pour ménager coudes et épaules.',
      "Échauffe-toi avec quelques séries de tractions au poids du corps avant d'ajouter le lest.",
      'Si la charge se balance, marque une pause en bas pour la stabiliser avant la répétition suivante.',
    ],
  },
  'Rowing haltère': {
    description:
      "Le rowing haltère se fait un bras après l'autre, un genou et une main en appui sur un banc. Ton dos reste stable et tu peux te concentrer sur le tirage de chaque côté. C'est idéal pour épaissir le dos et apprendre à tirer avec les omoplates.",
    muscles: ['Grand dorsal', 'Rhomboïdes', 'Trapèzes', 'Biceps', 'Deltoïdes postérieurs'],
    steps: [
      "Pose le genou et la main du même côté sur le banc, l'autre pied au sol légèrement écarté.",
      "Saisis l'haltère avec la main libre, bras tendu sous l'épaule, dos plat et presque parallèle au sol.",
      "Engage l'omoplate en la tirant légèrement vers la colonne avant de plier le bras.",
      "Tire l'haltère vers ta hanche en gardant le coude près du corps, en expirant.",
      "Redescends lentement jusqu'à l'extension du bras en inspirant ; change de côté à la fin de la série.",
    ],
    tips: [
      "Vise la hanche plutôt que l'épaule pour mieux solliciter le grand dorsal.",
      'Ne fais pas pivoter le buste pour monter la charge : tes épaules restent parallèles au sol.',
      'Garde la nuque dans le prolongement du dos en regardant le sol un peu devant toi.',
    ],
  },
  'Rowing barre': {
    description:
      "Penché en avant, le buste incliné vers le sol, tu tires une barre vers le bas de ta poitrine. Le rowing barre construit l'épaisseur du dos et renforce les muscles qui maintiennent la colonne. Il demande un dos parfaitement gainé pendant toute la série.",
    muscles: ['Grand dorsal', 'Rhomboïdes', 'Trapèzes', 'Érecteurs du rachis', 'Biceps'],
    steps: [
      'Debout, pieds à largeur de hanches, saisis la barre en pronation un peu plus large que les épaules.',
      "Fléchis légèrement les genoux et bascule le buste vers l'avant en poussant les hanches en arrière, dos plat, jusqu'à environ 45 degrés.",
      'Laisse la barre pendre bras tendus sous les épaules, inspire et gaine le tronc.',
      'Tire la barre vers le bas de ta poitrine en serrant les omoplates, en expirant.',
      "Redescends la barre sous contrôle jusqu'à l'extension des bras, sans changer l'inclinaison du buste.",
    ],
    tips: [
      'Si ton buste se redresse à chaque répétition, la charge est trop lourde.',
      'Garde le dos neutre, jamais arrondi, surtout en fin de série quand la fatigue arrive.',
      'Tire avec les coudes et marque une courte pause quand la barre touche le bas de ta poitrine.',
    ],
  },
  'Soulevé de terre': {
    description:
      "Le soulevé de terre consiste à soulever une barre posée au sol jusqu'à te tenir debout, hanches et genoux tendus. Il sollicite toute la chaîne postérieure, des ischio-jambiers jusqu'aux trapèzes, et développe une force générale considérable. La position du dos y est la priorité absolue.",
    muscles: ['Ischio-jambiers', 'Fessiers', 'Érecteurs du rachis', 'Quadriceps', 'Trapèzes'],
    steps: [
      'Place-toi pieds à largeur de hanches, la barre au-dessus du milieu du pied, presque contre les tibias.',
      "Penche-toi en poussant les hanches en arrière et saisis la barre juste à l'extérieur des jambes, bras tendus.",
      "Fléchis les genoux jusqu'à ce que les tibias touchent la barre, poitrine ouverte et dos plat, puis inspire et gaine fort.",
      'Pousse le sol avec les jambes en gardant la barre collée au corps, et tends les hanches une fois la barre passée aux genoux.',
      "Termine debout, fessiers serrés sans te pencher en arrière, expire, puis redescends en poussant d'abord les hanches en arrière.",
    ],
    tips: [
      "Ne laisse jamais ton dos s'arrondir : si c'est le cas, baisse la charge.",
      'Avant de tirer, mets la barre en tension en serrant les bras contre le corps pour engager le dos.',
      'Repose la barre à chaque répétition plutôt que de la faire rebondir sur le sol.',
    ],
  },
  Gainage: {
    description:
      "Le gainage sur les avant-bras apprend à ton tronc à rester rigide et aligné. Tu tiens la position le temps prévu sans laisser le bassin s'affaisser, en contractant activement les fessiers et les abdominaux. C'est une base pour protéger ton dos dans tous les autres exercices.",
    muscles: [
      'Abdominaux',
      "Transverse de l'abdomen",
      'Fessiers',
      'Obliques',
      'Érecteurs du rachis',
    ],
    steps: [
      'Place tes avant-bras au sol, coudes sous les épaules, et allonge les jambes derrière toi en appui sur les pointes de pied.',
      'Aligne la tête, les épaules, les hanches et les talons.',
      'Contracte fort les fessiers et bascule légèrement le bassin pour effacer la cambrure.',
      'Rentre le nombril et pousse le sol avec les avant-bras pour écarter légèrement les omoplates.',
      "Tiens la position en respirant calmement, sans bloquer ta respiration, jusqu'à la fin du temps prévu.",
    ],
    tips: [
      'Mieux vaut 20\u202fsecondes parfaites que deux minutes le dos creusé.',
      'Regarde le sol entre tes avant-bras pour garder la nuque neutre.',
      'Quand cela devient facile, allonge la durée ou décolle un pied du sol quelques secondes.',
    ],
  },
  'Marche rapide': {
    description:
      "La marche rapide est une activité cardio douce et accessible, à pratiquer dehors ou sur tapis roulant. En marchant d'un pas soutenu, tu élèves ton rythme cardiaque sans les impacts de la course. Elle est parfaite pour débuter, pour récupérer ou pour bouger davantage au quotidien.",
    muscles: ['Quadriceps', 'Mollets', 'Fessiers', 'Cœur'],
    steps: [
      'Tiens-toi droit, épaules relâchées, regard porté loin devant.',
      "Commence par cinq minutes à allure tranquille pour t'échauffer.",
      "Accélère jusqu'à un rythme où tu peux encore parler mais plus chanter.",
      "Pose le talon puis déroule le pied jusqu'à la pointe, en balançant les bras pliés à 90 degrés au rythme de tes pas.",
      "Maintiens l'allure pendant la durée prévue, puis ralentis progressivement sur les dernières minutes.",
    ],
    tips: [
      'Raccourcis la foulée et augmente la cadence plutôt que de faire de grandes enjambées.',
      'Porte des chaussures confortables et bien amorties.',
      "Sur tapis roulant, lâche les barres d'appui pour marcher naturellement.",
    ],
  },
  'Montées de genoux': {
    description:
      "Les montées de genoux sur place sont un exercice d'échauffement et de cardio simple : tu lèves un genou après l'autre jusqu'à hauteur de hanche, en marchant ou en trottinant sans te déplacer. Elles activent les fléchisseurs de hanche, les cuisses et la sangle abdominale tout en faisant monter le rythme cardiaque en douceur.",
    muscles: ['Fléchisseurs de hanche', 'Quadriceps', 'Abdominaux', 'Cœur'],
    steps: [
      'Tiens-toi debout, pieds à largeur de hanches, buste droit et abdominaux engagés.',
      "Lève le genou droit jusqu'à ce que la cuisse soit à l'horizontale, puis repose le pied sur l'avant.",
      'Enchaîne avec le genou gauche, en accompagnant le mouvement avec le bras opposé.',
      "Trouve un rythme régulier, d'abord en marchant, puis en trottinant si tu es à l'aise.",
      "Respire régulièrement et continue jusqu'à la fin du temps prévu.",
    ],
    tips: [
      "Pose-toi sur l'avant des pieds pour amortir chaque appui.",
      'Garde le buste droit : ne te penche pas en arrière pour monter les genoux.',
      'Commence lentement et accélère au fil des séries.',
    ],
  },
  'Jumping jacks': {
    description:
      "Les jumping jacks sont un grand classique de l'échauffement : tu sautes en écartant bras et jambes, puis tu reviens à la position de départ. Ils font monter rapidement le rythme cardiaque et réveillent tout le corps, sans aucun matériel.",
    muscles: ['Mollets', 'Fessiers', 'Adducteurs', 'Deltoïdes', 'Cœur'],
    steps: [
      'Tiens-toi debout, pieds joints, bras le long du corps, et regarde droit devant toi.',
      "Saute en écartant les pieds un peu plus large que les hanches et lève les bras sur les côtés jusqu'au-dessus de la tête.",
      "Réceptionne-toi sur l'avant des pieds, genoux légèrement fléchis.",
      'Saute à nouveau pour ramener les pieds joints et les bras le long du corps.',
      'Enchaîne à un rythme régulier en respirant librement pendant toute la durée.',
    ],
    tips: [
      'Garde les genoux souples à chaque réception pour limiter les chocs.',
      'Si tes articulations sont sensibles, remplace le saut par un pas de côté.',
      'Garde les abdominaux engagés pour ne pas creuser le dos quand les bras montent.',
    ],
  },
  'Sauts à la corde': {
    description:
      "Sauter à la corde est un excellent travail cardio qui développe aussi la coordination, la qualité d'appui et l'endurance des mollets. Quelques minutes suffisent pour faire grimper ton rythme cardiaque. Tu enchaînes de petits sauts rapides sur l'avant des pieds : c'est la base de la technique.",
    muscles: ['Mollets', 'Quadriceps', 'Fessiers', 'Deltoïdes', 'Cœur'],
    steps: [
      'Règle la longueur de la corde : un pied posé au centre, les poignées doivent arriver à hauteur des aisselles.',
      'Tiens les poignées près des hanches, coudes proches du corps, la corde derrière les talons.',
      'Fais tourner la corde avec les poignets, pas avec les épaules.',
      "Saute juste assez haut pour laisser passer la corde, de quelques centimètres, en te réceptionnant sur l'avant des pieds.",
      'Garde un rythme régulier et respire calmement ; si la corde accroche, reprends sans te précipiter.',
    ],
    tips: [
      'Saute sur un sol qui amortit, comme un parquet ou un tapis, plutôt que sur du béton.',
      'Garde les genoux légèrement fléchis et évite de reposer les talons entre les sauts.',
      'Découpe en séries courtes au début, par exemple 30\u202fsecondes de saut pour 30\u202fsecondes de pause.',
    ],
  },
  'Presse à cuisses': {
    description:
      'Sur la presse à cuisses, tu travailles les jambes avec des charges importantes, le dos calé contre le dossier. Le guidage de la machine la rend accessible aux débutants, tout en sollicitant fortement les quadriceps et les fessiers. La position de tes pieds sur la plateforme modifie la répartition du travail.',
    muscles: ['Quadriceps', 'Fessiers', 'Ischio-jambiers', 'Adducteurs'],
    steps: [
      'Assieds-toi, le dos et les fesses bien plaqués contre le dossier.',
      'Place les pieds au milieu de la plateforme, à largeur de hanches, pointes légèrement ouvertes.',
      'Pousse la plateforme pour libérer les sécurités, sans verrouiller les genoux.',
      "Inspire et fléchis les genoux pour descendre la plateforme jusqu'à environ 90 degrés, sans que le bas du dos ne décolle du dossier.",
      "Expire en poussant dans tout le pied pour remonter, en t'arrêtant juste avant l'extension complète.",
    ],
    tips: [
      'Ne verrouille jamais les genoux en haut du mouvement, surtout avec une charge lourde.',
      "Garde les genoux dans l'axe des pieds, sans qu'ils rentrent vers l'intérieur.",
      'Pieds hauts sur la plateforme, tu sollicites davantage les fessiers et les ischio-jambiers ; pieds bas, les quadriceps.',
    ],
  },
  'Développé militaire': {
    description:
      "Le développé militaire consiste à pousser une barre ou des haltères au-dessus de ta tête, debout. Il développe la force et le volume des épaules, avec l'aide des triceps et des trapèzes qui accompagnent la rotation des omoplates. Le gainage de tout le corps est indispensable pour ne pas cambrer.",
    muscles: ['Deltoïdes', 'Triceps', 'Trapèzes', 'Dentelé antérieur'],
    steps: [
      'Pose la barre sur le haut de la poitrine, mains un peu plus larges que les épaules, coudes légèrement devant la barre.',
      'Place les pieds à largeur de hanches et serre les fessiers et les abdominaux.',
      'Inspire, recule légèrement la tête et pousse la barre à la verticale.',
      'Une fois la barre passée devant le front, avance la tête sous la barre et termine bras tendus en expirant.',
      "Redescends sous contrôle jusqu'au haut de la poitrine et reprends ton gainage avant la répétition suivante.",
    ],
    tips: [
      'Ne te penche pas en arrière pour finir la poussée : si tu cambres, allège la charge.',
      'Garde les poignets droits, la barre posée dans le talon de la main.',
      'Avec des haltères, garde les coudes légèrement en avant du buste pour ménager tes épaules.',
    ],
  },
  'Curl biceps': {
    description:
      "Le curl biceps aux haltères est l'exercice d'isolation de référence pour l'avant du bras. Debout, tu fléchis les coudes pour amener les haltères vers les épaules en tournant les paumes vers le haut. Simple en apparence, il demande surtout de la rigueur pour ne pas tricher avec le dos.",
    muscles: ['Biceps', 'Brachial', 'Brachioradial'],
    steps: [
      'Tiens-toi debout, un haltère dans chaque main, bras tendus le long du corps, paumes tournées vers les cuisses.',
      'Colle les coudes contre les flancs et serre les abdominaux.',
      'Fléchis les coudes pour monter les haltères en tournant les paumes vers le haut, en expirant.',
      'Marque une courte pause en haut en contractant les biceps.',
      "Redescends lentement jusqu'à l'extension complète des bras en inspirant.",
    ],
    tips: [
      'Tes coudes restent fixes : seuls les avant-bras se déplacent.',
      'Ne balance pas le buste pour lancer la charge ; baisse le poids si tu dois tricher.',
      'Tu peux alterner bras droit et bras gauche pour mieux te concentrer sur chaque côté.',
    ],
  },
  'Extension triceps': {
    description:
      "L'extension triceps à la poulie haute isole l'arrière du bras grâce à la tension constante du câble. Debout face à la poulie, tu pousses la barre ou la corde vers le bas jusqu'à tendre les bras. C'est un exercice sûr et facile à doser pour renforcer les triceps.",
    muscles: ['Triceps', 'Anconé'],
    steps: [
      "Fixe une barre droite ou une corde à la poulie haute et saisis-la, mains à largeur d'épaules.",
      "Recule d'un pas, pieds à largeur de hanches, buste très légèrement penché en avant.",
      "Colle les coudes le long du corps, avant-bras à l'horizontale.",
      "Pousse vers le bas jusqu'à tendre complètement les bras, en expirant et en contractant les triceps.",
      "Remonte lentement jusqu'à ce que les avant-bras reviennent à l'horizontale, en gardant les coudes immobiles.",
    ],
    tips: [
      "Seuls les avant-bras bougent : si tes coudes avancent ou s'écartent, la charge est trop lourde.",
      'Avec une corde, écarte les extrémités en bas du mouvement pour contracter davantage.',
      'Garde les épaules basses et les poignets droits tout au long du mouvement.',
    ],
  },
  Fentes: {
    description:
      "Les fentes consistent à faire un grand pas en avant puis à descendre le genou arrière vers le sol. Elles travaillent chaque jambe séparément, ce qui renforce cuisses et fessiers tout en améliorant l'équilibre. Tu peux les faire au poids du corps ou avec des haltères.",
    muscles: ['Quadriceps', 'Fessiers', 'Ischio-jambiers', 'Adducteurs', 'Mollets'],
    steps: [
      'Tiens-toi debout, pieds à largeur de hanches, buste droit, haltères le long du corps si tu en utilises.',
      "Fais un grand pas en avant avec une jambe, en posant d'abord le talon.",
      "Inspire et descends à la verticale jusqu'à ce que le genou arrière frôle le sol, les deux genoux pliés à environ 90 degrés.",
      'Pousse dans le pied avant pour remonter et revenir pieds côte à côte, en expirant.',
      "Alterne les jambes, ou enchaîne toutes les répétitions d'un côté avant de changer.",
    ],
    tips: [
      "Garde le genou avant dans l'axe du pied, sans qu'il parte vers l'intérieur.",
      'Garde un écart de la largeur des hanches entre tes pieds, comme sur deux rails, pour rester stable.',
      'Garde le buste droit et le regard devant toi pendant toute la descente.',
    ],
  },
  Crunchs: {
    description:
      "Le crunch est l'exercice de base pour les abdominaux : allongé sur le dos, tu enroules le haut du buste vers le bassin. L'amplitude est courte, le bas du dos reste au sol et tout le travail vient de la contraction de la sangle abdominale.",
    muscles: ['Abdominaux', 'Obliques', "Transverse de l'abdomen"],
    steps: [
      'Allonge-toi sur le dos, genoux pliés, pieds à plat au sol à largeur de hanches.',
      'Place les mains sur les tempes ou croisées sur la poitrine, coudes ouverts.',
      'Rentre légèrement le nombril pour plaquer le bas du dos au sol.',
      'Expire en enroulant le haut du dos pour décoller les omoplates du sol, menton légèrement rentré.',
      'Marque une seconde de contraction, puis redescends lentement en inspirant, sans reposer complètement la tête.',
    ],
    tips: [
      'Ne tire pas sur ta nuque avec les mains : elles soutiennent la tête, rien de plus.',
      "Pense à rapprocher tes côtes de ton bassin plutôt qu'à monter haut.",
      'Privilégie la lenteur et la qualité de contraction plutôt que le nombre de répétitions.',
    ],
  },
  'Sprint 30m': {
    description:
      "Le sprint sur 30\u202fmètres développe ta vitesse, ton explosivité et ta capacité d'accélération. Chaque course se fait à intensité maximale, suivie d'une récupération complète pour garder la qualité d'exécution. Un échauffement sérieux est indispensable avant de sprinter.",
    muscles: ['Quadriceps', 'Ischio-jambiers', 'Fessiers', 'Mollets', 'Cœur'],
    steps: [
      'Échauffe-toi au moins dix minutes : footing léger, mobilité des hanches, gammes et quelques accélérations progressives.',
      'Mets-toi en position de départ debout, un pied devant, buste penché en avant, poids du corps sur la jambe avant.',
      'Démarre en poussant fort dans le sol, bras actifs, en restant penché sur les premiers mètres.',
      "Redresse-toi progressivement et cours à vitesse maximale jusqu'à la ligne des 30\u202fmètres, en respirant librement.",
      'Décélère progressivement sur plusieurs mètres, puis reviens en marchant et récupère complètement avant le sprint suivant.',
    ],
    tips: [
      "Respecte la récupération : un sprint fatigué n'entraîne plus la vitesse et augmente le risque de blessure.",
      "Cours sur l'avant des pieds et pousse le sol derrière toi plutôt que de lancer les jambes devant.",
      "Arrête la séance dès que tu sens une tension à l'arrière de la cuisse.",
    ],
  },
  Burpees: {
    description:
      'Avec le burpee, tu enchaînes un squat, une planche, une pompe et un saut vertical en un seul mouvement. Cet exercice complet fait grimper très vite ton rythme cardiaque et sollicite presque tous les muscles du corps. Il est idéal en circuit ou en fractionné.',
    muscles: ['Quadriceps', 'Fessiers', 'Pectoraux', 'Triceps', 'Cœur'],
    steps: [
      "Debout, pieds à largeur d'épaules, descends en squat et pose les mains au sol devant tes pieds.",
      'Envoie les pieds en arrière pour arriver en position de planche, corps gainé.',
      'Fais une pompe en descendant la poitrine vers le sol, puis repousse.',
      "Ramène les pieds près des mains d'un saut, en gardant le dos plat.",
      'Saute vers le haut en tendant le corps, bras au-dessus de la tête, et réceptionne-toi souplement pour enchaîner.',
    ],
    tips: [
      "Garde le bassin aligné en planche : ni fesses en l'air, ni dos creusé.",
      "Si c'est trop dur, supprime la pompe ou recule les pieds l'un après l'autre.",
      "Expire au moment du saut et trouve un rythme que tu peux tenir jusqu'au bout de la série.",
    ],
  },
  'Jump squat': {
    description:
      'Le jump squat est un squat terminé par un saut vertical explosif. Chaque répétition se fait avec une intention maximale : tu cherches à sauter le plus haut possible, puis tu te réceptionnes et te replaces avant la suivante. Il développe la puissance des jambes, utile pour le sprint et les sports de saut.',
    muscles: ['Quadriceps', 'Fessiers', 'Mollets', 'Ischio-jambiers', 'Cœur'],
    steps: [
      "Tiens-toi debout, pieds à largeur d'épaules, pointes légèrement ouvertes.",
      "Descends rapidement en demi-squat en lançant les bras vers l'arrière, en inspirant.",
      'Inverse aussitôt le mouvement et pousse le sol de toutes tes forces pour sauter le plus haut possible, bras lancés vers le haut, en expirant.',
      "Réceptionne-toi sur l'avant des pieds puis déroule jusqu'aux talons, genoux fléchis et dans l'axe des pieds.",
      'Stabilise-toi une seconde, replace-toi et enchaîne la répétition suivante.',
    ],
    tips: [
      'La qualité prime : arrête la série dès que la hauteur de tes sauts diminue nettement.',
      'Une réception silencieuse est une réception bien amortie.',
      "Ne laisse jamais tes genoux rentrer vers l'intérieur à la réception.",
    ],
  },
  'Mountain climbers': {
    description:
      'En position de pompe, tu ramènes alternativement chaque genou vers la poitrine, comme si tu grimpais. Les mountain climbers combinent gainage et cardio : les épaules et le tronc stabilisent pendant que les jambes travaillent vite.',
    muscles: ['Abdominaux', 'Fléchisseurs de hanche', 'Quadriceps', 'Deltoïdes', 'Cœur'],
    steps: [
      'Place-toi en planche sur les mains, mains sous les épaules, corps aligné des épaules aux talons.',
      'Gaine les abdominaux et pousse le sol pour stabiliser les épaules.',
      'Ramène le genou droit vers la poitrine sans poser le pied.',
      'Renvoie la jambe droite en arrière et ramène en même temps le genou gauche.',
      "Accélère l'alternance jusqu'à un rythme soutenu que tu peux tenir, en respirant régulièrement.",
    ],
    tips: [
      'Garde les hanches basses : elles ne doivent pas remonter à chaque changement de jambe.',
      'Tes épaules restent au-dessus des mains, sans reculer.',
      "Commence lentement pour trouver l'alignement, puis augmente la vitesse.",
    ],
  },
  'Fentes sautées': {
    description:
      "Les fentes sautées sont une version explosive des fentes : tu changes de jambe en l'air à chaque répétition. Elles développent la puissance et l'endurance des jambes tout en faisant monter le rythme cardiaque. Elles exigent un bon contrôle des réceptions.",
    muscles: ['Quadriceps', 'Fessiers', 'Ischio-jambiers', 'Mollets', 'Cœur'],
    steps: [
      'Place-toi en fente, jambe droite devant, les deux genoux pliés, buste droit.',
      "Descends légèrement pour prendre de l'élan, puis saute à la verticale en poussant sur les deux jambes.",
      "Inverse rapidement la position des jambes pendant que tu es en l'air, sans écarter les pieds.",
      'Réceptionne-toi en fente, jambe gauche devant, en amortissant avec les deux jambes.',
      'Enchaîne les sauts en alternant, avec une respiration régulière.',
    ],
    tips: [
      'Maîtrise les fentes classiques avant de passer à la version sautée.',
      'Ne laisse pas le genou arrière heurter le sol à la réception.',
      "Garde le buste vertical et les genoux dans l'axe des pieds.",
    ],
  },
  'Vélo modéré': {
    description:
      "Le vélo à allure modérée est un travail d'endurance sans impact, idéal pour améliorer ta condition cardio en ménageant tes articulations. Tu pédales à une intensité où tu peux encore tenir une conversation. En extérieur comme sur vélo stationnaire, c'est aussi une bonne option de récupération active.",
    muscles: ['Quadriceps', 'Fessiers', 'Mollets', 'Ischio-jambiers', 'Cœur'],
    steps: [
      'Règle la hauteur de selle : genou légèrement fléchi quand la pédale est au point le plus bas.',
      "Commence par cinq minutes de pédalage facile pour t'échauffer.",
      "Augmente la résistance ou la vitesse jusqu'à une intensité modérée, où tu respires plus fort mais peux encore parler.",
      'Garde une cadence régulière, autour de 80 à 90 tours par minute, le buste stable et les épaules relâchées.',
      'Termine par quelques minutes à faible intensité pour revenir au calme.',
    ],
    tips: [
      "Pédale en cercles réguliers plutôt que d'écraser la pédale vers le bas.",
      'En extérieur, porte un casque et reste bien visible.',
      "Bois régulièrement, surtout au-delà de 45\u202fminutes d'effort.",
    ],
  },
  'Course à pied': {
    description:
      "La course à pied en endurance fondamentale développe ton souffle et ton cœur à une allure confortable. Tu cours à un rythme qui te permet de parler par phrases courtes. C'est la base de toute préparation cardio.",
    muscles: ['Quadriceps', 'Mollets', 'Ischio-jambiers', 'Fessiers', 'Cœur'],
    steps: [
      "Commence par cinq à dix minutes de marche rapide ou de trot très lent pour t'échauffer.",
      "Cours à allure confortable, le buste droit et très légèrement penché vers l'avant.",
      'Pose le pied sous ton centre de gravité, sans allonger la foulée devant toi.',
      "Balance les bras pliés à environ 90 degrés d'avant en arrière, épaules relâchées.",
      'Respire de manière régulière par le nez et la bouche, puis termine par quelques minutes de marche.',
    ],
    tips: [
      "Augmente ton volume hebdomadaire progressivement, d'environ 10 % par semaine au maximum.",
      "Si tu ne peux plus parler, ralentis : l'endurance se construit à allure modérée.",
      'Change de chaussures quand leur amorti est usé.',
    ],
  },
  'Récupération active': {
    description:
      "La récupération active consiste à bouger doucement plutôt qu'à rester immobile après un effort ou lors d'un jour de repos. Marche légère, mobilité et respiration calme favorisent la circulation et réduisent les raideurs. L'intensité reste très basse : tu dois finir plus frais qu'au début.",
    muscles: ['Fléchisseurs de hanche', 'Rotateurs de hanche', 'Gastrocnémiens', 'Diaphragme'],
    steps: [
      'Commence par cinq à dix minutes de marche lente ou de pédalage très léger.',
      'Enchaîne des mouvements de mobilité : cercles des épaules, des hanches et des chevilles, dix de chaque côté.',
      'Ajoute quelques mouvements amples et doux, comme des rotations du buste et des balancés de jambes.',
      'Termine par quelques étirements légers de 20 à 30\u202fsecondes chacun, sans douleur.',
      "Finis par une à deux minutes de respiration lente, en expirant plus longtemps que tu n'inspires.",
    ],
    tips: [
      'Reste à une intensité très faible : tu dois pouvoir discuter sans le moindre essoufflement.',
      'Écoute tes sensations et évite de forcer sur une zone douloureuse.',
      "Bois de l'eau régulièrement pour soutenir ta récupération.",
    ],
  },
  'Course longue distance': {
    description:
      "La course longue distance, c'est la sortie longue de la semaine : un effort prolongé à allure lente qui développe ton endurance, ton économie de course et ta résistance mentale. La durée compte plus que la vitesse. Elle se prépare avec une bonne hydratation et une allure maîtrisée dès les premiers kilomètres.",
    muscles: ['Quadriceps', 'Mollets', 'Fessiers', 'Ischio-jambiers', 'Cœur'],
    steps: [
      "Prévois ton parcours, de quoi boire et une collation pour les sorties de plus d'une heure.",
      'Échauffe-toi en courant les dix premières minutes à allure très facile.',
      'Stabilise une allure lente et régulière, à laquelle tu peux parler par phrases complètes.',
      'Garde une foulée courte et relâchée, et bois quelques gorgées toutes les 15 à 20\u202fminutes.',
      'Termine par quelques minutes de marche pour revenir au calme, puis étire-toi doucement.',
    ],
    tips: [
      "Pars plus lentement que tu ne le penses : tu dois finir à la même allure qu'au départ.",
      "N'allonge pas ta sortie longue de plus de 10 à 15\u202fminutes d'une semaine à l'autre.",
      'Sur les longues sorties, protège les zones sensibles aux frottements, comme les pieds et les aisselles.',
    ],
  },
  Étirements: {
    description:
      "Une séance d'étirements doux aide à relâcher les tensions après l'entraînement et à entretenir ta souplesse. Tu tiens chaque position calmement, sans à-coups, en laissant la respiration détendre le muscle. Fais-la de préférence en fin de séance, encore chaud, ou au calme le soir.",
    muscles: ['Semi-tendineux', 'Fléchisseurs de hanche', 'Gastrocnémiens', 'Grand rond'],
    steps: [
      'Installe-toi sur un tapis dans une tenue confortable et respire calmement quelques instants.',
      "Étire l'arrière des cuisses : assis jambes tendues, penche-toi en avant, dos long, jusqu'à sentir une tension modérée.",
      'Étire les hanches : en fente basse, genou arrière posé au sol, avance doucement le bassin.',
      "Étire le haut du corps : un bras croisé devant la poitrine, puis la main derrière la nuque pour l'arrière du bras.",
      'Tiens chaque position 20 à 30\u202fsecondes de chaque côté en expirant lentement pour relâcher.',
    ],
    tips: [
      'Un étirement doit tirer sans faire mal ; relâche dès que tu ressens une douleur.',
      'Évite les rebonds : reste immobile et laisse la tension diminuer peu à peu.',
      "La régularité compte plus que l'intensité : quelques minutes chaque jour valent mieux qu'une longue séance par semaine.",
    ],
  },
  'Squat sauté': {
    description:
      'Dans le squat sauté, tu enchaînes des squats et des sauts sans pause, à un rythme soutenu. Utilisé en circuit ou en fractionné, il combine renforcement des jambes et travail cardio intense. La qualité de tes réceptions reste essentielle, même quand la fatigue arrive.',
    muscles: ['Quadriceps', 'Fessiers', 'Mollets', 'Cœur'],
    steps: [
      "Tiens-toi debout, pieds à largeur d'épaules, mains jointes devant la poitrine.",
      "Descends en squat, cuisses proches de l'horizontale et dos droit, en inspirant.",
      'Pousse fort dans le sol pour sauter en tendant complètement les jambes, en expirant.',
      "Réceptionne-toi sur l'avant des pieds, genoux souples, et laisse la descente amortir l'impact.",
      "Enchaîne directement sur le squat suivant, à un rythme régulier jusqu'à la fin de la série.",
    ],
    tips: [
      "Garde les genoux dans l'axe des pieds à chaque réception.",
      'Si la fatigue dégrade ta technique, termine la série avec des squats sans saut.',
      'Pratique sur un sol légèrement amortissant, jamais sur une surface glissante.',
    ],
  },
  'Push-ups': {
    description:
      "Les push-ups, ou pompes, sont l'exercice de poussée au poids du corps par excellence. Ils renforcent la poitrine, les triceps et l'avant des épaules, tout en demandant un bon gainage. Tu peux les adapter à ton niveau en posant les genoux au sol ou les mains sur un support surélevé.",
    muscles: ['Pectoraux', 'Triceps', 'Deltoïdes antérieurs', 'Abdominaux'],
    steps: [
      "Pose tes mains au sol un peu plus écartées que les épaules, doigts vers l'avant.",
      'Tends les jambes derrière toi en appui sur les pointes de pied, corps aligné de la tête aux talons.',
      'Inspire et descends la poitrine vers le sol en pliant les coudes à environ 45 degrés du buste.',
      "Descends jusqu'à ce que la poitrine frôle le sol, sans laisser le bassin s'affaisser.",
      "Expire en poussant le sol pour remonter jusqu'à tendre les bras.",
    ],
    tips: [
      'Serre les abdominaux et les fesses pour garder le corps rigide comme une planche.',
      "Si tu n'arrives pas encore à faire des pompes complètes, commence mains sur un banc ou genoux au sol.",
      'Ne laisse pas ta tête tomber vers le sol : regarde juste devant tes mains.',
    ],
  },
  'High knees': {
    description:
      'Les high knees sont une course sur place rapide où tu montes les genoux au moins à hauteur de hanche. Plus intenses que de simples montées de genoux, ils travaillent la fréquence des appuis, la coordination et le cardio en peu de temps. Ils sont parfaits en fractionné court.',
    muscles: ['Fléchisseurs de hanche', 'Quadriceps', 'Mollets', 'Fessiers', 'Cœur'],
    steps: [
      "Tiens-toi debout, pieds à largeur de hanches, sur l'avant des pieds, bras pliés à 90 degrés.",
      'Lance la course sur place en montant vivement le genou droit à hauteur de hanche.',
      "Enchaîne aussitôt avec le genou gauche, en poussant le sol avec l'avant du pied.",
      'Accompagne chaque montée de genou avec le bras opposé, de manière dynamique.',
      "Accélère au maximum sans perdre la technique et respire activement jusqu'à la fin de l'intervalle.",
    ],
    tips: [
      'Garde le buste droit, voire légèrement penché en avant, jamais en arrière.',
      "Reste sur l'avant des pieds, sans reposer les talons.",
      'Quand la fatigue arrive, privilégie la vitesse des appuis plutôt que la hauteur des genoux.',
    ],
  },
  Planche: {
    description:
      "Dans la planche bras tendus, tu tiens une posture de gainage en appui sur les mains, comme en haut d'une pompe. Elle renforce ta sangle abdominale et les muscles qui soutiennent la colonne, tout en sollicitant la stabilité des épaules. C'est une excellente préparation aux pompes et aux exercices au sol.",
    muscles: [
      'Abdominaux',
      "Transverse de l'abdomen",
      'Érecteurs du rachis',
      'Deltoïdes',
      'Dentelé antérieur',
    ],
    steps: [
      'Pose tes mains au sol sous les épaules, doigts écartés, bras tendus.',
      "Recule les pieds l'un après l'autre pour allonger le corps, pieds à largeur de hanches.",
      "Aligne la tête, le dos et le bassin : ni fesses en l'air, ni dos creusé.",
      'Pousse le sol avec les mains pour écarter légèrement les omoplates et gaine fort le ventre.',
      "Tiens la position en respirant lentement et régulièrement jusqu'à la fin du temps prévu.",
    ],
    tips: [
      'Si tes poignets sont sensibles, appuie-toi sur les poings fermés ou sur des poignées.',
      'Si ta position se dégrade, pose les genoux quelques secondes plutôt que de creuser le dos.',
      'Garde la nuque neutre en regardant le sol un peu devant tes mains.',
    ],
  },
  'Écarté poulie': {
    description:
      "À la poulie, tu rapproches les mains devant toi en arc de cercle, bras légèrement fléchis : l'écarté isole ainsi les pectoraux. Les câbles maintiennent une tension constante sur toute l'amplitude, y compris en fin de mouvement quand les mains se rejoignent. C'est un exercice idéal pour terminer une séance de poitrine.",
    muscles: ['Pectoraux', 'Deltoïdes antérieurs'],
    steps: [
      'Règle les deux poulies en position haute et saisis une poignée dans chaque main.',
      "Avance d'un pas pour te placer au centre, un pied devant l'autre, buste légèrement penché en avant.",
      "Ouvre les bras sur les côtés, coudes légèrement fléchis, jusqu'à sentir un étirement dans la poitrine, en inspirant.",
      "Rapproche les mains devant toi en décrivant un arc de cercle, en expirant, jusqu'à ce qu'elles se rejoignent devant le bas de la poitrine.",
      "Serre les pectoraux une seconde, puis laisse revenir les bras lentement jusqu'à la position d'étirement.",
    ],
    tips: [
      "Garde le même angle de coude du début à la fin : ce n'est pas un mouvement de poussée.",
      "N'ouvre pas les bras au-delà de la ligne des épaules pour préserver tes articulations.",
      'Change la hauteur des poulies pour varier : poulies basses pour le haut des pectoraux, poulies hautes pour le bas.',
    ],
  },
  'Élévations latérales': {
    description:
      "Dans les élévations latérales, tu lèves des haltères sur les côtés jusqu'à hauteur d'épaule. Elles isolent le faisceau moyen des deltoïdes, celui qui donne de la largeur aux épaules, avec le soutien des trapèzes. Des charges légères et une exécution contrôlée te suffisent.",
    muscles: ['Deltoïdes moyens', 'Trapèzes', 'Sus-épineux'],
    steps: [
      'Tiens-toi debout, pieds à largeur de hanches, un haltère dans chaque main le long des cuisses.',
      'Penche très légèrement le buste en avant et fléchis un peu les coudes.',
      'Lève les bras sur les côtés en menant le mouvement avec les coudes, en expirant.',
      "Arrête-toi quand les bras arrivent à l'horizontale, à hauteur des épaules.",
      'Redescends lentement, en deux à trois secondes, en inspirant, sans laisser les haltères toucher les cuisses.',
    ],
    tips: [
      'Ne hausse pas les épaules vers les oreilles : garde-les basses pendant toute la montée.',
      "Évite l'élan du buste ; si tu dois te balancer, prends des haltères plus légers.",
      'Garde les poignets au niveau des coudes ou légèrement en dessous, jamais plus haut.',
    ],
  },
}
