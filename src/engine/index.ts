// Public surface of the engine. Game code imports from here only.

export type { Clock, TimerHandle } from "./core/clock";
export { GameLoop, FRAME_PHASES, toUs, type FramePhase, type FrameInfo, type PhaseHook, type FrameDriver } from "./core/loop";
export { SeededRandom, type Random } from "./core/random";
export { Vec2, v2, Size, Rect, Color, type Vec2Like, type SizeLike } from "./core/math";
export { Affine } from "./core/affine";
export { Emitter, EngineEvent, EventPhase, Signal, dispatchAlongPath, type Handler } from "./core/event-target";
export {
  ClassRegistry,
  parsePropType,
  parseSchema,
  schemaOf,
  cloneData,
  type PropSchema,
  type PropSpec,
  type PropType,
  type PropKind,
  type ParsedProp,
} from "./core/registry";
export { Log, BufferSink, consoleSink, type LogSink, type LogLevel, type LogEntry } from "./core/log";

export { Node, type NodeData } from "./scene/node";
export { Scene } from "./scene/scene";
export { TransformNode } from "./scene/transform";
export { NodeEventType, TOUCH_EVENT_TYPES } from "./scene/node-events";
export {
  Component,
  componentRegistry,
  registerComponent,
  withProps,
  type ComponentClass,
  type ComponentType,
} from "./scene/component";
export { invokeHandlers, checkPropValue, assignProps, type ComponentTypeMap, type AssetTypeMap, type EventHandler, type PropValue, type PropValues } from "./scene/props";
export {
  find,
  findDeep,
  walkDescendants,
  walkDescendantsPostOrder,
  getComponentInChildren,
  getComponentsInChildren,
} from "./scene/find";
export { setParentKeepWorld } from "./scene/reparent";
export { PersistentRoots } from "./scene/persist";

export { Scheduler, REPEAT_FOREVER, type ScheduleCallback } from "./time/scheduler";

export { Action, IntervalAction, InstantAction, type RunState } from "./actions/action";
export { moveTo, moveBy, jumpTo, place } from "./actions/move";
export { scaleTo, scaleBy, rotateBy } from "./actions/scale-rotate";
export { fadeIn, fadeOut, tintTo } from "./actions/color";
export { bezierTo, quadBezierTo, quadToCubic, cardinalSplineTo } from "./actions/curves";
export { callFunc, removeSelf, type CallFuncCallback } from "./actions/instant";
export { delayTime, sequence, spawn, repeat, repeatForever, speed } from "./actions/composite";
export { ease, easing, type EasingFn, type EasingName } from "./actions/easing";
export { ActionManager } from "./actions/manager";

export { Director, type SceneProvider, type LoadedScene, type LaunchCallback, type ProgressCallback } from "./director/director";
export { Game, GameEvent, type LifecycleSource } from "./director/game";
export { View, DESIGN_WIDTH, DESIGN_HEIGHT } from "./director/view";
export { Canvas, fitSceneToView } from "./director/canvas";

export { Engine, createEngine, currentEngine, type EngineOptions } from "./engine";

// Browser back-ends (they touch the host's globals only when used).
export { RealClock } from "./browser/real-clock";
export { RafDriver } from "./browser/raf-driver";
export { FetchSource } from "./browser/fetch-source";
export { BitmapImageDecoder } from "./browser/image-decoder";

export { Asset, Texture, SpriteFrame, JsonAsset, AudioClip, type PlaceholderArt, type Insets } from "./assets/asset";
export { Prefab, SceneAsset, instantiate, prefabOf, sceneAssetOf } from "./assets/prefab";
export {
  ResourceLoader,
  type LoaderOptions,
  type AssetTypeName,
  type AssetOf,
  type LoadCallback,
  type ListCallback,
  type DirCallback,
  type LoadProgress,
  type DirResult,
} from "./assets/loader";
export type { AssetKey } from "./assets/release";
export { ResourceTable, baseName, baseNameIndex, type ResourceEntry } from "./assets/resource-table";
export { MemorySource, isRemoteUrl, type AssetSource, type MemoryScript } from "./assets/source";
export { HeaderImageDecoder, type ImageDecoder, type DecodedImage } from "./assets/image-decoder";
export { AssetKinds, assetKinds, resolveAssetRefs, type AssetKind, type KindContext, type DocumentBuilder } from "./assets/kinds";
export { AssetError } from "./assets/errors";
export { forEachAssetRef, refKind, type AssetRef, type RefKind } from "./assets/doc-refs";
export {
  validateTreeDocument,
  PREFAB_FORMAT,
  SCENE_FORMAT,
  type TreeDocument,
  type TreeFormat,
  type NodeDoc,
  type ComponentDoc,
  type AssetRefDoc,
  type NodeRefDoc,
  type CompRefDoc,
  type HandlerRefDoc,
} from "./assets/doc-schema";
export { ResourceScenes } from "./assets/scene-provider";
