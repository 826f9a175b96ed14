import { assetKinds, type AssetKinds } from "../assets/kinds";
import { AnimationClip } from "./clip";
import { SkeletonData } from "./skeleton-data";

/** Frame clips (clip@1) and skeleton stand-in data (skel@1) as loadable asset kinds. */
export function registerAnimKinds(kinds: AssetKinds): void {
  kinds.registerDocument("AnimationClip", (doc, ctx) =>
    AnimationClip.fromDocument(doc, (path, type) => ctx.dep(path, type, path), ctx.entry.path),
  );
  kinds.registerDocument("SkeletonData", (doc, ctx) =>
    SkeletonData.fromDocument(doc, (path, type) => ctx.dep(path, type, path), ctx.entry.path),
  );
}

registerAnimKinds(assetKinds);
