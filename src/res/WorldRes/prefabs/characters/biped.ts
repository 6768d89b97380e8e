import type { Node, SpriteFrame, Track, VectorPath } from '../../../../engine';
import { addJoint, addPart } from '../../art/addPart';
import { darken } from '../../art/colour';
import { bobKeys, keys, swing } from '../../art/motion';
import { partFrame } from '../../art/partFrame';
import type { Move } from './CharacterLook';

/** A part hung on the rig besides the limbs: cape, wings, tail, shield... */
export interface Extra {
  readonly name: string;
  readonly frame: SpriteFrame;
  /** 'body' parts ride the torso's bob; 'sp' parts stand on their own (capes behind the legs) */
  readonly on: 'sp' | 'body' | 'armBack' | 'armFront';
  readonly x: number;
  readonly y: number;
  /** drawn behind the limbs when negative */
  readonly z: number;
  /** negative mirrors it: the far one of a pair */
  readonly scaleX?: number;
}

type Draw = (p: VectorPath) => void;

/** Front and back leg and arm frames, one drawing each; the back pair is `shade` darker. */
export function limbFrames(
  key: string,
  colour: number,
  shade: number,
  leg: (c: number) => Draw,
  arm: (c: number) => Draw,
) {
  const back = darken(colour, shade);
  return {
    leg: partFrame(`${key}-leg`, leg(colour)),
    legBack: partFrame(`${key}-legB`, leg(back)),
    arm: partFrame(`${key}-arm`, arm(colour)),
    armBack: partFrame(`${key}-armB`, arm(back)),
  };
}

export interface BipedSpec {
  /** legs hang from (±hipX, hipY) */
  readonly hipY: number;
  readonly hipX: number;
  /** shoulders and neck, relative to the body joint at (0, hipY) */
  readonly shoulderX: number;
  readonly shoulderY: number;
  readonly neckY: number;
  /** hand distance below the shoulder, where the weapon's grip sits */
  readonly handLen: number;
  readonly leg: SpriteFrame;
  readonly legBack: SpriteFrame;
  readonly torso: SpriteFrame;
  readonly head: SpriteFrame;
  readonly arm: SpriteFrame;
  readonly armBack: SpriteFrame;
  readonly weapon?: SpriteFrame;
  /** angle of the weapon in the hand at rest */
  readonly weaponAngle?: number;
  readonly extras?: readonly Extra[];
  readonly gait: {
    readonly duration: number;
    /** leg swing, degrees each way */
    readonly stride: number;
    /** how far the torso dips each step */
    readonly bob: number;
    readonly armSwing: number;
  };
  /** the extras' own sway, added to the walk; d is the gait's duration */
  readonly extraWalk?: (d: number) => Track[];
  readonly strike: {
    readonly duration: number;
    /** how far the whole body lunges forward */
    readonly lunge: number;
  };
}

/**
 * The shared two-legged rig: legs on the rig node, a body joint carrying torso, head and arms,
 * a weapon in the front hand. Facing is -x, so leaning forward is a positive angle.
 */
export function buildBiped(sp: Node, s: BipedSpec): { walk: Move; strike: Move } {
  const extras = s.extras ?? [];
  const place = (on: Extra['on'], parent: Node) => {
    for (const e of extras.filter((x) => x.on === on)) {
      const n = addPart(parent, e.name, e.frame, e.x, e.y, e.z);
      if (e.scaleX !== undefined) n.scaleX = e.scaleX;
    }
  };
  place('sp', sp);
  addPart(sp, 'legBack', s.legBack, s.hipX, s.hipY);
  addPart(sp, 'legFront', s.leg, -s.hipX, s.hipY);
  const body = addJoint(sp, 'body', 0, s.hipY);
  place('body', body);
  const armBack = addPart(body, 'armBack', s.armBack, s.shoulderX, s.shoulderY);
  place('armBack', armBack);
  addPart(body, 'torso', s.torso);
  addPart(body, 'head', s.head, 0, s.neckY);
  const arm = addPart(body, 'armFront', s.arm, -s.shoulderX, s.shoulderY);
  if (s.weapon) addPart(arm, 'weapon', s.weapon, 0, -s.handLen, -1).angle = s.weaponAngle ?? 0;
  place('armFront', arm);

  const { duration: d, stride, bob, armSwing } = s.gait;
  const y0 = s.hipY;
  const walk: Track[] = [
    swing('legFront', 'angle', -stride, stride, d),
    swing('legBack', 'angle', stride, -stride, d),
    keys('body', 'y', bobKeys(y0, bob, d)),
    swing('body', 'angle', 2, -2, d),
    swing('body/head', 'angle', -3, 3, d / 2),
    swing('body/armFront', 'angle', armSwing, -armSwing, d),
    swing('body/armBack', 'angle', -armSwing, armSwing, d),
  ];
  for (const e of extras.filter((x) => x.on === 'sp')) walk.push(keys(e.name, 'y', bobKeys(e.y, bob, d)));
  if (s.extraWalk) walk.push(...s.extraWalk(d));

  const t = s.strike.duration;
  const wind = t * 0.3;
  const hit = t * 0.5;
  const strike: Track[] = [
    keys('body/armFront', 'angle', [
      [0, 0],
      [wind, 140],
      [hit, 300],
      [t, 360],
    ]),
    keys('body/armBack', 'angle', [
      [0, 0],
      [wind, -30],
      [hit, 40],
      [t, 0],
    ]),
    keys('body', 'angle', [
      [0, 0],
      [wind, -10],
      [hit, 14],
      [t, 0],
    ]),
    keys('body', 'x', [
      [0, 0],
      [wind, 6],
      [hit, -s.strike.lunge],
      [t, 0],
    ]),
    keys('body', 'y', [
      [0, y0],
      [wind, y0 + 4],
      [hit, y0 - 6],
      [t, y0],
    ]),
    keys('legFront', 'angle', [
      [0, 0],
      [wind, 10],
      [hit, -28],
      [t, 0],
    ]),
    keys('legBack', 'angle', [
      [0, 0],
      [wind, -10],
      [hit, 22],
      [t, 0],
    ]),
  ];
  return { walk: { duration: d, tracks: walk }, strike: { duration: t, tracks: strike } };
}
