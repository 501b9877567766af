/** The versions of the legal texts that an account must have accepted. */
export const CURRENT_TERMS_VERSION = '2025-04'
export const CURRENT_PRIVACY_VERSION = '2026-04-24'
