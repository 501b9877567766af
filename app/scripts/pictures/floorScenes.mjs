import { LIMB, arc, arrow, prop } from './figure.mjs'
import { along, bend, camera, plus, spaceFigure, spaceLine, spacePlane } from './figure3d.mjs'
import { CONCRETE_DEEP, SIGNAL, TAR } from './palette.mjs'

const SHADOW = '#9d998f'

// Floor poses seen from above the mat (see figure3d.mjs). Each carries one orange accent.

const mat = (cam, x1, x2, y1, y2) =>
  spacePlane(
    cam,
    [
      [x1, y1, 0],
      [x2, y1, 0],
      [x2, y2, 0],
      [x1, y2, 0],
    ],
    CONCRETE_DEEP,
  )

// A soft shadow on the mat where a joint rests on it: the eye reads contact with the floor.
const shadow = (cam, [x, y]) =>
  spacePlane(
    cam,
    arc(x, y, 14, 14, 0, 360, 20).map(([a, b]) => [a, b, 0]),
    SHADOW,
  )

/** Shoulder and hip joints either side of the torso line, across the given direction. */
function girdles(hip, neck, across) {
  return {
    hip,
    neck,
    shoulder1: along(neck, across, LIMB.head + 1),
    shoulder2: along(
      neck,
      across.map((v) => -v),
      LIMB.head + 1,
    ),
    hipJoint1: along(hip, across, 7),
    hipJoint2: along(
      hip,
      across.map((v) => -v),
      7,
    ),
  }
}

/**
 * Frog pose, seen from behind and above: knees wide apart on the mat in line with the hips,
 * shins back and feet turned out, forearms flat ahead, hips low between the knees. The stretched
 * inner thighs carry the accent.
 */
function frog() {
  const cam = camera(60, 40)
  const hip = [0, 0, 20]
  const neck = along(hip, [0, 1, 0.2], LIMB.torso)
  const j = girdles(hip, neck, [-1, 0, 0])
  for (const [n, s] of [
    [1, -1],
    [2, 1],
  ]) {
    const knee = along(j[`hipJoint${n}`], [s * 1, -0.05, -0.45], LIMB.thigh)
    const elbow = along(j[`shoulder${n}`], [s * 0.45, 0.1, -1], LIMB.upper)
    Object.assign(j, {
      [`knee${n}`]: knee,
      [`foot${n}`]: along(knee, [s * 0.3, -1, 0], LIMB.shin),
      [`elbow${n}`]: elbow,
      [`hand${n}`]: along(elbow, [-s * 0.15, 1, 0], LIMB.fore),
    })
  }
  j.head = along(neck, [0, 1, 0.15], LIMB.neck + LIMB.head)
  const contacts = [j.knee1, j.knee2, j.foot1, j.foot2, j.elbow1, j.elbow2, j.hand1, j.hand2]
  return [
    mat(cam, -80, 80, -60, 110),
    ...contacts.map((p) => shadow(cam, p)),
    ...spaceFigure(cam, j, { accent: ['l1:upper', 'l2:upper'] }),
  ]
}

/**
 * Lying spinal twist, seen from above the athlete's side: on the back, arms out in a T, both knees bent and lowered
 * to one side while the shoulders stay down, the head turned the other way. An orange arc shows
 * the knees going down to the side.
 */
function supineTwist() {
  const cam = camera(110, 40)
  const hip = [0, 0, 6]
  const neck = along(hip, [-1, 0, 0], LIMB.torso)
  const j = girdles(hip, neck, [0, -1, 0])
  for (const n of [1, 2]) {
    const shoulder = j[`shoulder${n}`]
    const out = n === 1 ? -1 : 1
    const elbow = along(shoulder, [0, out, -0.05], LIMB.upper)
    // Knees stacked: the upper leg rests on the lower one.
    const lift = n === 1 ? 12 : 0
    const knee = along(plus(j[`hipJoint${n}`], [0, 0, lift]), [0.45, -1, 0], LIMB.thigh)
    Object.assign(j, {
      [`elbow${n}`]: elbow,
      [`hand${n}`]: along(elbow, [0.1, out, 0], LIMB.fore),
      [`knee${n}`]: knee,
      [`foot${n}`]: along(knee, [1, 0.25, 0], LIMB.shin),
    })
  }
  j.head = along(neck, [-1, 0.35, 0], LIMB.neck + LIMB.head)
  const sweep = arc(8, 0, 34, 40, -10, -80, 16).map(([x, y]) => [x, y, 40])
  const sweepScreen = sweep.map(cam.project)
  return [
    mat(cam, -125, 100, -95, 95),
    ...spaceFigure(cam, j),
    prop(arrow(sweepScreen, SIGNAL, 5), sweepScreen),
  ]
}

/**
 * Russian twist, seen from the front and to the athlete's right: seated, chest leaning back,
 * knees bent and heels down, shoulders turned so that both hands (holding a plate) reach the
 * floor beside the right hip. An orange double arrow shows the turn from side to side.
 */
function russianTwist() {
  const cam = camera(125, 22)
  const hip = [0, 0, 12]
  const lean = [-0.72, 0, 0.7]
  const neck = along(hip, lean, LIMB.torso)
  // The shoulder line turns about the torso: the left shoulder comes forward over the chest.
  const turn = (55 * Math.PI) / 180
  const chest = [0.7, 0, 0.72]
  const across = [0, 1, 0].map((v, i) => v * Math.cos(turn) + chest[i] * Math.sin(turn))
  const j = girdles(
    hip,
    neck,
    across.map((v) => -v),
  )
  j.hipJoint1 = along(hip, [0, -1, 0], 7)
  j.hipJoint2 = along(hip, [0, 1, 0], 7)
  const hands = [-4, -30, 16]
  for (const n of [1, 2]) {
    const shoulder = j[`shoulder${n}`]
    const knee = along(j[`hipJoint${n}`], [0.72, 0, 0.7], LIMB.thigh)
    Object.assign(j, {
      [`knee${n}`]: knee,
      [`foot${n}`]: along(knee, [0.62, 0, -0.8], LIMB.shin),
      [`elbow${n}`]: bend(shoulder, hands, LIMB.upper, LIMB.fore, [0.2, n === 1 ? -1 : 1, -0.6]),
      [`hand${n}`]: hands,
    })
  }
  j.head = along(neck, [-0.6, -0.2, 0.8], LIMB.neck + LIMB.head)
  const plate = arc(0, 0, 11, 11, 0, 360, 24).map(([a, b]) => plus(hands, [a * 0.3, a, b]))
  // A level ring about the chest, on the camera's side: the turn from one side to the other.
  const centre = along(hip, lean, LIMB.torso * 0.7)
  const swing = arc(centre[0], centre[1], 44, 44, -165, 45, 28).map(([x, y]) => [x, y, centre[2]])
  const swingScreen = swing.map(cam.project)
  return [
    mat(cam, -90, 105, -70, 70),
    ...spaceFigure(cam, j, { over: ['a2'] }),
    spaceLine(cam, plate, TAR, 6),
    prop(arrow(swingScreen, SIGNAL, 5) + arrow([...swingScreen].reverse(), SIGNAL, 5), swingScreen),
  ]
}

export const FLOOR_SCENES = { frog, supineTwist, russianTwist }
