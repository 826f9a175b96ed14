import type { Sprite } from "../../../engine";

/** The looks a window asks for on a locked or unavailable item. */
export type ShaderKind = "gray" | "normal";

/**
 * The shader utility the boot scene installs. Its looks have no visible effect: a window
 * that must show an item grey also sets the sprite's grey state, and a disabled button
 * greys itself (`setBtnState`).
 */
export class ShaderUtils {
  readonly shaderPrograms: Record<string, never> = {};

  setShader(_sprite: Sprite | null | undefined, _kind: ShaderKind): void {}
}

declare module "../globals" {
  interface Globals {
    ShaderUtils?: ShaderUtils;
  }
}
