// Public surface of the engine. Game code imports from here only.

export { localCalendarDate, localDayNumber, localMsOfDay, type CalendarDate, type Clock, type TimerHandle } from "./core/clock";
export { GameLoop, FRAME_PHASES, toUs, type FramePhase, type FrameInfo, type PhaseHook, type FrameDriver } from "./core/loop";
export { SeededRandom, type Random } from "./core/random";
export { Vec2, v2, Size, Rect, Color, type Vec2Like, type SizeLike } from "./core/math";
export { Affine } from "./core/affine";
export { Emitter, EngineEvent, EventPhase, Signal, dispatchAlongPath, type Handler } from "./core/event-target";
export { ListenerList, forEachLive, type Registration } from "./core/listener-list";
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
export { scaleTo, scaleBy, rotateBy, skewTo } from "./actions/scale-rotate";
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

export { Engine, createEngine, currentEngine, runningEngine, type EngineOptions } from "./engine";

export { AnimationClip, CLIP_PROPS, sampleCurve, type ClipData, type ClipCurve, type ClipEvent, type ClipProp, type CurveValue, type WrapMode } from "./anim/clip";
export { Animation, AnimationState, AnimationEventType } from "./anim/animation";
export { AnimationSystem, type Playable } from "./anim/animation-system";
export { type AssetResolver } from "./anim/doc-reader";
export {
  SkeletonData,
  SkeletonRuntimeData,
  Skin,
  DEFAULT_SKIN,
  type SkeletonSpec,
  type SkeletonAnimation,
  type SlotData,
  type Attachment,
  type SkinTable,
} from "./anim/skeleton-data";
export {
  Skeleton,
  type SkeletonRuntime,
  type SkeletonRuntimeFactory,
  type SkeletonSlot,
  type TrackEntry,
  type CompleteListener,
} from "./anim/skeleton";
export { StubSkeletonRuntime, createStubRuntime } from "./anim/skeleton-stub";
export { ParticleSystem, type Particle } from "./anim/particles";

export {
  BaseAudioEngine,
  HeadlessAudioEngine,
  RecordingAudioEngine,
  type AudioEngine,
  type AudioOp,
  type AudioRecord,
  type Voice,
  type VoiceKind,
} from "./audio/audio-engine";
export { AudioSource } from "./audio/audio-source";

export { Touch, TouchEvent } from "./input/touch-event";
export { MouseWheelEvent } from "./input/wheel-event";
export { TouchDispatcher, type TouchSink } from "./input/dispatcher";
export { HIT_CLIP, hitsOwnBox, touchCandidates, type HitClip } from "./input/hit-test";

export {
  RenderComponent,
  FONT_FAMILY,
  type DrawData,
  type SpriteDrawData,
  type BarFill,
  type RadialFill,
  type LabelDrawData,
  type RichTextDrawData,
  type TextLine,
  type TextRun,
  type TextOutline,
  type FontSpec,
  type MaskData,
} from "./ui/render-data";
export { ApproximateTextMetrics, setTextMetrics, textMetrics, isWideChar, type TextMetrics } from "./ui/text-metrics";
export { breakLines, type StyledSpan, type LaidLine, type LaidPiece, type HAlign, type VAlign } from "./ui/text-layout";
export { Sprite, type SpriteType, type FillType } from "./ui/sprite";
export { Label, layoutLabel, type Overflow, type LabelLayout, type LabelLayoutInput } from "./ui/label";
export { RichText, layoutRichText, type RichTextLayout } from "./ui/rich-text";
export { parseRichText, type RichStyle } from "./ui/rich-text-markup";
export { Button, makeEventHandler, type ButtonTransition } from "./ui/button";
export { Toggle, ToggleContainer } from "./ui/toggle";
export { ProgressBar, type ProgressBarMode } from "./ui/progress-bar";
export { ScrollView, SCROLL_THRESHOLD } from "./ui/scroll-view";
export { Layout, type LayoutType, type ResizeMode } from "./ui/layout";
export { Mask, type MaskType } from "./ui/mask";
export { Widget, type WidgetTarget } from "./ui/widget";
export { BlockInputEvents } from "./ui/block-input";
export { EditBox, setEditBoxOverlay, type EditBoxOverlay, type EditSession, type InputMode } from "./ui/edit-box";
export { PolygonCollider, polygonContains } from "./ui/polygon-collider";
export { UiSystem, uiSystem } from "./ui/ui-system";

export { NullRenderer, type Renderer } from "./render/renderer";
export { Canvas2DRenderer, type Canvas2DOptions } from "./render/canvas2d";
export type { Canvas2DLike, CanvasImage, Layer, LayerFactory } from "./render/context";
export { CanvasTextMetrics, cssFont, type MeasuringContext } from "./render/canvas-text-metrics";
export {
  createBridge,
  designToPage,
  pathFrom,
  NodeRecords,
  type AutomationBridge,
  type BridgeSource,
  type NodeRecord,
  type PageBox,
  type CanvasBox,
} from "./bridge/node-records";


// Browser back-ends (they touch the host's globals only when used).
export { RealClock } from "./browser/real-clock";
export { RafDriver } from "./browser/raf-driver";
export {
  WebAudioEngine,
  type WebAudioOptions,
  type AudioContextLike,
  type AudioNodeLike,
  type GainNodeLike,
  type BufferSourceLike,
  type GestureTarget,
} from "./browser/web-audio";

export { PointerInput, type PointerSurface, type PointerInputOptions, type BlurSource } from "./browser/pointer";

export { FetchSource } from "./browser/fetch-source";
export { domLayers, canvasContext, followCanvasSize } from "./browser/canvas-host";
export { installBridge } from "./browser/bridge";
export { HtmlEditOverlay, pageEditOverlay, designRectToPage, type OverlayInput, type OverlayPage } from "./browser/edit-overlay";
export { installRenderBench, type RenderBenchPage, type RenderPeer } from "./browser/render-bench";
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
export { PackedSource, packText, parsePack, type PackSpec } from "./assets/packs";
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
