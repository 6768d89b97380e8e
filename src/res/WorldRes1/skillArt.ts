// The skill page's pictures: a round badge per skill, and a name plate in the skill's colour.
import { Drawing, SpriteFrame, type VectorPath } from '../../engine/index';

/**
 * One skill's look. The badge and the plate share `rim` and `face`, while `draw` is used by the
 * badge alone and paints around (0, 0) on top of the finished disc, so its shapes should stay
 * within the face's radius of 52.
 */
interface SkillLook {
  readonly icon: string;
  readonly rim: number;
  readonly face: number;
  readonly draw: (p: VectorPath) => void;
}

/**
 * All offsets are multiplied by `s`, so the outline scales about (x, y). It runs from y - 20s at
 * the zigzag hem to y + 22s at the crown, which is about 46 units high at s = 1.1.
 */
function ghost(p: VectorPath, x: number, y: number, s: number, colour = 0xffffff): void {
  p.moveTo(x - 18 * s, y - 20 * s)
    .lineTo(x - 18 * s, y + 4 * s)
    .bezierTo(x - 18 * s, y + 28 * s, x + 18 * s, y + 28 * s, x + 18 * s, y + 4 * s)
    .lineTo(x + 18 * s, y - 20 * s)
    .lineTo(x + 10 * s, y - 13 * s)
    .lineTo(x + 4 * s, y - 20 * s)
    .lineTo(x - 4 * s, y - 13 * s)
    .lineTo(x - 10 * s, y - 20 * s)
    .close()
    .fill(colour);
  // The eyes come after the body's fill, or it would cover them.
  p.ellipse(x - 7 * s, y + 6 * s, 3.5 * s, 5 * s).fill(0x2b1d3a);
  p.ellipse(x + 7 * s, y + 6 * s, 3.5 * s, 5 * s).fill(0x2b1d3a);
}

/**
 * `icon` ends up in the frame names and so in the bundle paths, so it must be unique. The order
 * here is the order of `skillImages`.
 */
const LOOKS: readonly SkillLook[] = [
  {
    icon: '01',
    rim: 0x4b2a7a,
    face: 0x8e5ad6,
    draw: (p) => {
      ghost(p, -26, -8, 0.8, 0xd9ccff);
      ghost(p, 26, -8, 0.8, 0xd9ccff);
      // Drawn last so that it overlaps the inner edges of the two smaller ghosts.
      ghost(p, 0, 6, 1.1);
    },
  },
  {
    icon: '02',
    rim: 0x2a4f7a,
    face: 0x4d8fd6,
    draw: (p) => {
      ghost(p, -8, -4, 1.1);
      p.circle(30, 24, 15).fill(0x4cc94f);
      // Two bars crossing at (30, 24), the centre of the green disc.
      p.rect(22, 21, 16, 6).fill(0xffffff);
      p.rect(27, 16, 6, 16).fill(0xffffff);
    },
  },
  {
    icon: '03',
    rim: 0x7a2a2a,
    face: 0xe0573d,
    draw: (p) => {
      p.circle(0, 0, 34).fill(0xffd166);
      p.moveTo(-26, 4).bezierTo(-20, -30, 20, -30, 26, 4).close().fill(0x7a1f1f);
      for (const x of [-16, -6, 4, 14]) p.poly([x, 2, x + 5, -8, x + 10, 2]).fill(0xffffff);
      p.circle(-12, 16, 5).fill(0x2b1d14);
      p.circle(12, 16, 5).fill(0x2b1d14);
    },
  },
  {
    icon: '04',
    rim: 0x1f5f7a,
    face: 0x43c1e8,
    draw: (p) => {
      for (let i = 0; i < 6; i++) {
        const a = (i / 6) * Math.PI * 2;
        const c = Math.cos(a);
        const s = Math.sin(a);
        p.moveTo(0, 0)
          .lineTo(c * 36, s * 36)
          .stroke(0xffffff, 6);
        // (c, s) points along the arm and (-s, c) across it. For the first arm, a = 0, the barb
        // runs (22, 9), (28, 0), (22, -9).
        p.moveTo(c * 22 - s * 9, s * 22 + c * 9)
          .lineTo(c * 28, s * 28)
          .lineTo(c * 22 + s * 9, s * 22 - c * 9)
          .stroke(0xffffff, 5);
      }
      // Covers the point where the six arms meet.
      p.circle(0, 0, 7).fill(0xffffff);
    },
  },
  {
    icon: '05',
    rim: 0x7a5a1f,
    face: 0xf2b33d,
    draw: (p) => {
      p.ellipse(-14, -20, 13, 10).fill(0xffffff);
      p.ellipse(20, -12, 13, 10).fill(0xffffff);
      p.rect(-4, -20, 6, 50).fill(0xffffff);
      p.rect(30, -12, 6, 46).fill(0xffffff);
      p.poly([-4, 30, 36, 38, 36, 26, -4, 18]).fill(0xffffff);
    },
  },
];

const ICON = 128;

function iconFrame(look: SkillLook): SpriteFrame {
  const key = `skillicon_${look.icon}`;
  return new SpriteFrame(
    key,
    Drawing.make(key, ICON, ICON, (p) => {
      // The shadow sits 3 lower and reaches -63, just inside the 128 box.
      p.circle(0, -3, 60).fill(0x000000, 0.25);
      p.circle(0, 0, 60).fill(look.rim);
      p.circle(0, 0, 52).fill(look.face);
      p.ellipse(-14, 26, 26, 14).fill(0xffffff, 0.22);
      look.draw(p);
    }),
  );
}

/** A plate for the skill's name, wide enough for four characters; the page writes the name on it. */
function namePlateFrame(look: SkillLook): SpriteFrame {
  const key = `skilltext_${look.icon}`;
  return new SpriteFrame(
    key,
    Drawing.make(key, 200, 56, (p) => {
      p.roundRect(-98, -27, 196, 52, 26).fill(look.rim);
      // The face leaves 5 units of rim below, 1 above and 4 at each side, which gives the plate a
      // thicker lower edge.
      p.roundRect(-94, -22, 188, 46, 22).fill(look.face);
      p.roundRect(-84, 2, 168, 16, 8).fill(0xffffff, 0.25);
    }),
  );
}

/**
 * Each look gives its badge and then its plate, all built once when the module loads.
 */
export const skillImages: readonly SpriteFrame[] = LOOKS.flatMap((look) => [iconFrame(look), namePlateFrame(look)]);
