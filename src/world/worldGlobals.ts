// The maps' shared state: the message of the last outer-city battle, which the outer-city and world maps show or
// drop on entering, and the world layer with the player's alliance as the last world answer told them.
import type { Node } from '../engine/index.ts';

/** The last outer-city battle's message (`ts`), until a map has shown or dropped it. */
export let g_ShouHuTS = '';

export function setShouHuTS(text: string): void {
  g_ShouHuTS = text;
}

/** The world layer built last; it stays the parent of the dragon-prince windows and their tips after leaving. */
export let g_TianXia: Node | null = null;
/** The player's alliance city id from the last world answer; null before any. */
export let TTuserUnionId: number | null = null;
/** The name of the player's alliance city, kept until a world answer lists a city with his alliance id. */
export let TTlianmengname: string | null = null;

export function setTianXia(layer: Node): void {
  g_TianXia = layer;
}

export function setUserUnionId(id: number | null): void {
  TTuserUnionId = id;
}

export function setLianMengName(name: string | null): void {
  TTlianmengname = name;
}
