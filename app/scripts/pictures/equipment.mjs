import { line } from './figure.mjs'
import { CONCRETE, SIGNAL, TAR, TAR_SOFT } from './palette.mjs'

/**
 * Equipment that a drawing leaves out, drawn in the drawing's own units under the same ink, by
 * drawing id. Both poses of a drawing share one frame, so the equipment stands still between them.
 */
export const DRAWING_EQUIPMENT = {
  // Chest dips: the artist drew only stubs of the bars at the hands, so the bent legs read as
  // kneeling. The parallel bars on their posts, over a floor well below the feet, show the
  // athlete held up between them.
  '0054': () =>
    [
      line(
        [
          [2, 138],
          [24, 160],
        ],
        TAR,
        5,
      ),
      line(
        [
          [6, 142],
          [6, 300],
        ],
        TAR,
        6,
      ),
      line(
        [
          [102, 144],
          [118, 160],
        ],
        TAR_SOFT,
        5,
      ),
      line(
        [
          [123, 166],
          [123, 300],
        ],
        TAR_SOFT,
        6,
      ),
      line(
        [
          [-8, 302],
          [140, 302],
        ],
        TAR,
        2,
      ),
    ].join(''),
}

/**
 * Details of the equipment shown in a corner of a gallery picture, drawn in a box of the given
 * place and size (picture units).
 */
export const INSETS = {
  // The EZ bar's double bend, which a drawing at this size cannot show.
  ezBar: ({ x, y, w, h }) => {
    const mid = y + h * 0.62
    const bend = h * 0.16
    const step = w / 14
    // Sleeves, a grip angled down on each side, the raised middle between them.
    const bar = [
      [x + step * 0.6, mid],
      [x + step * 4, mid],
      [x + step * 5.2, mid + bend],
      [x + step * 6.2, mid - bend * 0.7],
      [x + step * 7.8, mid - bend * 0.7],
      [x + step * 8.8, mid + bend],
      [x + step * 10, mid],
      [x + step * 13.4, mid],
    ]
    const plate = (cx) =>
      `<rect x="${cx - 5}" y="${mid - h * 0.26}" width="10" height="${h * 0.52}" rx="3" fill="${TAR}"/>`
    return (
      `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${CONCRETE}" stroke="${TAR}" stroke-width="1.5"/>` +
      line(bar, SIGNAL, 6) +
      plate(x + step * 2.2) +
      plate(x + step * 11.8)
    )
  },
}
