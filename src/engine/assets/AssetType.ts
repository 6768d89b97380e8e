import type { SpriteFrame } from '../render/Drawing';
import type { JsonAsset } from './JsonAsset';
import type { Prefab } from './Prefab';
import type { SceneAsset } from './SceneAsset';

/** Every asset has a name; audio clips and other kinds from outside the engine only need that. */
export interface NamedAsset {
  readonly name: string;
}
/** What a bundle holds. */
export type Asset = Prefab | JsonAsset | SpriteFrame | SceneAsset | NamedAsset;

/** A type check for asset kinds that are not classes. */
export interface AssetGuard<T> {
  readonly typeName: string;
  is(value: unknown): value is T;
}
export type AssetClass<T> = abstract new (...args: never[]) => T;
/** What `load`, `loadDir` and `get` take to say which kind they want: a class or a guard. */
export type AssetType<T> = AssetClass<T> | AssetGuard<T>;

export function isAssetOf<T>(value: unknown, type: AssetType<T>): value is T {
  return typeof type === 'function' ? value instanceof type : type.is(value);
}

export function typeNameOf(type: AssetType<unknown>): string {
  return typeof type === 'function' ? type.name : type.typeName;
}

export function isNamedAsset(value: unknown): value is NamedAsset {
  return typeof value === 'object' && value !== null && typeof (value as { name?: unknown }).name === 'string';
}

/** Matches any asset, whatever its kind. */
export const AnyAsset: AssetGuard<NamedAsset> = { typeName: 'Asset', is: isNamedAsset };

/** Kind of an asset for error texts. */
export function kindOf(value: unknown): string {
  return (typeof value === 'object' && value?.constructor?.name) || typeof value;
}
