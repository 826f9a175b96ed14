import { Texture } from "./asset";
import { IMAGE_SUFFIXES } from "./file-types";
import type { ImageDecoder } from "./image-decoder";
import { isRemoteUrl, type AssetSource } from "./source";

/**
 * The image type a remote address stands for: an explicit hint appended as "?.jpg"
 * (addresses of avatar services carry no extension), else the extension of the
 * address's path; "" when neither says.
 */
export function remoteImageHint(url: string): string {
  const hint = /\?\.([a-z0-9]+)$/i.exec(url);
  if (hint) return hint[1]!.toLowerCase();
  const path = url.split(/[?#]/, 1)[0]!;
  const ext = /\.([a-z0-9]+)$/i.exec(path.slice(path.lastIndexOf("/") + 1));
  return ext ? ext[1]!.toLowerCase() : "";
}

/**
 * Loads a picture from an http(s) address into a Texture that belongs to no resource
 * path (the caller keeps and releases it). Only image types are accepted.
 */
export async function loadRemoteTexture(source: AssetSource, images: ImageDecoder, url: string, ext?: string): Promise<Texture> {
  if (!isRemoteUrl(url)) throw new Error(`loadRemote: not an http(s) address: "${url}"`);
  const type = (ext ?? remoteImageHint(url)).replace(/^\./, "").toLowerCase();
  if (type !== "" && !IMAGE_SUFFIXES.includes(`.${type}`)) throw new Error(`loadRemote: "${url}" is not an image (${type})`);
  if (!source.readRemote) throw new Error("loadRemote: this asset source has no network access");
  const bytes = await source.readRemote(url);
  let img;
  try {
    img = await images.decode(bytes, type);
  } catch (e) {
    throw new Error(`loadRemote: cannot decode "${url}": ${e instanceof Error ? e.message : String(e)}`);
  }
  return new Texture("", img.width, img.height, img.source);
}
