/*
 * Drives `BoardController` through whole loads, reloads, remote commands and resets, with real
 * repositories on an in-memory database and fakes for media files, fonts and video players.
 * `setup` wires one harness; its fakes and wrappers write to a single `events` list, so a test can
 * check the order of steps across collaborators, while `statuses` records what subscribers see.
 * The clock is faked for every test, so waits such as the 5-second summary pass only when a test
 * advances it. Tests that need a filled cache run a first harness online, then hand its
 * preferences and database to a second one that is offline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BoardConfigRepo } from "../catalogue/boardConfigRepo";
import { CategoryRepo } from "../catalogue/categoryRepo";
import { ControlRepo } from "../catalogue/controlRepo";
import { FirestoreService } from "../catalogue/firestoreService";
import { LocalStorage } from "../catalogue/localStorage";
import { recordLogs } from "../catalogue/testing/logs";
import { buildMediaUrl, MediaFolder } from "../catalogue/mediaUrl";
import { ProductRepo } from "../catalogue/productRepo";
import { catalogueFixture, flushDeliveries, paths, productData, TEST_BOARD_ID, TEST_UID } from "../catalogue/testing/catalogueFixture";
import { MemoryDocumentDatabase, type MemoryFixture } from "../platform/docdb/memoryDb";
import { MemoryPreferences } from "../platform/testing/preferences";
import { browserScheduler } from "../platform/scheduler";
import {
  BoardController,
  BoardStatus,
  DISK_FULL_SUMMARY,
  DONE_SUMMARY,
  loadSummary,
  MEDIA_FAILED_SUMMARY,
  OFFLINE_SUMMARY,
  type BoardControllerDeps,
} from "./boardController";
import { InitProgress } from "./initProgress";
import { MediaDownloadFailure, MediaDownloadResult } from "./media/mediaStorage";
import { MediaSync } from "./media/mediaSync";
import { deferred } from "../platform/testing/deferred";

const uid = TEST_UID;
const boardId = TEST_BOARD_ID;
/**
 * Expected URLs are built with `buildMediaUrl` too, so the tests check which picture is taken and
 * from which folder, not how a URL is spelled.
 */
const vitrane = (path: string) => buildMediaUrl(path, MediaFolder.vitrane);
const productPic = (path: string) => buildMediaUrl(path, MediaFolder.product);
const logoPic = (path: string) => buildMediaUrl(path, MediaFolder.logo);
const optionPic = (path: string) => buildMediaUrl(path, MediaFolder.options);

/** The shared fixture with pictures: a header image, the logo and four product pictures. */
function boardFixture(): Record<string, Record<string, unknown>> {
  const f = catalogueFixture();
  f[paths.board()]!.headerImageUrl = "header.jpg";
  // Each picture is named after its product, p1 giving "p1.jpg", so a download list shows directly
  // which products were gathered.
  for (const id of ["p1", "p2", "p4", "p5"]) f[paths.product(id)]!.imgUrl = `${id}.jpg`;
  return f;
}

/** The board's media in the order the load gathers them (see `boardFixture`). */
const BOARD_MEDIA = [
  vitrane("header.jpg"),
  logoPic("logo.png"),
  productPic("p5.jpg"), // promo slide, named by id
  productPic("p2.jpg"), // c1 by position: p2 (1), p1 (2), p4 (5 in c1)
  productPic("p1.jpg"),
  productPic("p4.jpg"),
];

/** Media folder and downloads, in memory. */
class FakeMediaStorage {
  /**
   * URLs that count as present on disk. Successful downloads add to it and the clean-up removes
   * from it.
   */
  readonly files = new Set<string>();
  /**
   * URLs whose download must fail, with the kind of failure. Entries stay until a test removes
   * them, so a second load fails on them again.
   */
  readonly failures = new Map<string, typeof MediaDownloadFailure.insufficientStorage | typeof MediaDownloadFailure.other>();
  /**
   * Every URL asked for, in order, failed ones included.
   */
  readonly downloads: string[] = [];
  /**
   * The keep list of each clean-up, one entry per call.
   */
  readonly kept: (readonly string[])[] = [];
  /**
   * A replaceable property rather than a method: tests swap it to hold a download or make it
   * reject. A planned failure is returned as a result, not thrown, and leaves `files` unchanged.
   */
  download: (url: string) => Promise<MediaDownloadResult> = async (url) => {
    const failure = this.failures.get(url);
    if (failure !== undefined) return MediaDownloadResult.failed(failure);
    this.files.add(url);
    return MediaDownloadResult.success(`/media/${url}`);
  };

  /**
   * Takes the harness's own event list, so that "clean" lands in order among the progress steps.
   */
  constructor(private readonly events: string[]) {}

  getLocalPath(url: string): string | null {
    return this.files.has(url) ? `/media/${url}` : null;
  }

  /**
   * The URL is recorded before the download starts, so a held or failing download is counted as
   * well. Presence in `files` is not consulted: each request goes to `download`.
   */
  getOrDownload(url: string): Promise<MediaDownloadResult> {
    this.downloads.push(url);
    return this.download(url);
  }

  /**
   * Wrapped in `vi.fn` so tests can check that the clean-up was skipped or make it reject once.
   * The keep list is copied, so a later change by the caller cannot alter what was recorded.
   */
  deleteObsolete = vi.fn(async (keepUrls: readonly string[]) => {
    this.events.push("clean");
    this.kept.push([...keepUrls]);
    for (const url of [...this.files]) if (!keepUrls.includes(url)) this.files.delete(url);
  });
}

/**
 * `prefs` and `db` carry the state of an earlier harness into a new one. When `db` is given,
 * `fixture` is not used.
 */
interface Options {
  fixture?: MemoryFixture;
  online?: boolean;
  prefs?: MemoryPreferences;
  db?: MemoryDocumentDatabase;
}

/** A controller over real repositories on the in-memory database, with fake media, fonts and videos. */
async function setup(options: Options = {}) {
  // Shared by the media, progress, video, font and control hooks below; its order is the order in
  // which the controller reached them.
  const events: string[] = [];
  const online = options.online ?? true;
  const db = options.db ?? new MemoryDocumentDatabase(options.fixture ?? boardFixture());
  // Also applies to a database passed in from another harness, which then goes offline for both.
  db.setOnline(online);
  const prefs = options.prefs ?? new MemoryPreferences();
  const store = new LocalStorage(() => prefs, browserScheduler);
  // Awaited before the repositories are built, so they start on a store that has already been
  // initialised from these preferences.
  await store.init(prefs);
  const firestore = new FirestoreService(() => Promise.resolve(db));
  // One object serves the repositories, the media sync and the controller, so all of them agree on
  // the network state. It keeps this value unless a test changes it.
  const connectivity = { isOnline: online };
  const boardConfigRepo = new BoardConfigRepo({ store, firestore, connectivity });
  const productRepo = new ProductRepo({ store, firestore, connectivity, scheduler: browserScheduler });
  const categoryRepo = new CategoryRepo({ store, firestore, connectivity });
  const controlRepo = new ControlRepo({ store, firestore });
  const realProgress = new InitProgress();
  // Each call is logged and then passed on to the real `InitProgress`, so tests can check both the
  // sequence of calls and the label and value that result.
  const progress = {
    reset: () => (events.push("reset"), realProgress.reset()),
    start: (total: number) => (events.push(`start ${total}`), realProgress.start(total)),
    step: (label: string) => (events.push(`step ${label}`), realProgress.step(label)),
    finish: (message: string) => (events.push(`finish ${message}`), realProgress.finish(message)),
  };
  const storage = new FakeMediaStorage(events);
  // The real sync runs over the fake storage, so the download order, labels and failure counts in
  // these tests come from its own code.
  const mediaSync = new MediaSync({ storage, connectivity, progress });
  const videoPool = {
    acquire: vi.fn(async (url: string) => {
      events.push(`video ${url}`);
      return { url };
    }),
    clear: vi.fn(async () => undefined),
  };
  const fontLoader = {
    loadBoardFonts: vi.fn(async (title: string, body: string) => {
      events.push(`fonts ${title}/${body}`);
    }),
  };
  // Bound before the spy replaces `start`; calling `controlRepo.start` from inside the mock would
  // call the mock again without end.
  const startControl = controlRepo.start.bind(controlRepo);
  // Logs the moment the remote-command listener starts, then really starts it, so commands written
  // to the database still reach the controller.
  vi.spyOn(controlRepo, "start").mockImplementation((u, b) => {
    events.push("control");
    startControl(u, b);
  });
  const deps: BoardControllerDeps = {
    firestoreService: firestore,
    connectivityMonitor: connectivity,
    boardConfigRepo,
    productRepo,
    categoryRepo,
    controlRepo,
    fontLoader,
    localStore: store,
    mediaStorage: storage,
    mediaSync,
    videoPool,
    initProgress: progress,
    scheduler: browserScheduler,
  };
  const controller = new BoardController(deps);
  const statuses: string[] = [];
  // Read at notification time. "+config" marks that a board configuration was already set, which
  // separates the two loading notifications of a run.
  controller.subscribe(() => statuses.push(`${controller.status}${controller.boardConfig ? "+config" : ""}`));
  return {
    controller,
    db,
    prefs,
    store,
    firestore,
    connectivity,
    boardConfigRepo,
    productRepo,
    categoryRepo,
    controlRepo,
    realProgress,
    storage,
    videoPool,
    fontLoader,
    events,
    statuses,
  };
}

/**
 * Derived from `setup`, so a member added to its result is typed here without a second
 * declaration.
 */
type Harness = Awaited<ReturnType<typeof setup>>;

/** Runs a load to its end, 5-second summary wait included. */
async function loadToEnd(h: Harness, id = boardId): Promise<void> {
  // The promise is kept and not awaited yet: with the clock faked, a load that shows a summary
  // would wait for ever. Advancing 6000 ms covers the 5-second wait with room to spare.
  const done = h.controller.load(uid, id);
  await vi.advanceTimersByTimeAsync(6000);
  await done;
}

let logs: ReturnType<typeof recordLogs>;

// The fake clock must be in place before `setup` runs, since the scheduler and the controller's
// waits are driven by it.
beforeEach(() => {
  vi.useFakeTimers();
  logs = recordLogs();
});

// Real timers and the original methods come back after each test, so a spy or a pending fake timer
// does not reach the next one.
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("loadSummary", () => {
  it.each([
    [false, 0, 0, DONE_SUMMARY],
    [true, 0, 0, OFFLINE_SUMMARY],
    [false, 2, 0, `2${MEDIA_FAILED_SUMMARY}`],
    [false, 3, 1, `1${DISK_FULL_SUMMARY}`],
    [true, 3, 3, `${OFFLINE_SUMMARY}\n3${DISK_FULL_SUMMARY}`],
    [true, 1, 0, `${OFFLINE_SUMMARY}\n1${MEDIA_FAILED_SUMMARY}`],
  ])("offline=%s failures=%i diskFull=%i", (offline, failures, diskFull, expected) => {
    // A full disk takes the place of the general failure line and shows its own count: 3 failures
    // with 1 for lack of storage gives "1…", not "3…". The offline line comes first, on a line of
    // its own.
    expect(loadSummary(offline, failures, diskFull)).toBe(expected);
  });

  it("uses the exact texts", () => {
    // Written out in full because the rows above are built from the exported constants and would
    // follow any change made to them.
    expect(loadSummary(false, 2, 0)).toBe("2 média(s) non téléchargé(s). Vérifiez la connexion Internet.");
    expect(loadSummary(false, 3, 1)).toBe("1 média(s) non téléchargé(s) : espace de stockage insuffisant.");
  });
});

describe("BoardStatus", () => {
  it("has the four members in order with their text forms", () => {
    // The `statuses` lists in the other tests are built from these texts, so a renamed value would
    // break them too.
    expect(Object.values(BoardStatus)).toEqual(["BoardStatus.idle", "BoardStatus.loading", "BoardStatus.ready", "BoardStatus.error"]);
  });
});

describe("BoardController load", () => {
  it("runs the steps in order, with the progress labels and total, and ends ready", async () => {
    const h = await setup();
    // Awaited without moving the clock: a load with nothing to report has no 5-second wait.
    await h.controller.load(uid, boardId);

    // Labels count from 1, so the six files give "1/6" to "6/6".
    const downloads = BOARD_MEDIA.map((_, i) => `step Téléchargement ${i + 1}/${BOARD_MEDIA.length}`);
    // The total is 6 + 5 = 11: one step per file and five fixed ones (data, configuration, fonts,
    // products, clean-up). The clean-up comes before the downloads, and the command listener
    // starts before both.
    expect(h.events).toEqual([
      "reset",
      "fonts Poppins/Poppins",
      `start ${BOARD_MEDIA.length + 5}`,
      "step Données chargées",
      "step Configuration chargée",
      "step Polices chargées",
      "step Produits & catégories prêts",
      "control",
      "clean",
      "step Nettoyage fichiers locaux",
      ...downloads,
      `finish ${DONE_SUMMARY}`,
    ]);
    expect(h.storage.downloads).toEqual(BOARD_MEDIA);
    // One clean-up, given the same list as the downloads: what the board needs is exactly what is
    // kept.
    expect(h.storage.kept).toEqual([BOARD_MEDIA]);
    // Subscribers hear of a load three times: at the start, once the configuration is known, and
    // at the end.
    expect(h.statuses).toEqual(["BoardStatus.loading", "BoardStatus.loading+config", "BoardStatus.ready+config"]);

    const c = h.controller;
    expect(c.status).toBe(BoardStatus.ready);
    expect(c.errorMessage).toBeNull();
    expect(c.boardConfig?.name).toBe("Salle");
    expect(c.establishment?.nomEts).toBe("Chez Test");
    expect(c.theme?.logoUrl).toBe(logoPic("logo.png"));
    expect([c.offline, c.mediaFailures, c.diskFullFailures]).toEqual([false, 0, 0]);
    // Reaches exactly 1 only if the number of steps taken matches the total announced at the
    // start.
    expect(h.realProgress.progress.value).toBe(1);
    // Live listeners: cat + multi for c1 and c2, one ids chunk.
    expect(h.productRepo.streamKeys).toEqual(["cat:c1", "multi:c1", "cat:c2", "multi:c2", "ids:0"]);
    expect(h.controlRepo.isListening).toBe(true);
    expect(logs.messages()).toContain("info [BoardController] Nettoyage des médias obsolètes (6 actifs)");
    expect(logs.messages()).toContain("info [BoardController] Synchronisation des médias (6)");
    // All three slides counted, the disabled featured one included.
    expect(logs.messages().at(-1)).toBe("info [BoardController] Initialisé — 3 slides");
  });

  it("reads the establishment before the board configuration, with its catalogue language", async () => {
    const f = boardFixture();
    // `langage` is JSON held in a string; the catalogue language is its "catalog" value, here
    // different from the fixture's usual case so that the value passed on can be recognised.
    f[paths.establishment()]!.langage = '{"langage":[{"catalog":"en","interface":"en"}]}';
    const h = await setup({ fixture: f });
    const getBoardConfig = vi.spyOn(h.boardConfigRepo, "getBoardConfig");
    await h.controller.load(uid, boardId);
    expect(getBoardConfig).toHaveBeenCalledWith(uid, boardId, "en");
    // Only single-document reads are kept; queries have no path. The establishment has to come
    // first because the board is read with the language found in it.
    const reads = h.db.readLog.filter((e) => e.kind === "get").map((e) => (e.kind === "get" ? e.path : ""));
    expect(reads.slice(0, 2)).toEqual([paths.establishment(), paths.board()]);
  });

  it("gives no language when the establishment's langage is blank", async () => {
    const f = boardFixture();
    f[paths.establishment()]!.langage = "  ";
    const h = await setup({ fixture: f });
    const getBoardConfig = vi.spyOn(h.boardConfigRepo, "getBoardConfig");
    await h.controller.load(uid, boardId);
    // Blank text counts as no language: null is passed on, not the two spaces.
    expect(getBoardConfig).toHaveBeenCalledWith(uid, boardId, null);
  });

  it.each([
    ["two failed downloads", [MediaDownloadFailure.other, MediaDownloadFailure.other], 2, 0, `2${MEDIA_FAILED_SUMMARY}`],
    [
      "three failed downloads, one for lack of storage",
      [MediaDownloadFailure.other, MediaDownloadFailure.insufficientStorage, MediaDownloadFailure.other],
      3,
      1,
      `1${DISK_FULL_SUMMARY}`,
    ],
  ] as const)("online with %s: one summary line and the 5-s wait", async (_, kinds, failures, diskFull, summary) => {
    const h = await setup();
    // The failures fall on the first files in load order. The later ones still download, so a
    // failed file does not end the load.
    kinds.forEach((kind, i) => h.storage.failures.set(BOARD_MEDIA[i]!, kind));
    const done = h.controller.load(uid, boardId);
    // Advancing by 0 ms lets pending promises run without using up any of the summary's five
    // seconds.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.events.at(-1)).toBe(`finish ${summary}`);
    expect(h.realProgress.label.value).toBe(summary);
    // Stops one millisecond short to pin the length of the wait: still loading at 4999 ms, ready
    // at 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(h.controller.status).toBe(BoardStatus.loading);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(h.controller.status).toBe(BoardStatus.ready);
    // Failures for lack of storage are counted in both numbers, so 3 failures with 1 of them
    // disk-full gives 3 and 1, not 2 and 1.
    expect([h.controller.mediaFailures, h.controller.diskFullFailures, h.controller.offline]).toEqual([failures, diskFull, false]);
  });

  it("a category slide with maxProducts 3 over 10 products prefetches the first 3 by position", async () => {
    const f: Record<string, Record<string, unknown>> = {
      [paths.establishment()]: { nomEts: "X" },
      [paths.board()]: { slides: [{ type: "category", position: 1, isEnabled: true, categoryIds: ["c9"], maxProducts: 3 }] },
    };
    // Positions run against the ids: q0 gets 10 and q9 gets 1. The first three by position are
    // therefore q9, q8 and q7, which neither id order nor insertion order would give.
    for (let i = 0; i < 10; i++) f[paths.product(`q${i}`)] = productData("c9", 10 - i, { imgUrl: `q${i}.jpg` });
    const h = await setup({ fixture: f });
    await h.controller.load(uid, boardId);
    expect(h.storage.downloads).toEqual([productPic("q9.jpg"), productPic("q8.jpg"), productPic("q7.jpg")]);
  });

  it("skips the pictures of category slides that hide images", async () => {
    const f = boardFixture();
    // Slide 0 is the category slide. Its pictures p2, p1 and p4 drop out of the list, while p5
    // stays because the promo slide names it.
    (f[paths.board()]!.slides as Record<string, unknown>[])[0]!.showImages = false;
    const h = await setup({ fixture: f });
    await h.controller.load(uid, boardId);
    expect(h.storage.downloads).toEqual([vitrane("header.jpg"), logoPic("logo.png"), productPic("p5.jpg")]);
  });

  describe("combo option pictures", () => {
    // Mixes usable and unusable entries: a group may be named by `uid` or `id`, a picture name may
    // carry spaces, and blank, missing or non-object entries must be passed over. Group g3 is
    // valid but in no column of the slide.
    const variants = JSON.stringify({
      attributes: [
        { uid: "g1", terms: [{ imgUrl: " opt1.png " }, { imgUrl: "" }, "not an object", { name: "no picture" }] },
        { id: "g2", terms: [{ imgUrl: "opt2.png" }] },
        { uid: "g3", terms: [{ imgUrl: "unwanted.png" }] },
        "not an object",
      ],
    });

    // The column layout names g1 and g2 only, and there are no products, header or logo, so
    // whatever is downloaded comes from the option pictures.
    function comboFixture(newProductVariants: string, showOptionImages = true) {
      return {
        [paths.establishment()]: { nomEts: "X", newProductVariants },
        [paths.board()]: {
          slides: [
            {
              type: "combo",
              position: 1,
              isEnabled: true,
              comboShowOptionImages: showOptionImages,
              comboColumnLayout: { "0": ["g1"], "1": ["g2"] },
            },
          ],
        },
      };
    }

    it.each([
      ["the wanted groups' terms", variants, true, [optionPic("opt1.png"), optionPic("opt2.png")]],
      ["nothing when option images are off", variants, false, []],
      ["nothing for JSON that is not valid", "{not json", true, []],
      ["nothing without attributes", '{"attributes": {"g1": {}}}', true, []],
    ])("collects %s", async (_, text, show, expected) => {
      const h = await setup({ fixture: comboFixture(text, show) });
      await h.controller.load(uid, boardId);
      expect(h.storage.downloads).toEqual(expected);
      expect(h.controller.status).toBe(BoardStatus.ready);
      // Unusable variants are an accepted input: they yield no pictures and the controller logs no
      // warning for them.
      expect(logs.events.filter((e) => e.level === "warning" && e.message.startsWith("[BoardController]"))).toEqual([]);
    });
  });

  it("reads the category of a featured product that no category slide names, before the per-category reads", async () => {
    const f = boardFixture();
    // The third slide is the featured one, disabled in the shared fixture. Enabled and without
    // `categoryIds`, it leaves its product p6 as the only link to category c3.
    const featured = (f[paths.board()]!.slides as Record<string, unknown>[])[2]!;
    featured.isEnabled = true; // p6, of category c3
    delete featured.categoryIds;
    const h = await setup({ fixture: f });
    await h.controller.load(uid, boardId);
    expect(h.categoryRepo.categories.has("c3")).toBe(true);
    const queries = h.db.readLog.flatMap((e) => (e.kind === "query" ? [e.query] : []));
    // Finds the first category query that asks for c3 by id. `byCategory` is the first product
    // query filtered on `menu`, which marks the start of the per-category reads.
    const c3Read = queries.findIndex((q) => q.collection === paths.categories() && q.filters.some((fl) => fl.kind === "idIn" && fl.ids.includes("c3")));
    const byCategory = queries.findIndex((q) => q.collection === paths.products() && q.filters.some((fl) => fl.kind === "equal" && fl.field === "menu"));
    // Needed before the comparison: a read that never happened gives -1, which would also be less
    // than `byCategory`.
    expect(c3Read).toBeGreaterThanOrEqual(0);
    expect(c3Read).toBeLessThan(byCategory);
    // Only the slides' own categories get listeners.
    expect(h.productRepo.streamKeys.filter((k) => k.includes("c3"))).toEqual([]);
  });

  it("prepares the first slide's video after its download, counting it twice in the total", async () => {
    const f = boardFixture();
    const slides = f[paths.board()]!.slides as Record<string, unknown>[];
    // This slide stands first but is disabled, so its video is neither downloaded nor prepared.
    // The enabled one at position 0.5 counts as the first slide.
    slides.unshift({ type: "category", position: 0, isEnabled: false, videoUrl: "disabled.mp4" });
    slides.splice(1, 0, { type: "video", position: 0.5, isEnabled: true, videoUrl: "intro.mp4" });
    const h = await setup({ fixture: f });
    await h.controller.load(uid, boardId);
    const video = vitrane("intro.mp4");
    // The slide's video follows the header image and precedes the logo, the remaining five files
    // keeping their order.
    const media = [vitrane("header.jpg"), video, ...BOARD_MEDIA.slice(1)];
    expect(h.storage.downloads).toEqual(media);
    // Seven files, one preparation and five fixed steps: 7 + 1 + 5 = 13. The intro video counts
    // once as a download and once as a player to prepare.
    expect(h.events).toContain(`start ${media.length + 1 + 5}`);
    // Preparation is the last work before the finish, after all downloads, so the player can be
    // given a file already on disk.
    expect(h.events.slice(-3)).toEqual([`video ${video}`, "step Préparation vidéo", `finish ${DONE_SUMMARY}`]);
    expect(h.videoPool.acquire).toHaveBeenCalledTimes(1);
    expect(logs.messages()).toContain("info [BoardController] Pré-initialisation des controllers vidéos du premier slide (1)");
    // The three slides of the fixture plus the two added here; the disabled one is counted as
    // well.
    expect(logs.messages().at(-1)).toBe("info [BoardController] Initialisé — 5 slides");
  });

  it("prepares the first slide's column videos in map order", async () => {
    const f: MemoryFixture = {
      [paths.establishment()]: { nomEts: "X" },
      [paths.board()]: {
        slides: [{ type: "category", position: 1, isEnabled: true, categoryIds: [], columnVideos: { "1": "b.mp4", "0": "a.mp4", "2": "" } }],
      },
    };
    const h = await setup({ fixture: f });
    await h.controller.load(uid, boardId);
    const prepared = h.videoPool.acquire.mock.calls.map(([url]) => url);
    // The length is checked apart from the set, since a set would hide a video prepared twice. The
    // blank third column gives no player.
    expect(prepared).toHaveLength(2);
    expect(new Set(prepared)).toEqual(new Set([vitrane("a.mp4"), vitrane("b.mp4")]));
    expect(h.events.filter((e) => e === "step Préparation vidéo")).toHaveLength(2);
  });
});

describe("clean-up of obsolete media", () => {
  it("runs offline when every cache is present, shows the offline summary for 5 s and downloads nothing", async () => {
    // An online load first fills the caches. The second harness then reuses its preferences and
    // database, but starts with an empty media folder of its own.
    const first = await setup();
    await first.controller.load(uid, boardId);

    const h = await setup({ online: false, prefs: first.prefs, db: first.db });
    // A file no slide refers to, put there so that the clean-up has something to remove.
    h.storage.files.add("https://old.example/stale.jpg");
    const done = h.controller.load(uid, boardId);
    await vi.advanceTimersByTimeAsync(0);
    // Offline, the keep list built from the caches must equal the online one; a shorter list would
    // delete pictures the board still needs.
    expect(h.storage.kept).toEqual([BOARD_MEDIA]);
    expect(h.storage.files.has("https://old.example/stale.jpg")).toBe(false);
    expect(h.storage.downloads).toEqual([]);
    expect(h.realProgress.label.value).toBe(OFFLINE_SUMMARY);
    await vi.advanceTimersByTimeAsync(4999);
    expect(h.controller.status).toBe(BoardStatus.loading);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(h.controller.status).toBe(BoardStatus.ready);
    expect(h.controller.offline).toBe(true);
  });

  it("is skipped offline when the products cache is missing while the slides name products", async () => {
    const first = await setup();
    await first.controller.load(uid, boardId);
    // Without the products the picture list would be incomplete, and a clean-up based on it would
    // delete files still in use.
    await first.store.clearProducts();

    const h = await setup({ online: false, prefs: first.prefs, db: first.db });
    await loadToEnd(h);
    // Skipping the clean-up does not stop the load: the board still ends ready, with its old files
    // left in place.
    expect(h.storage.deleteObsolete).not.toHaveBeenCalled();
    expect(h.storage.downloads).toEqual([]);
    expect(h.controller.status).toBe(BoardStatus.ready);
    expect(logs.messages().some((m) => m.startsWith("info [BoardController] Nettoyage des médias ignoré"))).toBe(true);
  });

  it.each([
    "vt_products",
    "vt_products_cache_scope",
    "vt_categories",
    "vt_categories_cache_scope",
    "vt_ets_data",
    "vt_ets_data_cache_scope",
  ])("offline, %s holding a value without its type mark counts as a missing cache: the board loads, the clean-up is skipped", async (key) => {
    const first = await setup();
    await first.controller.load(uid, boardId);
    // Written straight to the preferences, past the store, so the next harness reads a raw value
    // that the store did not write. The keys cover both the cached data and the scope saved beside
    // it.
    first.prefs.setItem(key, "{not json");

    const h = await setup({ online: false, prefs: first.prefs, db: first.db });
    await loadToEnd(h);
    expect(h.controller.status).toBe(BoardStatus.ready);
    expect(h.controller.boardConfig?.id).toBe(boardId);
    expect(h.storage.deleteObsolete).not.toHaveBeenCalled();
    // The unreadable value is reported by the store under its key, and the load goes on as though
    // nothing had been cached there.
    expect(logs.messages()).toContainEqual(expect.stringMatching(new RegExp(`^warning \\[LocalStorage\\] Valeur illisible ignorée pour ${key}: `)));
  });

  it("is skipped when a cloud read failed during the load, which also counts as offline", async () => {
    const h = await setup();
    // The network stays up and a single product read fails. That is enough for the load to count
    // as offline, show the offline summary and leave the stored files alone.
    h.db.failOn(paths.product("p5"));
    await loadToEnd(h);
    expect(h.storage.deleteObsolete).not.toHaveBeenCalled();
    expect(h.controller.offline).toBe(true);
    expect(h.realProgress.label.value).toBe(OFFLINE_SUMMARY);
    expect(h.controller.status).toBe(BoardStatus.ready);
  });

  it("is skipped when a media gathering failed; the other gatherings still run", async () => {
    const f = boardFixture();
    f[paths.establishment()]!.newProductVariants = JSON.stringify({ attributes: [{ uid: "g1", terms: [{ imgUrl: "opt.png" }] }] });
    (f[paths.board()]!.slides as Record<string, unknown>[]).push({
      type: "combo",
      position: 4,
      isEnabled: true,
      comboShowOptionImages: true,
      comboColumnLayout: { "0": ["g1"] },
    });
    const h = await setup({ fixture: f });
    // Makes just one gathering throw, the one for category slides. The combo slide added above
    // gives a later gathering whose picture shows that the work went on.
    vi.spyOn(h.productRepo, "belongsToCategory").mockImplementation(() => {
      throw new Error("boom");
    });
    // No clock advance is needed: a failed gathering is logged as a warning but is not a failed
    // download, so there is no summary wait.
    await h.controller.load(uid, boardId);
    expect(h.storage.deleteObsolete).not.toHaveBeenCalled();
    // The category pictures p2, p1 and p4 are missing from the list, which is why the clean-up
    // must not run on it.
    expect(h.storage.downloads).toEqual([vitrane("header.jpg"), logoPic("logo.png"), productPic("p5.jpg"), optionPic("opt.png")]);
    const warning = logs.events.find((e) => e.level === "warning" && e.message.startsWith("[BoardController]"));
    expect(warning?.message).toMatch(/^\[BoardController\] erreur récupération images produits catégories: Error: boom\n/);
    expect(h.controller.status).toBe(BoardStatus.ready);
  });
});

describe("missing or inactive board", () => {
  it.each([
    ["missing", "nope", (f: Record<string, Record<string, unknown>>) => f, `Board introuvable (uid=${uid}, boardId=nope)`],
    [
      "inactive",
      boardId,
      (f: Record<string, Record<string, unknown>>) => ((f[paths.board()]!.isActive = false), f),
      "Ce board est désactivé",
    ],
  ])("a %s board ends in error; Réessayer reads the board again", async (kind, id, edit, message) => {
    // `edit` changes the fixture before the database is built: the missing board needs no edit, as
    // its id "nope" simply has no document.
    const h = await setup({ fixture: edit(boardFixture()) });
    await h.controller.load(uid, id);
    expect(h.controller.status).toBe(BoardStatus.error);
    expect(h.controller.errorMessage).toBe(message);
    // An inactive board has been read, so its configuration is set when the error is announced; a
    // missing one has none. Both stop after two notifications.
    expect(h.statuses).toEqual(kind === "missing" ? ["BoardStatus.loading", "BoardStatus.error"] : ["BoardStatus.loading", "BoardStatus.error+config"]);
    if (kind === "inactive") expect(h.controller.boardConfig?.isActive).toBe(false);
    expect(logs.messages()).toContain(`error [BoardController] Erreur: ${message}`);
    expect(h.storage.downloads).toEqual([]);
    // The error comes before the command listener starts, so a board in this state does not hear
    // remote commands.
    expect(h.controlRepo.isListening).toBe(false);

    // The back office fixes the board; the retry is a plain load.
    h.db.set(paths.board(id), { ...boardFixture()[paths.board()], isActive: true });
    // A plain `load`, not a `reload`, has to be enough to see the change, so the failed read must
    // not be answered from memory.
    await h.controller.load(uid, id);
    expect(h.controller.status).toBe(BoardStatus.ready);
    expect(h.controller.boardConfig?.isActive).toBe(true);
  });

  it("ends in error when offline without any cache", async () => {
    const h = await setup({ online: false });
    await h.controller.load(uid, boardId);
    expect(h.controller.status).toBe(BoardStatus.error);
    // With empty preferences and no network there is no record to show, and the message is the one
    // for a board that does not exist.
    expect(h.controller.errorMessage).toBe(`Board introuvable (uid=${uid}, boardId=${boardId})`);
  });

  it("a plain load after a ready board answers from the remembered records", async () => {
    const h = await setup();
    await h.controller.load(uid, boardId);
    const invalidate = vi.spyOn(h.boardConfigRepo, "invalidate");
    const reads = h.db.readLog.length;
    await h.controller.load(uid, boardId);
    expect(invalidate).not.toHaveBeenCalled();
    // Only single-document reads are checked, on the log entries added since the first load;
    // queries made by the second load are not excluded.
    expect(h.db.readLog.slice(reads).filter((e) => e.kind === "get")).toEqual([]);
  });
});

describe("reload and remote commands", () => {
  it("reload forgets the records, loads again and notifies once more", async () => {
    const h = await setup();
    await h.controller.load(uid, boardId);
    h.db.update(paths.board(), { name: "Terrasse" });
    // Emptied in place, because the subscriber in `setup` keeps pushing to this same array.
    h.statuses.length = 0;
    await h.controller.reload(uid, boardId);
    expect(h.controller.boardConfig?.name).toBe("Terrasse");
    // The old configuration stays set while the new one loads, hence "+config" from the first
    // entry. The fourth notification is the reload's own, on top of the three of an ordinary load.
    expect(h.statuses).toEqual(["BoardStatus.loading+config", "BoardStatus.loading+config", "BoardStatus.ready+config", "BoardStatus.ready+config"]);
    // The remote-command listener survives the reload.
    expect(h.controlRepo.isListening).toBe(true);
  });

  it("a remote restart shows the progress at once and reloads 500 ms later", async () => {
    const h = await setup();
    await h.controller.load(uid, boardId);
    const invalidate = vi.spyOn(h.boardConfigRepo, "invalidate");
    h.statuses.length = 0;

    // Goes through the database and the real control listener, as a command from outside would,
    // and not through a direct call to the controller.
    h.db.update(paths.control(), { commandId: "cmd1", commandType: "restart" });
    await flushDeliveries();
    // Status and progress go back to their starting point at once, while the records stay set; the
    // reading itself waits for the timer.
    expect(h.controller.status).toBe(BoardStatus.idle);
    expect(h.statuses).toEqual(["BoardStatus.idle+config"]);
    expect(h.realProgress.label.value).toBe("Initialisation du board");
    expect(h.realProgress.progress.value).toBe(0);
    expect(logs.messages()).toContain("info [BoardController] Commande: restart");

    // At 499 ms nothing has been forgotten yet; the next millisecond starts the reload, which pins
    // the delay at 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(invalidate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(invalidate).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.controller.status).toBe(BoardStatus.ready);
  });

  it("a remote reload starts at once", async () => {
    const h = await setup();
    await h.controller.load(uid, boardId);
    const invalidate = vi.spyOn(h.boardConfigRepo, "invalidate");
    h.db.update(paths.control(), { commandId: "cmd1", commandType: "reload" });
    await flushDeliveries();
    // Checked without moving the clock: unlike a restart, a reload command has no delay, and the
    // status goes to loading instead of idle.
    expect(invalidate).toHaveBeenCalledTimes(1);
    expect(h.controller.status).toBe(BoardStatus.loading);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.controller.status).toBe(BoardStatus.ready);
  });
});

describe("overlapping loads", () => {
  it("run one after another; the requests made meanwhile make one run", async () => {
    const h = await setup();
    const getEtsData = vi.spyOn(h.boardConfigRepo, "getEtsData");
    const invalidate = vi.spyOn(h.boardConfigRepo, "invalidate");
    // Keeps the first load stuck in its reads, so that the next requests arrive while it is still
    // running.
    const release = h.db.holdReads();
    const first = h.controller.load(uid, boardId);
    const waiting = [h.controller.load(uid, boardId), h.controller.reload(uid, boardId), h.controller.load(uid, boardId)];
    await vi.advanceTimersByTimeAsync(0);
    // The three later requests have started nothing: runs do not overlap.
    expect(getEtsData).toHaveBeenCalledTimes(1);
    release();
    await Promise.all([first, ...waiting]);
    // Four requests, two runs: the first load, then one for the three that waited. One of those
    // was a reload, so the merged run forgets the records, and does so once.
    expect(getEtsData).toHaveBeenCalledTimes(2);
    expect(invalidate).toHaveBeenCalledTimes(1);
    // Three notifications for the first load, then four for the merged run, which behaves as a
    // reload and adds its closing notification.
    expect(h.statuses).toEqual([
      "BoardStatus.loading",
      "BoardStatus.loading+config",
      "BoardStatus.ready+config",
      "BoardStatus.loading+config",
      "BoardStatus.loading+config",
      "BoardStatus.ready+config",
      "BoardStatus.ready+config",
    ]);
    expect(h.events.filter((e) => e === "reset")).toHaveLength(2);
  });

  it("a load asked for during the 5-s summary waits for it", async () => {
    const h = await setup();
    h.storage.failures.set(BOARD_MEDIA[0]!, MediaDownloadFailure.other);
    const first = h.controller.load(uid, boardId);
    // One second into the five of the summary; the first load has done its work but still counts
    // as running.
    await vi.advanceTimersByTimeAsync(1000);
    const second = h.controller.load(uid, boardId);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.events.filter((e) => e === "reset")).toHaveLength(1);
    // 1000 + 4000 ms completes the first wait. The second load then starts by itself, as the
    // second "reset" event shows.
    await vi.advanceTimersByTimeAsync(4000);
    await first;
    expect(h.events.filter((e) => e === "reset")).toHaveLength(2);
    // The planned failure is still in place, so the second load ends with a summary and a
    // five-second wait too.
    await vi.advanceTimersByTimeAsync(5000);
    await second;
    expect(h.controller.status).toBe(BoardStatus.ready);
  });
});

describe("reset", () => {
  it("leaves idle without records and without notifying", async () => {
    const h = await setup();
    await h.controller.load(uid, boardId);
    // Kept to show that `reset` replaces the snapshot even though it tells no subscriber: a later
    // reader gets the idle state, not the old one.
    const before = h.controller.getSnapshot();
    h.statuses.length = 0;
    await h.controller.reset();
    expect(h.statuses).toEqual([]);
    const c = h.controller;
    expect([c.status, c.errorMessage, c.boardConfig, c.establishment, c.theme]).toEqual([BoardStatus.idle, null, null, null, null]);
    expect(c.getSnapshot()).not.toBe(before);
    expect(c.getSnapshot().status).toBe(BoardStatus.idle);
    // Listeners on commands and products are both stopped and the players released, so nothing
    // from the old board can act on the controller afterwards.
    expect(h.controlRepo.isListening).toBe(false);
    expect(h.productRepo.streamKeys).toEqual([]);
    expect(h.videoPool.clear).toHaveBeenCalledTimes(1);
    expect(h.realProgress.label.value).toBe("Initialisation du board");
  });

  // A sync under way finishes its own downloads: only the steps after it are stopped.
  it.each([
    ["the record reads", (h: Harness) => ({ release: h.db.holdReads(), downloads: 0 })],
    [
      "the media sync",
      (h: Harness) => {
        // Holds the first download open, so the reset falls in the middle of the sync. The
        // original function is kept aside to finish the job once released.
        const held = deferred<void>();
        const download = h.storage.download;
        h.storage.download = async (url) => {
          await held.promise;
          return download(url);
        };
        // The download under way finishes; no further one starts.
        return { release: () => held.resolve(), downloads: 1 };
      },
    ],
  ])("during %s stops the load at its next step", async (_, hold) => {
    const h = await setup();
    // Called after `setup` and before the load, so the hold is already in place when the load
    // reaches that point.
    const { release, downloads } = hold(h);
    const done = h.controller.load(uid, boardId);
    await vi.advanceTimersByTimeAsync(0);
    // `reset` completes while the load is still held; it does not wait for the work under way to
    // finish.
    await h.controller.reset();
    release();
    // Long enough for the 5-second summary to pass, so that a load which wrongly carried on would
    // show up in the checks below.
    await vi.advanceTimersByTimeAsync(6000);
    await done;

    expect(h.controller.status).toBe(BoardStatus.idle);
    expect(h.controller.boardConfig).toBeNull();
    expect(h.statuses).not.toContain("BoardStatus.ready+config");
    expect(h.controlRepo.isListening).toBe(false);
    expect(h.productRepo.streamKeys).toEqual([]);
    if (downloads !== null) expect(h.storage.downloads).toHaveLength(downloads);
    expect(h.videoPool.acquire).not.toHaveBeenCalled();
    expect(h.events).not.toContain("step Préparation vidéo");
    // Neither a summary nor a final progress message appears: the stopped load must not write over
    // the state that `reset` left.
    expect(h.events.some((e) => e.startsWith("finish"))).toBe(false);
  });

  it("drops a waiting load and a pending restart", async () => {
    const h = await setup();
    await h.controller.load(uid, boardId);
    const getEtsData = vi.spyOn(h.boardConfigRepo, "getEtsData");
    // Calls the handler directly, which sets the 500 ms restart timer going before the reload
    // starts.
    h.controlRepo.onCommand?.("restart");
    const release = h.db.holdReads();
    const running = h.controller.reload(uid, boardId);
    const waiting = h.controller.load(uid, boardId);
    await vi.advanceTimersByTimeAsync(0);
    await h.controller.reset();
    // Resolves although the reads are still held: a waiting load dropped by `reset` settles its
    // promise, so its caller does not hang.
    await waiting;
    release();
    // Goes past the 500 ms of the restart, so a timer left running would have fired by now.
    await vi.advanceTimersByTimeAsync(1000);
    await running;
    // Only the reload that was running read anything.
    expect(getEtsData).toHaveBeenCalledTimes(1);
    expect(h.controller.status).toBe(BoardStatus.idle);
    expect(h.controlRepo.isListening).toBe(false);
  });

  it("ignores a reload asked for while it releases the video players", async () => {
    const h = await setup();
    await h.controller.load(uid, boardId);
    const held = deferred<undefined>();
    // Keeps `reset` suspended while it releases the players, to open the gap in which another
    // request can arrive. Only this one call is held.
    h.videoPool.clear.mockImplementationOnce(() => held.promise);
    const getEtsData = vi.spyOn(h.boardConfigRepo, "getEtsData");
    // Not awaited, since it cannot finish until `held` is resolved further down.
    const resetting = h.controller.reset();
    // The watchdog or the network's return, before the display is replaced.
    const reload = h.controller.reload(uid, boardId);
    await vi.advanceTimersByTimeAsync(0);
    held.resolve(undefined);
    await resetting;
    // The ignored request still resolves, so code awaiting it goes on normally.
    await reload;
    await vi.advanceTimersByTimeAsync(6000);

    expect(getEtsData).not.toHaveBeenCalled();
    expect(h.controller.status).toBe(BoardStatus.idle);
    expect(h.controlRepo.isListening).toBe(false);
    expect(h.productRepo.streamKeys).toEqual([]);
  });

  it("a load after reset runs as a new start", async () => {
    const h = await setup();
    await h.controller.load(uid, boardId);
    await h.controller.reset();
    await h.controller.load(uid, boardId);
    // `reset` does not shut the controller down for good: a later load is accepted and starts the
    // listeners again.
    expect(h.controller.status).toBe(BoardStatus.ready);
    expect(h.controlRepo.isListening).toBe(true);
  });
});

describe("an unexpected exception", () => {
  // Each case injects this same error for a single call only, so the later load in the same test
  // meets no failure.
  const failure = new Error("panne");
  it.each([
    ["the clean-up", (h: Harness) => h.storage.deleteObsolete.mockRejectedValueOnce(failure)],
    [
      "the sync",
      (h: Harness) => {
        // The stub puts the original back before it rejects. A rejected promise differs from a
        // failed download result, which would merely be counted.
        const download = h.storage.download;
        h.storage.download = () => {
          h.storage.download = download;
          return Promise.reject(failure);
        };
      },
    ],
    [
      "a store",
      (h: Harness) =>
        vi.spyOn(h.store, "hasCachedEtsData").mockImplementationOnce(() => {
          throw failure;
        }),
    ],
    ["the video pool", (h: Harness) => h.videoPool.acquire.mockRejectedValueOnce(failure)],
    ["the fonts", (h: Harness) => h.fontLoader.loadBoardFonts.mockRejectedValueOnce(failure)],
  ])("in %s ends the load in error with a French message", async (_, inject) => {
    const f = boardFixture();
    // A video on the first slide is needed for the video pool case: without one, `acquire` would
    // not be called and the injected error would not occur.
    (f[paths.board()]!.slides as Record<string, unknown>[]).unshift({ type: "video", position: 0, isEnabled: true, videoUrl: "intro.mp4" });
    const h = await setup({ fixture: f });
    inject(h);
    // The promise resolves even then; the failure is reported through the status and message, so
    // callers need no catch.
    await expect(h.controller.load(uid, boardId)).resolves.toBeUndefined();
    expect(h.controller.status).toBe(BoardStatus.error);
    expect(h.controller.errorMessage).toBe("Erreur de chargement du board: Error: panne");
    // Each injected failure happens after the configuration has been set, so it is still available
    // beside the error.
    expect(h.statuses.at(-1)).toBe("BoardStatus.error+config");
    expect(logs.messages()).toContain("error [BoardController] Erreur: Erreur de chargement du board: Error: panne");

    // The next load is not blocked by the failed one.
    await loadToEnd(h);
    expect(h.controller.status).toBe(BoardStatus.ready);
  });
});

describe("observable", () => {
  it("gives an immutable snapshot, replaced on each notification", async () => {
    const h = await setup();
    const initial = h.controller.getSnapshot();
    expect(initial.status).toBe(BoardStatus.idle);
    const seen: unknown[] = [];
    const off = h.controller.subscribe(() => seen.push(h.controller.getSnapshot()));
    await h.controller.load(uid, boardId);
    off();
    expect(seen).toHaveLength(3);
    // Three notifications and three different objects, so comparing references is enough to detect
    // a change.
    expect(new Set(seen).size).toBe(3);
    const last = h.controller.getSnapshot();
    expect(last).toBe(seen[2]);
    expect(Object.isFrozen(last)).toBe(true);
    expect(last).toMatchObject({ status: BoardStatus.ready, errorMessage: null, mediaFailures: 0, offline: false });
    expect(last.boardConfig).toBe(h.controller.boardConfig);
    // Asked again without a notification in between, the controller returns the same object and
    // does not build a new one.
    expect(h.controller.getSnapshot()).toBe(last);

    await h.controller.reload(uid, boardId);
    // The count stays at 3 after a full reload, which shows that the function returned by
    // `subscribe` really detached the listener.
    expect(seen).toHaveLength(3);
  });

  it("setStatus clears the message and fail logs it", () => {
    // An empty set of collaborators will do: setting a status and reporting a failure use none of
    // them.
    const c = new BoardController({});
    const seen: string[] = [];
    c.subscribe(() => seen.push(`${c.status}:${c.errorMessage}`));
    c.fail("Oups");
    c.setStatus(BoardStatus.loading);
    // Each call notifies once, with status and message already updated together, so a listener
    // does not see the new status beside the old message.
    expect(seen).toEqual(["BoardStatus.error:Oups", "BoardStatus.loading:null"]);
    expect(logs.messages()).toEqual(["error [BoardController] Erreur: Oups"]);
  });
});
