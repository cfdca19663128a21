// A full-stage node to group a screen's content.
import { Node } from './Node.ts';

export const WIN_WIDTH = 800;
export const WIN_HEIGHT = 480;

export class Layer extends Node {
  constructor() {
    super();
    this._w = WIN_WIDTH;
    this._h = WIN_HEIGHT;
  }
}
