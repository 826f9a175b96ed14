import { AnimationClip } from "../anim/clip";
import type { AssetResolver } from "../anim/doc-reader";
import { SkeletonData } from "../anim/skeleton-data";
import { AudioClip, SpriteFrame, Texture } from "../assets/asset";

/** A sprite frame over a small blank texture. */
export function testFrame(path: string): SpriteFrame {
  return new SpriteFrame(path, new Texture(`${path}_tex`, 8, 8));
}

export function testAudioClip(path: string, data: unknown = null): AudioClip {
  return new AudioClip(path, `https://example.test/${path}.mp3`, data);
}

/** A resolver over a fixed set of assets; a missing path throws as the loader would. */
export function resolverOf(...assets: (SpriteFrame | AudioClip)[]): AssetResolver {
  const byPath = new Map(assets.map((a) => [a.path, a]));
  return (path) => {
    const asset = byPath.get(path);
    if (!asset) throw new Error(`missing asset "${path}"`);
    return asset;
  };
}

const noAssets = resolverOf();

/** A clip from a clip@1 document body (`format` and `name` filled in). */
export function testClip(name: string, body: Record<string, unknown>, resolve: AssetResolver = noAssets): AnimationClip {
  return AnimationClip.fromDocument({ format: "clip@1", name, ...body }, resolve, `test/anim/${name}`);
}

/** Skeleton data from a skel@1 document body. */
export function testSkeleton(name: string, body: Record<string, unknown>, resolve: AssetResolver = noAssets): SkeletonData {
  return SkeletonData.fromDocument({ format: "skel@1", ...body }, resolve, `test/spine/${name}`);
}
