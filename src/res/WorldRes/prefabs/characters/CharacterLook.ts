import type { Node, Track } from '../../../../engine';

/** The tracks of one move, without a name: every clip name of the move shares them. */
export interface Move {
  readonly duration: number;
  readonly tracks: readonly Track[];
}

/** How one character looks and moves; the prefab around it is the same for all ten. */
export interface CharacterLook {
  readonly id: number;
  /** the body's box at scale 1, centred on the node's origin, feet at -height / 2 */
  readonly width: number;
  readonly height: number;
  /** how far above the feet the shadow floats (fliers hover) */
  readonly hover?: number;
  /** fills the rig node with parts and answers its looping walk and its strike */
  rig(sp: Node): { walk: Move; strike: Move };
}
