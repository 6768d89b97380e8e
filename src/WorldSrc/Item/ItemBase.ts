import { Component } from '../../engine/index';
import { Tools } from '../../GameKit/Tools/Tools';
import { ActorType } from '../Actor/EnumConfig';

export enum ItemType {
  None = 0,
  CST = 1,
}

/** A pickup lying in the arena. */
export class ItemBase extends Component {
  itemType = ItemType.None;
  /** set by whoever made the item */
  removeItemFun: (() => void) | null = null;

  init(): void {
    Tools.setGroup(this.node, ActorType.item);
  }

  getItemType(): ItemType {
    return this.itemType;
  }

  removeItem(): void {
    Tools.handlerFun(this.removeItemFun);
    this.node.destroy();
  }
}
