// A running stage for the widget kit's unit tests: a fresh engine, pictures of known sizes and the guide off.
import { director, Scene } from '../../src/engine/index.ts';
import { resetEngine, setTestImage } from '../../src/engine/testing.ts';
import {
  img_close,
  img_ok,
  img_popbk,
  img_popmiddlebk,
  img_shouzhi,
  img_tipsbk,
  img_townSelectEffect,
  img_weaponinfobk,
} from '../../src/foundation/catalogue.ts';
import * as catalogue from '../../src/foundation/catalogue.ts';
import { setFreshStatus } from '../../src/foundation/fresh.ts';
import { PICTURE_SIZES } from '../../tools/picture-sizes.ts';

/** Gives every picture of the placeholder size table its size there, as the generated pictures have it. */
export function loadPictureSizes(): void {
  const names = catalogue as unknown as Record<string, unknown>;
  for (const row of PICTURE_SIZES) {
    for (const name of row.pictures) {
      const path = name.startsWith('img_') ? names[name] : name;
      if (typeof path === 'string') setTestImage(path, row.w, row.h);
    }
  }
}

/** Picture sizes of the kit's own pictures in the tests. */
export const TEST_PICTURES: Readonly<Record<string, readonly [number, number]>> = {
  [img_popbk]: [600, 360],
  [img_popmiddlebk]: [500, 300],
  [img_weaponinfobk]: [400, 200],
  [img_close]: [60, 60],
  [img_ok]: [100, 40],
  [img_tipsbk]: [300, 100],
  [img_shouzhi]: [40, 50],
  [img_townSelectEffect]: [120, 80],
  'test/btn.png': [100, 50],
  'test/small.png': [40, 40],
  'test/mark.png': [120, 60],
  'test/map.png': [1600, 960],
};

/** Resets the engine and runs an empty scene; the newbie guide is off unless a test turns it on. */
export function testStage(): Scene {
  resetEngine();
  setFreshStatus(false);
  for (const [path, [w, h]] of Object.entries(TEST_PICTURES)) setTestImage(path, w, h);
  const scene = new Scene();
  director.runWithScene(scene);
  return scene;
}

/** The few parts of a page the text fields and the screen fit touch. */
export class FakeInput {
  type = 'text';
  value = '';
  autocomplete = '';
  id = '';
  style: Record<string, string> = {};
  parent: FakeBody | null = null;
  remove(): void {
    if (!this.parent) return;
    this.parent.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = null;
  }
}

export class FakeBody {
  children: FakeInput[] = [];
  clientWidth = 800;
  appendChild(el: FakeInput): void {
    el.parent = this;
    this.children.push(el);
  }
}

/** A page of the given size that a test puts in place of `document` (vi.stubGlobal). */
export function fakePage(width = 800, height = 480) {
  const body = new FakeBody();
  body.clientWidth = width;
  return {
    body,
    documentElement: { clientWidth: width, clientHeight: height },
    createElement: () => new FakeInput(),
    getElementById: () => null,
  };
}

export type FakePage = ReturnType<typeof fakePage>;
