import { Component } from '../../../engine/index';

/** Base of a list row: prepared once, then given data each time it shows another entry. */
export class UIItemBase<T> extends Component {
  isInit = false;
  data: T | null = null;

  init(): void {
    this.isInit = true;
  }

  setData(data: T): void {
    this.data = data;
  }
}
