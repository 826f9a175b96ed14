import { cutTagText } from "./outside-input";

/** The share chain through which the player first came. Texts are cut to 64 characters. */
export class XJShareTag {
  private level = 1;
  private superId = "";
  private origin: string;

  /** `origin`: the player id when the tag is made (empty when none is set yet). */
  constructor(origin: string) {
    this.origin = cutTagText(origin);
  }

  getLevel(): number {
    return this.level;
  }

  getSuper(): string {
    return this.superId;
  }

  getOrigin(): string {
    return this.origin;
  }

  setLevel(level: number): void {
    this.level = level;
  }

  setSuper(id: string): void {
    this.superId = cutTagText(id);
  }

  setOrigin(id: string): void {
    this.origin = cutTagText(id);
  }
}

/** The cross-promotion tag. */
export class XJCroProTag {
  static readonly KEY_CROSS_PROMOTION_TAG = "qtrk_cropro_tag";

  constructor(private readonly tag: string) {}

  fetch(): string {
    return this.tag;
  }
}

/** The player id of the user in the maker's other game from which this player was sent (cut to 64 characters). */
export class XJCroUserIdTag {
  static readonly KEY_CROSS_USERID_TAG = "qtrk_crouserid_tag";
  private origin = "";

  fetch(): string {
    return this.origin;
  }

  getOrigin(): string {
    return this.origin;
  }

  setOrigin(id: string): void {
    this.origin = cutTagText(id);
  }
}
