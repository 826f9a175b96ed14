import { Color } from "../core/math";
import type { TextOutline } from "./render-data";
import type { StyledSpan } from "./text-layout";

/** The style of a run of rich text; null fields take the component's defaults. */
export interface RichStyle {
  readonly size: number | null;
  readonly color: Color | null;
  readonly outline: TextOutline | null;
  readonly bold: boolean;
  readonly italic: boolean;
}

const PLAIN: RichStyle = { size: null, color: null, outline: null, bold: false, italic: false };

const NAMED: Readonly<Record<string, string>> = {
  white: "#ffffff",
  black: "#000000",
  red: "#ff0000",
  green: "#00ff00",
  blue: "#0000ff",
  yellow: "#ffff00",
  orange: "#ffa500",
  gray: "#808080",
  grey: "#808080",
};

function parseColor(value: string | undefined): Color | null {
  if (value === undefined) return null;
  const v = NAMED[value.toLowerCase()] ?? value;
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(v);
  const hex = short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : v;
  return /^#[0-9a-f]{6}([0-9a-f]{2})?$/i.test(hex) ? Color.fromHex(hex) : null;
}

interface OpenTag {
  readonly name: string;
  readonly apply: (s: RichStyle) => RichStyle;
}

/** `<name=value attr=value …>` → name, value, attributes; null when it is not tag syntax. */
function readTag(body: string): { name: string; value: string | undefined; attrs: Map<string, string> } | null {
  const m = /^\s*([a-z]+)\s*(?:=\s*("[^"]*"|'[^']*'|[^\s"']+))?((?:\s+[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"']+))*)\s*\/?\s*$/i.exec(body);
  if (!m) return null;
  const unquote = (s: string): string => s.replace(/^["']|["']$/g, "");
  const attrs = new Map<string, string>();
  for (const [, k, v] of m[3]!.matchAll(/([a-z]+)\s*=\s*("[^"]*"|'[^']*'|[^\s"']+)/gi)) attrs.set(k!.toLowerCase(), unquote(v!));
  return { name: m[1]!.toLowerCase(), value: m[2] === undefined ? undefined : unquote(m[2]), attrs };
}

/** How an opening tag changes the style, or null for a tag we do not know (kept as text). */
function opener(body: string): OpenTag | null {
  const tag = readTag(body);
  if (!tag) return null;
  switch (tag.name) {
    case "color": {
      const color = parseColor(tag.value);
      return color ? { name: "color", apply: (s) => ({ ...s, color }) } : null;
    }
    case "size": {
      const size = Number(tag.value);
      return tag.value !== undefined && Number.isFinite(size) && size > 0 ? { name: "size", apply: (s) => ({ ...s, size }) } : null;
    }
    case "outline": {
      const color = tag.attrs.has("color") ? parseColor(tag.attrs.get("color")) : new Color(0, 0, 0);
      const width = tag.attrs.has("width") ? Number(tag.attrs.get("width")) : 1;
      if (!color || !Number.isFinite(width) || width < 0) return null;
      return { name: "outline", apply: (s) => ({ ...s, outline: { color, width } }) };
    }
    case "b":
      return tag.value === undefined ? { name: "b", apply: (s) => ({ ...s, bold: true }) } : null;
    case "i":
      return tag.value === undefined ? { name: "i", apply: (s) => ({ ...s, italic: true }) } : null;
    default:
      return null;
  }
}

/**
 * Rich-text markup → styled spans. Tags: `<color=#rrggbb>` (also #rgb and a few colour
 * names), `<size=30>`, `<outline color=#000000 width=2>`, `<b>`, `<i>`, each closed by
 * `</name>`, and `<br/>` for a line break ("\n" breaks too). Tags nest; a closing tag
 * ends the latest open tag of its name; unclosed tags run to the end. Anything that is
 * not a tag we know — an unknown or malformed tag, a stray closing tag — stays in the
 * text as written.
 */
export function parseRichText(markup: string): StyledSpan<RichStyle>[] {
  const spans: StyledSpan<RichStyle>[] = [];
  const stack: OpenTag[] = [];
  let style = PLAIN;
  const push = (text: string): void => {
    if (text === "") return;
    const last = spans[spans.length - 1];
    if (last && last.style === style) spans[spans.length - 1] = { text: last.text + text, style };
    else spans.push({ text, style });
  };
  const restyle = (): void => {
    style = stack.reduce((s, t) => t.apply(s), PLAIN);
  };
  let at = 0;
  for (const m of markup.matchAll(/<([^<>]*)>/g)) {
    push(markup.slice(at, m.index));
    at = m.index + m[0].length;
    const body = m[1]!;
    if (/^\s*br\s*\/?\s*$/i.test(body)) {
      push("\n");
      continue;
    }
    const close = /^\s*\/\s*([a-z]+)\s*$/i.exec(body);
    if (close) {
      const name = close[1]!.toLowerCase();
      const i = stack.map((t) => t.name).lastIndexOf(name);
      if (i < 0) push(m[0]);
      else {
        stack.splice(i, 1);
        restyle();
      }
      continue;
    }
    const open = opener(body);
    if (!open) {
      push(m[0]);
      continue;
    }
    stack.push(open);
    restyle();
  }
  push(markup.slice(at));
  return spans;
}
