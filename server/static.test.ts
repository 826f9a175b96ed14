import { describe, expect, it } from "vitest";
import { resolve, sep } from "node:path";
import { resolveInside } from "./static";

describe("resolveInside", () => {
  const root = resolve("/srv/game");
  it.each([
    ["/index.html", root + sep + "index.html"],
    ["/assets/a.js", root + sep + "assets" + sep + "a.js"],
    ["/", root],
    ["/../etc/passwd", root + sep + "etc" + sep + "passwd"],
    ["/%2e%2e/%2e%2e/etc/passwd", root + sep + "etc" + sep + "passwd"],
    ["/a%00b", null],
    ["/%E0%A4%A", null],
  ])("%s -> %s", (path, expected) => {
    expect(resolveInside(root, path)).toBe(expected);
  });
});
