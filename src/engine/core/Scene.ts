import { Node } from './Node';

/** Root of a scene; its origin is the centre of the screen in design space. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
  }
}
