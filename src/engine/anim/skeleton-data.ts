import { Asset, SpriteFrame } from "../assets/asset";
import { DocReader, type AssetResolver } from "./doc-reader";

export interface SkeletonAnimation {
  readonly name: string;
  /** Seconds of one play. */
  readonly duration: number;
}

export interface SlotData {
  readonly index: number;
  readonly name: string;
  /** The attachment the slot shows in the setup pose (null: none). */
  readonly attachmentName: string | null;
}

/** What a slot shows; the renderer draws `frame` (or a placeholder without one). */
export interface Attachment {
  readonly name: string;
  readonly frame: SpriteFrame | null;
}

/** Attachments by slot name, then attachment name. */
export type SkinTable = Readonly<Record<string, Readonly<Record<string, Attachment>>>>;

export interface SkeletonSpec {
  /** Skin names; "default" is always present. */
  skins: readonly string[];
  /** Animation name → duration in seconds. */
  animations: Readonly<Record<string, number>>;
  slots?: readonly { name: string; attachment?: string | null }[];
  /** Skin name → its attachments. */
  attachments?: Readonly<Record<string, SkinTable>>;
}

export const DEFAULT_SKIN = "default";

/** One skin: the attachments it gives each slot. */
export class Skin {
  constructor(
    readonly name: string,
    private readonly slots: readonly SlotData[],
    private readonly table: SkinTable,
  ) {}

  /** The skin's attachment `attachmentName` for the slot at `slotIndex`, or null. */
  getAttachment(slotIndex: number, attachmentName: string): Attachment | null {
    const slot = this.slots[slotIndex];
    return slot ? (this.table[slot.name]?.[attachmentName] ?? null) : null;
  }
}

/** The skeleton's data as a runtime reads it: slots, skins, animations. */
export class SkeletonRuntimeData {
  readonly slots: readonly SlotData[];
  readonly skins: ReadonlyMap<string, Skin>;
  readonly animations: ReadonlyMap<string, SkeletonAnimation>;

  constructor(spec: SkeletonSpec) {
    this.slots = (spec.slots ?? []).map((s, index) => ({ index, name: s.name, attachmentName: s.attachment ?? null }));
    const names = new Set([DEFAULT_SKIN, ...spec.skins]);
    this.skins = new Map([...names].map((n) => [n, new Skin(n, this.slots, spec.attachments?.[n] ?? {})]));
    this.animations = new Map(Object.entries(spec.animations).map(([name, duration]) => [name, { name, duration }]));
  }

  findSlot(name: string): SlotData | null {
    return this.slots.find((s) => s.name === name) ?? null;
  }

  findSkin(name: string): Skin | null {
    return this.skins.get(name) ?? null;
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this.animations.get(name) ?? null;
  }
}

/**
 * Skeleton data for the stand-in runtime: skin names, animation names with durations,
 * slots and per-skin attachments. No bones or meshes: what a skeleton shows is its skin,
 * its current animation and the attachment of each slot.
 */
export class SkeletonData extends Asset {
  readonly type = "SkeletonData";
  private readonly runtime: SkeletonRuntimeData;

  constructor(path: string, spec: SkeletonSpec) {
    super(path);
    for (const [name, d] of Object.entries(spec.animations)) {
      if (!Number.isFinite(d) || d < 0) throw new Error(`SkeletonData "${path}": animation "${name}" needs a duration ≥ 0`);
    }
    this.runtime = new SkeletonRuntimeData(spec);
  }

  /** The runtime data, or null once the asset was released. */
  getRuntimeData(): SkeletonRuntimeData | null {
    return this.isValid ? this.runtime : null;
  }

  get skinNames(): string[] {
    return [...this.runtime.skins.keys()];
  }

  get animationNames(): string[] {
    return [...this.runtime.animations.keys()];
  }

  /**
   * Builds skeleton data from a "skel@1" document:
   * `{ format, skins: [...], animations: {name: seconds}, slots: [{name, attachment}],
   *    attachments: {skin: {slot: {attachment: {frame: {"$asset": …}}}}} }`.
   * Skins named in `attachments` and their slots must be declared. Throws an error
   * naming the field on bad input.
   */
  static fromDocument(json: unknown, resolveAsset: AssetResolver, path = ""): SkeletonData {
    const r = new DocReader(`skeleton "${path}"`, resolveAsset);
    const doc = r.object(json, "document");
    r.format(doc, "skel@1");
    const skins = r.optionalArray(doc.skins, "skins").map((s, i) => r.string(s, `skins[${i}]`));
    const animations: Record<string, number> = {};
    for (const [name, d] of Object.entries(r.object(doc.animations ?? {}, "animations"))) {
      animations[name] = r.number(d, `animations.${name}`, 0);
    }
    const slots = r.optionalArray(doc.slots, "slots").map((raw, i) => {
      const s = r.object(raw, `slots[${i}]`);
      const attachment = s.attachment === undefined || s.attachment === null ? null : r.string(s.attachment, `slots[${i}].attachment`);
      return { name: r.string(s.name, `slots[${i}].name`), attachment };
    });
    const slotNames = new Set(slots.map((s) => s.name));
    const knownSkins = new Set([DEFAULT_SKIN, ...skins]);
    const attachments: Record<string, SkinTable> = {};
    for (const [skin, rawTable] of Object.entries(r.object(doc.attachments ?? {}, "attachments"))) {
      if (!knownSkins.has(skin)) r.fail(`attachments.${skin}`, "a skin listed in skins");
      const table: Record<string, Record<string, Attachment>> = {};
      for (const [slot, rawAtts] of Object.entries(r.object(rawTable, `attachments.${skin}`))) {
        if (!slotNames.has(slot)) r.fail(`attachments.${skin}.${slot}`, "a slot listed in slots");
        const atts: Record<string, Attachment> = {};
        for (const [name, rawAtt] of Object.entries(r.object(rawAtts, `attachments.${skin}.${slot}`))) {
          const field = `attachments.${skin}.${slot}.${name}`;
          const a = r.object(rawAtt, field);
          const frame = a.frame === undefined || a.frame === null ? null : r.asset(a.frame, `${field}.frame`, "SpriteFrame", SpriteFrame);
          atts[name] = { name, frame };
        }
        table[slot] = atts;
      }
      attachments[skin] = table;
    }
    return new SkeletonData(path, { skins, animations, slots, attachments });
  }
}

declare module "../scene/props" {
  interface AssetTypeMap {
    SkeletonData: SkeletonData;
  }
}
