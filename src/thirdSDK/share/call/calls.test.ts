/*
 * Drives the library's share calls and the QQ Play picture upload end to end on scripted
 * platforms, so each case checks both what the platform object received and what the caller was
 * answered. `onPlatform` builds a world whose runtime flags and scope name one platform, starts
 * the library there and collects answers in one array. The helpers above each group script that
 * platform's share object and record its calls. Time is simulated: where an upload, a promise or a
 * timeout is involved, the answers are read after `w.t.advance`, while the synchronous fakes are
 * checked straight after the share.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { createWorld } from "../../../common/core/testing/boot-world";
import type { RuntimeGlobals } from "../../../platform";
import type { FakeReply } from "../../../platform/fake";
import { createQsv } from "../index";
import type { QQArkAnswer, QQPlayShare } from "../runtime/qq-play";
import type { FBInstantShare, FBSharePayload, ImageCanvasFactory } from "../runtime/share-runtimes";
import { fakeQQPlay, IdentityBridge, signed } from "../testing/share-service";
import { RecordingConsole } from "../testing/share-world";
import { FB_IMAGE_HEIGHT, FB_IMAGE_WIDTH, parseQueryRecord } from "./fb-share";
import { arkAnswer } from "./qq-play-share";
import type { ShareAnswer, ShareRequest } from "./share-request";

/**
 * The bridge gives this token to the library and the scripted service replies are signed with it;
 * a reply signed with another one is refused, as the upload table shows.
 */
const TOKEN = "tok-7";
/**
 * The picture is a remote address, so QQ Play shares it without an upload. The query ends in an
 * empty `md5=` so that the Facebook case can show an empty value surviving as "".
 */
const REQUEST: ShareRequest = { shareID: 12, title: "Come", imgUrl: "https://cdn.example/c.png", query: "share_id=12&scene_id=two&md5=" };

/** The library on a runtime the scope names, started with player 7; `share` collects the answers. */
function onPlatform(globals: Partial<RuntimeGlobals>, scope: Record<string, unknown>, options: { imageCanvas?: ImageCanvasFactory; wxH5Sdk?: boolean } = {}) {
  const w = createWorld({});
  // `globals` is spread anew at each call, so a test that keeps the object can change the platform
  // while the library runs. `browser` is off unless the scope's flags turn it back on.
  const host = { ...w.host, runtimeGlobals: () => ({ ...w.host.runtimeGlobals(), browser: false, ...globals }) };
  const console = new RecordingConsole();
  const qsv = createQsv({ host, engine: w.t.engine, console, runtimeScope: () => scope, ...(options.imageCanvas ? { imageCanvas: options.imageCanvas } : {}) });
  qsv.Mini2ShareModule.getInstance().initModule(new IdentityBridge(qsv, 7, TOKEN), undefined, false, false, options.wxH5Sdk ?? false);
  const answers: ShareAnswer[] = [];
  // `http` is the world's own server: routes set on it after the start still apply, because they
  // are looked up when a request arrives.
  return { ...w, qsv, console, http: w.browser!.server, answers, share: (request: ShareRequest = REQUEST) => qsv.XJAppShare.share(request, (a) => answers.push(a)) };
}

/** A QQ Play share object that records its calls and answers as scripted. */
function qqShare(script: { ark?: QQArkAnswer; holds?: boolean; dialog?: [number, number] } = {}) {
  const calls: unknown[][] = [];
  const share: QQPlayShare = {
    shareToArk: (...args) => {
      // The sixth argument, the callback, is left out of the record so that calls can be compared
      // as plain values.
      calls.push(["ark", ...args.slice(0, 5)]);
      // Without a scripted answer the share stays unanswered. The callback is optional here
      // because the library leaves it out when the version comparison holds.
      if (script.ark) args[5]?.(script.ark);
    },
    dialog: (options, done) => {
      calls.push(["dialog", options]);
      done(...(script.dialog ?? [0, 0]));
    },
    compareQQVersion: () => script.holds ?? false,
  };
  return { share, calls };
}

function onQQPlay(share: QQPlayShare, file: Uint8Array | null = new TextEncoder().encode("png-bytes")) {
  // The fake needs the world's server, which exists only once `onPlatform` has returned, yet the
  // scope must be passed to it. The getter breaks the circle by reading `holder.bk` at each
  // access, so the object filled in afterwards is found.
  const holder: { bk?: ReturnType<typeof fakeQQPlay> } = {};
  const w = onPlatform({ qqPlay: true }, { get BK() { return holder.bk; } });
  holder.bk = fakeQQPlay(w.http, {
    Share: share,
    FileUtil: {
      readBinary: () => {
        // A null `file` stands for a failing read: `readBinary` throws and `fileLength` gives -1.
        // An empty array reads normally with length 0.
        if (!file) throw new Error("unreadable");
        return file;
      },
      readFile: () => "",
      unzip: () => 0,
      isFileExist: () => true,
      fileLength: () => file?.length ?? -1,
    },
  });
  return w;
}

const GRANT_URL = "https://share.example/plomb/storage/request_img_upload_auth";
/**
 * Status 0 grants the upload; any other value is the service's refusal. `header_elements` must be
 * sent along with the PUT, and `download_url` is what the caller finally gets.
 */
const grant = (status = 0) => JSON.stringify({ status, upload_url: "https://cos.example/up/1", header_elements: { "x-cos": "k" }, download_url: "https://cos.example/pic/1.png" });

describe("QQ Play picture upload", () => {
  const upload = (w: ReturnType<typeof onQQPlay>) => {
    const outcomes: [number, string][] = [];
    w.qsv.XJAppShare.uploadFile(7, TOKEN, "g1", "GameRes://card.png", (code, text) => outcomes.push([code, text]));
    return outcomes;
  };
  // Expected pairs are code and text. The code tells which step failed: 403 is the store's HTTP
  // status, 5 the status inside the service's reply, and -1 a request that never got a reply. A
  // badly signed grant gives 200 with the failure text, so a code of 200 is not a success; only 0
  // is.
  it.each<[string, FakeReply, FakeReply | null, [number, string]]>([
    ["granted and stored", signed(TOKEN, grant()), { status: 200 }, [0, "https://cos.example/pic/1.png"]],
    ["the store refuses", signed(TOKEN, grant()), { status: 403 }, [403, "COS server error"]],
    ["the service refuses", signed(TOKEN, grant(5)), null, [5, "ZV server error"]],
    ["the request fails", { fail: "network" }, null, [-1, "upload fail"]],
    ["the grant is not the service's", signed("someone-else", grant()), null, [200, "upload fail"]],
  ])("%s", async (_name, grantReply, storeReply, expected) => {
    const w = onQQPlay(qqShare().share);
    w.http.route("POST", GRANT_URL, () => grantReply);
    if (storeReply) w.http.route("PUT", "https://cos.example/up/1", () => storeReply);
    const outcomes = upload(w);
    // Ten seconds go past the 5 s upload timeout, so the single expected outcome also proves that
    // the timer adds no second answer after a finished upload.
    await w.t.advance(10_000);
    expect(outcomes).toEqual([expected]);
    if (storeReply) {
      const put = w.http.requestsTo("https://cos.example/up/1")[0]!;
      // The PUT carries the granted header and the raw file bytes, with no encoding around them.
      expect([put.headers["x-cos"], put.body]).toEqual(["k", new TextEncoder().encode("png-bytes")]);
    }
  });

  it("a grant slower than 5 s answers the timeout once; the late reply is ignored", async () => {
    const w = onQQPlay(qqShare().share);
    w.http.route("POST", GRANT_URL, () => ({ ...signed(TOKEN, grant()), delayMs: 6000 }));
    // The store is routed although it must not be reached: the empty request list at the end then
    // means that no PUT was sent, even after the grant arrived at 6000 ms.
    w.http.route("PUT", "https://cos.example/up/1", () => ({ status: 200 }));
    const outcomes = upload(w);
    // One millisecond before the limit nothing is answered; the next step reaches exactly 5000 ms
    // and brings the timeout.
    await w.t.advance(4999);
    expect(outcomes).toEqual([]);
    await w.t.advance(1);
    expect(outcomes).toEqual([[-1, "upload request timeout"]]);
    await w.t.advance(10_000);
    expect(outcomes).toEqual([[-1, "upload request timeout"]]);
    expect(w.http.requestsTo("https://cos.example/up/1")).toEqual([]);
  });

  it.each([
    ["empty", new Uint8Array()],
    ["unreadable", null],
  ])("an %s file answers the read error and asks for nothing", async (_name, file) => {
    const w = onQQPlay(qqShare().share, file);
    const outcomes = upload(w);
    await w.t.advance(10);
    expect(outcomes).toEqual([[-18002, "Local file read error"]]);
    expect(w.http.requestsTo(GRANT_URL)).toEqual([]);
  });
});

describe("QQ Play shares", () => {
  // `aioType` 4 and 5 both count as a group, but the first-share mark is read for 4 alone: type 5
  // with mark 1 still gets the unknown ticket. A nonzero `ret` overrides everything, so the last
  // row is no group despite type 4.
  it.each<[string, QQArkAnswer, Partial<ShareAnswer>]>([
    ["a group's first share", { ret: 0, aioType: 4, isFirstTimeShare: 1 }, { result: true, isGroup: true, shareTickets: ["qq_first_shareTicket"] }],
    ["a group shared before", { ret: 0, aioType: 4, isFirstTimeShare: 2 }, { result: true, isGroup: true, shareTickets: ["qq_shared_shareTicket"] }],
    ["a group, no mark", { ret: 0, aioType: 4 }, { result: true, isGroup: true, shareTickets: ["qq_unknown_shareTicket"] }],
    ["a discussion group", { ret: 0, aioType: 5, isFirstTimeShare: 1 }, { result: true, isGroup: true, shareTickets: ["qq_unknown_shareTicket"] }],
    ["a person", { ret: 0, aioType: 1 }, { result: true, isGroup: false, shareTickets: ["qq_unknown_shareTicket"] }],
    ["failed", { ret: 3, aioType: 4, isFirstTimeShare: 1 }, { result: false, isGroup: false, shareTickets: ["qq_unknown_shareTicket"] }],
  ])("the ark answer: %s", async (_name, ark, expected) => {
    const { share, calls } = qqShare({ ark });
    const w = onQQPlay(share);
    w.share();
    await w.t.advance(10);
    expect(w.answers).toEqual([expected]);
    expect(calls).toEqual([["ark", 0, "Come", REQUEST.imgUrl, true, REQUEST.query]]);
  });

  it("the newer call's group ticket comes from its own mark", () => {
    // Here the mark is `isFirstShare` with 1 and 0, where the older call uses `isFirstTimeShare`
    // with 1 and 2. The second argument selects the newer reading, and a missing mark gives the
    // unknown ticket in both.
    expect([{ isFirstShare: 1 }, { isFirstShare: 0 }, {}].map((m) => arkAnswer({ ret: 0, aioType: 4, ...m }, true).shareTickets)).toEqual([
      ["qq_first_shareTicket"],
      ["qq_shared_shareTicket"],
      ["qq_unknown_shareTicket"],
    ]);
  });

  it("where the QQ version comparison holds, the ark call goes without answer and counts as a group's first share", async () => {
    // The scripted `ret: 3` would be a failure if it were heard, so the successful answer below
    // shows that the result is assumed and not taken from QQ.
    const { share } = qqShare({ holds: true, ark: { ret: 3 } });
    const w = onQQPlay(share);
    w.share();
    await w.t.advance(10);
    expect(w.answers).toEqual([{ result: true, isGroup: true, shareTickets: ["qq_first_shareTicket"] }]);
  });

  it("a local picture is uploaded and shared by its download address; a failed upload is not shared", async () => {
    const { share, calls } = qqShare({ ark: { ret: 0, aioType: 4, isFirstTimeShare: 1 } });
    const w = onQQPlay(share);
    w.http.route("POST", GRANT_URL, () => signed(TOKEN, grant()));
    w.http.route("PUT", "https://cos.example/up/1", () => ({ status: 200 }));
    w.share({ ...REQUEST, imgUrl: "GameSandBox://card.png" });
    await w.t.advance(10);
    expect(calls).toEqual([["ark", 0, "Come", "https://cos.example/pic/1.png", true, REQUEST.query]]);
    // Routing the same address again replaces the store's answer, so the second upload fails after
    // a valid grant.
    w.http.route("PUT", "https://cos.example/up/1", () => ({ status: 500 }));
    w.share({ ...REQUEST, imgUrl: "GameRes://card.png" });
    await w.t.advance(10);
    expect(w.answers.map((a) => a.result)).toEqual([true, false]);
    // Still one ark call: the failed upload answered the caller without reaching QQ.
    expect(calls).toHaveLength(1);
  });

  // The dialog calls back with a code and a destination. Code 0 counts as a group's first share;
  // code 2 is a failure, which carries no ticket but still reports `dest`.
  it.each([
    [0, { result: true, isGroup: true, shareTickets: ["qq_first_shareTicket"], dest: 2 }],
    [2, { result: false, isGroup: false, dest: 2 }],
  ])("the dialog share with a local picture, code %i", async (code, expected) => {
    const { share, calls } = qqShare({ dialog: [code, 2] });
    const w = onQQPlay(share);
    // `imgUrlSocial` is what selects the dialog. Its local path goes out as it is, without an
    // upload, while `picUrl` keeps the remote picture.
    w.share({ ...REQUEST, imgUrlSocial: "GameSandBox://local.png" });
    await w.t.advance(10);
    expect(w.answers).toEqual([expected]);
    expect(calls).toEqual([["dialog", { summary: "Come", picUrl: REQUEST.imgUrl, extendInfo: REQUEST.query, localPicPath: "GameSandBox://local.png" }]]);
  });
});

describe("Facebook shares", () => {
  /** A page whose pictures load (unless named "broken") and whose canvases record their size and drawing. */
  function page() {
    const drawn: unknown[][] = [];
    const canvas: ImageCanvasFactory = {
      loadImage: (url, done) => done(url.includes("broken") ? null : { url }),
      createCanvas: (width, height) => ({
        getContext: () => ({ drawImage: (...args) => void drawn.push([width, height, ...args]) }),
        // The canvas size is encoded in place of real pixels, so a 640 x 330 canvas gives the
        // Base64 of "640x330" and the payload shows which canvas was exported.
        toDataURL: (type) => `data:${type};base64,` + Buffer.from(`${width}x${height}`).toString("base64"),
      }),
    };
    return { canvas, drawn };
  }
  function facebook(script: { choose?: "ok" | "SAME_CONTEXT" | "CANCEL"; update?: boolean; share?: boolean } = {}) {
    const payloads: [string, FBSharePayload][] = [];
    // Only an explicit false rejects; an unset script entry resolves, so a case names just the
    // step that must fail.
    const settle = (ok: boolean | undefined, error: unknown = new Error("no")) => (ok === false ? Promise.reject(error) : Promise.resolve());
    const fb: FBInstantShare = {
      shareAsync: (p) => (payloads.push(["share", p]), settle(script.share)),
      updateAsync: (p) => (payloads.push(["update", p]), settle(script.update)),
      context: { chooseAsync: () => (script.choose && script.choose !== "ok" ? Promise.reject({ code: script.choose }) : Promise.resolve()) },
    };
    const { canvas, drawn } = page();
    const w = onPlatform({ facebook: true }, { FBInstant: fb }, { imageCanvas: canvas });
    return { ...w, payloads, drawn };
  }

  it("converts the picture to a 640 x 330 PNG data address and shares it with the query as data", async () => {
    const w = facebook();
    w.share();
    await w.t.advance(10);
    // The first two values are the canvas size; the rest are the `drawImage` arguments, which
    // stretch the picture over the whole canvas from 0, 0.
    expect(w.drawn).toEqual([[FB_IMAGE_WIDTH, FB_IMAGE_HEIGHT, { url: REQUEST.imgUrl }, 0, 0, 640, 330]]);
    expect(w.payloads).toEqual([["share", { intent: "SHARE", image: "data:image/png;base64," + Buffer.from("640x330").toString("base64"), text: "Come", data: { share_id: "12", scene_id: "two", md5: "" } }]]);
    expect(w.answers).toEqual([{ result: true, isGroup: true, shareTickets: ["facebook_default_shareTicket"] }]);
  });

  it.each([
    ["a PNG data address is used unchanged", "data:image/png;base64,AAAA", "data:image/png;base64,AAAA", true],
    ["a picture that cannot be loaded is not shared", "https://cdn.example/broken.png", null, false],
  ])("%s", async (_name, imgUrl, image, result) => {
    const w = facebook();
    w.share({ ...REQUEST, imgUrl });
    await w.t.advance(10);
    // Nothing is drawn in either case: a PNG data address skips the conversion, and a failed load
    // ends before a canvas is used.
    expect(w.drawn).toEqual([]);
    expect(w.payloads.map(([, p]) => p.image)).toEqual(image === null ? [] : [image]);
    expect(w.answers.map((a) => a.result)).toEqual([result]);
  });

  // `SAME_CONTEXT` arrives as a rejection but the update still follows, with the default ticket
  // instead of the different-group one. `CANCEL` stops before the update, hence 0 updates; a
  // refused update was sent once and then failed.
  it.each([
    ["a chosen context: a different group", { choose: "ok" as const }, { result: true, isGroup: true, shareTickets: ["facebook_diff_shareTicket"] }, 1],
    ["the same context: updated as it is", { choose: "SAME_CONTEXT" as const }, { result: true, isGroup: true, shareTickets: ["facebook_default_shareTicket"] }, 1],
    ["a refused choice", { choose: "CANCEL" as const }, { result: false }, 0],
    ["a refused update", { choose: "ok" as const, update: false }, { result: false }, 1],
  ])("with a strategy, the context share: %s", async (_name, script, expected, updates) => {
    const w = facebook(script);
    // A `strategy` in the request switches from the plain share to choosing a context and updating
    // it; it is also passed on in the payload.
    w.share({ ...REQUEST, strategy: "IMMEDIATE" });
    await w.t.advance(10);
    expect(w.answers).toEqual([expected]);
    expect(w.payloads.filter(([kind]) => kind === "update").map(([, p]) => [p.action, p.cta, p.template, p.strategy, p.notification])).toEqual(
      Array.from({ length: updates }, () => ["CUSTOM", "PLAY NOW", "play_turn", "IMMEDIATE", "PUSH"]),
    );
  });

  it("the query record keeps only pieces with exactly one '='", () => {
    // "b" has no '=' and "c=2=3" has two, so both are dropped; "d=" has one and stays with an
    // empty value.
    expect(parseQueryRecord("a=1&b&c=2=3&d=")).toEqual({ a: "1", d: "" });
  });
});

describe("Toutiao, the WeChat H5 SDK and the plain web", () => {
  function toutiao(system: string) {
    const calls: [string, Record<string, unknown>][] = [];
    const tt = {
      env: {},
      request: () => {},
      getSystemInfoSync: () => ({ system, platform: system.startsWith("iOS") ? "ios" : "android", SDKVersion: "1.0" }),
      shareAppMessage: (o: Record<string, unknown>) => {
        calls.push(["message", o]);
        // The callbacks run inside the call, so these tests read the answers without advancing
        // time.
        (o["success"] as (() => void) | undefined)?.();
      },
      shareVideo: (o: Record<string, unknown>) => {
        calls.push(["video", o]);
        (o["fail"] as (() => void) | undefined)?.();
      },
    };
    return { ...onPlatform({ tt: true, ttEnv: true }, { tt }), calls };
  }

  // On iOS the message goes out with the same fields, but the caller gets no answer at all, so
  // code waiting for one there would wait forever.
  it.each([
    ["Android 10", [{ result: true }]],
    ["iOS 13.2", []],
  ])("the share message on %s", (system, expected) => {
    const w = toutiao(system);
    w.share();
    expect(w.answers).toEqual(expected);
    expect(w.calls.map(([kind, o]) => [kind, o["title"], o["imageUrl"], o["query"]])).toEqual([["message", "Come", REQUEST.imgUrl, REQUEST.query]]);
  });

  it("the video share: the picture is the video, the challenge flag defaults to false", () => {
    const w = toutiao("Android 10");
    w.share({ ...REQUEST, imgUrl: "ttfile://v.mp4", ttExtra: { isVideo: true } });
    expect(w.answers).toEqual([{ result: false }]);
    // `ttExtra` names only `isVideo`, so the false `createChallenge` comes from the library's
    // default.
    expect(w.calls.map(([kind, o]) => [kind, o["videoPath"], o["extra"]])).toEqual([["video", "ttfile://v.mp4", { createChallenge: false }]]);
  });

  it("the H5 SDK's share message: a first ticket makes a group", () => {
    const infos: unknown[] = [];
    const sdk = { shareAppMessage: (o: { shareInfo: unknown; success?(r: { shareTickets?: string[] }): void }) => (infos.push(o.shareInfo), o.success?.({ shareTickets: ["g1"] })) };
    const w = createWorld({ miniGame: "wechat" });
    const qsv = createQsv({ host: w.host, engine: w.t.engine, console: new RecordingConsole(), runtimeScope: () => ({ wxH5Sdk: sdk }) });
    // The last argument turns the H5 SDK on; `isWXH5SDK()` below then decides whether the request
    // asks for it.
    qsv.Mini2ShareModule.getInstance().initModule(new IdentityBridge(qsv, 7, TOKEN), undefined, false, false, true);
    const answers: ShareAnswer[] = [];
    qsv.XJAppShare.share({ ...REQUEST, isUseH5SDK: qsv.PlatformUtils.isWXH5SDK() }, (a) => answers.push(a));
    expect(infos).toEqual([{ title: "Come", imageUrl: REQUEST.imgUrl, query: REQUEST.query }]);
    expect(answers).toEqual([{ result: true, isGroup: true, shareTickets: ["g1"], groupMsgInfos: [] }]);
    // The world is a WeChat mini game with a share of its own; its empty list shows that the SDK
    // took the share instead.
    expect(w.miniGame!.share.shares).toEqual([]);
  });

  it("the adapter chosen at the first share stays for the run; the web keeps none", () => {
    // Kept in a variable because the flags are changed between the shares below, which the library
    // sees at its next read.
    const globals: Partial<RuntimeGlobals> = { browser: true };
    const { share, calls } = qqShare({ ark: { ret: 0, aioType: 1 } });
    // This fake is built before `w` exists, so it takes the server of a separate world; a remote
    // picture needs no upload, so that server is not used here.
    const w = onPlatform(globals, { BK: fakeQQPlay(createWorld({}).browser!.server, { Share: share }) });
    w.share();
    Object.assign(globals, { browser: false, qqPlay: true });
    w.share();
    Object.assign(globals, { qqPlay: false, facebook: true });
    w.share();
    // The web share fails and leaves no adapter behind, so the second share can pick QQ Play. The
    // third still goes to QQ Play although the flags now say Facebook, which makes two ark calls.
    expect(w.answers.map((a) => a.result)).toEqual([false, true, true]);
    expect(calls).toHaveLength(2);
  });

  it("the plain web cannot share: not shared, at once", () => {
    const w = onPlatform({ browser: true }, {});
    w.share();
    expect(w.answers).toEqual([{ result: false, isGroup: false }]);
  });

  it("the share service's address of a path, and the Base64 MD5 of bytes", () => {
    const w = onPlatform({ browser: true }, {});
    const bytes = new TextEncoder().encode("png-bytes");
    // Node's own hash gives the expected value, so the library's MD5 is checked against an
    // independent implementation.
    expect([w.qsv.XJAppShare.getCloudApi("plomb/x"), w.qsv.XJAppShare.calcMd5Base64(bytes)]).toEqual(["https://share.example/plomb/x", createHash("md5").update(bytes).digest("base64")]);
  });
});
