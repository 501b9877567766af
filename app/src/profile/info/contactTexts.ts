/** How soon the support answers, as the contact screen shows it. */
export const RESPONSE_TIME = '48\u202fh ouvrées'
