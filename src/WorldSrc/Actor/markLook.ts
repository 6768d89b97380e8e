import { type SpriteFrame, sharedFrame, type VectorPath } from '../../engine/index';

/** What a ring under a character tells: one of the party, or how an arena character compares. */
export type MarkLook = 'party' | 'weaker' | 'equal' | 'stronger';

/** Ring size in the frame; the node is scaled to the character. */
export const RING_RX = 60;
export const RING_RY = 22;
const FRAME_W = 150;
const FRAME_H = 66;

const COLOURS: Record<MarkLook, number> = {
  party: 0x39a8ff,
  weaker: 0x3ccf5a,
  equal: 0xffcc2e,
  stronger: 0xff3b3b,
};

function ring(p: VectorPath, colour: number, width: number): void {
  // the character's shadow, which the ring replaces
  for (let i = 0; i < 3; i++) {
    const k = 0.7 - i * 0.18;
    p.ellipse(0, 0, RING_RX * k, RING_RY * k).fill(0x1a1030, 0.12);
  }
  // soft inside, so the ring reads as light on the ground rather than a hoop
  for (let i = 0; i < 3; i++) {
    const k = 1 - i * 0.25;
    p.ellipse(0, 0, RING_RX * k, RING_RY * k).fill(colour, 0.14);
  }
  p.ellipse(0, 0, RING_RX + 2, RING_RY + 2).stroke(0x1a1030, width + 4, 0.35);
  p.ellipse(0, 0, RING_RX, RING_RY).stroke(colour, width);
}

/** Teeth on the ring's sides: a stronger character reads as a threat by shape, not by colour alone. */
function teeth(p: VectorPath, colour: number): void {
  for (const s of [-1, 1]) {
    const x = s * (RING_RX + 1);
    p.poly([x, 8, x + s * 13, 0, x, -8]).fill(colour);
    p.poly([x, 8, x + s * 13, 0, x, -8]).stroke(0x1a1030, 2, 0.5);
  }
}

const DRAW: Record<MarkLook, (p: VectorPath) => void> = {
  party: (p) => {
    ring(p, COLOURS.party, 8);
    p.ellipse(0, 0, RING_RX, RING_RY).stroke(0xffffff, 2, 0.8);
  },
  weaker: (p) => ring(p, COLOURS.weaker, 6),
  equal: (p) => {
    ring(p, COLOURS.equal, 6);
    p.ellipse(0, 0, RING_RX - 11, RING_RY - 7).stroke(COLOURS.equal, 3);
  },
  stronger: (p) => {
    ring(p, COLOURS.stronger, 8);
    teeth(p, COLOURS.stronger);
  },
};

/** The shared frame of a look, drawn once. */
export function markFrame(look: MarkLook): SpriteFrame {
  return sharedFrame(`actor-mark-${look}`, FRAME_W, FRAME_H, DRAW[look]);
}
