/*
 * Runs every content rule over one loaded content set and hands back the combined findings. A
 * single Checker wraps the content and goes to each rule in turn, and its issue list is the
 * result. The caller can then split that list by severity with errorsOf.
 */
import { checkFormat } from "./format";
import { Checker, type ContentSet, type Issue } from "./model";
import { checkDecorations, checkCats, checkOpen, checkProgression, checkRestaurants, checkStarCards, checkUnlockPictures } from "./rules/hub";
import { KitchenIndex } from "./rules/kitchen-index";
import { checkLevelRows, checkOpenData, checkStock, checkUpgrades } from "./rules/kitchen-rows";
import { checkGuestTime, checkLooks, checkPasses, checkTutorialCustomers } from "./rules/levels";
import { checkMatch, checkMatchPlay } from "./rules/match";
import { checkMenus } from "./rules/menu";
import { checkResources } from "./rules/resources";
import { checkItemReferences, checkItems, checkSharePrizes, checkTasks, checkWheelAndPacks } from "./rules/rewards";
import { checkStations } from "./rules/stations";
import { checkShareFiles, checkTexts, checkVersionWindows } from "./rules/text";
import { checkGuides } from "./rules/tutorial";

/**
 * Checks the configuration tables: the stored format of every table, then the rules that tie
 * tables together. Returns every finding; errors break a read or play, warnings mark suspicious
 * data. The check never throws on malformed content.
 */
export function checkContent(content: ContentSet): Issue[] {
  const c = new Checker(content);
  // Format errors do not stop the run: the later rules get the same content, so they must cope
  // with absent tables and malformed rows themselves.
  checkFormat(c);
  // Built once and shared by the six kitchen rules that follow, so it must exist before
  // checkStations.
  const kitchen = new KitchenIndex(c);
  checkStations(c, kitchen);
  checkLevelRows(c, kitchen);
  checkStock(c, kitchen);
  checkUpgrades(c, kitchen);
  checkOpenData(c, kitchen);
  checkMenus(c, kitchen);
  checkMatch(c);
  checkMatchPlay(c);
  checkPasses(c);
  checkGuestTime(c);
  checkTutorialCustomers(c);
  checkLooks(c);
  checkRestaurants(c);
  checkOpen(c);
  checkStarCards(c);
  checkDecorations(c);
  checkUnlockPictures(c);
  checkProgression(c);
  checkCats(c);
  checkItemReferences(c);
  checkItems(c);
  checkSharePrizes(c);
  checkWheelAndPacks(c);
  checkTasks(c);
  checkGuides(c);
  checkTexts(c);
  checkShareFiles(c);
  checkVersionWindows(c);
  checkResources(c);
  return c.issues;
}

export function errorsOf(issues: readonly Issue[]): Issue[] {
  // runCheck subtracts this count from the total to get its warnings: 5 issues with 2 errors print
  // as 3 warnings. A third severity would therefore be counted as a warning.
  return issues.filter((i) => i.severity === "error");
}
