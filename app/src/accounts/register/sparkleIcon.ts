/** Three four-pointed stars, large to small: the mark of a personal recommendation. */
const stars = [
  'M11 3 L13 9 L19 11 L13 13 L11 19 L9 13 L3 11 L9 9 Z',
  'M19 1.5 L19.9 4.1 L22.5 5 L19.9 5.9 L19 8.5 L18.1 5.9 L15.5 5 L18.1 4.1 Z',
  'M19 15.5 L19.7 17.3 L21.5 18 L19.7 18.7 L19 20.5 L18.3 18.7 L16.5 18 L18.3 17.3 Z',
]

const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${stars
  .map((d) => `<path d="${d}" fill="currentColor"/>`)
  .join('')}</svg>`

export const sparkleIcon = `data:image/svg+xml;utf8,${svg}`
