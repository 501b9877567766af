import { appConfig } from '@/core/config'

/** A legal document published on the legal web site. */
export interface LegalDocument {
  id: 'cgu' | 'privacy'
  title: string
  subtitle: string
  /** The colour of its icon. */
  tone: 'primary' | 'secondary'
  url: string
}

/** The terms of use and the privacy policy, at the addresses the consent gate links to. */
export function legalDocuments(site: string = appConfig.legalSiteUrl): readonly LegalDocument[] {
  return [
    {
      id: 'cgu',
      title: "Conditions Générales d'Utilisation",
      subtitle: "Règles d'accès et d'utilisation de l'application",
      tone: 'primary',
      url: `${site}/cgu`,
    },
    {
      id: 'privacy',
      title: 'Politique de confidentialité',
      subtitle: 'Données collectées, durées de conservation, tes droits',
      tone: 'secondary',
      url: `${site}/privacy`,
    },
  ]
}

/**
 * The legal notice a build shows when none is set (`VITE_KORVANE_LEGAL_NOTICE`): its five
 * headed paragraphs name the publisher of the settings and send postal questions to the support
 * address, since a build does not know the operator's addresses. A published build sets its own.
 */
export function defaultLegalNotice(publisher: string, supportEmail: string): string {
  return [
    'Éditeur',
    `L'application Korvane est éditée par ${publisher}. Son adresse postale est communiquée sur simple demande écrite à ${supportEmail}.`,
    '',
    'Directeur de la publication',
    `Le représentant légal de ${publisher}.`,
    '',
    'Hébergement',
    "Les comptes et les données sont hébergés par le serveur Korvane auquel l'application est reliée, sous la responsabilité de son exploitant, dont l'adresse postale est communiquée sur la même demande.",
    '',
    'Propriété intellectuelle',
    `Le nom Korvane et son logo sont la propriété de ${publisher}. Toute reproduction ou utilisation sans autorisation écrite est interdite.`,
    '',
    'Données personnelles',
    `Pour toute question sur tes données personnelles, ou pour exercer tes droits d'accès, de rectification et d'effacement, écris à ${supportEmail}.`,
  ].join('\n')
}

/** The notice of the settings, or the default one. */
export function legalNotice(
  config: Pick<typeof appConfig, 'legalNotice' | 'publisher' | 'supportEmail'> = appConfig,
) {
  return config.legalNotice.trim()
    ? config.legalNotice
    : defaultLegalNotice(config.publisher, config.supportEmail)
}

/**
 * The notice's paragraphs, at its blank lines: the first line of each is its heading, the
 * others keep their line breaks.
 */
export function noticeBlocks(notice: string): { heading: string; body: string }[] {
  return notice
    .split(/\n\s*\n/)
    .map((block) => block.trim())
    .filter(Boolean)
    .map((block) => {
      const [heading, ...lines] = block.split('\n')
      return lines.length > 0
        ? { heading: heading.trim(), body: lines.join('\n') }
        : { heading: '', body: heading }
    })
}

/** The closing line: the version and the publisher's ownership notice. */
export function legalClosingLine(version: string, publisher: string = appConfig.publisher) {
  return `Korvane v${version} · © ${publisher}`
}
