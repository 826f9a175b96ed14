import { globals } from "../globals";

/** Stands for the player's name in a bubble's text (the first one is replaced). */
export const PLAYER_NAME_MARK = "%palyer";
/** How the guide cat addresses a player whose platform name is not known. */
export const DEFAULT_PLAYER_NAME = "小主";

/** The platform nickname when the platform's user info is known, else "小主". */
export function guidePlayerName(): string {
  const name = globals.gameEnumData?.userInfo?.nickName;
  return typeof name === "string" && name !== "" ? name : DEFAULT_PLAYER_NAME;
}

/** The text with its first "%palyer" replaced by the player's name (taken literally). */
export function withPlayerName(text: string): string {
  return text.replace(PLAYER_NAME_MARK, () => guidePlayerName());
}
