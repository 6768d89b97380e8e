import { Component } from '../core/Component';

/** Takes every touch on the node's rect so nothing below gets it (dialog backdrops, page masks). */
export class BlockInput extends Component {}
