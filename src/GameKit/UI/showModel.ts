import type { Node } from '../../engine/index';
import { MapConfig } from '../../WorldSrc/MapConfig';
import { Tools } from '../Tools/Tools';

/** Display models stand this much larger than in the arena. */
const MODEL_SCALE = 1.6;

/** A character model that never collides, standing in `holder` and drawn in the page's group. */
export function showModel(holder: Node, id: number, group: string): Node | null {
  const model = MapConfig.loadShowPlayer(id);
  if (!model) return null;
  Tools.setGroup(model, group);
  model.setScale(MODEL_SCALE);
  holder.addChild(model);
  model.setPosition(0, 0);
  return model;
}
