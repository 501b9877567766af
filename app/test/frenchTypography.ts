/** Units written after a number in the app's prose: symbols, and the words of time and length. */
const UNITS = [
  '%',
  'km/h',
  'kcal',
  'kg',
  'km',
  'cm',
  'Mio',
  'Mo',
  'Ko',
  'min',
  'secondes?',
  'minutes?',
  'heures?',
  'jours?',
  'semaines?',
  'mois',
  'ans?',
  'kilomètres?',
  'mètres?',
  'kilos?',
  'g',
  'm',
  's',
  'h',
].join('|')

// A number and its unit with another space than the narrow no-break one, or with none ("48h").
const UNIT_WITHOUT_NO_BREAK_SPACE = new RegExp(`\\d[ \\u00a0]?(?:${UNITS})(?!\\p{L})`, 'u')

/**
 * The faults of French typography in a text: a colon, semicolon, question or exclamation mark
 * without the narrow no-break space before it, guillemets without it inside, quotation marks of
 * another style (a "›" between spaces is a menu path's separator), a curly apostrophe (the app writes the straight one), a plain space beside the
 * narrow one, or a number parted from its unit otherwise than by the narrow no-break space
 * (U+202F: "10 %", "2,5 kg", "48 heures"), which keeps them on one line.
 */
export function typographyFaults(text: string): string[] {
  const faults: string[] = []
  if (/(?<!\u202f)[:;?!]/u.test(text)) faults.push('espace fine manquante avant : ; ? !')
  if (/«(?!\u202f)|(?<!\u202f)»/u.test(text)) faults.push('espace fine manquante dans « »')
  // "›" between two spaces separates the steps of a menu path ("Réglages › Santé").
  if (/["“”„‹]|(?<! )›|›(?! )/u.test(text)) faults.push('guillemets autres que « »')
  if (/[‘’]/u.test(text)) faults.push("apostrophe autre que '")
  if (/[ \u00a0]\u202f|\u202f[ \u00a0]/u.test(text))
    faults.push('espace ordinaire contre une espace fine')
  if (UNIT_WITHOUT_NO_BREAK_SPACE.test(text))
    faults.push('espace fine insécable manquante entre un nombre et son unité')
  return faults
}
