import { Component } from '../core/Component';

/** Placeholder base; the physics module replaces this file. */
export class Collider extends Component {}
