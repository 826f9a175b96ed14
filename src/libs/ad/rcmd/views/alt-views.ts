/*
 * Four view classes that hand their data and a default size to the shared base view and add no
 * behaviour of their own.
 */
import type { QAKRcmd4ScoreWall } from "../score-wall";
import { QAKRcmdGameView } from "./view-base";

type Data = QAKRcmd4ScoreWall | null;

/** The views picked on the second engine kind: they show nothing. */
export class QAKRcmdGameView4GiftBoxInAlt extends QAKRcmdGameView {
  constructor(data: Data, width = 104, height = 131) {
    super(data, width, height);
  }
}

export class QAKRcmdGameView4GridInAlt extends QAKRcmdGameView {
  constructor(data: Data, width = 0, height = 0) {
    super(data, width, height);
  }
}

export class QAKRcmdGameView4HiBoardInAlt extends QAKRcmdGameView {
  /**
   * The second and third arguments are accepted but unused; only the data and the size reach the
   * base class.
   */
  constructor(data: Data, _posId?: unknown, _arrowCallback?: unknown, width = 720, height = 1280) {
    super(data, width, height);
  }
}

export class QAKRcmdGameView4RollInAlt extends QAKRcmdGameView {
  constructor(data: Data, width = 570, height = 180) {
    super(data, width, height);
  }
}
