/*
 * Checks the tables behind the hub: restaurants, notices, star cards, decorations, unlock
 * pictures, player and cat levels, and the cats with their shop goods. Each check function reads
 * rows through the Checker it is given and adds its findings to that Checker's issue list, so one
 * bad row does not hide the next. The rich text test instead returns a message, which its callers
 * report with their own table and column. The checks use none of each other's results, so their
 * order only changes the order of the findings. Several compare two tables, so a row added to one
 * can need a partner in the other.
 */
import type { Checker } from "../model";
import { parseRichText } from "../../../src/engine/ui/rich-text-markup";
import { DECORATION_LEVELS, DECORATIONS_PER_RESTAURANT, PLAYABLE_RESTAURANTS, SAVE_CODE, SCENE_NAMES, cellNumber, decorationStepKey } from "../../../src/common/content";

/**
 * Captures the closing slash, the tag name and the text after "=", so "<color=#ff0000>" gives "",
 * "color" and "#ff0000". The g flag must stay, because matchAll throws on a regular expression
 * without it.
 */
const RICH_TAG = /<(\/?)([a-z]+)(?:=([^>]*))?>/gi;
/** The tags the engine's rich text draws. */
const RICH_TAGS = new Set(["color", "size", "b", "i", "outline"]);

/** What is wrong with a rich text's tags (unknown, a bad colour, unbalanced), or null. */
export function richTextFault(cell: unknown): string | null {
  if (typeof cell !== "string") return "rich text must be a text";
  // Stack of the tags still open, innermost last; each closing tag must match its top.
  const open: string[] = [];
  for (const [, close, rawName, value] of cell.matchAll(RICH_TAG)) {
    const name = rawName!.toLowerCase();
    if (!RICH_TAGS.has(name)) return `a tag the engine does not know: <${name}>`;
    if (close) {
      // An empty stack pops undefined, so a closing tag with no opening one fails here too. In
      // "<b><i></b>" the pop gives "i" and "</b>" is reported, which makes crossed tags an error
      // as well as missing ones.
      if (open.pop() !== name) return `</${name}> closes no <${name}>`;
      continue;
    }
    // A colour without a value becomes "" and fails like a malformed one; exactly six hex digits
    // are accepted, so "#fff" is reported.
    if (name === "color" && !/^#[0-9a-f]{6}$/i.test(value ?? "")) return `bad colour "${value ?? ""}"`;
    open.push(name);
  }
  if (open.length) return `unclosed <${open.at(-1)}>`;
  // what the engine's parser leaves of the markup: a stray angle bracket is a tag it cannot read
  return /[<>]/.test(parseRichText(cell).map((x) => x.text).join("")) ? "a tag the engine does not know" : null;
}

export function checkRestaurants(c: Checker): void {
  const T = "refectoryBg";
  const rows = c.rows(T);
  if (rows.length !== SCENE_NAMES.length) c.error(T, undefined, undefined, `expected ${SCENE_NAMES.length} restaurants`);
  for (const r of rows) {
    // Row keys count from 1 and the scene list from 0, so restaurant 1 is compared with entry 0.
    const scene = SCENE_NAMES[r.key - 1];
    if (r.row.scene !== scene) c.error(T, r.key, "scene", `restaurant ${r.key} is the scene ${JSON.stringify(scene)}`);
    const lock = cellNumber(r.row.lockID);
    // A lock of 900 or more is not looked up as a restaurant, and neither is a cell without a
    // number; a smaller lock must be the key of a row in this same table.
    if (lock !== undefined && lock < 900 && !c.row(T, lock)) c.error(T, r.key, "lockID", `no restaurant ${lock}`);
    const passes = cellNumber(r.row.passPro);
    // Rejects 41 to 1000: 40 is still a reachable count and 1001 means never, while a value
    // between them would be neither.
    if (passes !== undefined && passes > 40 && passes <= 1000) c.error(T, r.key, "passPro", "at most 40 passes, or above 1000 for never");
    // the unlock popup shows these through the engine's rich text
    for (const column of ["richText", "consumeText"] as const) {
      const problem = richTextFault(r.row[column]);
      if (problem) c.error(T, r.key, column, `not valid rich text: ${problem}`);
    }
  }
  // the account book shows every playable restaurant by its name picture (the resource check finds the picture itself)
  for (const room of PLAYABLE_RESTAURANTS) {
    const book = c.row(T, room)?.bookName;
    if (typeof book !== "string" || book === "") c.error(T, room, "bookName", "a playable restaurant needs the name picture the account book shows");
  }
}

/** `type2` of the notices the hub shows: the feature card (1, 2) and a restaurant's unlock notice (3). */
const CARD_NOTICES = [1, 2];
const UNLOCK_NOTICE = 3;

/**
 * Checks the notice rows in two stages: the save flag, restaurant count, type and building name
 * hold for every row, while the notice kind and the card texts matter only once window is 1.
 */
export function checkOpen(c: Checker): void {
  const texts = new Set(c.rows("textString").map((r) => r.row.key));
  for (const r of c.rows("open")) {
    // The flag number has to fit in 0-255. With the base of 150 named in the message, ID 105 gives
    // 255 and passes, and ID 106 is reported.
    if (SAVE_CODE + r.key > 255) c.error("open", r.key, "ID", "its save flag 150 + ID would exceed 255");
    // A missing count becomes 0, which is below the range, so the same error covers an empty cell.
    const room = cellNumber(r.row.restaurantID) ?? 0;
    if (room < 1 || room > 8) c.error("open", r.key, "restaurantID", "owned restaurants needed: 1-8");
    if (r.row.type !== "" && r.row.type !== undefined && cellNumber(r.row.type) !== 1) c.error("open", r.key, "type", 'type is 1 or ""');
    const kind = cellNumber(r.row.type2) ?? 0;
    if (kind === UNLOCK_NOTICE && !r.row.name) c.error("open", r.key, "name", "a restaurant notice names its building node");
    if (cellNumber(r.row.window) !== 1) continue;
    if (!CARD_NOTICES.includes(kind) && kind !== UNLOCK_NOTICE) {
      c.error("open", r.key, "type2", "a row with a notice (window 1) is a feature card (type2 1 or 2) or a restaurant's unlock notice (3)");
    }
    // An unlock notice stops here, since the text and des keys are looked up only for the feature
    // card.
    if (!CARD_NOTICES.includes(kind)) continue;
    for (const column of ["text", "des"]) {
      const key = r.row[column];
      if (typeof key === "string" && key !== "" && !texts.has(key)) c.warn("open", r.key, column, `the feature card shows ${JSON.stringify(key)} but no textString row gives its text`);
    }
  }
}

export function checkStarCards(c: Checker): void {
  for (const room of PLAYABLE_RESTAURANTS) {
    const rows = c.rowsWhere("restaurantStarNeed", "sceneID", room);
    const levels = rows.map((r) => cellNumber(r.row.Level));
    // The rows arrive in ascending key order, so this one comparison covers the count, the values
    // and their order. A missing Level joins as an empty text and fails, and with no rows at all
    // the issue carries no row key.
    if (levels.join() !== "1,2,3,4") c.error("restaurantStarNeed", rows[0]?.key, "Level", `restaurant ${room} needs four rows of levels 1-4 in order`);
    // Starting at 0 also rejects a negative first need. Equal neighbours pass: 30, 30, 60, 50 is
    // reported only at 50.
    let last = 0;
    for (const r of rows) {
      const need = cellNumber(r.row.needStarNum) ?? 0;
      if (need < last || need > 120) c.error("restaurantStarNeed", r.key, "needStarNum", "non-decreasing and at most 120 (40 passes of 3 stars)");
      last = need;
    }
  }
}

export function checkDecorations(c: Checker): void {
  const T = "refectoryAdditionAttribute";
  const bonus = ["moreGuest", "loadTime", "tipTime", "tipNum"];
  for (const r of c.rows(T)) {
    // NaN stands for a missing number in these three cells. Every comparison with NaN is false, so
    // the negated range tests below report it; rewriting them as "k < 1 || k > 4" would let it
    // through.
    const room = cellNumber(r.row.refectoryId) ?? Number.NaN;
    const k = cellNumber(r.row.decorates) ?? Number.NaN;
    const level = cellNumber(r.row.level) ?? Number.NaN;
    if (!(k >= 1 && k <= DECORATIONS_PER_RESTAURANT)) c.error(T, r.key, "decorates", "decoration 1-4 of its restaurant");
    if (!(level >= 1 && level <= DECORATION_LEVELS)) c.error(T, r.key, "level", "decoration levels are 1-6");
    // Decorations are numbered through all restaurants, four to each: decoration 3 of restaurant 2
    // is 4 * (2 - 1) + 3 = 7.
    const decoration = DECORATIONS_PER_RESTAURANT * (room - 1) + k;
    if (cellNumber(r.row.type) !== decoration) c.error(T, r.key, "type", `the decoration id is ${decoration}`);
    // Only "" or an absent cell counts as no bonus, so a written 0 is reported too.
    if (level === 1 && bonus.some((col) => r.row[col] !== "" && r.row[col] !== undefined)) c.error(T, r.key, undefined, "level-1 rows carry no bonus");
    const step = decorationStepKey(room, decoration, level);
    if (!c.row("refectoryComponentUpDemand", step)) c.error(T, r.key, undefined, `no decoration step ${step} in refectoryComponentUpDemand`);
  }
  // The opposite direction: each decoration step (need type 3) must lead back to a bonus row, so
  // neither table can gain a level alone.
  for (const r of c.rows("refectoryComponentUpDemand")) {
    if (cellNumber(r.row.upgradeNeedType1) !== 3) continue;
    const room = cellNumber(r.row.sceneID) ?? Number.NaN;
    const d = cellNumber(r.row.upgradeNeedId1) ?? Number.NaN;
    const level = cellNumber(r.row.upgradeNeedValue1) ?? Number.NaN;
    const k = d - DECORATIONS_PER_RESTAURANT * (room - 1);
    // The bonus row key is computed, with 24 keys per restaurant (4 decorations of 6 levels).
    // Decoration 7 of restaurant 2 has k = 3, so its level 5 must be row 24 + 12 + 5 = 41.
    if (!c.row(T, 24 * (room - 1) + 6 * (k - 1) + level)) c.error("refectoryComponentUpDemand", r.key, undefined, `no bonus row for decoration ${d} level ${level}`);
  }
}

/**
 * Starts at restaurant 2 and asks for both slots in both statuses, 28 pictures in all. Duplicates
 * pass, because one matching row is enough.
 */
export function checkUnlockPictures(c: Checker): void {
  for (let room = 2; room <= 8; room++) {
    for (const status of [1, 2]) {
      for (const slot of ["putBuilding", "putName"]) {
        const found = c.rows("unlockPass").some(
          (r) => cellNumber(r.row.iRestaurantID) === room && cellNumber(r.row.iStatus) === status && r.row.srcPut === slot,
        );
        if (!found) c.error("unlockPass", undefined, undefined, `restaurant ${room} lacks its ${slot} picture for status ${status}`);
      }
    }
  }
}

export function checkProgression(c: Checker): void {
  for (const r of c.rows("playerExp")) {
    const need = cellNumber(r.row.needExp);
    if (r.key < 100 && !((need ?? 0) > 0)) c.error("playerExp", r.key, "needExp", "experience to the next level must be above 0");
    const item = cellNumber(r.row.giveItemId);
    if (item !== undefined && !c.row("prop", item)) c.error("playerExp", r.key, "giveItemId", `no prop row ${item}`);
  }
  for (const r of c.rows("catPet")) {
    const cost = cellNumber(r.row.upNeedStar);
    const last = r.key === 100;
    // Level 100 must hold exactly -1, and every other level a positive cost; an empty cell counts
    // as 0 and fails.
    if (last ? cost !== -1 : !((cost ?? 0) > 0)) c.error("catPet", r.key, "upNeedStar", last ? "the last level carries -1" : "star money to the next level must be above 0");
  }
}

/**
 * The skins of the skeleton the cat prefab "cat" + skin shows (its child "cat"), from the
 * documents; undefined when the documents are not loaded or the prefab names no skeleton.
 */
function catSkeletonSkins(c: Checker, skin: number): readonly unknown[] | undefined {
  const docs = c.content.documents;
  if (!docs) return undefined;
  const prefab = docs[`common/prefabs/cat/cat${skin}.prefab.json`] as { root?: { children?: { name?: string; components?: { type?: string; props?: { data?: { $asset?: string } } }[] }[] } } | undefined;
  const look = prefab?.root?.children?.find((child) => child.name === "cat")?.components?.find((comp) => comp.type === "Skeleton");
  const path = look?.props?.data?.$asset;
  if (!path) return undefined;
  const skins = (docs[`${path}.skel.json`] as { skins?: unknown } | undefined)?.skins;
  // An empty list, unlike undefined, still counts as an answer: when the prefab names a skeleton
  // whose document is absent or has no skin list, checkCats reports every suite of that cat.
  return Array.isArray(skins) ? skins : [];
}

export function checkCats(c: Checker): void {
  for (const r of c.rows("catSkin")) {
    if (r.row.catPrefabName !== `cat${r.key}`) c.error("catSkin", r.key, "catPrefabName", `the cat prefab is "cat${r.key}"`);
  }
  for (const r of c.rows("catDress")) {
    // A dress row with a blank skin is left out of the check altogether; skin 0 is not blank and
    // goes on.
    if (r.row.skin === "" || r.row.skin === undefined) continue;
    const skin = cellNumber(r.row.skin) ?? Number.NaN;
    const suite = cellNumber(r.row.suite) ?? Number.NaN;
    const dress = cellNumber(r.row.dress) ?? Number.NaN;
    if (![skin, suite, dress].every((d) => d >= 0 && d <= 9)) c.error("catDress", r.key, undefined, "skin, suite and part are single digits");
    if (!c.row("catSkin", skin)) c.error("catDress", r.key, "skin", `no catSkin row ${skin}`);
    if (!(dress >= 1 && dress <= 4)) c.error("catDress", r.key, "dress", "part 1 head, 2 body, 3 other, 4 mat");
    const skins = catSkeletonSkins(c, skin);
    if (skins && !skins.includes(`skin_${suite}`)) c.error("catDress", r.key, "suite", `the skeleton of cat ${skin} has no skin "skin_${suite}" to wear it from`);
  }
  for (const r of c.rows("catPetSkills")) {
    if (r.row.picture === "" || r.row.picture === undefined) c.error("catPetSkills", r.key, "picture", "every skill shows an icon");
  }
  let lastShop = 0;
  let lastType = 0;
  const catsPerShop = new Map<number, number>();
  for (const r of c.rows("goods")) {
    // A missing or numeric description is turned into text first, so here only the markup can
    // fail, not the cell's type.
    const markup = richTextFault(String(r.row.description ?? ""));
    if (markup) c.error("goods", r.key, "description", `not valid rich text: ${markup}`);
    if (cellNumber(r.row.type) === 1) catsPerShop.set(cellNumber(r.row.shopID) ?? 0, (catsPerShop.get(cellNumber(r.row.shopID) ?? 0) ?? 0) + 1);
    const type = cellNumber(r.row.type);
    const id = cellNumber(r.row.goodsID) ?? Number.NaN;
    if (type === 1 && !c.row("catSkin", id)) c.error("goods", r.key, "goodsID", `no catSkin row ${id}`);
    if (type === 2 && !(c.row("catDress", id) && c.row("catDress", id)?.skin !== "")) c.error("goods", r.key, "goodsID", `no dress ${id}`);
    if (type === 4) {
      const item = c.row("prop", id);
      // A missing prop row gives undefined, which is not 100, so an unknown id and a wrong kind of
      // item share one error.
      if (cellNumber(item?.iType) !== 100 || cellNumber(item?.iAutoSceneId) !== cellNumber(r.row.restaurantID)) {
        c.error("goods", r.key, "goodsID", "a machine article names a prop machine of its restaurant");
      }
    }
    const shop = cellNumber(r.row.shopID) ?? 0;
    // Compares each article with the one before it by shop and then type. Type 1 of shop 2 may
    // follow type 4 of shop 1, but not type 4 of the same shop.
    if (shop < lastShop || (shop === lastShop && (type ?? 0) < lastType)) {
      c.warn("goods", r.key, undefined, "articles are grouped by shop, then by type");
    }
    lastShop = shop;
    lastType = type ?? 0;
  }
  // Walks the fixed shop list rather than the counted map, so a shop without a single cat is
  // reported with 0.
  for (const shop of SHOPS_WITH_CATS) {
    const cats = catsPerShop.get(shop) ?? 0;
    if (cats !== CATS_PER_SHOP) c.error("goods", undefined, "shopID", `shop ${shop} has ${cats} cats; its carousel shows ${CATS_PER_SHOP}`);
  }
}

/** The map pages' shops and the cats each one's carousel shows. */
const SHOPS_WITH_CATS = [1, 2];
const CATS_PER_SHOP = 3;
