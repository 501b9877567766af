/** What a load is put on: a barbell (loaded with plates), a machine, or neither. */
export type LoadingEquipment = 'barbell' | 'machine' | null

// Lower case without accents, so that "Barre", "barre" and "BARRE" read alike.
const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()

// A bar one hangs from or pushes up between is no barbell: "Barre de traction", "Barres parallèles".
const BARBELL = /\b(barre(?! de traction| fixe)|barbell)\b/
const MACHINE = /\b(machine|poulie|presse|smith|cable)\b/

/**
 * The equipment of an exercise read from its equipment text, as the catalog and the athlete's
 * own exercises write it ("Barre + disques", "Machine presse à cuisses"). The first one named
 * counts: "Barre + disques (ou haltères)" is a barbell exercise.
 */
export function loadingEquipment(equipmentText: string | undefined): LoadingEquipment {
  if (!equipmentText) return null
  const text = plain(equipmentText)
  const barbell = text.search(BARBELL)
  const machine = text.search(MACHINE)
  if (barbell < 0 && machine < 0) return null
  if (machine < 0) return 'barbell'
  if (barbell < 0) return 'machine'
  return barbell < machine ? 'barbell' : 'machine'
}
