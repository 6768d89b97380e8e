import { ItemBase, ItemType } from './ItemBase';

/** A note of the speed skill. */
export class ItemCts extends ItemBase {
  itemType = ItemType.CST;
}
