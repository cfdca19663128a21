// The root of a screen: a stage-sized node the director runs.
import { Node } from './Node.ts';
import { WIN_HEIGHT, WIN_WIDTH } from './Layer.ts';

export class Scene extends Node {
  constructor() {
    super();
    this._w = WIN_WIDTH;
    this._h = WIN_HEIGHT;
  }
}
