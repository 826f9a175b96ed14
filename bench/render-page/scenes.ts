// The scenes the render benchmark draws: the mixed bench scene (placeholder sprites,
// pictures, labels and rich text with Chinese text, rect masks, translucent and rotated
// groups) and plain picture sprites in a grid.
import { Canvas, Color, Label, Mask, Node, RichText, Scene, Sprite, SpriteFrame, Texture } from "../../src/engine";

/**
 * Paints real pixels, so that drawing this texture copies a bitmap. The textures in arts have null
 * in the bitmap's place and carry a label, colour and shape instead.
 */
function picture(): Texture {
  const art = new OffscreenCanvas(64, 64);
  const g = art.getContext("2d")!;
  g.fillStyle = "#f0c060";
  g.fillRect(0, 0, 64, 64);
  g.fillStyle = "#a04020";
  g.beginPath();
  g.arc(32, 32, 24, 0, 2 * Math.PI);
  g.fill();
  return new Texture("bench/picture", 64, 64, art.transferToImageBitmap());
}

const pic = new SpriteFrame("bench/picture", picture());
/**
 * Five placeholder frames of 100 by 80. The index picks the colour, and i % 3 the shape, so the
 * fourth and fifth are rect and round again.
 */
const arts = ["灶台", "烤架", "汉堡", "可乐", "橘猫"].map(
  (label, i) => new SpriteFrame(`bench/${label}`, new Texture(`bench/${label}`, 100, 80, null, { label, color: ["#c08040", "#d06030", "#7d4ce6", "#e64ccd", "#ddd7b0"][i]!, shape: (["rect", "round", "circle"] as const)[i % 3] })),
);

function sprite(name: string, frame: SpriteFrame, x: number, y: number, w: number, h: number): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(w, h);
  (node.addComponent(Sprite) as Sprite).spriteFrame = frame;
  return node;
}

function label(name: string, text: string, x: number, y: number, size: number): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  const l = node.addComponent(Label) as Label;
  l.fontSize = size;
  l.string = text;
  return node;
}

/**
 * Contributes two nodes, the scene and its Canvas root. Both scene builders count on that number
 * for their totals.
 */
function canvasScene(name: string): { scene: Scene; root: Node } {
  const scene = new Scene(name);
  const root = new Node("Canvas");
  root.addComponent(Canvas);
  scene.addChild(root);
  return { scene, root };
}

/** 300 nodes: 10 groups × 29 nodes + scene, Canvas, 8 HUD labels. */
export function benchScene(): Scene {
  const { scene, root } = canvasScene("bench");
  for (let g = 0; g < 10; g++) {
    const group = new Node(`group${g}`);
    group.setPosition(-600 + (g % 5) * 300, g < 5 ? 150 : -150);
    if (g % 5 === 4) group.rotation = 8; // two rotated groups (rotated clips and text cost most)
    // Opacity runs from 200 to 245, a different value for each group.
    group.opacity = 200 + g * 5;
    root.addChild(group);
    const clip = new Node("clip");
    clip.setContentSize(260, 240);
    (clip.addComponent(Mask) as Mask).type = "rect";
    group.addChild(clip);
    // The 27 nodes made here, the group and its clip give the 29 nodes per group.
    for (let i = 0; i < 27; i++) {
      // Six columns 44 apart, from -110 to 110; the 27 nodes fill four rows and half of a fifth.
      const x = -110 + (i % 6) * 44;
      const y = -100 + Math.floor(i / 6) * 50;
      let node: Node;
      if (i % 3 === 0) node = sprite(`art${i}`, arts[i % arts.length]!, x, y, 60, 44);
      else if (i % 3 === 1) {
        node = sprite(`pic${i}`, pic, x, y, 40, 40);
        // Among the pictures (1, 4, 7 and so on) this tints 1, 13 and 25, and the next line greys
        // 1 and 16, so node 1 has both.
        if (i % 4 === 1) node.color = new Color(120, 200, 255);
        if (i % 5 === 1) (node.getComponent(Sprite) as Sprite).setState(Sprite.State.GRAY);
      } else if (i % 9 === 2) {
        // Reached for 2, 11 and 20; the other six nodes with i % 3 equal to 2 become plain labels.
        node = new Node(`rich${i}`);
        node.setPosition(x, y);
        (node.addComponent(RichText) as RichText).string = "<color=#ffcc00>金币</color>×<b>12</b>";
      } else node = label(`label${i}`, i % 2 ? "猫咪餐厅" : `第${i}关`, x, y, 18);
      // The first three rows go under the mask and the last nine nodes straight under the group,
      // so each group draws both clipped and unclipped content.
      (i < 18 ? clip : group).addChild(node);
    }
  }
  for (let i = 0; i < 8; i++) root.addChild(label(`hud${i}`, `金币 ${i * 1000}`, -640 + i * 160, 290, 22));
  return scene;
}

/** `nodes` nodes in all: the scene, its Canvas and picture sprites in a grid over the design frame. */
export function spriteScene(nodes: number): Scene {
  const { scene, root } = canvasScene(`sprites${nodes}`);
  // The scene and its Canvas are part of the requested total.
  const count = nodes - 2;
  // The factor 2.2 is close to 1300 / 600, which keeps cells nearly square. For 1000 nodes, 998
  // sprites give 47 columns and 22 rows, with cells about 27.7 by 27.3.
  const columns = Math.ceil(Math.sqrt(count * 2.2));
  const rows = Math.ceil(count / columns);
  const stepX = 1300 / columns;
  const stepY = 600 / rows;
  for (let i = 0; i < count; i++) {
    // Adding 0.5 puts the sprite at the middle of its cell.
    const x = -650 + stepX * (i % columns + 0.5);
    const y = -300 + stepY * (Math.floor(i / columns) + 0.5);
    root.addChild(sprite(`s${i}`, pic, x, y, Math.max(8, stepX * 0.9), Math.max(8, stepY * 0.9)));
  }
  return scene;
}
