/**
 * Holds the fixed texts and pictures of the onboarding slides, in the order they are shown.
 * useOnboarding takes its number of steps from the array's length and shows the entry at the
 * current step minus one. The index labels are typed by hand, so adding, removing or moving a
 * slide means correcting labels such as '01 / 04' in every entry.
 */
export interface OnboardingSlide {
  picture: string
  indexLabel: string
  title: string
  text: string
}

export const onboardingSlides: readonly OnboardingSlide[] = [
  {
    picture: '/gallery/developpe_couche.jpg',
    indexLabel: '01 / 04',
    title: 'Entraînements sur mesure',
    text: 'Des programmes adaptés à ton niveau, tes objectifs et ton emploi du temps. Atteins tes limites, dépasse-les.',
  },
  {
    picture: '/gallery/cardio.jpg',
    indexLabel: '02 / 04',
    title: 'Suis ta progression',
    text: "Visualise tes performances, analyse ton volume d'entraînement et mesure ta progression semaine après semaine.",
  },
  {
    picture: '/gallery/tractions.jpg',
    indexLabel: '03 / 04',
    title: 'Trouve ton programme',
    text: "Un catalogue de programmes et d'exercices filtrables par niveau et par objectif, que tu peux compléter avec les tiens.",
  },
  {
    picture: '/gallery/squatt1.jpg',
    indexLabel: '04 / 04',
    title: 'Personnalise tes entraînements',
    text: 'Ajuste chaque séance selon ta fatigue, tes objectifs du moment et ta disponibilité. Ton programme évolue avec toi.',
  },
]
