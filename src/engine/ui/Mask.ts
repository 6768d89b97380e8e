import { Component } from '../core/Component';

/** Clips the node's children to the node's rect, in drawing and in hit tests, while enabled. */
export class Mask extends Component {}
