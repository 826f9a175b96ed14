import { AudioClip, JsonAsset } from "./asset";
import { assetKinds, type AssetKinds } from "./kinds";

/**
 * Configuration tables and other JSON data (JsonAsset), and sounds (AudioClip: the
 * file's address for platform audio contexts plus its bytes for hosts that decode them;
 * the audio module may replace this kind with one that decodes).
 */
export function registerDataKinds(kinds: AssetKinds): void {
  kinds.register("JsonAsset", { load: async (ctx) => new JsonAsset(ctx.entry.path, await ctx.readJson()) });
  kinds.register("AudioClip", {
    load: async (ctx) => new AudioClip(ctx.entry.path, ctx.source.urlOf(ctx.entry.file), await ctx.readBytes()),
  });
}

registerDataKinds(assetKinds);
