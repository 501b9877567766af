import type { ExerciseContent } from './exerciseContent'

/** Written content of the built-in exercises 37 to 72, keyed by exercise name, in catalog order. */
export const exerciseContent37to72: Record<string, ExerciseContent> = {
  'Élévations frontales': {
    description:
      "Exercice d'isolation pour l'avant de l'épaule : tu montes les haltères devant toi, bras presque tendus, jusqu'à hauteur d'épaule. Il renforce le faisceau antérieur du deltoïde, sollicité dans toutes les poussées au-dessus de la tête. Une charge légère et un geste contrôlé valent bien mieux que de l'élan.",
    muscles: ['Deltoïdes antérieurs', 'Trapèzes', 'Dentelé antérieur'],
    steps: [
      'Tiens-toi debout, pieds à largeur de hanches, un haltère dans chaque main posé devant les cuisses, paumes tournées vers toi.',
      'Gaine le ventre, serre les fessiers et abaisse légèrement les épaules pour les éloigner des oreilles.',
      "Expire en montant un bras (ou les deux) devant toi, coude très légèrement fléchi, jusqu'à ce que la main arrive à hauteur d'épaule.",
      'Marque une courte pause en haut, sans hausser les épaules ni te pencher en arrière.',
      'Inspire en redescendant lentement, en deux à trois secondes, jusque devant les cuisses, puis enchaîne la répétition suivante.',
    ],
    tips: [
      'Si tu dois basculer le buste en arrière pour monter, la charge est trop lourde : prends plus léger.',
      'Ne dépasse pas la hauteur des épaules : au-delà, ce sont surtout les trapèzes qui prennent le relais.',
      'Alterne bras droit et bras gauche si tu veux mieux contrôler le mouvement et limiter la triche.',
    ],
  },
  'Oiseau haltères': {
    description:
      "Buste penché en avant, tu écartes les haltères sur les côtés comme un oiseau qui déploie ses ailes. L'exercice cible l'arrière des épaules et le haut du dos, souvent négligés face aux muscles de poussée. Il aide à équilibrer ta posture et à protéger l'articulation de l'épaule.",
    muscles: ['Deltoïdes postérieurs', 'Rhomboïdes', 'Trapèzes', 'Coiffe des rotateurs'],
    steps: [
      "Tiens-toi debout, genoux fléchis, et bascule le buste depuis les hanches jusqu'à le mettre presque parallèle au sol, dos plat.",
      'Laisse pendre les haltères sous ta poitrine, paumes face à face, coudes légèrement fléchis.',
      "Expire en écartant les bras sur les côtés, coudes fixes, jusqu'à ce qu'ils arrivent dans le prolongement de tes épaules.",
      'Rapproche légèrement les omoplates en haut et tiens une seconde, sans redresser le buste.',
      'Inspire en redescendant lentement les haltères sous la poitrine, en gardant le dos plat pendant toute la série.',
    ],
    tips: [
      'Garde la nuque dans le prolongement du dos, le regard posé sur le sol un mètre devant toi.',
      "Mène le mouvement avec les coudes plutôt qu'avec les mains, et choisis des charges légères.",
      "Si ton bas du dos fatigue, fais-le assis au bout d'un banc, buste sur les cuisses, ou allongé à plat ventre sur un banc incliné.",
    ],
  },
  'Dips lestés': {
    description:
      "Version chargée des dips : tu accroches un poids à une ceinture pour continuer à progresser une fois les dips au poids du corps bien maîtrisés. Buste légèrement penché en avant, l'exercice travaille intensément les pectoraux, les triceps et l'avant des épaules. Il demande des épaules solides et une technique irréprochable.",
    muscles: ['Pectoraux', 'Triceps', 'Deltoïdes antérieurs'],
    steps: [
      "Accroche le disque ou l'haltère à la ceinture à lest, serre-la bien sur les hanches et laisse la charge pendre entre tes jambes.",
      'Saisis les barres parallèles, monte en appui bras tendus, épaules basses, et croise les chevilles pour stabiliser la charge.',
      "Penche un peu le buste en avant et descends lentement en inspirant, coudes vers l'arrière, jusqu'à former un angle droit aux coudes.",
      "Arrête la descente quand tes épaules arrivent au niveau des coudes, sans t'enfoncer plus bas.",
      'Expire en poussant fort sur les barres pour remonter bras tendus, sans balancer les jambes.',
    ],
    tips: [
      "N'ajoute du lest que lorsque tu enchaînes au moins 12 dips propres au poids du corps.",
      'Augmente la charge par petits paliers de 2,5 à 5 kg en gardant toujours la même amplitude.',
      "Échauffe bien tes épaules avant la première série et arrête immédiatement en cas de douleur à l'avant de l'épaule.",
    ],
  },
  'Squat barre': {
    description:
      "Barre posée sur le haut du dos, tu descends en squat puis tu remontes : c'est l'exercice de référence pour développer la force des jambes. Il sollicite les quadriceps, les fessiers et les adducteurs, tandis que ton dos et ta sangle abdominale gardent le buste verrouillé. Dans un rack aux sécurités bien réglées, tu peux le charger progressivement en toute sécurité.",
    muscles: ['Quadriceps', 'Fessiers', 'Adducteurs', 'Ischio-jambiers', 'Érecteurs du rachis'],
    steps: [
      'Règle la barre à hauteur du haut de ta poitrine et place les sécurités du rack juste sous ta position basse.',
      'Passe sous la barre, pose-la sur les trapèzes, mains un peu plus larges que les épaules, puis sors du rack en deux ou trois petits pas.',
      "Pieds à largeur d'épaules, pointes légèrement ouvertes, inspire profondément et gaine fortement ton ventre.",
      "Descends en poussant les hanches en arrière, genoux dans l'axe des pieds, jusqu'à ce que tes cuisses soient parallèles au sol.",
      'Pousse dans le sol avec tout le pied pour remonter, et expire une fois le passage le plus difficile franchi.',
    ],
    tips: [
      'Garde les talons au sol et le poids réparti sur le milieu du pied pendant toute la répétition.',
      "Ne laisse pas les genoux rentrer vers l'intérieur à la remontée : pense à « écarter le sol » avec les pieds.",
      'Fixe un point devant toi avec le regard et garde la nuque neutre, sans lever la tête.',
    ],
  },
  'Fentes marchées': {
    description:
      "Au lieu de revenir à ta position de départ, tu avances d'une fente à l'autre en enchaînant les pas. L'exercice renforce chaque jambe séparément, améliore l'équilibre et sollicite fortement les fessiers. Il se pratique au poids du corps ou avec un haltère dans chaque main.",
    muscles: ['Quadriceps', 'Fessiers', 'Ischio-jambiers', 'Adducteurs', 'Mollets'],
    steps: [
      'Tiens-toi debout, pieds à largeur de hanches, buste droit, mains sur les hanches ou haltères le long du corps.',
      "Fais un grand pas en avant et descends en fléchissant les deux genoux jusqu'à ce que le genou arrière frôle le sol.",
      'Garde le genou avant au-dessus de la cheville et le buste vertical, en inspirant pendant la descente.',
      "Expire en poussant dans le talon avant pour te relever, en ramenant la jambe arrière vers l'avant.",
      "Enchaîne directement un grand pas avec l'autre jambe et continue d'avancer sur toute la distance prévue.",
    ],
    tips: [
      "Prévois un espace dégagé devant toi et regarde droit devant pour garder l'équilibre.",
      'Un pas plus long sollicite davantage les fessiers, un pas plus court davantage les quadriceps.',
      "Si tu perds l'équilibre, marque un temps pieds joints entre deux fentes.",
    ],
  },
  'Leg curl': {
    description:
      "Sur la machine, tu plies les genoux contre la résistance d'un boudin placé derrière tes chevilles. C'est l'un des rares exercices qui isolent les ischio-jambiers dans leur rôle de fléchisseurs du genou. Il complète bien les squats et la presse, qui travaillent surtout l'avant de la cuisse.",
    muscles: ['Ischio-jambiers', 'Mollets'],
    steps: [
      "Règle la machine pour que tes genoux soient alignés avec l'axe de rotation et que le boudin repose juste au-dessus de tes talons.",
      'Allonge-toi à plat ventre (ou assieds-toi, selon le modèle), hanches bien plaquées contre le support, et tiens les poignées.',
      'Expire en fléchissant les genoux pour ramener le boudin vers tes fessiers, sans décoller le bassin.',
      "Contracte l'arrière des cuisses pendant une seconde en fin de mouvement.",
      "Inspire en revenant lentement jusqu'à ce que tes jambes soient presque tendues, sans laisser la charge retomber.",
    ],
    tips: [
      'Ne cambre pas le bas du dos pour finir la répétition : réduis la charge si tes hanches se soulèvent.',
      "Fais le retour plus lentement que la montée : c'est une phase où les ischio-jambiers travaillent beaucoup.",
      "Ramène les pointes de pieds vers toi pendant tout le mouvement pour mieux engager l'arrière de la jambe.",
    ],
  },
  'Mollets debout': {
    description:
      "Debout sur le bord d'une marche, tu montes sur la pointe des pieds puis tu laisses les talons descendre sous le niveau du step. Ce travail en grande amplitude renforce le bas de la jambe et entretient la mobilité de la cheville. Il se fait au poids du corps, ou un haltère en main pour plus de résistance.",
    muscles: ['Gastrocnémiens', 'Soléaire'],
    steps: [
      "Place l'avant de tes pieds sur le bord d'un step ou d'une marche, talons dans le vide, et tiens-toi à un support pour l'équilibre.",
      'Garde les jambes tendues sans verrouiller les genoux, et le buste droit.',
      'Expire en montant le plus haut possible sur la pointe des pieds, en poussant surtout sous le gros orteil.',
      "Tiens une seconde en haut en contractant fort l'arrière de la jambe.",
      "Inspire en redescendant lentement jusqu'à sentir l'étirement à l'arrière de la jambe, talons sous le niveau de la marche.",
    ],
    tips: [
      "Ne rebondis pas en bas : marque un court temps d'arrêt pour supprimer l'élan.",
      "Garde les chevilles bien droites, sans laisser les pieds rouler vers l'extérieur.",
      'Pour progresser, travaille sur une seule jambe ou tiens un haltère du côté de la jambe qui travaille.',
    ],
  },
  'Good morning': {
    description:
      "Barre sur le haut du dos, tu bascules le buste vers l'avant en poussant les hanches en arrière, comme pour une révérence, puis tu te redresses. L'exercice renforce l'arrière des cuisses, les fessiers et les muscles qui tiennent ton dos droit. Il exige un dos parfaitement gainé et se pratique avec une charge modérée.",
    muscles: ['Ischio-jambiers', 'Fessiers', 'Érecteurs du rachis', 'Adducteurs'],
    steps: [
      'Pose la barre sur tes trapèzes comme pour un squat, pieds à largeur de hanches, genoux légèrement fléchis.',
      'Inspire profondément, gaine ton ventre et sors légèrement la poitrine pour verrouiller ton dos.',
      "Pousse les hanches en arrière et bascule le buste, dos plat, jusqu'à le mettre presque parallèle au sol ou sentir l'arrière des cuisses tirer.",
      'Garde la même flexion des genoux et le poids sur les talons et le milieu des pieds.',
      "Expire en ramenant les hanches vers l'avant pour te redresser, en serrant les fessiers en haut.",
    ],
    tips: [
      "Arrête la descente dès que ton dos commence à s'arrondir : ton amplitude dépend de ta souplesse.",
      "Commence avec la barre à vide pour apprendre le mouvement avant d'ajouter des disques.",
      'Garde la nuque dans le prolongement du dos, sans relever la tête.',
    ],
  },
  Abducteurs: {
    description:
      "Assis sur la machine, tu écartes les cuisses contre des coussinets placés à l'extérieur des genoux. Le mouvement isole le moyen et le petit fessier, qui stabilisent ton bassin à chaque pas et aident à garder les genoux alignés. C'est un bon complément des squats et des fentes.",
    muscles: ['Moyen fessier', 'Petit fessier', 'Tenseur du fascia lata'],
    steps: [
      "Règle l'écartement de départ pour que tes cuisses soient proches l'une de l'autre, puis choisis une charge légère.",
      "Assieds-toi le dos bien calé contre le dossier, coussinets contre l'extérieur des genoux, et tiens les poignées.",
      'Expire en écartant les cuisses aussi loin que possible, dans un mouvement contrôlé.',
      'Tiens une seconde en position ouverte en contractant le côté des fesses.',
      'Inspire en laissant revenir les cuisses lentement, sans que les plaques de charge se touchent entre deux répétitions.',
    ],
    tips: [
      "Ne te sers ni du dos ni des bras pour donner de l'élan : ton bassin reste immobile sur le siège.",
      "Pencher légèrement le buste vers l'avant déplace une partie du travail vers le grand fessier.",
      'Privilégie des séries de 12 à 20 répétitions avec un tempo lent.',
    ],
  },
  'Tirage vertical': {
    description:
      "Assis sous la poulie haute, tu tires la barre jusqu'au haut de ta poitrine. Le mouvement reproduit celui des tractions avec une charge réglable, ce qui le rend accessible à tous les niveaux. Il développe la largeur du dos et renforce les muscles qui abaissent les omoplates.",
    muscles: ['Grand dorsal', 'Rhomboïdes', 'Trapèzes', 'Biceps', 'Grand rond'],
    steps: [
      "Règle le boudin pour qu'il bloque le haut de tes cuisses, puis saisis la barre en pronation, mains un peu plus larges que les épaules.",
      'Assieds-toi bras tendus, buste légèrement incliné en arrière, poitrine sortie.',
      "Abaisse d'abord les épaules, puis expire en tirant la barre vers le haut de ta poitrine, coudes dirigés vers le sol.",
      'Serre les omoplates une seconde quand la barre arrive sous ton menton.',
      "Inspire en laissant remonter la barre lentement jusqu'à ce que tes bras soient de nouveau tendus.",
    ],
    tips: [
      'Ne tire jamais la barre derrière la nuque : tu exposes inutilement tes épaules et tes cervicales.',
      "Pense à amener les coudes vers tes hanches plutôt qu'à tirer avec les mains.",
      'Évite de te jeter en arrière pour descendre la barre : si tu dois le faire, allège la charge.',
    ],
  },
  'Curl barre': {
    description:
      "Debout, barre en main et paumes vers le haut, tu fléchis les coudes pour monter la barre vers tes épaules. C'est l'exercice classique pour développer la force et le volume des biceps, car il permet de charger plus lourd qu'avec des haltères. La barre EZ, aux poignées coudées, ménage davantage les poignets.",
    muscles: ['Biceps', 'Brachial', 'Brachioradial', 'Fléchisseurs des doigts'],
    steps: [
      "Tiens-toi debout, pieds à largeur de hanches, et saisis la barre en supination, mains à largeur d'épaules.",
      'Laisse la barre contre le haut des cuisses, bras tendus, coudes près des flancs, ventre gainé.',
      'Expire en fléchissant les coudes pour monter la barre vers le haut de ta poitrine, sans avancer les coudes.',
      'Contracte les biceps une seconde en haut, la barre à hauteur de poitrine.',
      "Inspire en redescendant lentement jusqu'à ce que tes bras soient tendus, sans relâcher la tension d'un coup.",
    ],
    tips: [
      'Si tu dois te pencher en arrière ou donner un coup de hanches, la charge est trop lourde.',
      'Garde les poignets droits, dans le prolongement des avant-bras.',
      "Redescends jusqu'en bas à chaque répétition pour travailler sur toute l'amplitude.",
    ],
  },
  'Curl marteau': {
    description:
      "Variante du curl où tu gardes les paumes face à face, comme si tu tenais un marteau. Cette prise neutre sollicite davantage le brachial et les muscles de l'avant-bras, en plus des biceps. Elle est souvent mieux tolérée par les poignets et les coudes.",
    muscles: ['Brachioradial', 'Brachial', 'Biceps'],
    steps: [
      'Tiens-toi debout, un haltère dans chaque main, bras le long du corps, paumes tournées vers tes cuisses.',
      'Garde les coudes près de tes flancs, les épaules basses et le ventre gainé.',
      "Expire en fléchissant le coude pour monter l'haltère vers l'épaule, pouce vers le haut, sans tourner le poignet.",
      "Marque un court temps d'arrêt en haut, l'haltère à la verticale.",
      "Inspire en redescendant lentement jusqu'à bras tendu, puis alterne les bras ou travaille les deux ensemble.",
    ],
    tips: [
      "Garde les coudes immobiles : seul l'avant-bras se déplace.",
      "Ne balance pas les haltères : un mouvement lent et contrôlé vaut mieux qu'une charge lourde.",
      "Tu peux aussi monter l'haltère en diagonale vers l'épaule opposée pour varier le travail.",
    ],
  },
  'Curl incliné': {
    description:
      'Assis sur un banc incliné, les bras pendant en arrière du buste, tu fléchis les coudes pour monter les haltères. Cette position étire le biceps au départ du mouvement et sollicite particulièrement sa longue portion. Elle empêche aussi de tricher avec le dos, ce qui impose des charges modérées.',
    muscles: ['Biceps', 'Brachial', 'Brachioradial'],
    steps: [
      'Règle le dossier entre 45 et 60 degrés et assieds-toi, dos et tête bien appuyés, un haltère dans chaque main.',
      "Laisse pendre tes bras à la verticale, paumes vers l'avant, épaules basses et collées au dossier.",
      'Expire en fléchissant les coudes pour monter les haltères vers les épaules, sans avancer les coudes.',
      'Contracte les biceps une seconde en haut, sans décoller les épaules du dossier.',
      "Inspire en redescendant lentement jusqu'à l'extension complète des bras, pour retrouver l'étirement du départ.",
    ],
    tips: [
      "Prends plus léger que pour un curl debout : la position étirée rend l'exercice plus exigeant.",
      'Garde le dos et la tête appuyés sur le dossier pendant toute la série.',
      "Si tu ressens une gêne à l'avant de l'épaule, redresse un peu le dossier.",
    ],
  },
  Dips: {
    description:
      "En appui sur des barres parallèles, tu descends en fléchissant les bras puis tu remontes par la seule force du haut du corps. Buste penché en avant, l'exercice cible surtout le bas des pectoraux ; buste droit, il met davantage l'accent sur les triceps. C'est un excellent exercice de poussée au poids du corps.",
    muscles: ['Pectoraux', 'Triceps', 'Deltoïdes antérieurs'],
    steps: [
      'Saisis les barres parallèles et monte en appui bras tendus, épaules basses, loin des oreilles.',
      "Fléchis les genoux, croise les chevilles et penche légèrement le buste vers l'avant.",
      "Inspire en descendant lentement, coudes dirigés vers l'arrière, jusqu'à ce que tes bras forment à peu près un angle droit.",
      'Marque un court arrêt en bas sans relâcher la tension dans les épaules.',
      'Expire en poussant sur les barres pour revenir bras tendus, sans verrouiller brutalement les coudes.',
    ],
    tips: [
      "Si tu n'enchaînes pas encore plusieurs répétitions, aide-toi d'un élastique ou d'une machine d'assistance.",
      'Ne descends pas au point où tes épaules passent nettement sous le niveau des coudes.',
      'Garde les épaules basses et la poitrine ouverte pendant tout le mouvement.',
    ],
  },
  Skullcrusher: {
    description:
      'Allongé sur un banc, barre EZ au-dessus de toi, tu fléchis uniquement les coudes pour descendre la barre vers ton front, puis tu tends les bras. Aussi appelé barre au front, cet exercice isole les triceps et développe leur volume. Il demande des coudes stables et une charge parfaitement maîtrisée.',
    muscles: ['Triceps', 'Anconé'],
    steps: [
      "Allonge-toi sur le banc, pieds à plat au sol, et tiens la barre EZ au-dessus de ta poitrine, bras tendus, mains à largeur d'épaules.",
      'Incline légèrement les bras vers ta tête pour que la barre se trouve au-dessus de tes yeux, puis fige la position des coudes.',
      'Inspire en fléchissant les coudes pour descendre lentement la barre vers ton front ou juste derrière ta tête.',
      "Arrête-toi quand tes avant-bras passent légèrement sous l'horizontale, sans toucher ta tête.",
      'Expire en tendant les bras pour remonter la barre, sans écarter les coudes.',
    ],
    tips: [
      "Garde les coudes serrés et pointés vers le plafond : s'ils s'ouvrent, la charge est trop lourde.",
      "Fais-toi aider d'un partenaire pour prendre et reposer la barre dès que la charge augmente.",
      'Contrôle toujours la descente : la barre passe tout près de ton visage.',
    ],
  },
  'Kickback haltères': {
    description:
      "Penché en avant avec un appui sur un banc, tu tends le bras vers l'arrière en gardant le coude fixe. L'exercice isole les triceps et les fait travailler au maximum bras tendu. Il fonctionne avec une charge légère et une exécution stricte.",
    muscles: ['Triceps', 'Anconé'],
    steps: [
      "Pose un genou et la main du même côté sur le banc, l'autre pied au sol, dos plat et parallèle au sol.",
      "Prends l'haltère dans ta main libre et remonte le coude le long de ton flanc, bras parallèle au sol, avant-bras vertical.",
      "Expire en tendant le bras vers l'arrière jusqu'à ce qu'il soit complètement tendu, dans le prolongement du buste.",
      'Contracte le triceps une seconde bras tendu, sans laisser le coude redescendre.',
      "Inspire en ramenant lentement l'avant-bras à la verticale, puis change de bras à la fin de la série.",
    ],
    tips: [
      "Le haut du bras ne bouge pas : seul l'avant-bras pivote autour du coude.",
      "Évite de balancer l'haltère : si tu as besoin d'élan, allège la charge.",
      "Garde la nuque dans l'axe du dos et le ventre gainé pour protéger le bas du dos.",
    ],
  },
  'Russian twist': {
    description:
      "Assis, buste incliné en arrière, tu fais pivoter les épaules d'un côté à l'autre. Ce mouvement de rotation travaille en priorité les obliques, pendant que toute la sangle abdominale maintient la position. Tu peux l'alourdir en tenant un disque ou un haltère.",
    muscles: ['Obliques', 'Abdominaux', "Transverse de l'abdomen", 'Fléchisseurs de hanche'],
    steps: [
      "Assieds-toi au sol, genoux fléchis, talons posés, et incline le buste en arrière d'environ 45 degrés, dos droit.",
      'Joins les mains devant ta poitrine (ou tiens un disque ou un haltère) et gaine fortement ton ventre.',
      'Expire en faisant pivoter les épaules et le buste vers la droite, les mains allant vers le sol à côté de ta hanche.',
      'Inspire en revenant au centre, puis expire en tournant vers la gauche.',
      'Continue en alternant les côtés à un rythme régulier ; décolle les pieds du sol si tu veux augmenter la difficulté.',
    ],
    tips: [
      'Tourne avec tout le buste, pas seulement avec les bras : tes épaules suivent tes mains.',
      "Garde le dos long ; s'il s'arrondit, redresse un peu le buste.",
      'Privilégie un rythme contrôlé plutôt que la vitesse pour protéger ton bas du dos.',
    ],
  },
  'Rotation hanche': {
    description:
      "Debout, tu dessines de grands cercles avec le genou pour faire tourner la hanche dans toute son amplitude. Ce mouvement d'échauffement lubrifie l'articulation, réveille les fessiers et les fléchisseurs de hanche, et prépare aux squats, aux fentes ou à la course. Il se fait lentement, en contrôlant chaque cercle.",
    muscles: ['Fessiers', 'Fléchisseurs de hanche', 'Adducteurs', 'Rotateurs de hanche'],
    steps: [
      "Tiens-toi debout, pieds à largeur de hanches, une main sur un mur ou un dossier de chaise si tu as besoin d'équilibre.",
      "Monte le genou droit devant toi jusqu'à hauteur de hanche, en gardant le buste droit.",
      "Ouvre le genou vers l'extérieur, puis ramène-le vers l'arrière et vers le bas en dessinant le plus grand cercle possible.",
      'Repose le pied au sol et recommence, sur un rythme lent et avec une respiration calme.',
      'Après les répétitions prévues, inverse le sens du cercle, puis change de jambe.',
    ],
    tips: [
      "Garde le bassin face à l'avant : c'est la hanche qui tourne, pas le buste.",
      'Agrandis progressivement les cercles au fil des répétitions.',
      "Garde une main en appui si l'équilibre est difficile : l'objectif est la mobilité, pas l'équilibre.",
    ],
  },
  'Fente basse tenue': {
    description:
      "Posture de yoga dans laquelle tu tiens une fente profonde, genou arrière posé au sol. Elle étire en profondeur l'avant de la hanche et de la cuisse de la jambe arrière, deux zones raccourcies par les longues heures en position assise. Tu la tiens en respirant calmement et en laissant le bassin descendre peu à peu.",
    muscles: ['Fléchisseurs de hanche', 'Quadriceps', 'Fessiers'],
    steps: [
      'Depuis la position à quatre pattes, avance le pied droit entre tes mains, genou droit au-dessus de la cheville.',
      'Recule le genou gauche et pose-le sur le tapis, dessus du pied gauche au sol.',
      'Redresse le buste, mains posées sur le genou avant ou bras levés au-dessus de la tête.',
      "Expire en laissant le bassin descendre vers l'avant et vers le bas, jusqu'à sentir l'étirement à l'avant de la hanche gauche.",
      'Tiens la position en respirant lentement pendant le temps prévu, puis reviens à quatre pattes et change de côté.',
    ],
    tips: [
      'Rentre légèrement le bas du ventre et serre le fessier de la jambe arrière pour étirer la hanche sans cambrer.',
      "Garde le genou avant dans l'axe du pied, sans qu'il avance loin devant les orteils.",
      'Glisse un coussin ou une serviette pliée sous le genou arrière si le contact avec le sol est inconfortable.',
    ],
  },
  'Pigeon yoga': {
    description:
      "Posture d'ouverture de hanche où une jambe est repliée devant toi au sol pendant que l'autre s'allonge vers l'arrière. Elle étire profondément les fessiers et les rotateurs de la hanche avant, ainsi que l'avant de la hanche arrière. Elle se tient longtemps, en respirant calmement.",
    muscles: ['Fessiers', 'Piriforme', 'Rotateurs de hanche', 'Fléchisseurs de hanche'],
    steps: [
      'Depuis la position à quatre pattes, avance le genou droit derrière ton poignet droit et amène le pied droit vers la hanche gauche.',
      "Allonge la jambe gauche loin vers l'arrière, dessus du pied au sol, hanche gauche tournée vers le tapis.",
      "Redresse le buste en appui sur tes mains et vérifie que ton bassin reste horizontal, sans t'affaisser sur un côté.",
      "Expire en descendant progressivement le buste vers l'avant, sur les avant-bras ou le front posé au sol.",
      'Respire profondément pendant le temps prévu, puis remonte sur les mains, reviens à quatre pattes et change de côté.',
    ],
    tips: [
      'Si ta hanche avant ne touche pas le sol, glisse un coussin ou une brique dessous pour rester à niveau.',
      'Au moindre inconfort dans le genou avant, rapproche le pied du bassin ou passe à la version allongée sur le dos, cheville posée sur le genou opposé.',
      'Garde le pied avant fléchi, orteils tirés vers le tibia, pour protéger le genou.',
    ],
  },
  'Ouverture latérale': {
    description:
      "Allongé sur le côté, tu lèves la jambe du dessus aussi haut que possible puis tu la redescends avec contrôle. Inspiré d'une posture de yoga, ce mouvement ouvre la hanche, renforce le côté des fessiers et étire l'intérieur et l'arrière de la cuisse. Il améliore la stabilité de ton bassin.",
    muscles: ['Moyen fessier', 'Adducteurs', 'Ischio-jambiers', 'Obliques'],
    steps: [
      'Allonge-toi sur le côté droit, jambes tendues dans le prolongement du buste, tête posée sur ton bras droit ou dans ta main.',
      'Pose la main gauche au sol devant toi pour te stabiliser et gaine légèrement ton ventre.',
      "Expire en levant la jambe gauche vers le plafond, genou tendu, pointe de pied tournée vers l'avant.",
      "Monte aussi haut que possible sans basculer le bassin vers l'arrière, puis tiens une seconde.",
      'Inspire en redescendant lentement la jambe ; fais toutes les répétitions avant de changer de côté.',
    ],
    tips: [
      "Garde les hanches empilées l'une au-dessus de l'autre : mieux vaut monter moins haut qu'ouvrir le bassin.",
      'Pour aller plus loin, attrape ton gros orteil avec les doigts de la main du dessus et tiens la jambe levée quelques respirations.',
      "Ne force pas si tu sens un tiraillement à l'intérieur de la cuisse : l'amplitude viendra avec la régularité.",
    ],
  },
  'Pont fessier': {
    description:
      "Allongé sur le dos, pieds au sol, tu soulèves le bassin en serrant les fessiers jusqu'à former une ligne droite des épaules aux genoux. Cet exercice simple réveille et renforce les fessiers et l'arrière des cuisses, et soulage souvent le bas du dos. Il sert aussi bien d'échauffement que de renforcement.",
    muscles: ['Fessiers', 'Ischio-jambiers', 'Érecteurs du rachis', 'Abdominaux'],
    steps: [
      'Allonge-toi sur le dos, genoux fléchis, pieds à plat à largeur de hanches, talons à une vingtaine de centimètres des fesses.',
      'Pose les bras le long du corps, paumes au sol, et rentre légèrement le ventre.',
      "Expire en poussant dans les talons pour soulever le bassin jusqu'à ce que tes épaules, tes hanches et tes genoux soient alignés.",
      'Serre fort les fessiers en haut pendant une à deux secondes, sans cambrer le bas du dos.',
      "Inspire en redescendant lentement, vertèbre par vertèbre, jusqu'à effleurer le sol, puis enchaîne.",
    ],
    tips: [
      "Si tu sens surtout l'arrière des cuisses, rapproche un peu les pieds des fesses.",
      "Garde les genoux dans l'axe des pieds, sans les laisser s'écarter ni se rapprocher.",
      'Pour progresser, fais-le sur une seule jambe ou pose un poids sur ton bassin.',
    ],
  },
  'Genoux au sol': {
    description:
      "À quatre pattes, genoux écartés et posés au sol, tu recules le bassin pour ouvrir les hanches dans la posture dite de la grenouille. Elle étire en profondeur l'intérieur des cuisses et mobilise les hanches en rotation. Tu la tiens en respirant calmement, sans jamais forcer l'écartement.",
    muscles: ['Adducteurs', 'Rotateurs de hanche', 'Fessiers'],
    steps: [
      'Place-toi à quatre pattes sur le tapis, avec une serviette ou un coussin sous les genoux.',
      "Écarte peu à peu les genoux autant que c'est confortable, chevilles dans l'alignement des genoux, pieds tournés vers l'extérieur.",
      'Descends sur les avant-bras, dos long et ventre légèrement rentré.',
      "Expire en reculant doucement le bassin vers l'arrière jusqu'à sentir l'étirement à l'intérieur des cuisses.",
      'Tiens la position en respirant lentement pendant le temps prévu, puis rapproche les genoux avant de te relever.',
    ],
    tips: [
      'Protège tes genoux avec un support moelleux : une grande partie de ton poids repose dessus.',
      "Fais de petits va-et-vient du bassin d'avant en arrière si tu préfères une version plus dynamique.",
      "N'écarte pas les genoux au-delà de ce que tes hanches acceptent : tu ne dois ressentir aucune douleur au genou.",
    ],
  },
  'Chat-vache': {
    description:
      'À quatre pattes, tu alternes un dos arrondi, comme un chat qui fait le gros dos, et un dos creusé, en suivant ta respiration. Ce mouvement de yoga mobilise toute la colonne vertébrale, vertèbre par vertèbre. Il dénoue le dos et constitue un excellent échauffement ou une pause bienvenue après une longue journée assis.',
    muscles: ['Érecteurs du rachis', 'Multifides', 'Abdominaux', 'Dentelé antérieur'],
    steps: [
      'Place-toi à quatre pattes, mains sous les épaules, genoux sous les hanches, dos plat et regard vers le sol.',
      "Inspire en creusant doucement le dos : le ventre descend vers le sol, la poitrine s'ouvre et le regard monte légèrement (la vache).",
      'Expire en arrondissant le dos vers le plafond : rentre le ventre, repousse le sol avec les mains et laisse la tête se relâcher (le chat).',
      "Enchaîne les deux positions lentement, en laissant le mouvement partir du bassin et remonter jusqu'à la nuque.",
      'Fais les répétitions prévues, puis reviens au dos plat et assieds-toi sur les talons.',
    ],
    tips: [
      "Cale la vitesse du mouvement sur ta respiration, jamais l'inverse.",
      "Ne force pas la cambrure en position de la vache : garde la nuque longue, sans écraser l'arrière du cou.",
      "Place une couverture pliée sous tes genoux s'ils sont sensibles.",
    ],
  },
  'Étirement ischio-jambiers': {
    description:
      "Debout, tu bascules le buste vers l'avant à partir des hanches et tu laisses pendre le haut du corps vers le sol. Inspirée de la pince debout du yoga, cette flexion étire tout l'arrière des jambes et relâche le dos. Elle se fait genoux légèrement fléchis si tes ischio-jambiers sont raides.",
    muscles: ['Ischio-jambiers', 'Mollets', 'Érecteurs du rachis'],
    steps: [
      'Tiens-toi debout, pieds à largeur de hanches, genoux souples, mains sur les hanches.',
      "Inspire en grandissant la colonne, puis expire en basculant le buste vers l'avant à partir des hanches, dos long.",
      'Laisse pendre le buste, pose les mains sur tes tibias, sur une brique ou au sol, et relâche la tête et la nuque.',
      "À chaque expiration, laisse le buste descendre un peu plus en amenant le poids vers l'avant des pieds, sans forcer.",
      'Tiens pendant le temps prévu, puis fléchis les genoux et remonte lentement en déroulant le dos, la tête en dernier.',
    ],
    tips: [
      "Fléchis les genoux autant que nécessaire : l'étirement doit se sentir à l'arrière des cuisses, pas dans le bas du dos.",
      "Ne donne pas d'à-coups : un étirement tenu et calme est plus efficace et plus sûr.",
      'Remonte toujours doucement pour éviter la sensation de vertige.',
    ],
  },
  'Torsion dorsale': {
    description:
      "Allongé sur le dos, tu laisses descendre les genoux d'un côté pendant que les épaules restent au sol, ce qui fait tourner la colonne sur toute sa longueur. Cette torsion douce mobilise le dos, étire les flancs et relâche les tensions accumulées entre les omoplates et dans le bas du dos. Elle se pratique lentement, au rythme de la respiration.",
    muscles: ['Érecteurs du rachis', 'Obliques', 'Grand dorsal', 'Carré des lombes'],
    steps: [
      'Allonge-toi sur le dos, genoux fléchis et serrés, pieds à plat au sol, bras ouverts en croix, paumes au sol.',
      'Inspire en allongeant la colonne et en posant bien les deux épaules sur le tapis.',
      "Expire en laissant descendre les deux genoux vers la droite, aussi bas que possible sans décoller l'épaule gauche.",
      'Tourne la tête vers la gauche si ta nuque le permet, puis inspire en ramenant les genoux au centre.',
      "Expire en basculant de l'autre côté et alterne lentement ; à la dernière répétition, reste quelques respirations de chaque côté.",
    ],
    tips: [
      "Tes épaules restent au sol : si l'une d'elles décolle, réduis l'amplitude des genoux.",
      "Glisse un coussin sous tes genoux s'ils ne touchent pas le sol, pour te relâcher complètement.",
      'Reste toujours dans une amplitude sans douleur, surtout si tu as déjà eu des problèmes au bas du dos.',
    ],
  },
  'Étirement épaules': {
    description:
      "Debout ou assis, tu ramènes un bras tendu devant ta poitrine et tu le maintiens avec l'autre bras pour étirer l'arrière de l'épaule et le haut du dos. Cet étirement simple relâche les tensions dues au travail sur écran et aux séances de tirage ou de poussée. Il se tient calmement, sans tirer fort.",
    muscles: ['Deltoïdes postérieurs', 'Rhomboïdes', 'Trapèzes', 'Coiffe des rotateurs'],
    steps: [
      'Tiens-toi debout ou assis, dos droit, épaules basses et détendues.',
      "Tends le bras droit à hauteur d'épaule et amène-le devant ta poitrine, vers la gauche.",
      'Place ton avant-bras gauche contre le bras droit, juste au-dessus du coude, et ramène doucement le bras vers toi.',
      "Expire en relâchant l'épaule droite vers le bas, jusqu'à sentir l'étirement à l'arrière de l'épaule, puis tiens en respirant calmement.",
      'Relâche progressivement après le temps prévu, puis change de bras.',
    ],
    tips: [
      "Garde l'épaule étirée basse, loin de l'oreille, et le buste face à l'avant sans tourner.",
      "Appuie au-dessus du coude plutôt que sur l'avant-bras pour ne pas forcer sur l'articulation.",
      "Complète en croisant les mains dans le dos et en ouvrant la poitrine pour étirer aussi l'avant des épaules.",
    ],
  },
  'Adducteurs assis': {
    description:
      "Assis, plantes de pieds réunies et genoux ouverts sur les côtés, tu prends la posture du papillon. Elle étire l'intérieur des cuisses et assouplit les hanches en douceur. Tu peux la tenir dos droit ou pencher le buste vers l'avant pour accentuer l'étirement.",
    muscles: ['Adducteurs', 'Gracile', 'Rotateurs de hanche'],
    steps: [
      'Assieds-toi sur le tapis, plie les genoux et réunis les plantes de pieds devant toi, genoux ouverts sur les côtés.',
      "Attrape tes pieds ou tes chevilles et rapproche les talons de ton bassin autant que c'est confortable.",
      'Inspire en grandissant le dos, le sommet du crâne tiré vers le plafond.',
      "Expire en laissant les genoux descendre vers le sol ; pour aller plus loin, penche le buste vers l'avant en gardant le dos long.",
      'Tiens la position en respirant calmement pendant le temps prévu, puis redresse-toi et rapproche les genoux avec les mains.',
    ],
    tips: [
      'Ne pousse pas sur tes genoux avec les mains ou les coudes : laisse la gravité et la respiration faire le travail.',
      "Assieds-toi sur un coussin plié si ton dos s'arrondit ou si tes genoux restent très hauts.",
      'Éloigne un peu les pieds du bassin si tu ressens une gêne dans les genoux.',
    ],
  },
  'Chien tête en bas': {
    description:
      "Dans cette posture emblématique du yoga, tu formes un V inversé : mains et pieds au sol, bassin poussé vers le plafond. Elle étire l'arrière de tes jambes et allonge le dos, tout en renforçant les épaules et les bras. Elle sert de posture de transition et de repos actif dans de nombreux enchaînements.",
    muscles: ['Ischio-jambiers', 'Mollets', 'Grand dorsal', 'Deltoïdes', 'Érecteurs du rachis'],
    steps: [
      'Place-toi à quatre pattes, mains un peu en avant des épaules, doigts bien écartés, orteils retournés sur le tapis.',
      "Expire en décollant les genoux du sol et en poussant le bassin vers le haut et vers l'arrière, genoux encore fléchis.",
      'Repousse le sol avec les mains pour allonger le dos, bras tendus, tête relâchée entre les bras.',
      'Tends progressivement les jambes et laisse les talons descendre vers le sol, sans chercher à les poser à tout prix.',
      'Tiens la posture en respirant lentement par le nez, puis pose les genoux au sol pour en sortir.',
    ],
    tips: [
      "La priorité est un dos long : garde les genoux fléchis si ton dos s'arrondit.",
      "Répartis le poids sur toute la paume en appuyant bien sur la base du pouce et de l'index, pour soulager les poignets.",
      "Éloigne les épaules des oreilles et tourne légèrement le haut des bras vers l'extérieur.",
    ],
  },
  Shavasana: {
    description:
      'Posture de fin de séance de yoga, allongé sur le dos dans une immobilité complète. Elle laisse ton corps assimiler le travail effectué et aide ton système nerveux à basculer vers la récupération. Simple en apparence, elle demande de lâcher prise tout en restant éveillé.',
    muscles: ['Diaphragme', 'Intercostaux'],
    steps: [
      'Allonge-toi sur le dos, jambes tendues et légèrement écartées, bras le long du corps à quelques centimètres des hanches, paumes vers le haut.',
      "Ajuste ta position pour être parfaitement à l'aise, couvre-toi si tu as froid, puis ferme les yeux.",
      "Laisse ta respiration devenir naturelle, sans la diriger, et sens le poids de ton corps s'enfoncer dans le sol.",
      'Parcours mentalement ton corps des pieds à la tête et relâche chaque zone de tension que tu rencontres.',
      'Après le temps prévu, bouge doucement les doigts et les orteils, roule sur le côté et redresse-toi lentement.',
    ],
    tips: [
      'Place un coussin sous tes genoux si ton bas du dos est inconfortable.',
      "Si tes pensées s'échappent, ramène simplement ton attention sur ta respiration, sans te juger.",
      'Ne saute pas cette posture en fin de séance : quelques minutes suffisent pour bien amorcer la récupération.',
    ],
  },
  'Marche lente': {
    description:
      'Une marche tranquille, à une allure qui te permet de parler sans effort, idéale pour récupérer activement. Elle relance la circulation, détend les jambes après un effort intense et apaise le souffle. Tu peux la faire dehors, sur un tapis de course ou même chez toi.',
    muscles: ['Fléchisseurs de hanche', 'Gastrocnémiens', 'Soléaire', 'Diaphragme'],
    steps: [
      'Choisis un parcours plat et dégagé, et porte des chaussures confortables.',
      "Démarre à une allure très tranquille, buste droit, épaules relâchées, regard vers l'horizon.",
      "Déroule bien le pied du talon jusqu'aux orteils à chaque pas et laisse les bras se balancer naturellement.",
      'Respire calmement, par le nez si possible, en gardant une allure qui te permet de tenir une conversation.',
      'Maintiens ce rythme pendant toute la durée prévue, puis termine par quelques étirements légers si tu le souhaites.',
    ],
    tips: [
      "Tu ne dois jamais être essoufflé : si c'est le cas, ralentis.",
      'Après une séance intense, quelques minutes de marche lente aident ton corps à revenir au calme en douceur.',
      'Profite de ce moment pour te concentrer sur ta respiration et relâcher les tensions.',
    ],
  },
  'Roulement foam roller': {
    description:
      "Tu fais rouler lentement un cylindre en mousse sous différentes zones du corps en t'appuyant dessus de tout ton poids ou d'une partie seulement. Cet automassage relâche les tensions, donne une sensation de souplesse retrouvée et accompagne la récupération après l'effort. Il se pratique lentement, en insistant sur les zones tendues sans chercher la douleur.",
    muscles: ['Gastrocnémiens', 'Soléaire', 'Tenseur du fascia lata', 'Piriforme', 'Droit fémoral'],
    steps: [
      "Pose le foam roller au sol et installe-toi dessus sur la zone à masser, par exemple l'arrière des mollets, en t'appuyant sur les mains.",
      'Dose la pression avec tes mains et tes pieds : plus tu reportes de poids sur eux, plus le massage est doux.',
      'Roule lentement, à environ un centimètre par seconde, sur toute la longueur du muscle.',
      "Quand tu trouves une zone sensible, arrête-toi dessus et respire profondément pendant 20 à 30\u202fsecondes, jusqu'à ce que la tension diminue.",
      "Passe ensuite aux autres zones (cuisses, fessiers, haut du dos), à raison d'une à deux minutes par zone.",
    ],
    tips: [
      'Ne roule jamais directement sur une articulation, sur un os ou sur le bas du dos.',
      'Une sensation intense mais supportable est normale ; une douleur vive doit te faire réduire la pression.',
      'Garde le ventre gainé pour rester stable sur le rouleau et respire calmement tout au long du massage.',
    ],
  },
  'Étirements full body': {
    description:
      "Une routine d'étirements qui passe en revue tout le corps, des chevilles jusqu'à la nuque. Elle relâche les tensions après l'entraînement, entretient l'amplitude de tes articulations et favorise le retour au calme. Chaque position se tient tranquillement, en respirant lentement.",
    muscles: ['Fléchisseurs de hanche', 'Semi-tendineux', 'Droit fémoral', 'Gracile', 'Grand rond'],
    steps: [
      'Commence debout par quelques rotations douces de la nuque, des épaules et des poignets pour réveiller les articulations.',
      'Étire le haut du corps : bras croisé devant la poitrine, puis main dans le dos, coude vers le plafond, 30\u202fsecondes par côté.',
      "Étire le bas du corps : buste penché en avant pour l'arrière des cuisses, puis talon tenu contre la fesse pour l'avant des cuisses.",
      "Termine au sol sur le tapis : fente basse pour l'avant des hanches, papillon pour l'intérieur des cuisses, puis torsion allongée.",
      "Tiens chaque position 20 à 40\u202fsecondes en expirant lentement pour l'approfondir, puis finis allongé pendant quelques respirations.",
    ],
    tips: [
      "Étire-toi jusqu'à une tension agréable, jamais jusqu'à la douleur, et sans à-coups.",
      "Respire lentement et profondément : l'expiration aide tes muscles à se relâcher.",
      "Fais ces étirements de préférence après l'effort ou en fin de journée, quand ton corps est chaud.",
    ],
  },
  'Respiration abdominale': {
    description:
      "Exercice de respiration où tu gonfles le ventre à l'inspiration et le laisses redescendre à l'expiration, pour faire travailler pleinement le diaphragme. Il apaise le système nerveux, aide à gérer le stress et améliore le contrôle de ta sangle abdominale profonde. Tu peux le pratiquer allongé, assis ou debout, à tout moment de la journée.",
    muscles: ['Diaphragme', "Transverse de l'abdomen", 'Intercostaux', 'Plancher pelvien'],
    steps: [
      "Allonge-toi sur le dos, genoux fléchis, ou assieds-toi le dos droit, et pose une main sur ta poitrine et l'autre sur ton ventre.",
      'Inspire lentement par le nez pendant environ quatre secondes en laissant le ventre se gonfler sous ta main, la poitrine immobile.',
      'Marque une courte pause, poumons pleins, sans crisper la gorge ni les épaules.',
      "Expire doucement pendant environ six secondes en laissant le ventre redescendre, puis rentre un peu le nombril en fin d'expiration.",
      'Répète ce cycle calmement pendant toute la durée prévue, en gardant un rythme régulier.',
    ],
    tips: [
      "Une expiration plus longue que l'inspiration favorise la détente.",
      'Si la tête te tourne, reprends une respiration naturelle quelques instants avant de continuer.',
      "Pratique quelques minutes chaque jour : le geste deviendra naturel, même pendant l'effort.",
    ],
  },
  'Relaxation progressive': {
    description:
      'Méthode de détente où tu contractes volontairement un groupe de muscles quelques secondes avant de le relâcher complètement, en parcourant le corps des pieds à la tête. En percevant la différence entre tension et relâchement, tu apprends à dénouer les tensions physiques et mentales. Elle est idéale après une séance ou avant de dormir.',
    muscles: ['Gastrocnémiens', 'Fléchisseurs des doigts', 'Masséters', 'Diaphragme'],
    steps: [
      'Allonge-toi confortablement sur un tapis ou sur ton lit, bras le long du corps, et ferme les yeux.',
      'Prends trois respirations lentes et profondes pour commencer à te détendre.',
      "Contracte les pieds et les mollets cinq secondes en inspirant, puis relâche-les d'un coup en expirant et savoure la détente.",
      'Remonte zone par zone, cuisses, fessiers, ventre, mains, bras, épaules puis visage, en gardant le même rythme.',
      'Reste ensuite immobile quelques instants pour profiter du relâchement de tout ton corps, puis étire-toi avant de te relever doucement.',
    ],
    tips: [
      'Contracte fermement mais sans douleur ni crampe : environ la moitié de ta force suffit.',
      "Concentre-toi sur la sensation de relâchement : c'est elle qui fait tout l'intérêt de l'exercice.",
      "Pratiquée le soir, cette méthode t'aide à t'endormir plus facilement.",
    ],
  },
  'Squat jump': {
    description:
      "Tu descends en squat puis tu pousses de toutes tes forces pour décoller dans un saut vertical, avant d'amortir la réception et d'enchaîner. Cet exercice pliométrique développe la puissance des jambes et fait grimper rapidement la fréquence cardiaque. La qualité de la réception compte autant que la hauteur du saut.",
    muscles: ['Quadriceps', 'Fessiers', 'Mollets', 'Ischio-jambiers'],
    steps: [
      "Tiens-toi debout, pieds à largeur d'épaules, pointes légèrement ouvertes, bras le long du corps.",
      "Descends en squat en poussant les hanches vers l'arrière jusqu'à ce que les cuisses approchent de l'horizontale, bras ramenés en arrière.",
      'Expire et pousse fort dans le sol pour sauter le plus haut possible, en lançant les bras vers le haut et en tendant complètement les jambes.',
      "Réceptionne-toi sur l'avant des pieds, genoux souples, puis laisse les talons se poser en amortissant dans un nouveau squat.",
      "Enchaîne directement le saut suivant, en inspirant pendant la descente, jusqu'à la fin de la série.",
    ],
    tips: [
      "Réceptionne-toi en silence : une réception bruyante signifie que tu n'amortis pas assez.",
      "Garde les genoux dans l'axe des pieds à la réception, sans les laisser rentrer vers l'intérieur.",
      'Arrête la série dès que la hauteur des sauts ou la qualité des réceptions diminue.',
    ],
  },
}
