import { Affine } from "../core/affine";
import { Emitter } from "../core/event-target";
import { Color, Rect, Size, Vec2, type SizeLike, type Vec2Like } from "../core/math";
import { NodeEventType } from "./node-events";

let versionCounter = 0;
const Vec2ZERO: Vec2Like = Object.freeze({ x: 0, y: 0 });

/**
 * Position, anchor, size, scale, rotation, opacity and colour of a node, and its world
 * transform. A node's position is where its anchor point sits in the parent's space,
 * whose origin is the parent's anchor point; y points up; rotation is clockwise in
 * degrees; opacity (0–255) multiplies down the tree, colour applies to the node only.
 *
 * The world matrix is cached and recomputed lazily: a node compares the version of its
 * parent's world matrix with the one it was built from, so a change never has to walk
 * the subtree.
 */
export abstract class TransformNode extends Emitter {
  /** @internal Managed by Node. */
  _parent: TransformNode | null = null;

  private _x = 0;
  private _y = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _rotation = 0;
  private _skewX = 0;
  private _skewY = 0;
  private _opacity = 255;
  private readonly _color = Color.white();
  private _renderVersion = 0;

  private readonly localMatrix = new Affine();
  private readonly worldMatrix = new Affine();
  private localDirty = true;
  private worldVersion = 0;
  private builtFrom: TransformNode | null = null;
  private builtFromVersion = -1;

  // ---- position -------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setPosition(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setPosition(this._x, v);
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Vec2Like) {
    this.setPosition(p.x, p.y);
  }

  setPosition(x: number | Vec2Like, y?: number): void {
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this.localDirty = true;
    this.emit(NodeEventType.POSITION_CHANGED);
  }

  // ---- anchor and size ----------------------------------------------------------------

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  setAnchorPoint(x: number | Vec2Like, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? this._anchorY) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this._renderVersion++;
    this.emit(NodeEventType.ANCHOR_CHANGED);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  setContentSize(w: number | SizeLike, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this._renderVersion++;
    this.emit(NodeEventType.SIZE_CHANGED);
  }

  // ---- scale and rotation -----------------------------------------------------------

  /** Uniform scale: reads scaleX, sets both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }

  setScale(x: number | Vec2Like, y?: number): void {
    const sx = typeof x === "number" ? x : x.x;
    const sy = typeof x === "number" ? (y ?? x) : x.y;
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this.localDirty = true;
    this.emit(NodeEventType.SCALE_CHANGED);
  }

  /** Degrees, positive clockwise. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v === this._rotation) return;
    this._rotation = v;
    this.localDirty = true;
    this.emit(NodeEventType.ROTATION_CHANGED);
  }

  /**
   * The skew pair in degrees: the angle the node's y axis leans towards x (`skewX`) and
   * its x axis towards y (`skewY`); applied before scale and rotation, drawing and hit
   * tests alike.
   */
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    this.setSkew(v, this._skewY);
  }
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    this.setSkew(this._skewX, v);
  }

  setSkew(x: number, y: number): void {
    if (x === this._skewX && y === this._skewY) return;
    this._skewX = x;
    this._skewY = y;
    this.localDirty = true;
  }

  /** Degrees, positive counter-clockwise (= −rotation). */
  get angle(): number {
    return -this._rotation;
  }
  set angle(v: number) {
    this.rotation = -v;
  }

  // ---- opacity and colour -----------------------------------------------------------

  /** 0–255; the node's own value (see getDisplayedOpacity for the cascaded one). */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.min(255, Math.max(0, v));
  }

  /** Opacity multiplied down from the root, 0–255. */
  getDisplayedOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o * 255;
  }

  /**
   * A count that moves whenever the node's size, anchor or colour changes: what its
   * renderers' draw records are made of, so they can be kept while it stays.
   */
  get renderVersion(): number {
    return this._renderVersion;
  }

  /** RGB of the node's own renderers (a copy; assign to change). */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (c.r === this._color.r && c.g === this._color.g && c.b === this._color.b) return;
    this._color.r = c.r;
    this._color.g = c.g;
    this._color.b = c.b;
    this._renderVersion++;
    this.emit(NodeEventType.COLOR_CHANGED);
  }

  // ---- matrices and spaces ----------------------------------------------------------

  /** Maps this node's anchor-origin space into the parent's. */
  getLocalMatrix(): Affine {
    if (this.localDirty) {
      this.localMatrix.setTRS(this._x, this._y, this._rotation, this._scaleX, this._scaleY).skew(this._skewX, this._skewY);
      this.localDirty = false;
      this.worldVersion = -1;
    }
    return this.localMatrix;
  }

  /** Identifies the world matrix `getWorldMatrix` last returned: it changes whenever the matrix is built anew. */
  get worldMatrixVersion(): number {
    return this.worldVersion;
  }

  /** Maps this node's anchor-origin space into world (scene-root) space. */
  getWorldMatrix(): Affine {
    this._parent?.getWorldMatrix();
    return this.worldMatrixBelowParent();
  }

  /**
   * The world matrix when the parent's is known to be up to date (its `getWorldMatrix`
   * or this was called since it last changed, as in a walk from the root down, a frame's
   * drawing): the same matrix, without climbing to the root for every node.
   */
  worldMatrixBelowParent(): Affine {
    const parent = this._parent;
    const parentMatrix = parent ? parent.worldMatrix : null;
    const parentVersion = parent ? parent.worldVersion : 0;
    const local = this.getLocalMatrix();
    if (this.worldVersion < 0 || this.builtFrom !== parent || this.builtFromVersion !== parentVersion) {
      if (parentMatrix) this.worldMatrix.setProduct(parentMatrix, local);
      else this.worldMatrix.copyFrom(local);
      this.builtFrom = parent;
      this.builtFromVersion = parentVersion;
      this.worldVersion = ++versionCounter;
    }
    return this.worldMatrix;
  }

  /** Node point (anchor origin) → world. */
  convertToWorldSpaceAR(p: Vec2Like = Vec2ZERO): Vec2 {
    return this.getWorldMatrix().apply(p);
  }

  /** World point → node point (anchor origin). */
  convertToNodeSpaceAR(worldPoint: Vec2Like): Vec2 {
    return this.getWorldMatrix().inverted().apply(worldPoint);
  }

  /** Node point with the origin at the bottom-left of the content → world. */
  convertToWorldSpace(p: Vec2Like): Vec2 {
    return this.convertToWorldSpaceAR({ x: p.x - this._anchorX * this._width, y: p.y - this._anchorY * this._height });
  }

  /** World point → node point with the origin at the bottom-left of the content. */
  convertToNodeSpace(worldPoint: Vec2Like): Vec2 {
    const p = this.convertToNodeSpaceAR(worldPoint);
    return new Vec2(p.x + this._anchorX * this._width, p.y + this._anchorY * this._height);
  }

  /** World position of the anchor point. */
  getWorldPosition(): Vec2 {
    return this.convertToWorldSpaceAR(Vec2ZERO);
  }

  /** Moves the node so that its anchor point lands on `worldPoint`. */
  setWorldPosition(worldPoint: Vec2Like): void {
    const p = this._parent ? this._parent.convertToNodeSpaceAR(worldPoint) : Vec2.from(worldPoint);
    this.setPosition(p.x, p.y);
  }

  /** The content rectangle in the node's own anchor-origin space. */
  getLocalRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** Bounds of the content in the parent's space. */
  getBoundingBox(): Rect {
    return this.getLocalMatrix().applyToRect(this.getLocalRect());
  }

  /** Axis-aligned bounds of the node's own content in world space (children not included). */
  getBoundingBoxToWorld(): Rect {
    return this.getWorldMatrix().applyToRect(this.getLocalRect());
  }

  /** Copies every transform field (not the parent) from `other`. */
  copyTransformFrom(other: TransformNode): void {
    this.setPosition(other._x, other._y);
    this.setAnchorPoint(other._anchorX, other._anchorY);
    this.setContentSize(other._width, other._height);
    this.setScale(other._scaleX, other._scaleY);
    this.rotation = other._rotation;
    this.setSkew(other._skewX, other._skewY);
    this.opacity = other._opacity;
    this.color = other._color;
  }
}
