// Effects that sit on an actor, shared by the characters of every mode: made once from the
// registry, drawn above the rest of the actor, and a speech bubble sized to its text.
import { Animation, type Label, type Node } from '../../engine/index';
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

/** The bubble shown or hidden with the text, `padding` wider than it. */
export function sizeBubble(bubble: Node, label: Label | null, show: boolean, text: string, padding: number): void {
  bubble.active = show;
  if (!label) return;
  label.string = text;
  bubble.width = label.measureWidth() + padding;
}
