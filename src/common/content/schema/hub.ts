/*
 * Describes the tables behind the restaurants, their decorations and unlocks, player levels, the
 * cat with its skins and clothes, and the goods on sale, together with constants that go with
 * them. The objects are data that the schema index collects into `TABLES`. Two tables also carry a
 * `keyOf`, which computes from a row's own cells the key it should stand under; the others give
 * their rule only as text. Where a rule counts rows up from 1, a gap matters as much as a wrong
 * value.
 */
import { cellNumber, id, int, pictureRef, prefabRef, sceneRef, text, type Row, type TableSchema } from "./types";

/** The eight restaurants by id, as scene names. */
export const SCENE_NAMES = ["snack", "donuts", "lollipop", "juice", "BBQ", "icecream", "robot", "vampire"] as const;
/** Restaurants with a play scene. */
export const PLAYABLE_RESTAURANTS = [1, 2, 3, 4, 5, 6] as const;
/** Decorations per restaurant (frames A to D) and their levels. */
export const DECORATIONS_PER_RESTAURANT = 4;
/**
 * Together with the four decorations this gives the 24 rows per restaurant in the
 * `refectoryAdditionAttribute` key. That formula writes 24 and 6 as literals, so changing either
 * constant does not change the keys.
 */
export const DECORATION_LEVELS = 6;
/** Feature-open save flags are SaveData[150 + row id]. */
export const SAVE_CODE = 150;
/** Seconds between two collections of a restaurant's bookkeeping gold. */
export const BOOKKEEPING_PERIOD = 21600;

/**
 * All eight restaurants have a row, including 7 and 8, which are not in `PLAYABLE_RESTAURANTS`.
 * Ids start at 1 while `SCENE_NAMES` is a zero-based array, so restaurant 1 matches index 0.
 */
export const refectoryBg = {
  name: "refectoryBg",
  pool: "J+N",
  need: "M",
  idColumn: "ID",
  keyRule: "restaurant id 1..8",
  fixedRows: [1, 2, 3, 4, 5, 6, 7, 8],
  contiguous: true,
  columns: {
    ID: id(),
    scene: sceneRef({ required: true }),
    roomName: text({ required: true }),
    playerLevel: int(),
    lockID: int(),
    passPro: int(),
    lockCoin: int(),
    lockDiamond: int(),
    richText: text(),
    consumeText: text(),
    bookName: pictureRef(),
    iBurntPer: int({ required: true }),
    theme: int({ required: true }),
    componentName: text(),
    initOpen: int(),
    needProp: text(),
  },
} satisfies TableSchema;

export const unlockPass = {
  name: "unlockPass",
  pool: "J+N",
  need: "C",
  idColumn: "ID",
  keyRule: "ID; grouped by restaurant, status and slot",
  columns: {
    ID: id(),
    iRestaurantID: int({ required: true }),
    iStatus: int({ required: true }),
    srcPut: text({ required: true }),
    desPicture: pictureRef({ required: true }),
  },
} satisfies TableSchema;

/**
 * The ID says nothing about the restaurant or the step; the four rows of a `sceneID` are told
 * apart by table order, so reordering them changes their meaning.
 */
export const restaurantStarNeed = {
  name: "restaurantStarNeed",
  pool: "J",
  need: "M0",
  idColumn: "ID",
  keyRule: "ID; four rows per sceneID in table order",
  columns: {
    ID: id(),
    sceneID: int({ required: true }),
    Level: int({ required: true }),
    needStarNum: int(),
    text1: text(),
    text2: text(),
  },
} satisfies TableSchema;

export const refectoryAdditionAttribute = {
  name: "refectoryAdditionAttribute",
  pool: "J",
  need: "M0",
  idColumn: "ID",
  keyRule: "24*(restaurant-1) + 6*(decoration-1) + level, scanned from 1 while rows exist",
  contiguous: true,
  // Restaurant 2, decoration 3, level 4 gives 24 + 12 + 4 = 40. Keys stay unique only while
  // decorations run 1 to 4 and levels 1 to 6: a level 7 of decoration 1 would take key 7, which
  // belongs to level 1 of decoration 2. With eight restaurants the last key is 168 + 18 + 6 = 192.
  keyOf: (row: Row) => {
    const room = cellNumber(row.refectoryId);
    const k = cellNumber(row.decorates);
    const level = cellNumber(row.level);
    // A row with an unreadable part gets no key at all, rather than NaN.
    if (room === undefined || k === undefined || level === undefined) return undefined;
    return 24 * (room - 1) + 6 * (k - 1) + level;
  },
  columns: {
    ID: id(),
    refectoryId: int({ required: true, numbersOnly: true }),
    type: int({ required: true }),
    decorates: int({ required: true }),
    componintName: text(),
    level: int({ required: true }),
    moreGuest: int(),
    loadTime: int(),
    tipTime: int(),
    tipNum: int(),
  },
} satisfies TableSchema;

/**
 * The row id fixes the save flag: ids 1 to 41 use flags 151 to 191. Renumbering a feature would
 * therefore tie it to another feature's saved state.
 */
export const open = {
  name: "open",
  pool: "J+N",
  need: "M",
  idColumn: "ID",
  keyRule: "feature id 1..41 (save flag 150 + id)",
  contiguous: true,
  fixedRows: Array.from({ length: 41 }, (_, i) => i + 1),
  columns: {
    ID: id(),
    name: text(),
    des: text({ required: true }),
    level: int({ required: true }),
    restaurantID: int({ required: true }),
    pass: int({ required: true }),
    window: int(),
    type: int(),
    guide: int(),
    text: text(),
    picture: pictureRef(),
    picturetype: int(),
    type2: int(),
  },
} satisfies TableSchema;

export const playerExp = {
  name: "playerExp",
  pool: "J+N",
  need: "M",
  idColumn: "ID",
  keyRule: "player level 1..100",
  contiguous: true,
  fixedRows: [1, 100],
  columns: {
    ID: id(),
    needExp: int(),
    giveGold: int(),
    giveDiamond: int(),
    giveItemId: int(),
    giveItemNum: int(),
    giveCatSkinId: int(),
    giveCatFashionId: int(),
    aaa: text(),
    powerUpperLimit: int({ required: true }),
  },
} satisfies TableSchema;

/**
 * Each setting is known by its row number, so rows cannot be renumbered. The table is not marked
 * `contiguous`, and the listed ids themselves have gaps.
 */
export const commonData = {
  name: "commonData",
  pool: "J+N",
  need: "M",
  idColumn: "ID",
  keyRule: "ID; rows 3, 4, 5 (bookkeeping), 7 (energy seconds), 9 (friend gift), 18 (double income seconds)",
  fixedRows: [3, 4, 5, 7, 9, 18],
  columns: { ID: id(), desc: text(), value: int({ required: true }) },
} satisfies TableSchema;

export const catPet = {
  name: "catPet",
  pool: "J+N",
  need: "M",
  idColumn: "ID",
  keyRule: "talent level 1..100",
  contiguous: true,
  fixedRows: [1, 100],
  columns: {
    ID: id(),
    upNeedStar: int({ required: true }),
    upNeedPlayerLevel: int(),
    iType: int({ required: true }),
    iStep1: int(),
    iStep2: int(),
    iStep3: int(),
    iStep4: int(),
    iPercent1: int(),
    iPercent2: int(),
    iPercent3: int(),
    iPercent4: int(),
    patient: int(),
    price: int(),
    cookReduce: int(),
    tip: int(),
    iMaxUsedSkill: int(),
  },
} satisfies TableSchema;

/**
 * Reading stops at the first missing ID: with rows 1, 2 and 4, row 4 is never reached. A new skill
 * takes the next free number.
 */
export const catPetSkills = {
  name: "catPetSkills",
  pool: "J+N",
  need: "M0",
  idColumn: "ID",
  keyRule: "ID 1..N, read from 1 while rows exist",
  contiguous: true,
  columns: {
    ID: id(),
    skillID: int({ required: true }),
    img: int(),
    type: int({ required: true, numbersOnly: true }),
    catLevel: int({ required: true }),
    consumeGold: int(),
    consumeDiamond: int(),
    picture: pictureRef(),
    needporp: int(),
    name: text(),
    desc: text(),
    skillopendesc: text(),
  },
} satisfies TableSchema;

export const catSkin = {
  name: "catSkin",
  pool: "N",
  need: "C",
  idColumn: "ID",
  keyRule: "skin id 1..8",
  contiguous: true,
  columns: {
    ID: id(),
    catName: text({ required: true }),
    catPrefabName: prefabRef({ required: true }),
    iType: int(),
    description: text(),
    gold: int(),
    diamond: int(),
    description2: text(),
  },
} satisfies TableSchema;

export const catDress = {
  name: "catDress",
  pool: "N",
  need: "C",
  idColumn: "ID",
  keyRule: "skin*100 + suite*10 + part, plus the placeholder row 1 with an empty skin",
  // Skin 3, suite 2, part 4 gives 300 + 20 + 4 = 324. Suite and part must each stay a single
  // digit, since suite 1 with part 10 would collide with suite 2 with part 0.
  keyOf: (row: Row) => {
    const skin = cellNumber(row.skin);
    const suite = cellNumber(row.suite);
    const dress = cellNumber(row.dress);
    // The placeholder row 1 ends here: its empty skin yields no number, so no key is computed for
    // it. This is also why the three key columns are not marked `required`.
    if (skin === undefined || suite === undefined || dress === undefined) return undefined;
    return skin * 100 + suite * 10 + dress;
  },
  columns: {
    ID: id(),
    skin: int(),
    suite: int(),
    dress: int(),
    name: text(),
    picture: pictureRef(),
    description: text(),
    iType: int(),
    aaa: text(),
    gold: int(),
    diamond: int(),
  },
} satisfies TableSchema;

/**
 * The article id encodes neither shop nor type, so the grouping rests on the `shopID` and `type`
 * cells, both required.
 */
export const goods = {
  name: "goods",
  pool: "N",
  need: "C",
  idColumn: "ID",
  keyRule: "article id; rows grouped by shopID, then type",
  columns: {
    ID: id(),
    typeID: int({ required: true }),
    shopID: int({ required: true }),
    type: int({ required: true }),
    goodsID: int({ required: true }),
    skinName: text(),
    restaurantID: int({ required: true }),
    pass: int(),
    star: int(),
    gold: int(),
    diamond: int(),
    description: text(),
    num: int(),
    playerLevel: int(),
    aaa: text(),
    bbbbb: text(),
    tag: text(),
  },
} satisfies TableSchema;

