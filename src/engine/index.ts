// The engine's one entry for game code.

export { Animation } from './anim/Animation';
export { AnimationState } from './anim/AnimationState';
export type {
  ActiveTrack,
  AnimClip,
  ColorTrack,
  Interp,
  Key,
  NumericProp,
  NumericTrack,
  SpriteFrameTrack,
  Track,
  WrapMode,
} from './anim/AnimClip';
export { type CompleteListener, Skeleton } from './anim/Skeleton';
export { AssetManager, type BundleCallback, type BundleLoader } from './assets/AssetManager';
export {
  AnyAsset,
  type Asset,
  type AssetClass,
  type AssetGuard,
  type AssetType,
  type NamedAsset,
} from './assets/AssetType';
export { type AssetCallback, Bundle, type BundleContent, type BundleEntry, type SceneHost } from './assets/Bundle';
export { JsonAsset } from './assets/JsonAsset';
export { instantiate, Prefab } from './assets/Prefab';
export { SceneAsset } from './assets/SceneAsset';
export { AudioClip, type AudioRender, type AudioRenderSteps, finishSteps } from './audio/AudioClip';
export { AudioEngine, NO_EFFECT } from './audio/AudioEngine';
export { SilentAudioBackend } from './audio/SilentAudioBackend';
export { WebAudioBackend } from './audio/WebAudioBackend';
export { Component, type ComponentClass } from './core/Component';
export { Easing, type EasingName } from './core/Easing';
export { type EventMap, EventTarget } from './core/EventTarget';
export { Logger, type LogLevel, type LogLine, type LogSink, logText } from './core/Logger';
export * from './core/math';
export { Node, type RenderSource } from './core/Node';
export { Random } from './core/Random';
export { Scene } from './core/Scene';
export { Scheduler } from './core/Scheduler';
export type { Subscription } from './core/Subscription';
export type * from './core/services';
export { Tween, type TweenOpts, TweenSystem, tween } from './core/Tween';
export { DESIGN_HEIGHT, DESIGN_WIDTH, View } from './core/View';
export { Director, type DirectorOptions, FIXED_DT, type FramePhase } from './Director';
export { HOLD_MAX_SECONDS, HOLD_SECONDS, InputHold } from './input/InputHold';
export { InputSystem, type KeyInputEvent, type KeyPhase, type TouchPhase } from './input/InputSystem';
export { NodeTouchEvent, type TouchEventType } from './input/NodeTouchEvent';
export { BoxCollider } from './physics/BoxCollider';
export type { BroadphaseKind } from './physics/Broadphase';
export { CircleCollider } from './physics/CircleCollider';
export { Collider } from './physics/Collider';
export { CollisionSystem } from './physics/CollisionSystem';
export type { WorldShape } from './physics/WorldShape';
export { FetchHttpClient } from './platform/FetchHttpClient';
export { MemoryStorage } from './platform/MemoryStorage';
export { NativeBridge, type NativeListener } from './platform/NativeBridge';
export { readStorage, type StorageRead } from './platform/SafeStorage';
export { Camera } from './render/Camera';
export { Drawing, SpriteFrame, sharedFrame } from './render/Drawing';
export type { RenderBackend, RenderHost } from './render/RenderBackend';
export { type DrawCmd, type PaintCmd, type PathCmd, VectorPath } from './render/VectorPath';
export { BlockInput } from './ui/BlockInput';
export { Button, type ButtonTransition } from './ui/Button';
export { Graphics } from './ui/Graphics';
export { type CacheMode, DEFAULT_FONT, type HAlign, Label, type Overflow } from './ui/Label';
export { Layout, type LayoutAxis, type LayoutResizeMode, type LayoutType } from './ui/Layout';
export { Mask } from './ui/Mask';
export { addLabel, addNode, addSprite, type Edges, fillParent, pinEdges, type TextStyle } from './ui/nodeBuilders';
export { ProgressBar } from './ui/ProgressBar';
export { SafeArea } from './ui/SafeArea';
export { SCROLL_CLAIM_DISTANCE, ScrollView } from './ui/ScrollView';
export { type FillType, type SizeMode, Sprite } from './ui/Sprite';
export { Toggle } from './ui/Toggle';
export { type AlignMode, Widget } from './ui/Widget';
