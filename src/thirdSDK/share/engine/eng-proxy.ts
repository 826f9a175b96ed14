import { assetKinds } from "../../../engine";
import { CCEngAdapter, type EngAdapterDeps } from "./eng-adapter";

/** Which engine the library runs on. The game's engine counts as the game's engine in its newer version. */
export const EngineKind = { NONE: 0, GAME_ENGINE_OLD: 1, GAME_ENGINE: 2, OTHER_ENGINE: 3 } as const;
export type EngineKindValue = (typeof EngineKind)[keyof typeof EngineKind];

/** Detects the engine once and makes the one adapter for it. */
export class EngProxy {
  private kind: EngineKindValue | null = null;
  private adapter: CCEngAdapter | null = null;

  constructor(private readonly deps: EngAdapterDeps) {}

  /** The engine kind, detected on first use: the newer version when it has a JSON asset type. */
  getEngineKind(): EngineKindValue {
    this.kind ??= assetKinds.get("JsonAsset") ? EngineKind.GAME_ENGINE : EngineKind.GAME_ENGINE_OLD;
    return this.kind;
  }

  /** The adapter for the game's engine (either version). */
  getIns(): CCEngAdapter | null {
    const kind = this.getEngineKind();
    if (kind !== EngineKind.GAME_ENGINE && kind !== EngineKind.GAME_ENGINE_OLD) return null;
    this.adapter ??= new CCEngAdapter(this.deps);
    return this.adapter;
  }
}
