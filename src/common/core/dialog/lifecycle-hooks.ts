import { GameEvent, type Engine, type Node } from "../../../engine";
import { globals } from "../globals";

/** Fired on the bus when the game comes back to the foreground (payload false: check, don't force a retry). */
export const CHECK_NET_WORK = "checkNetWork";

/**
 * The game-wide lifecycle hooks the message dialog installs once:
 * - hide: the director pauses, unless the player's pause overlay already holds the game;
 * - show: "checkNetWork" (false) is fired, then the director resumes unless the pause overlay is open;
 * - the engine's end closes the server connection for good (which clears the bus) and
 *   destroys the dialog node; the engine's pause and resume pause and resume all audio.
 * Returns a function that removes them.
 */
export function installLifecycleHooks(engine: Engine, dialogNode: Node): () => void {
  const paused = (): boolean => globals.gameEnumData?.pauseing === true;
  const onHide = (): void => {
    engine.log.info("game hide");
    if (!paused()) engine.director.pause();
  };
  const onShow = (): void => {
    engine.log.info("game show");
    globals.sparrel?.fire(CHECK_NET_WORK, false);
    if (!paused()) engine.director.resume();
  };
  const onEnd = (): void => {
    engine.log.info("game end");
    if (globals.netControl) globals.netControl.closeWebSocket();
    else globals.sparrel?.clear();
    if (dialogNode.isValid) dialogNode.destroy();
  };
  const onPause = (): void => engine.audio.pauseAll();
  const onResume = (): void => engine.audio.resumeAll();
  const game = engine.game;
  game.on(GameEvent.HIDE, onHide);
  game.on(GameEvent.SHOW, onShow);
  game.on(GameEvent.END, onEnd);
  game.on(GameEvent.PAUSE, onPause);
  game.on(GameEvent.RESUME, onResume);
  return () => {
    game.off(GameEvent.HIDE, onHide);
    game.off(GameEvent.SHOW, onShow);
    game.off(GameEvent.END, onEnd);
    game.off(GameEvent.PAUSE, onPause);
    game.off(GameEvent.RESUME, onResume);
  };
}
