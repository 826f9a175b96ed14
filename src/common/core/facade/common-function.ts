/*
 * Builds the single helper object from a list of group factories and declares its slot in the
 * globals. Each factory gets the context and the very object being filled, so groups call one
 * another through it once assembly is over. `createCommonFunction` only returns the object; it
 * must be stored in `globals.commonFunction` before the accessor at the end can hand it out.
 */
import { globals } from "../globals";
import { tutorialGlueGroup, type TutorialGlueMembers } from "../guide/tutorial-glue";
import { dirLoaderGroup, type DirLoaderMembers } from "../resources/dir-loader";
import { diningBundleGroup, type DiningBundleMembers } from "../resources/dining-bundles";
import { instancingGroup, type InstancingMembers } from "../resources/instancing";
import { memoryGroup, type MemoryMembers } from "../resources/memory";
import { prefabCacheGroup, type PrefabCacheMembers } from "../resources/prefab-cache";
import { prefabIndexGroup, type PrefabIndexMembers } from "../resources/prefab-index";
import { spriteFrameGroup, type SpriteFrameMembers } from "../resources/sprite-frames";
import { sceneLoadingGroup, type SceneLoadingMembers } from "../scenes/scene-loading";
import { flyGroup, type FlyMembers } from "../fly/fly";
import { costDataGroup, type CostDataMembers } from "../player/cost-data";
import { playerQueryGroup, type PlayerQueryMembers } from "../player/queries";
import { saveFlagGroup, type SaveFlagMembers } from "../player/save-flags";
import { userNameGroup, type UserNameMembers } from "../player/user-name";
import { redPointGroup, type RedPointMembers } from "../redpoint/red-points";
import { widgetBuilderGroup, type WidgetBuilderMembers } from "../widgets/builders";
import { catDressGroup, type CatDressMembers } from "../widgets/cat-dress";
import { buttonGroup, type ButtonMembers } from "./buttons";
import { cellGroup, type CellMembers } from "./cells";
import { clickSoundGroup, type ClickSoundMembers } from "./click-sound";
import { collectionGroup, type CollectionMembers } from "./collections";
import type { FacadeContext, FacadeGroup } from "./context";
import { debugLogGroup, type DebugLogMembers } from "./debug-log";
import { errorGuardGroup, type ErrorGuardMembers } from "./error-guard";
import { languageGroup, type LanguageMembers } from "./language";
import { localFlagsGroup, type LocalFlagsMembers } from "./local-flags";
import { nodeHelperGroup, type NodeHelperMembers } from "./node-helpers";
import { popupGroup, type PopupMembers } from "./popups";
import { reportIdGroup, type ReportIdMembers } from "./report-ids";
import { sharePrizeGroup, type SharePrizeMembers } from "./share-prize";

/**
 * The helper facade `commonFunction`: one object whose members come from small groups,
 * one module per concern. A new group adds its members' interface here and its factory
 * to `FACADE_GROUPS`.
 */
export type CommonFunction = DebugLogMembers &
  ErrorGuardMembers &
  ClickSoundMembers &
  LanguageMembers &
  LocalFlagsMembers &
  PrefabIndexMembers &
  DirLoaderMembers &
  PrefabCacheMembers &
  InstancingMembers &
  SpriteFrameMembers &
  DiningBundleMembers &
  MemoryMembers &
  SceneLoadingMembers &
  TutorialGlueMembers &
  NodeHelperMembers &
  CollectionMembers &
  ButtonMembers &
  CellMembers &
  ReportIdMembers &
  PopupMembers &
  FlyMembers &
  RedPointMembers &
  WidgetBuilderMembers &
  CatDressMembers &
  PlayerQueryMembers &
  UserNameMembers &
  SaveFlagMembers &
  CostDataMembers &
  SharePrizeMembers;

/**
 * Every group, in the order their members are put on the facade. Each is handed the
 * whole facade, so the list compiles only while the facade gives every member a group uses.
 */
export const FACADE_GROUPS: readonly FacadeGroup<object, CommonFunction>[] = [
  debugLogGroup,
  errorGuardGroup,
  clickSoundGroup,
  languageGroup,
  localFlagsGroup,
  prefabIndexGroup,
  dirLoaderGroup,
  prefabCacheGroup,
  instancingGroup,
  spriteFrameGroup,
  diningBundleGroup,
  memoryGroup,
  sceneLoadingGroup,
  tutorialGlueGroup,
  nodeHelperGroup,
  collectionGroup,
  buttonGroup,
  cellGroup,
  reportIdGroup,
  popupGroup,
  flyGroup,
  redPointGroup,
  widgetBuilderGroup,
  catDressGroup,
  playerQueryGroup,
  userNameGroup,
  saveFlagGroup,
  costDataGroup,
  sharePrizeGroup,
];

/** Assembles the facade; two groups giving the same member is a programming error. */
export function createCommonFunction(ctx: FacadeContext, groups: readonly FacadeGroup<object, CommonFunction>[] = FACADE_GROUPS): CommonFunction {
  // The object is still empty when the first factory receives it, so a factory may keep the
  // reference but must not read members from it yet. The cast hides this from the compiler, which
  // also won't report an interface listed in `CommonFunction` whose factory is absent from
  // `groups`.
  const facade = {} as CommonFunction;
  for (const group of groups) {
    // Copying descriptors instead of values keeps a getter or setter working on the facade; a
    // plain assignment would read a getter once and freeze its result. Ordinary fields such as
    // `needDebug` stay writable.
    const members = Object.getOwnPropertyDescriptors(group(ctx, facade));
    for (const name of Object.keys(members)) {
      // All names of a group are checked before any is defined, so a clash is reported instead of
      // one member silently replacing another. `in` also sees inherited names, which means a
      // member called `toString` would be refused even if no other group gives it.
      if (name in facade) throw new Error(`commonFunction: member "${name}" is given by two groups`);
    }
    // Members are added to the same object the factories already hold. Building a new object per
    // group would leave earlier groups with a reference that lacks the later members.
    Object.defineProperties(facade, members);
  }
  return facade;
}

/**
 * Merges the slot into the `Globals` type and has no effect at run time. It is optional because
 * the globals exist before the facade is installed.
 */
declare module "../globals" {
  interface Globals {
    commonFunction?: CommonFunction;
  }
}

/**
 * Looks the facade up on every call, so a newly installed one is picked up at once. Call it when
 * the helper is needed, not while a module loads, since it throws until installation has happened.
 */
export function commonFunction(): CommonFunction {
  const f = globals.commonFunction;
  if (!f) throw new Error("commonFunction is not installed yet");
  return f;
}
