// Effects that sit on an actor, shared by the characters of every mode: made once from the
// registry, drawn above the rest of the actor, and a speech bubble sized to its text.
import { Animation, type Label, type Node } from '../../engine/index';
import { CameraMgr } from '../../GameKit/Mgr/CameraMgr';
import { MapConfig } from '../MapConfig';
/** Drawing order that puts a node above all its siblings. */
export const TOP_ORDER = 32767;

/** The effect of that name under `owner`, made at its centre when `ef` is none or was destroyed; none when the registry lacks it. */
export function effectOn(owner: Node, ef: Node | null, name: string): Node | null {
  if (ef?.isValid) return ef;
  const prefab = MapConfig.getEfByName(name);
  if (!prefab) return null;
  const made = prefab.instantiate();
  owner.addChild(made);
  made.setPosition(0, 0);
  made.zIndex = TOP_ORDER;
  return made;
}

/** The invincibility ring shown or hidden, sized to cover the body; its clip loops while shown. */
export function showCoverEf(owner: Node, ef: Node | null, show: boolean, coverScale: number): Node | null {
  const ring = effectOn(owner, ef, 'LightCircle');
  if (!ring) return null;
  ring.active = show;
  fitCoverEf(ring, coverScale);
  if (show) ring.getComponent(Animation)?.play('LightCircle');
  return ring;
}

export function fitCoverEf(ring: Node | null, coverScale: number): void {
  if (!ring?.isValid) return;
  ring.zIndex = TOP_ORDER;
  ring.scale = coverScale;
}

/** Smallest text a bubble shows on screen, in design units: 15 CSS px on a phone 390 px wide. */
export const BUBBLE_SCREEN_FONT = 30;
/** where each bubble sat before it was first scaled up */
const bubbleRest = new WeakMap<Node, number>();

/**
 * The bubble shown or hidden with the text, `padding` wider than it. A bubble on a small
 * character, or one the camera shows from afar, grows until its text reads on a phone; it grows
 * upward from the tip of its tail, so it never covers the head it speaks from.
 */
export function sizeBubble(bubble: Node, label: Label | null, show: boolean, text: string, padding: number): void {
  bubble.active = show;
  if (!label) return;
  label.string = text;
  bubble.width = label.measureWidth() + padding;
  if (show) readableBubble(bubble, label.fontSize);
}

function readableBubble(bubble: Node, fontSize: number): void {
  const parent = bubble.parent;
  if (!parent || !(fontSize > 0)) return;
  const m = parent.getWorldMatrix();
  const scale = Math.hypot(m.a, m.b) || 1;
  const k = Math.max(1, BUBBLE_SCREEN_FONT / (fontSize * scale * zoomOver(bubble)));
  const rest = bubbleRest.get(bubble) ?? bubble.y;
  bubbleRest.set(bubble, rest);
  bubble.setScale(k, k);
  bubble.y = rest + bubble.anchorY * bubble.height * (k - 1);
}

/** The zoom of the run's camera when it shows the node; 1 for pages, drawn in design space. */
function zoomOver(node: Node): number {
  const camera = CameraMgr.ins?.camera;
  const root = camera?.renderRoot;
  if (!camera || !root) return 1;
  for (let n: Node | null = node; n; n = n.parent) if (n === root) return camera.zoomRatio;
  return 1;
}
