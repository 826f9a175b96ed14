/*
 * Runs the cloud configuration from the version list to the tables in use, against a simulated
 * file service and clock. The first group starts the library with a list address and checks which
 * entry is chosen, what is fetched and which card scene "one" then yields. The second group mostly
 * calls the downloader directly, to pin down its size and checksum tests, retries and cancelling.
 * Whatever goes wrong on the way, the start must still call back once and leave the shipped tables
 * usable.
 */
import { describe, expect, it } from "vitest";
import { VersionBean } from "./version-bean";
import { ARCHIVE_URL, CARD_BASE, LIST_URL, onMiniGame, onQQPlay, shareEntry, updateArchive, type CloudWorld } from "../testing/cloud-cfg";

/** An archive whose cards for scene "one" tell it apart from the shipped ones. */
const CLOUD_CARD = { cardId: 900, imagepath: "cloud_01.jpg", title: "云端的卡片", net_pic: true };
const archive = (cardId = 900) => updateArchive({ window: { min_ver: "1.0.0", max_ver: "9.0.0" }, cards: { one: [{ ...CLOUD_CARD, cardId }] } });
const ARCHIVE = archive();

/** Serves the version list (or a failure) and the archive at their addresses. */
function serve(c: CloudWorld, list: unknown, files: Record<string, Uint8Array> = { [ARCHIVE_URL]: ARCHIVE }): void {
  // An undefined list leaves the address unserved, so its download fails. Text is served as it
  // stands, which lets a case send broken JSON or a bare null.
  if (list !== undefined) c.fs.serve(LIST_URL, { body: typeof list === "string" ? list : JSON.stringify(list) });
  for (const [url, body] of Object.entries(files)) c.fs.serve(url, { body });
}

/**
 * Counts attempts, not successes: a download retried three times counts as 4.
 */
const downloadsOf = (c: CloudWorld, url: string) => c.fs.downloads.filter((d) => d.url === url).length;
/**
 * The id shows which table won: 100 is the shipped card, 900 the usual archive, 901 the other one.
 */
const cardOne = (c: CloudWorld) => c.qsv.Mini2ShareExport.getShareCfgById("one").mnCardCfgId;
const logged = (c: CloudWorld, text: string) => c.console.texts().some((t) => t.includes(text));

describe("cloud configuration: the list and the choice of the share entry", () => {
  const OTHER_URL = "https://cfg.example/qwix/res/cloudcfg/other.zip";
  const OTHER = archive(901);

  // Each row gives the server's list, the expected download count by address, the resulting card
  // id of scene "one" and a text that must appear in the log.
  it.each<[string, () => unknown[], Record<string, number>, number, string]>([
    ["the share entry is downloaded, checked, unpacked and preferred", () => [shareEntry(ARCHIVE)], { [ARCHIVE_URL]: 1 }, 900, "[cloudcfg] download cfg succeed"],
    ["a key of the prefix with any suffix is taken", () => [shareEntry(ARCHIVE, { key: "cloud_share_data_x9" })], { [ARCHIVE_URL]: 1 }, 900, "[cloudcfg] update share cfg"],
    [
      "another type, or a key without the prefix, is not",
      () => [shareEntry(ARCHIVE, { type: "ad" }), shareEntry(ARCHIVE, { key: "share_data_v2" }), shareEntry(ARCHIVE, { key: "" })],
      { [ARCHIVE_URL]: 0 },
      100,
      "[cloudcfg] not match gameVersion",
    ],
    [
      "two effective share entries: the first",
      () => [shareEntry(OTHER, { url: OTHER_URL }), shareEntry(ARCHIVE)],
      { [OTHER_URL]: 1, [ARCHIVE_URL]: 0 },
      901,
      "[cloudcfg] download cfg succeed",
    ],
    [
      "the only entry outside the version window is dropped",
      () => [shareEntry(ARCHIVE, { effective_min_version: "0.0.0", effective_max_version: "0.3.3" })],
      { [ARCHIVE_URL]: 0 },
      100,
      "[cloudcfg] not match gameVersion",
    ],
    ["an entry without a tag is an archive", () => [shareEntry(ARCHIVE, { tag: "" })], { [ARCHIVE_URL]: 1 }, 900, "[cloudcfg] download cfg succeed"],
    ["an entry with both bounds empty suits every version", () => [shareEntry(ARCHIVE, { effective_min_version: "", effective_max_version: "" })], { [ARCHIVE_URL]: 1 }, 900, "succeed"],
    ["an empty list", () => [], { [ARCHIVE_URL]: 0 }, 100, "[cloudcfg] not match gameVersion"],
  ])("%s", async (_what, list, downloads, card, line) => {
    const c = onMiniGame();
    // Both archives are served in every row, so a count of 0 means the entry was not chosen, not
    // that its address failed.
    serve(c, list(), { [ARCHIVE_URL]: ARCHIVE, [OTHER_URL]: OTHER });
    expect(await c.start(LIST_URL)).toBe(1);
    // Only the addresses a row names are compared; a download from another one would go unnoticed
    // here.
    expect(Object.fromEntries(Object.keys(downloads).map((u) => [u, downloadsOf(c, u)]))).toEqual(downloads);
    expect(cardOne(c)).toBe(card);
    expect(logged(c, line)).toBe(true);
  });

  it("logs each entry the game version leaves out", async () => {
    const c = onMiniGame();
    serve(c, [shareEntry(ARCHIVE, { effective_min_version: "0.0.0", effective_max_version: "0.3.3" })]);
    await c.start(LIST_URL);
    expect(logged(c, "server, CloudVerCheck return false, gameVer:1.0.0.11, min:0.0.0, max:0.3.3")).toBe(true);
  });

  it.each([
    ["a list that cannot be downloaded", undefined],
    ["a list that is not JSON", "not json"],
    ["a list that is JSON null", "null"],
  ])("%s: the shipped tables, the start called back once", async (_what, list) => {
    const c = onMiniGame();
    serve(c, list);
    expect(await c.start(LIST_URL)).toBe(1);
    expect([downloadsOf(c, ARCHIVE_URL), cardOne(c)]).toEqual([0, 100]);
    expect(logged(c, "[cloudcfg] 分享 update failed.")).toBe(true);
    expect(logged(c, "request from net:" + LIST_URL)).toBe(true);
  });

  it("writes the merged entries as the local copy, fields in order", async () => {
    const c = onMiniGame();
    // The size is text that is no number; the local copy must hold 0 for it.
    serve(c, [shareEntry(ARCHIVE, { size: "many" })]);
    await c.start(LIST_URL);
    const copy = JSON.parse(c.qsv.ShareStorage.getIns().getLocalVal("local_share_data_v2", "")) as Record<string, unknown>[];
    // Parsed JSON keeps the written order of these names, so comparing the key arrays checks the
    // field order too.
    expect(copy.map((e) => Object.keys(e))).toEqual([
      ["localVer", "localMd5", "downloadTime", "serverVer", "key", "tag", "url", "md5", "type", "size", "effectiveMinVersion", "effectiveMaxVersion"],
    ]);
    expect([copy[0]!.localVer, copy[0]!.size, copy[0]!.effectiveMaxVersion]).toEqual(["", 0, "2.0.0"]);
  });

  describe("an entry-control file fetched directly (tag \"file\")", () => {
    const FILE_URL = "https://cfg.example/qwix/res/cloudcfg/share_entry_ctrl.json";
    // Only the tag and the address differ from an archive entry.
    const fileEntry = () => [shareEntry(ARCHIVE, { tag: "file", url: FILE_URL })];

    it("its items are the entry control, from the cloud; the shipped cards stay", async () => {
      const c = onMiniGame();
      serve(c, fileEntry());
      // The file is served as an HTTP route, not through the download service: a direct fetch is a
      // plain request, which is why the download count for this address stays 0 below.
      c.world.miniGame!.http.route("GET", FILE_URL, { body: JSON.stringify([{ id: 1, scene_id: "one", disable: 1 }, { id: 2, scene_id: "two", disable: 0 }]) });
      expect(await c.start(LIST_URL)).toBe(1);
      const ex = c.qsv.Mini2ShareExport;
      // "three" answers the default false although the shipped file has an item for it: with a
      // direct file the entry control is filled from the net alone and the shipped list is not
      // read.
      expect([ex.canShowEntry("one"), ex.canShowEntry("two"), ex.canShowEntry("three"), c.qsv.EntryCtrlCfg.getInstance().getItem("two")?.fromCloud()]).toEqual([false, true, false, true]);
      // The same direct state makes the version check fail, so the cards stay the shipped ones.
      expect([cardOne(c), downloadsOf(c, FILE_URL), c.qsv.DownloaderCfg.getInstance().isRequestDirect()]).toEqual([100, 0, true]);
    });

    it("whose fetch fails: the entry control stays empty and every scene answers the default", async () => {
      const c = onMiniGame();
      serve(c, fileEntry());
      // A failed fetch does not bring the shipped entry control back: loading reports success
      // without reading any file, and the store stays empty.
      c.world.miniGame!.http.route("GET", FILE_URL, { status: 500, body: "down" });
      expect(await c.start(LIST_URL)).toBe(1);
      const ex = c.qsv.Mini2ShareExport;
      expect([ex.canShowEntry("one"), ex.canShowEntry("one", true), c.qsv.EntryCtrlCfg.getInstance().getAllSceneIds()]).toEqual([false, true, []]);
    });
  });

  it.each([
    ["in a browser", { miniGame: undefined }],
    ["without a game version", { version: null }],
  ] as const)("%s nothing is fetched and the start calls back once", async (_what, options) => {
    const c = onMiniGame(options);
    // The list and the archive are available, so the zero counts below show that the start did not
    // ask for them.
    serve(c, [shareEntry(ARCHIVE)]);
    expect(await c.start(LIST_URL)).toBe(1);
    // (the one request is the share service's clock, asked at the module's initialisation)
    expect([c.fs.downloads.length, c.world.miniGame?.http.requests.filter((r) => r.url.startsWith("https://cfg.example/")).length ?? 0]).toEqual([0, 0]);
  });

  it("on Facebook nothing is fetched and the start calls back once", async () => {
    const c = onMiniGame({ miniGame: undefined });
    const qsv = c.qsv;
    // the detection asks afresh: a Facebook object in the page's scope makes the platform Facebook
    const host = c.world.host;
    // The original is bound before it is replaced; looking it up on the host inside the new
    // function would call that function again without end.
    const before = host.runtimeGlobals.bind(host);
    Object.assign(host, { runtimeGlobals: () => ({ ...before(), facebook: true }) });
    // Confirms the platform first, because a plain browser fetches nothing either and would let
    // the rest pass for the wrong reason.
    expect(qsv.PlatformUtils.isFB()).toBe(true);
    expect(await c.start(LIST_URL)).toBe(1);
    expect(c.fs.downloads.length).toBe(0);
  });
});

describe("cloud configuration: the archive download", () => {
  const bean = (changes: Record<string, unknown> = {}, data = ARCHIVE) => VersionBean.parseFromServer(shareEntry(data, changes));
  // Unpacked files land under the user data path, while a finished download sits at a temporary
  // path outside it, so an empty result means nothing was unpacked.
  const userFiles = (c: CloudWorld) => [...c.fs.files.keys()].filter((p) => p.startsWith(c.qsv.PlatProxy.getIns().getUserDataPath() + "/"));

  /** Runs one download to its end: "ok" and its value, or "failed". */
  async function outcome(c: CloudWorld, download: Promise<string | undefined>): Promise<unknown[]> {
    // A promise that has not settled in the simulated second leaves this empty, so a hang is told
    // apart from both success and failure.
    const settled: unknown[] = [];
    download.then(
      (value) => settled.push("ok", value),
      () => settled.push("failed"),
    );
    await c.world.t.advance(1000);
    return settled;
  }

  // The last two columns are the outcome and the number of attempts, 4 being the first try and
  // three retries. A surplus byte fails on WeChat but is accepted on QQ Play. Bytes that are no
  // archive match their size and checksum and fail only at unpacking, which is retried as well.
  it.each<[string, () => CloudWorld, Uint8Array, Record<string, unknown>, string[], number]>([
    ["the archive as the entry names it", onMiniGame, ARCHIVE, {}, ["ok"], 1],
    ["one byte more on WeChat", onMiniGame, new Uint8Array([...ARCHIVE, 0]), { size: ARCHIVE.length }, ["failed"], 4],
    ["one byte more on QQ Play", onQQPlay, new Uint8Array([...ARCHIVE, 0]), { size: ARCHIVE.length }, ["ok"], 1],
    ["one byte short", onMiniGame, ARCHIVE, { size: ARCHIVE.length + 1 }, ["failed"], 4],
    ["a checksum that does not match", onMiniGame, ARCHIVE, { md5: "0123456789abcdef0123456789abcdef" }, ["failed"], 4],
    ["a checksum in capitals", onMiniGame, ARCHIVE, {}, ["ok"], 1],
    ["bytes that are no archive", onMiniGame, new Uint8Array([1, 2, 3]), {}, ["failed"], 4],
  ])("%s", async (what, world, served, changes, settled, attempts) => {
    const c = world();
    c.fs.serve(ARCHIVE_URL, { body: served });
    // Size and checksum are taken from the served bytes, then overridden by the row, so that each
    // failing row breaks one check alone. The capitals case is picked by the word in its title:
    // renaming that row would silently drop the upper-case checksum.
    const entry = bean({ md5: what.includes("capitals") ? bean({}, served).md5.toUpperCase() : bean({}, served).md5, size: served.length, ...changes }, served);
    const result = await outcome(c, c.qsv.Downloader.getInstance().download(entry));
    expect([result[0], c.fs.downloads.length]).toEqual([...settled, attempts]);
    // only an archive that passed every check is unpacked
    expect(userFiles(c).length > 0).toBe(settled[0] === "ok");
  });

  it("a download that fails every time: four attempts, counted from 0, then rejected", async () => {
    const c = onMiniGame();
    // Nothing is served at the archive's address, so each attempt fails.
    expect(await outcome(c, c.qsv.Downloader.getInstance().download(bean()))).toEqual(["failed"]);
    const texts = c.console.texts();
    // The log prefix is 43 characters long, so the slice takes the one digit after it.
    expect(texts.filter((t) => t.startsWith("ResDownloader  => call updateAsync counter=")).map((t) => t.slice(43, 44))).toEqual(["0", "1", "2", "3"]);
    expect(texts.some((t) => t.includes("loopSongRejectCallback reach max retry times."))).toBe(true);
    expect(texts.some((t) => t.startsWith("下载失败。。。。"))).toBe(true);
  });

  // The count is of retries after the first attempt: 1 gives 1 + 1 = 2 requests, and a value that
  // is no number behaves like 3, giving 4.
  it.each([
    ["a retry count of 1: two attempts", 1, 2],
    ["a retry count that is not a number: four", "x", 4],
  ])("%s", async (_what, retry, attempts) => {
    const c = onMiniGame();
    await outcome(c, c.qsv.Downloader.getInstance().download(bean(), retry));
    expect(c.fs.downloads.length).toBe(attempts);
  });

  it("a cancel mark before the start: no request, rejected", async () => {
    const c = onMiniGame();
    const downloader = c.qsv.Downloader.getInstance();
    // The mark is matched by the entry's type and key, not by object: each bean() call builds a
    // new entry.
    downloader.cancelDownload(bean());
    expect(await outcome(c, downloader.download(bean()))).toEqual(["failed"]);
    // The mark is used up by the download it stops, so isUICanceled is false again afterwards.
    expect([c.fs.downloads.length, downloader.isUICanceled("share-cloud_share_data_v2"), logged(c, "UI 取消1。。。。share-cloud_share_data_v2")]).toEqual([0, false, true]);
  });

  it("a cancel while downloading aborts the task and ends the download", async () => {
    const c = onMiniGame();
    c.fs.serve(ARCHIVE_URL, { body: ARCHIVE, stepMs: 100 });
    const downloader = c.qsv.Downloader.getInstance();
    const download = downloader.download(bean());
    // At 50 ms the transfer, served in steps of 100 ms, is still under way, so the cancel meets a
    // running task.
    await c.world.t.advance(50);
    downloader.cancelDownload(bean());
    expect(await outcome(c, download)).toEqual(["failed"]);
    // One request in all: a cancelled download is not retried, unlike a failed one.
    expect([c.fs.downloads.length, userFiles(c), logged(c, "取消下载：share-cloud_share_data_v2"), logged(c, "UI 取消2。。。。")]).toEqual([1, [], true, true]);
  });

  it("without an entry it resolves at once; with the no-unzip flag it answers the temporary path, unpacking nothing", async () => {
    const c = onMiniGame();
    const downloader = c.qsv.Downloader.getInstance();
    expect(await outcome(c, downloader.download(undefined))).toEqual(["ok", undefined]);
    c.fs.serve(ARCHIVE_URL, { body: ARCHIVE });
    // The archive stays whole at the temporary path; unpacking it is left to the caller.
    const [ok, temp] = await outcome(c, downloader.download(bean(), 3, true));
    expect([ok, c.fs.files.get(temp as string)?.length, userFiles(c)]).toEqual(["ok", ARCHIVE.length, []]);
  });

  it("a wrong checksum in the list leaves the shipped tables in use", async () => {
    const c = onMiniGame();
    serve(c, [shareEntry(ARCHIVE, { md5: "ffffffffffffffffffffffffffffffff" })]);
    expect(await c.start(LIST_URL)).toBe(1);
    // All four attempts are spent on the checksum before the start goes on with the shipped card
    // 100, and nothing of the rejected archive reaches the user data directory.
    expect([downloadsOf(c, ARCHIVE_URL), cardOne(c), userFiles(c), logged(c, "[cloudcfg] download cfg failed")]).toEqual([4, 100, [], true]);
    expect(c.qsv.Mini2ShareExport.getShareCfgById("one").mstrCardPicPath).toBe(CARD_BASE + "01.jpg");
  });
});
