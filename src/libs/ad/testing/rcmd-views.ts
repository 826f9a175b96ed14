/** The cross-promotion views on a headless engine: a running scene, the score wall cached from a document, pictures served as given. */
import { Scene, type Node } from "../../../engine";
import { pngHeader } from "../../../engine/testing/fixtures";
import { QAKRcmd4ScoreWall } from "../rcmd/score-wall";
import type { AdWorldOptions } from "./ad-world";
import { rcmdWorld } from "./rcmd-world";

/** A game object of a document: name "g<i>", app id "app-<i>", its icon at "https://img.test/icon<i>.png". */
export function sampleGame(i: number, more: Record<string, unknown> = {}): Record<string, unknown> {
  return { name: `g${i}`, title: `Game ${i}`, appId: `app-${i}`, icon: `https://img.test/icon${i}.png`, ...more };
}

/** A document whose position "p" selects the games in order. */
export function sampleDoc(games: readonly Record<string, unknown>[], entry: Record<string, unknown> = {}): Record<string, unknown> {
  return { games, posconfig: [{ posid: "p", game_sel: games.map((_g, i) => i), version: "1", ...entry }] };
}

/** The library on the engine (QQ fake), a running scene, the document cached, every picture address served as a PNG of that size. */
export function viewWorld(doc: unknown, pictures: Record<string, readonly [number, number]> = {}, options: AdWorldOptions = {}) {
  const world = rcmdWorld({}, { engine: true, ...options });
  const t = world.w.t!;
  const scene = new Scene("s");
  t.engine.director.runScene(scene);
  for (const [url, [w, h]] of Object.entries(pictures)) t.source.add(url, pngHeader(w, h));
  QAKRcmd4ScoreWall.fillCache(JSON.stringify(doc));
  /** Runs the engine and the platform's answers for `ms`, frame by frame. */
  const pass = (ms: number) => t.advance(ms);
  /** A node's child by a path of names. */
  const at = (node: Node | null, path: string): Node | null => path.split("/").reduce<Node | null>((n, name) => n?.getChildByName(name) ?? null, node);
  return { ...world, t, scene, pass, at, data: () => new QAKRcmd4ScoreWall("p") };
}
