export interface ConsentGateTexts {
  title: string
  text: string
}

const changedConditions: ConsentGateTexts = {
  title: 'Nos conditions ont évolué',
  text: 'Nous avons mis à jour nos conditions et notre politique de confidentialité. Merci de les accepter pour continuer.',
}

const firstConsent: ConsentGateTexts = {
  title: 'Ton accord est nécessaire',
  text: 'Korvane enregistre des données physiques et sportives. La réglementation nous demande de recueillir ton accord explicite pour les traiter.',
}

/** An athlete who accepted older versions is told what changed; one without consent, why we ask. */
export function consentGateTexts(consentOnFile: boolean): ConsentGateTexts {
  return consentOnFile ? changedConditions : firstConsent
}

export const CONSENT_SAVE_ERROR = "L'enregistrement a échoué. Vérifie ta connexion et réessaie."

export interface LegalAddresses {
  terms: string
  privacy: string
}

/** The terms of use and the privacy policy on the legal web site. */
export function legalAddresses(siteUrl: string): LegalAddresses {
  const base = siteUrl.replace(/\/+$/, '')
  return { terms: `${base}/cgu`, privacy: `${base}/privacy` }
}
