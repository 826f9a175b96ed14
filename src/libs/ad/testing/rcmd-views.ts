/** The cross-promotion views on a headless engine: a running scene, a score wall of scripted games, remote pictures as given. */
import { Scene, type Node } from "../../../engine";
import { pngHeader } from "../../../engine/testing/fixtures";
import { QAKRcmd4ScoreWall } from "../rcmd/score-wall";
import { rcmdWorld } from "./rcmd-world";
import type { AdWorldOptions } from "./ad-world";

/** The position every view fixture selects its games for. */
export const VIEW_POS = "view";

/** Game `i` of the fixtures: name "g<i>", app id "app-<i>", an icon at "https://img.test/<i>.png". */
export function fixtureGame(i: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { name: `g${i}`, title: `Game ${i}`, appId: `app-${i}`, icon: `https://img.test/${i}.png`, ...extra };
}

/**
 * A QQ world on the engine with a running scene, the score wall holding `games` (each
 * selected for `VIEW_POS` in order), and every picture address given served at its size.
 */
export function viewWorld(games: Record<string, unknown>[], pictures: Record<string, [number, number]> = {}, options: AdWorldOptions = {}) {
  const world = rcmdWorld({}, { engine: true, ...options });
  const t = world.w.t!;
  const scene = new Scene("views");
  t.engine.director.runScene(scene);
  for (const [url, [w, h]] of Object.entries(pictures)) t.source.add(url, pngHeader(w, h));
  QAKRcmd4ScoreWall.fillCache(JSON.stringify({ games, posconfig: [{ posid: VIEW_POS, game_sel: games.map((_g, i) => i) }] }));
  const wall = () => new QAKRcmd4ScoreWall(VIEW_POS);
  /** Puts a view's root into the scene. */
  const attach = (root: Node | null): Node => {
    if (!root) throw new Error("the view built no root");
    scene.addChild(root);
    return root;
  };
  return { ...world, t, scene, wall, attach };
}
