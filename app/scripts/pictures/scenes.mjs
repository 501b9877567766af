/*
 * Turns poses written as joint angles, together with hand-placed equipment, into lists of parts
 * that frame.mjs measures and paints. resolveItem looks a scene up by name, calls it without
 * arguments, takes its width and height from the points of all its parts, then hands the parts to
 * fitScene. The points of a scene must therefore span its whole drawing, though one part may rely
 * on another for that. Parts are listed back to front. Orange has to come from SIGNAL, because
 * session pictures replace exactly that string with TAR.
 */
import { add, arc, arrow, figure, line, prop } from './figure.mjs'
import { FLOOR_SCENES } from './floorScenes.mjs'
import { SIGNAL, TAR } from './palette.mjs'

// Pictogram scenes for the movements that have no drawing. Local units, ground at y = 0,
// figures face right unless drawn from the front or from above the mat. Each scene carries one
// orange accent.

const ground = (x1, x2, y = 0) =>
  prop(
    line(
      [
        [x1, y + 9],
        [x2, y + 9],
      ],
      TAR,
      3,
    ),
    [
      [x1, y + 9],
      [x2, y + 9],
    ],
  )
const mat = (x1, x2, color = TAR) =>
  prop(
    line(
      [
        [x1, 10],
        [x2, 10],
      ],
      color,
      7,
    ),
    [
      [x1, 10],
      [x2, 10],
    ],
  )
/**
 * Moving the hip moves the whole figure, since the other entries of a pose are angles, not
 * positions. The spread makes a new pose, so shared constants such as PLANK stay untouched:
 * shift(PLANK, 170) has its hip at [170, -37].
 */
const shift = (pose, dx, dy = 0) => ({ ...pose, hip: add(pose.hip, [dx, dy]) })
const fig = (pose, accent) => {
  const f = figure(pose, { accent })
  return prop(f.svg, f.points)
}
/**
 * Seen from the front neither side is farther away, so the soft colour is set to full tar. front
 * comes before the spread, which lets a pose override it.
 */
const frontFig = (pose, accent) => {
  const f = figure({ front: 10, ...pose }, { accent, soft: TAR })
  return prop(f.svg, f.points)
}
/**
 * The points serve twice, as the path to draw and as the extent that is measured. Stroke width is
 * not part of that extent; the 28 units added in resolveItem leave room for it.
 */
const arrowPart = (points, color = SIGNAL, width = 5) => prop(arrow(points, color, width), points)
const linePart = (points, color = TAR, width = 4) => prop(line(points, color, width), points)

// Poses reused by several scenes.
const STAND = { hip: [0, -88], t: 180, a1: [8, 4], a2: [-6, -4], l1: [3, 0], l2: [-3, 0] }
/**
 * Angles are absolute degrees: 0 points down, 90 to the right, 180 up. A limb pair holds its upper
 * then its lower segment, so two equal values make a straight limb. Here t of 165 leans the torso
 * 15 degrees forward, and the front thigh swings 55 degrees ahead while its shin hangs 10 degrees
 * back.
 */
const RUN = {
  hip: [0, -84],
  t: 165,
  head: 170,
  a1: [-50, -20],
  a2: [40, 150],
  l1: [55, -10],
  l2: [-35, -95],
}
const WALK = { hip: [0, -86], t: 178, a1: [-20, -10], a2: [20, 35], l1: [22, 12], l2: [-18, -30] }
/**
 * Torso at 115 and legs at -65 are 180 degrees apart, which makes one straight body line. With
 * STAND's hip height of 88 as leg length, 88 × cos 65° is about 37, so a hip at -37 puts the feet
 * on the ground. Change the leg angle and the hip height has to follow.
 */
const PLANK = {
  hip: [0, -37],
  t: 115,
  head: 110,
  a1: [-2, 2],
  a2: [2, -2],
  l1: [-65, -65],
  l2: [-65, -65],
}

const HIGH_KNEE = { ...STAND, t: 176, a1: [-40, 60], a2: [40, 150], l1: [95, 0], l2: [-2, 0] }

// Pull-down behind the neck, in profile on the machine's seat: from the bar at arm's length
// overhead to the bar (the orange dot, seen end-on) behind the nape, elbows down, head forward.
const PULLDOWN_START = {
  hip: [0, -50],
  t: 178,
  head: 176,
  a1: [-162, -166],
  a2: [-160, -164],
  l1: [88, 0],
  l2: [86, 2],
}
/**
 * Hip and legs are inherited from the start pose because pulldown draws the seat at fixed
 * coordinates; only torso, head and arms may differ.
 */
const PULLDOWN_END = {
  ...PULLDOWN_START,
  t: 172,
  head: 158,
  a1: [-25, -170],
  a2: [-22, -168],
}
/**
 * The pose is resolved first, as the bar hangs where hand1 ends up. Cable, pulley and the column's
 * top beam take their x from it, while the pulley height and the seat are fixed. The orange dot
 * follows the figure in the list so that it lies over the hand.
 */
function pulldown(pose) {
  const f = figure(pose)
  const bar = f.joints.hand1
  const pulley = [bar[0] - 4, -236]
  const wheel = arc(pulley[0], pulley[1], 8, 8, 0, 360, 20)
  const column = [
    [-60, 0],
    [-60, -250],
    [pulley[0] + 10, -250],
  ]
  return [
    prop(line(column, TAR, 8), column),
    prop(line(wheel, TAR, 5), wheel),
    linePart([pulley, bar], TAR, 3),
    linePart(
      [
        [-30, -40],
        [24, -40],
      ],
      TAR,
      9,
    ),
    linePart(
      [
        [-2, -40],
        [-2, 0],
      ],
      TAR,
      7,
    ),
    linePart(
      [
        [36, -66],
        [56, -66],
      ],
      TAR,
      11,
    ),
    prop(f.svg, f.points),
    prop(`<circle cx="${bar[0]}" cy="${bar[1]}" r="8" fill="${SIGNAL}"/>`, [bar]),
    ground(-80, 90),
  ]
}

export const SCENES = {
  ...FLOOR_SCENES,
  run: () => [fig(RUN, ['l1']), ground(-90, 90)],
  sprint: () => [
    fig({ ...RUN, hip: [0, -82], t: 148, head: 155, l1: [75, 5], l2: [-45, -80] }, ['l1']),
    linePart([
      [-150, -140],
      [-80, -140],
    ]),
    linePart([
      [-170, -110],
      [-85, -110],
    ]),
    linePart([
      [-150, -80],
      [-95, -80],
    ]),
    ground(-170, 110),
  ],
  walk: () => [fig(WALK, ['l1']), ground(-80, 80)],
  // Legs spread by 20 degrees reach less far down: 88 × cos 20° is about 83, hence the second hip
  // at -83 instead of -88.
  jacks: () => [
    frontFig({ ...STAND, a1: [-6, -3], a2: [6, 3], l1: [-2, 0], l2: [2, 0] }),
    frontFig(
      { hip: [190, -83], t: 180, a1: [-130, -150], a2: [130, 150], l1: [-20, -20], l2: [20, 20] },
      ['a1', 'a2'],
    ),
    ground(-60, 260),
  ],
  // Three phases share one ground line: crouch, plank, jump. The last hip at -112 is 24 above
  // standing height, so the feet leave the floor. The arrow is tar because the jumping figure
  // holds the accent.
  burpees: () => [
    fig({
      hip: [0, -24],
      t: 150,
      head: 140,
      a1: [15, 10],
      a2: [12, 8],
      l1: [110, -30],
      l2: [108, -32],
    }),
    fig(shift(PLANK, 170)),
    arrowPart(
      [
        [300, -30],
        [300, -120],
      ],
      TAR,
      5,
    ),
    frontFig(
      { hip: [380, -112], t: 180, a1: [-150, -160], a2: [150, 160], l1: [-8, -4], l2: [8, 4] },
      ['all'],
    ),
    ground(-40, 380),
  ],
  climbers: () => [fig({ ...PLANK, l1: [62, -62], l2: [-65, -65] }, ['l1']), ground(-100, 110)],
  climbersAlt: () => [
    fig({ ...PLANK, t: 112, l1: [-62, -62], l2: [70, -55] }, ['l2']),
    linePart([
      [-150, -60],
      [-100, -60],
    ]),
    linePart([
      [-160, -35],
      [-105, -35],
    ]),
    ground(-160, 110),
  ],
  // figure is called directly because frontFig does not pass on the joints, and the rope needs
  // both hands.
  rope: () => {
    const f = figure(
      { front: 10, hip: [0, -102], t: 180, a1: [-40, -60], a2: [40, 60], l1: [-4, 4], l2: [4, -4] },
      { soft: TAR },
    )
    const [h1, h2] = [f.joints.hand1, f.joints.hand2]
    // Half an ellipse over the head, centred on x = 0 with hand2's x as radius. It meets both
    // hands only while the two arms mirror each other.
    const top = arc(0, h1[1], h2[0] - 0, 130, 180, 360, 40).map(([x, y]) => [x, y])
    const under = [h1, [-40, 4], [40, 4], h2]
    return [
      prop(line(top, SIGNAL, 5) + line(under, TAR, 3, ' stroke-dasharray="2 9"'), [
        ...top,
        ...under,
      ]),
      prop(f.svg, f.points),
      ground(-110, 110),
    ]
  },
  jackOpen: () => [
    frontFig(
      { hip: [0, -83], t: 180, a1: [-130, -150], a2: [130, 150], l1: [-20, -20], l2: [20, 20] },
      ['a1', 'a2'],
    ),
    ground(-60, 60),
  ],
  highKnee: () => [fig(HIGH_KNEE, ['l1']), ground(-50, 70)],
  // One knee then the other up to hip height, on the spot.
  highKnees: () => [
    fig(HIGH_KNEE, ['l1']),
    fig(
      shift({ ...HIGH_KNEE, a1: HIGH_KNEE.a2, a2: HIGH_KNEE.a1, l1: [-2, 0], l2: [95, 0] }, 150),
      ['l2'],
    ),
    ground(-50, 220),
  ],
  neckPulldownStart: () => pulldown(PULLDOWN_START),
  neckPulldownEnd: () => pulldown(PULLDOWN_END),
  bike: () => {
    const w1 = [-62, -34]
    const w2 = [62, -34]
    const crank = [0, -32]
    const seat = [-24, -104]
    const bar = [44, -112]
    // Centres at y = -34 with a radius of 34 make the wheels touch y = 0.
    const wheel = ([cx, cy]) => arc(cx, cy, 34, 34, 0, 360, 40)
    const frame = [w1, crank, seat, w1]
    // This figure supplies only the extent; the one drawn below carries the accent. Both poses
    // must stay identical.
    const rider = figure({
      hip: [seat[0], seat[1] - 6],
      t: 152,
      head: 160,
      a1: [48, 44],
      a2: [44, 40],
      l1: [42, -8],
      l2: [18, 10],
    })
    return [
      prop(line(wheel(w1), TAR, 6), wheel(w1)),
      prop(line(wheel(w2), TAR, 6), wheel(w2)),
      prop(line(frame, TAR, 7) + line([crank, [38, -100], w2], TAR, 7), [w1, w2]),
      prop(line([seat, [seat[0] - 6, seat[1] - 8]], TAR, 7) + line([[38, -100], bar], TAR, 7), [
        bar,
      ]),
      prop(
        figure(
          {
            hip: [seat[0], seat[1] - 6],
            t: 152,
            head: 160,
            a1: [48, 44],
            a2: [44, 40],
            l1: [42, -8],
            l2: [18, 10],
          },
          { accent: ['l1'] },
        ).svg,
        rider.points,
      ),
      ground(-110, 110),
    ]
  },
  lowLunge: () => [
    fig(
      {
        hip: [0, -38],
        t: 182,
        head: 168,
        a1: [194, 190],
        a2: [198, 194],
        l1: [98, 0],
        l2: [-30, -88],
      },
      ['l2'],
    ),
    mat(-80, 80),
  ],
  pigeon: () => [
    fig(
      { hip: [0, -30], t: 152, head: 140, a1: [8, 2], a2: [4, 0], l1: [65, -70], l2: [-47, -90] },
      ['l1'],
    ),
    mat(-100, 70),
  ],
  heelStretch: () => {
    const box = [
      [66, 0],
      [66, -72],
      [112, -72],
      [112, 0],
    ]
    return [
      prop(line([...box, box[0]], TAR, 5), box),
      fig({ ...STAND, t: 150, head: 130, a1: [72, 84], a2: [68, 80], l1: [80, 86], l2: [0, 0] }, [
        'l1',
      ]),
      ground(-40, 130),
    ]
  },
  shoulderStretch: () => [
    frontFig({ ...STAND, a1: [62, 92], a2: [30, -120], l1: [-4, -4], l2: [4, 4] }, ['a1']),
    ground(-60, 70),
  ],
  downDog: () => [
    fig(
      {
        hip: [0, -80],
        t: 50,
        head: 30,
        a1: [50, 50],
        a2: [50, 50],
        l1: [-25, -25],
        l2: [-25, -25],
      },
      ['l1'],
    ),
    mat(-70, 120),
  ],
  foamRoller: () => {
    const roller = arc(62, -14, 15, 15, 0, 360, 32)
    return [
      prop(`<path d="M${roller.map((p) => p.join(' ')).join('L')}Z" fill="${SIGNAL}"/>`, roller),
      fig({
        hip: [0, -30],
        t: -150,
        head: -160,
        a1: [-18, -12],
        a2: [-14, -8],
        l1: [93, 92],
        l2: [96, 94],
      }),
      ground(-70, 110),
    ]
  },
  breathing: () => {
    const f = figure({
      hip: [0, -10],
      t: -90,
      head: -90,
      a1: [110, 100],
      a2: [82, 86],
      l1: [140, 30],
      l2: [138, 30],
    })
    const waves = [0, 1, 2].map((i) => arc(-26, -34, 18 + i * 14, 12 + i * 10, 200, 340))
    return [prop(f.svg, f.points), ...waves.map((w) => prop(line(w, SIGNAL, 5), w)), mat(-90, 80)]
  },
  quadStretch: () => [
    fig({ ...STAND, a1: [-25, -35], a2: [100, 92], l1: [-20, -160], l2: [0, 0] }, ['l1']),
    ground(-60, 80),
  ],
  activeRecovery: () => [
    fig(WALK),
    fig(shift({ ...STAND, a1: [-25, -35], a2: [100, 92], l1: [-20, -160], l2: [0, 0] }, 170), [
      'l1',
    ]),
    ground(-70, 250),
  ],
  // The second figure is the heelStretch pose moved by 150, and its box moves along: 66 becomes
  // 216, 112 becomes 262. One corner is enough as the box's extent, since the ground line and the
  // figures span the rest.
  stretching: () => [
    frontFig(
      {
        hip: [0, -86],
        t: 158,
        head: 150,
        a1: [166, 122],
        a2: [35, -45],
        l1: [-12, -12],
        l2: [12, 12],
      },
      ['a1'],
    ),
    fig({
      ...STAND,
      hip: [150, -88],
      t: 150,
      head: 130,
      a1: [72, 84],
      a2: [68, 80],
      l1: [80, 86],
      l2: [0, 0],
    }),
    prop(
      line(
        [
          [216, 0],
          [216, -72],
          [262, -72],
          [262, 0],
        ],
        TAR,
        5,
      ),
      [[262, -72]],
    ),
    ground(-60, 280),
  ],
  rotations: () => {
    // Stopping at 300 after starting from -30 leaves a gap of 30 degrees, so the hoop reads as a
    // turn with a direction and not as a closed ring.
    const hoop = arc(0, -92, 46, 12, -30, 300, 40)
    return [
      frontFig({ ...STAND, a1: [-40, 50], a2: [40, -50], l1: [-8, -8], l2: [8, 8] }),
      prop(arrow(hoop, SIGNAL, 5), hoop),
      ground(-70, 70),
    ]
  },
  stickTwist: () => {
    // With y growing downwards, 20 to 160 degrees is the lower, nearer side of the ellipse.
    const twist = arc(0, -40, 50, 12, 20, 160, 16)
    return [
      frontFig({ ...STAND, a1: [-92, -30], a2: [92, 30], l1: [-10, -10], l2: [10, 10] }),
      linePart(
        [
          [-95, -140],
          [95, -140],
        ],
        SIGNAL,
        6,
      ),
      arrowPart(twist, TAR, 4),
      ground(-70, 70),
    ]
  },
  trx: () => {
    // Legs at 30 and torso at -148 lie 178 degrees apart, an almost straight body leaning back; 88
    // × cos 30° gives the hip height of 76.
    const f = figure({
      hip: [16, -76],
      t: -148,
      head: -165,
      a1: [70, 145],
      a2: [66, 141],
      l1: [30, 30],
      l2: [28, 28],
    })
    const anchor = [84, -205]
    return [
      prop(line([f.joints.hand1, anchor], SIGNAL, 4) + line([f.joints.hand2, anchor], SIGNAL, 4), [
        anchor,
      ]),
      prop(f.svg, f.points),
      linePart(
        [
          [54, -210],
          [114, -210],
        ],
        TAR,
        8,
      ),
      ground(-80, 100),
    ]
  },
  rings: () => {
    const f = figure(
      { front: 10, hip: [0, -78], t: 180, a1: [-12, -4], a2: [12, 4], l1: [-3, 4], l2: [3, -4] },
      { soft: TAR },
    )
    // Each ring has 24 steps of 15 degrees, so point 18 sits at 270 degrees, the top, where the
    // strap is attached. A different step count needs a different index.
    const ring = (h) => arc(h[0], h[1] + 4, 11, 11, 0, 360, 24)
    const r1 = ring(f.joints.hand1)
    const r2 = ring(f.joints.hand2)
    const top = -230
    return [
      prop(
        line(
          [
            [r1[18][0], r1[18][1]],
            [r1[18][0] - 14, top],
          ],
          SIGNAL,
          4,
        ) +
          line(
            [
              [r2[18][0], r2[18][1]],
              [r2[18][0] + 14, top],
            ],
            SIGNAL,
            4,
          ),
        [[0, top]],
      ),
      prop(line(r1, TAR, 5) + line(r2, TAR, 5), [...r1, ...r2]),
      prop(f.svg, f.points),
      linePart(
        [
          [-60, top],
          [60, top],
        ],
        TAR,
        8,
      ),
      ground(-60, 60),
    ]
  },
  meditation: () => {
    const sun = arc(0, -12, 120, 120, 180, 360, 40)
    return [
      prop(line(sun, SIGNAL, 6), sun),
      frontFig({
        hip: [0, -14],
        t: 180,
        a1: [-28, -40],
        a2: [28, 40],
        l1: [-80, 100],
        l2: [80, -100],
      }),
      mat(-130, 130),
    ]
  },
  heartRun: () => {
    const ecg = [
      [-170, -60],
      [-130, -60],
      [-118, -90],
      [-106, -20],
      [-94, -120],
      [-82, -60],
      [-50, -60],
    ]
    return [prop(line(ecg, SIGNAL, 6), ecg), fig(shift(RUN, 40)), ground(-170, 140)]
  },
}
