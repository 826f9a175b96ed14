import { SCENE_NAMES } from "../../common/content/schema/hub";

/** The restaurants a bench can show (robot and vampire have no kitchen). */
export const BENCH_SCENES = SCENE_NAMES.slice(0, 6);
/** Station and food levels run from 1 to this. */
export const MAX_BENCH_LEVEL = 4;

/** What the page asked the kitchen bench for. */
export interface BenchParams {
  readonly scene: string;
  /** The restaurant id (1 to 6), from the scene's place in the list. */
  readonly restaurant: number;
  /** Station level of every station of the restaurant. */
  readonly lv: number;
  /** Item level of every food of the restaurant. */
  readonly food: number;
  /** The restaurant's automatic machine owned and switched on. */
  readonly auto: boolean;
  /** A station typeId presented as new at this pass, or null. */
  readonly newTypeId: number | null;
}

export type BenchRequest = { readonly params: BenchParams } | { readonly refused: string[] };

function level(query: Readonly<Record<string, string>>, name: string, refused: string[]): number {
  const raw = query[name];
  if (raw === undefined || raw === "") return 1;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1 || n > MAX_BENCH_LEVEL) refused.push(`${name}=${raw}: a level from 1 to ${MAX_BENCH_LEVEL}`);
  return n;
}

/** Reads and checks the bench's page parameters; every refusal is listed. */
export function readBenchParams(query: Readonly<Record<string, string>>): BenchRequest {
  const refused: string[] = [];
  const scene = query.scene ?? "";
  const restaurant = BENCH_SCENES.indexOf(scene as (typeof BENCH_SCENES)[number]) + 1;
  if (restaurant === 0) refused.push(`scene=${scene}: one of ${BENCH_SCENES.join(", ")}`);
  const lv = level(query, "lv", refused);
  const food = level(query, "food", refused);
  const auto = query.auto ?? "0";
  if (auto !== "0" && auto !== "1") refused.push(`auto=${auto}: 0 or 1`);
  const raw = query.new;
  const newTypeId = raw === undefined || raw === "" ? null : Number(raw);
  if (newTypeId !== null && !(Number.isInteger(newTypeId) && newTypeId > 0)) refused.push(`new=${raw}: a station typeId`);
  if (refused.length > 0) return { refused };
  return { params: { scene, restaurant, lv, food, auto: auto === "1", newTypeId } };
}
