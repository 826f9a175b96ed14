/**
 * A resource that cannot be loaded or built. The message names the resource path and,
 * for documents, the field: `"common/prefabs/gameTips" root.children[1].components[0].type: …`.
 */
export class AssetError extends Error {
  constructor(
    readonly path: string,
    readonly detail: string,
    readonly field = "",
  ) {
    super(`"${path}"${field ? ` ${field}` : ""}: ${detail}`);
    this.name = "AssetError";
  }
}
