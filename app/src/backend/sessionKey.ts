/** Key of the remembered session in key-value storage (local storage in a browser). */
export const SESSION_STORAGE_KEY = 'korvane:session'
