// Brings one board (an establishment uid and a board id) into memory and keeps
// the screen informed of where that stands: records, theme, fonts, products and
// categories, live listeners, the board's media and the first slide's videos.
//
// Loads never overlap: a load asked for while one runs waits for it, and every
// request made meanwhile is served by one more run. `reset` (log-out) stops a
// running load at its next step, drops the waiting one and ignores the ones
// asked for while it runs.

import { BoardConfig } from "../catalogue/boardConfig";
import { boardConfigRepo } from "../catalogue/boardConfigRepo";
import { categoryRepo } from "../catalogue/categoryRepo";
import { connectivityMonitor } from "../catalogue/connectivityMonitor";
import { controlRepo, type ControlCommandType } from "../catalogue/controlRepo";
import { errorText } from "../catalogue/errorText";
import { firestoreService } from "../catalogue/firestoreService";
import { fontLoader } from "../catalogue/fontLoader";
import { catalogLanguageOf } from "../catalogue/language";
import { localStore, type LocalStorage } from "../catalogue/localStorage";
import { appLogger } from "../catalogue/logger";
import { buildMediaUrl, MediaFolder } from "../catalogue/mediaUrl";
import { isPlainObject, own } from "../catalogue/parse";
import { productRepo } from "../catalogue/productRepo";
import { Establishment, type Product } from "../catalogue/records";
import type { SlideConfig } from "../catalogue/slideConfig";
import type { BoardTheme } from "../catalogue/theme";
import { browserScheduler, type Scheduler, type TimerHandle } from "../platform/scheduler";
import { initProgress, type InitProgress } from "./initProgress";
import { mediaStorage } from "./media/mediaStorage";
import { mediaSync } from "./media/mediaSync";
import { videoPool } from "./media/videoPool";

const TAG = "[BoardController]";

export const BoardStatus = {
  idle: "BoardStatus.idle",
  loading: "BoardStatus.loading",
  ready: "BoardStatus.ready",
  error: "BoardStatus.error",
} as const;

/**
 * Shares its name with the object above, so the same import gives the constants and the union of
 * their four string values.
 */
export type BoardStatus = (typeof BoardStatus)[keyof typeof BoardStatus];

export const BOARD_INACTIVE_MESSAGE = "Ce board est désactivé";
export const LOAD_FAILED_PREFIX = "Erreur de chargement du board: ";
export const OFFLINE_SUMMARY = "Connexion indisponible. Configuration chargée depuis le cache local.";
export const DISK_FULL_SUMMARY = " média(s) non téléchargé(s) : espace de stockage insuffisant.";
export const MEDIA_FAILED_SUMMARY = " média(s) non téléchargé(s). Vérifiez la connexion Internet.";
export const DONE_SUMMARY = "Initialisation terminée";
/** How long a summary with a warning stays on screen. */
export const SUMMARY_WAIT_MS = 5000;
/** Delay between a remote "restart" and its reload. */
export const RESTART_DELAY_MS = 500;
/** Progress steps of a load besides one per medium and one per first-slide video. */
export const FIXED_STEPS = 5;

export function boardNotFoundMessage(uid: string, boardId: string): string {
  return `Board introuvable (uid=${uid}, boardId=${boardId})`;
}

/** The summary lines shown when a load ends, joined with "\n". */
export function loadSummary(offline: boolean, mediaFailures: number, diskFullFailures: number): string {
  // The offline line comes first, then at most one line about media, so the summary has one or two
  // lines.
  const lines: string[] = [];
  if (offline) lines.push(OFFLINE_SUMMARY);
  // A disk-full count replaces the general one: mediaFailures 3 with diskFullFailures 2 gives only
  // "2 média(s) non téléchargé(s) : espace…", while 3 with 0 gives the connection hint with 3.
  if (diskFullFailures >= 1) lines.push(`${diskFullFailures}${DISK_FULL_SUMMARY}`);
  else if (mediaFailures > 0) lines.push(`${mediaFailures}${MEDIA_FAILED_SUMMARY}`);
  if (lines.length === 0) lines.push(DONE_SUMMARY);
  return lines.join("\n");
}

// --- collaborators ---------------------------------------------------------------

export interface BoardRecordSource {
  getEtsData(uid: string): Promise<Establishment>;
  /**
   * Null means there is no such board. `loadSequence` turns it into the "Board introuvable" error
   * instead of an exception.
   */
  getBoardConfig(uid: string, boardId: string, language: string | null): Promise<BoardConfig | null>;
  invalidate(): Promise<void>;
}

export interface BoardProductSource {
  /**
   * The products loaded so far. Media gathering scans this map, so it must be filled by
   * `loadByIds` and `loadByCategories` first.
   */
  readonly products: ReadonlyMap<string, Product>;
  loadByIds(uid: string, boardId: string, ids: readonly string[]): Promise<void>;
  loadByCategories(uid: string, boardId: string, categoryIds: readonly string[]): Promise<void>;
  startStreams(uid: string, boardId: string, categoryIds: readonly string[], productIds: readonly string[]): void;
  stopStreams(): void;
  clear(): void;
  activeProductsByIds(ids: readonly string[]): Product[];
  belongsToCategory(product: Product, categoryId: string): boolean;
  categoryPosition(product: Product, categoryId: string): number;
}

export interface BoardCategorySource {
  loadByIds(uid: string, boardId: string, ids: readonly string[]): Promise<void>;
  clear(): void;
}

export interface BoardCommandSource {
  /**
   * A single slot, not a list: each load overwrites it with a handler bound to its own board and
   * session.
   */
  onCommand: ((type: ControlCommandType) => void) | null;
  start(uid: string, boardId: string): void;
  stop(): void;
}

export interface BoardControllerDeps {
  /**
   * A running count of failures. A load compares it with the value at its own start, so only the
   * difference matters.
   */
  readonly firestoreService: { readonly errorCount: number };
  readonly connectivityMonitor: { readonly isOnline: boolean };
  readonly boardConfigRepo: BoardRecordSource;
  readonly productRepo: BoardProductSource;
  readonly categoryRepo: BoardCategorySource;
  readonly controlRepo: BoardCommandSource;
  readonly fontLoader: { loadBoardFonts(titleFamily: string, bodyFamily: string): Promise<void> };
  readonly localStore: Pick<LocalStorage, "hasCachedBoardConfig" | "hasCachedEtsData" | "hasCachedProducts" | "hasCachedCategories">;
  readonly mediaStorage: { deleteObsolete(keepUrls: readonly string[]): Promise<void> };
  /**
   * `shouldStop` lets a long synchronisation end early after a reset. The load still calls `check`
   * once the promise settles.
   */
  readonly mediaSync: { sync(urls: readonly string[], shouldStop?: () => boolean): Promise<{ readonly failures: number; readonly diskFullFailures: number }> };
  readonly videoPool: { acquire(url: string): Promise<unknown>; clear(): Promise<void> };
  readonly initProgress: Pick<InitProgress, "reset" | "start" | "step" | "finish">;
  readonly scheduler: Scheduler;
}

// --- media of a board --------------------------------------------------------------

type MediaProducts = Pick<BoardProductSource, "products" | "activeProductsByIds" | "belongsToCategory" | "categoryPosition">;

/** Insertion-ordered set of addresses; empty ones are kept out. */
class UrlSet {
  private readonly urls = new Set<string>();

  add(url: string | null | undefined): void {
    // The truthiness test drops null, undefined and "" alike, so callers can pass optional
    // addresses without testing them first.
    if (url) this.urls.add(url);
  }

  has(url: string): boolean {
    return this.urls.has(url);
  }

  list(): string[] {
    // A fresh array in order of first insertion. An address added again keeps its first place.
    return [...this.urls];
  }
}

function stackOf(error: unknown): string {
  // Thrown values that are not errors, and errors without a stack, give "" so the log line can
  // still be built.
  return error instanceof Error && error.stack ? error.stack : "";
}

/** Pictures of the products the slides name by id. */
function gatherExplicitProducts(into: UrlSet, productIds: readonly string[], products: MediaProducts): void {
  // Repeated ids are looked up once and empty ids are dropped; if nothing is left, the repository
  // is not asked.
  const ids = [...new Set(productIds.filter((id) => id !== ""))];
  if (ids.length === 0) return;
  for (const product of products.activeProductsByIds(ids)) {
    if (product.imgUrl !== "") into.add(buildMediaUrl(product.imgUrl, MediaFolder.product));
  }
}

/** Pictures of the products shown by the category slides, at most `maxProducts` per category. */
function gatherCategoryProducts(into: UrlSet, slides: readonly SlideConfig[], products: MediaProducts): void {
  for (const slide of slides) {
    // Only an explicit false hides the pictures; a `showImages` that is not set counts as shown.
    if (slide.type !== "category" || !slide.isEnabled || slide.showImages === false) continue;
    for (const categoryId of slide.categoryIds) {
      // The spread makes a new array, so sorting leaves the repository's map alone. Products at
      // the same position keep the map's order because the sort is stable.
      const members = [...products.products.values()]
        .filter((p) => products.belongsToCategory(p, categoryId))
        .sort((a, b) => products.categoryPosition(a, categoryId) - products.categoryPosition(b, categoryId));
      if (members.length === 0) continue;
      // Null means no limit. With five members, 3 keeps the first three and 0 keeps none. The
      // clamp matters for negative values: slice(0, -1) would keep all but the last. The cut comes
      // before the picture test, so a product without a picture still uses up a place.
      const kept = slide.maxProducts === null ? members : members.slice(0, Math.max(0, slide.maxProducts));
      for (const product of kept) {
        if (product.imgUrl !== "") into.add(buildMediaUrl(product.imgUrl, MediaFolder.product));
      }
    }
  }
}

/**
 * Identifiers and image names in the option data may be numbers: 12 becomes "12" and can then
 * match the string ids of the layout.
 */
function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === "string" ? value : String(value);
}

/** Option pictures of one combo slide, from the establishment's option groups. */
function comboOptionImages(into: UrlSet, slide: SlideConfig, variantsText: string): void {
  // Malformed JSON throws here and is caught per slide by `gatherComboOptions`. Valid JSON of an
  // unexpected shape just adds nothing.
  const parsed: unknown = JSON.parse(variantsText);
  const attributes = isPlainObject(parsed) ? own(parsed, "attributes") : undefined;
  if (!Array.isArray(attributes)) return;
  const wanted = new Set<string>();
  // Merges the group ids of all columns, so a group used in two columns is handled once.
  for (const ids of slide.comboColumnLayout.values()) for (const id of ids) wanted.add(id);
  for (const group of attributes as unknown[]) {
    if (!isPlainObject(group)) continue;
    // `uid` wins over `id`, and `id` is read only when `uid` is null or absent. An empty `uid` is
    // kept as it is.
    const id = textOf(own(group, "uid")) ?? textOf(own(group, "id")) ?? "";
    if (!wanted.has(id)) continue;
    const terms = own(group, "terms");
    if (!Array.isArray(terms)) continue;
    for (const term of terms as unknown[]) {
      if (!isPlainObject(term)) continue;
      const image = (textOf(own(term, "imgUrl")) ?? "").trim();
      if (image !== "") into.add(buildMediaUrl(image, MediaFolder.options));
    }
  }
}

function gatherComboOptions(into: UrlSet, slides: readonly SlideConfig[], establishment: Establishment | null): void {
  for (const slide of slides) {
    if (slide.type !== "combo" || !slide.isEnabled || !slide.comboShowOptionImages) continue;
    if (establishment === null || establishment.newProductVariants === "") continue;
    // The try sits inside the loop so that one failing slide does not stop the others. Addresses
    // added before the failure stay in the set.
    try {
      comboOptionImages(into, slide, establishment.newProductVariants);
    } catch {
      // Unreadable option data of one slide: its pictures load from the network.
    }
  }
}

/** The first enabled slide's video and column videos that are among the board's media. */
function firstSlideVideos(slides: readonly SlideConfig[], media: ReadonlySet<string>): string[] {
  // First in slide order among the enabled ones: if slide 0 is disabled and slide 1 enabled, slide
  // 1 supplies the videos.
  const first = slides.find((s) => s.isEnabled);
  if (first === undefined) return [];
  const videos = new UrlSet();
  if (first.videoUrl) videos.add(buildMediaUrl(first.videoUrl, MediaFolder.vitrane));
  for (const value of first.columnVideos?.values() ?? []) {
    if (value !== "") videos.add(buildMediaUrl(value, MediaFolder.vitrane));
  }
  // The addresses are built the same way as the media list, so a plain string match is enough. A
  // video outside that list is not prepared in advance.
  return videos.list().filter((url) => media.has(url));
}

// --- the controller ------------------------------------------------------------------

export interface BoardControllerSnapshot {
  readonly status: BoardStatus;
  readonly errorMessage: string | null;
  readonly boardConfig: BoardConfig | null;
  readonly establishment: Establishment | null;
  readonly theme: BoardTheme | null;
  readonly mediaFailures: number;
  readonly diskFullFailures: number;
  readonly offline: boolean;
}

type BoardControllerListener = () => void;

/**
 * `uid`, `boardId` and `reload` are writable because later requests are merged into the one that
 * waits. The session stays that of the first request.
 */
interface LoadRequest {
  uid: string;
  boardId: string;
  /** Forget the remembered records first. */
  reload: boolean;
  readonly session: number;
  /**
   * Shared by every caller merged into this request; `resolve` settles it whether the load ran,
   * failed or was dropped.
   */
  readonly done: Promise<void>;
  readonly resolve: () => void;
}

/** Thrown inside a load that `reset` has stopped. */
class LoadCancelled extends Error {
  override readonly name = "LoadCancelled";
}

/**
 * Holds both the timer and the resolver because clearing the timer alone would leave the promise
 * pending, and with it the load and the queue behind it.
 */
interface PendingWait {
  readonly handle: TimerHandle;
  readonly resolve: () => void;
}

export class BoardController {
  private readonly deps: BoardControllerDeps;
  private currentStatus: BoardStatus = BoardStatus.idle;
  private message: string | null = null;
  private config: BoardConfig | null = null;
  private ets: Establishment | null = null;
  private boardTheme: BoardTheme | null = null;
  private failures = 0;
  private diskFull = 0;
  private wasOffline = false;
  /** The error shown is "board not found" or "board inactive": the next load reads the board again. */
  private boardUnavailable = false;

  /** Raised by `reset`: work of an earlier session stops at its next step. */
  private session = 0;
  /** Resets under way: loads asked for meanwhile are dropped. */
  private resetting = 0;
  /**
   * Set from the start of a run until its `finally`. A reset does not clear it, so a stopped load
   * still blocks the next until it has really ended.
   */
  private running = false;
  /**
   * Holds at most one request; further ones are merged into it instead of lining up.
   */
  private queued: LoadRequest | null = null;
  private readonly restartTimers = new Set<TimerHandle>();
  private readonly waits = new Set<PendingWait>();

  /**
   * Each subscription gets its own wrapper object, so the same function subscribed twice is called
   * twice and each unsubscribe removes just its own entry.
   */
  private readonly listeners = new Set<{ readonly fn: BoardControllerListener }>();
  /**
   * Kept between notifications so that `getSnapshot` returns the same object until something is
   * announced, which lets callers compare by identity.
   */
  private snapshot: BoardControllerSnapshot;

  constructor(deps: Partial<BoardControllerDeps> = {}) {
    // Each collaborator falls back to the shared instance on its own, so a caller can replace just
    // the ones it needs.
    this.deps = {
      firestoreService: deps.firestoreService ?? firestoreService,
      connectivityMonitor: deps.connectivityMonitor ?? connectivityMonitor,
      boardConfigRepo: deps.boardConfigRepo ?? boardConfigRepo,
      productRepo: deps.productRepo ?? productRepo,
      categoryRepo: deps.categoryRepo ?? categoryRepo,
      controlRepo: deps.controlRepo ?? controlRepo,
      fontLoader: deps.fontLoader ?? fontLoader,
      localStore: deps.localStore ?? localStore,
      mediaStorage: deps.mediaStorage ?? mediaStorage,
      mediaSync: deps.mediaSync ?? mediaSync,
      videoPool: deps.videoPool ?? videoPool,
      initProgress: deps.initProgress ?? initProgress,
      scheduler: deps.scheduler ?? browserScheduler,
    };
    this.snapshot = this.takeSnapshot();
  }

  // --- state -------------------------------------------------------------------------

  get status(): BoardStatus {
    // The getters read the live fields and can be ahead of the snapshot. The theme, for example,
    // is set during a load without a notification of its own.
    return this.currentStatus;
  }
  get errorMessage(): string | null {
    return this.message;
  }
  get boardConfig(): BoardConfig | null {
    return this.config;
  }
  get establishment(): Establishment | null {
    return this.ets;
  }
  get theme(): BoardTheme | null {
    return this.boardTheme;
  }
  get mediaFailures(): number {
    return this.failures;
  }
  get diskFullFailures(): number {
    return this.diskFull;
  }
  get offline(): boolean {
    return this.wasOffline;
  }
  /** True while a load runs. */
  get isLoading(): boolean {
    return this.running;
  }

  // --- observable ----------------------------------------------------------------------

  /** Called after each notification; returns the unsubscribe function. */
  readonly subscribe = (listener: BoardControllerListener): (() => void) => {
    const entry = { fn: listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  /** A frozen copy of the state, replaced on each notification (and by `reset`). */
  readonly getSnapshot = (): BoardControllerSnapshot => this.snapshot;

  private takeSnapshot(): BoardControllerSnapshot {
    // The freeze is shallow: the configuration, establishment and theme inside are the same
    // objects the controller holds.
    return Object.freeze({
      status: this.currentStatus,
      errorMessage: this.message,
      boardConfig: this.config,
      establishment: this.ets,
      theme: this.boardTheme,
      mediaFailures: this.failures,
      diskFullFailures: this.diskFull,
      offline: this.wasOffline,
    });
  }

  private notify(): void {
    // Replaced before the listeners run, so one that calls `getSnapshot` sees the new state.
    this.snapshot = this.takeSnapshot();
    // Iterates over a copy because listeners may subscribe or unsubscribe while being called. One
    // removed during the pass is still called this time.
    for (const entry of [...this.listeners]) {
      try {
        entry.fn();
      } catch (error) {
        appLogger.error(`${TAG} Listener erreur: ${errorText(error)}`);
      }
    }
  }

  // --- operations ----------------------------------------------------------------------

  setStatus(status: BoardStatus): void {
    this.currentStatus = status;
    // Every plain status change ends an earlier error, so the message and the unavailable mark go
    // with it.
    this.message = null;
    this.boardUnavailable = false;
    this.notify();
  }

  fail(message: string): void {
    // Passing false means the next `load` keeps the remembered configuration, since this kind of
    // failure does not say the board itself is wrong.
    this.showError(message, false);
  }

  private showError(message: string, boardUnavailable: boolean): void {
    this.currentStatus = BoardStatus.error;
    this.message = message;
    // Read at the start of the next `loadSequence`, before `setStatus` clears it again.
    this.boardUnavailable = boardUnavailable;
    appLogger.error(`${TAG} Erreur: ${message}`);
    this.notify();
  }

  /** Loads the board; completes when the load (or the one it waited for and joined) ends. Never rejects. */
  load(uid: string, boardId: string): Promise<void> {
    return this.request(uid, boardId, false);
  }

  /** Forgets the remembered records, loads, then notifies once more. Never rejects. */
  reload(uid: string, boardId: string): Promise<void> {
    return this.request(uid, boardId, true);
  }

  /** Back to idle without records (log-out). Listeners are not notified. */
  async reset(): Promise<void> {
    // Raised before anything is awaited, so a running load fails its next `check` even while the
    // clean-up below is still going on.
    this.session += 1;
    // A counter rather than a flag: with two overlapping resets it goes 1, 2, 1, 0, and loads are
    // accepted again only when the last one ends.
    this.resetting += 1;
    try {
      await this.resetState();
    } finally {
      this.resetting -= 1;
    }
  }

  private async resetState(): Promise<void> {
    // A restart still inside its 500 ms would otherwise reload the board after the log-out.
    for (const handle of this.restartTimers) this.deps.scheduler.clearTimeout(handle);
    this.restartTimers.clear();
    // Resolving wakes the load held on its final summary. It then reaches `check`, which throws,
    // and the run ends without waiting the full time.
    for (const wait of [...this.waits]) {
      this.deps.scheduler.clearTimeout(wait.handle);
      wait.resolve();
    }
    this.waits.clear();
    // The callers of the dropped request must be released too, or their promise would never
    // settle.
    const dropped = this.queued;
    this.queued = null;
    dropped?.resolve();

    this.deps.controlRepo.stop();
    this.deps.productRepo.stopStreams();
    await this.deps.videoPool.clear();
    this.deps.initProgress.reset();
    this.currentStatus = BoardStatus.idle;
    this.message = null;
    this.config = null;
    this.ets = null;
    this.boardTheme = null;
    this.boardUnavailable = false;
    // Replaces the snapshot without calling the listeners, so whoever reads it next gets the idle
    // state.
    this.snapshot = this.takeSnapshot();
    appLogger.debug(`${TAG} Reset — retour à l'état initial`);
  }

  /** A remote command for the board `uid`/`boardId`: "restart" shows the progress at once and reloads 500 ms later. */
  handleCommand(type: string, uid: string, boardId: string): void {
    appLogger.info(`${TAG} Commande: ${type}`);
    if (type === "restart") {
      this.deps.initProgress.reset();
      this.currentStatus = BoardStatus.idle;
      this.notify();
      // The handle stays in the set until the timer fires, so `reset` can cancel it. Two restarts
      // within 500 ms make two timers, whose reloads are merged by the queue if they overlap.
      const handle = this.deps.scheduler.setTimeout(() => {
        this.restartTimers.delete(handle);
        void this.reload(uid, boardId);
      }, RESTART_DELAY_MS);
      this.restartTimers.add(handle);
      return;
    }
    // Any other command type reloads at once, without first going back to idle.
    void this.reload(uid, boardId);
  }

  // --- the queue -------------------------------------------------------------------------

  private request(uid: string, boardId: string, reload: boolean): Promise<void> {
    // Resolved instead of rejected, so callers that ignore the promise cause no unhandled
    // rejection.
    if (this.resetting > 0) {
      appLogger.debug(`${TAG} Chargement ignoré pendant le reset (uid=${uid}, boardId=${boardId})`);
      return Promise.resolve();
    }
    const waiting = this.queued;
    if (waiting !== null) {
      // The last board asked for wins, but a wish to reload is never lost. While a load runs,
      // `load` of A, `reload` of B and `load` of C become one run for C with `reload` true, and
      // all three callers share its promise.
      waiting.uid = uid;
      waiting.boardId = boardId;
      waiting.reload ||= reload;
      return waiting.done;
    }
    // The placeholder satisfies the compiler; the promise executor runs synchronously, so the real
    // resolver is in place before `next` is built.
    let resolve: () => void = () => undefined;
    const done = new Promise<void>((r) => {
      resolve = r;
    });
    const next: LoadRequest = { uid, boardId, reload, session: this.session, done, resolve };
    if (this.running) this.queued = next;
    else this.run(next);
    return done;
  }

  private run(request: LoadRequest): void {
    this.running = true;
    void this.execute(request).finally(() => {
      // This callback has no await, so no request can slip in between clearing `running` and
      // starting the next run. Code waiting on `request.done` continues only afterwards.
      this.running = false;
      request.resolve();
      const next = this.queued;
      this.queued = null;
      if (next === null) return;
      // A request made after a reset, while the stopped load was still ending, carries the new
      // session and runs. One from an older session is only resolved.
      if (next.session === this.session) this.run(next);
      else next.resolve();
    });
  }

  private async execute(request: LoadRequest): Promise<void> {
    const { uid, boardId, session } = request;
    // Called after the awaits of a load, before their results are stored. Without it a stopped
    // load would write records back into the state `reset` has emptied.
    const check = () => {
      if (this.session !== session) throw new LoadCancelled();
    };
    try {
      check();
      if (request.reload) {
        appLogger.info(`${TAG} Rechargement du board uid=${uid} board=${boardId}`);
        // The remembered records go first, and the session is checked again before the products
        // and categories are emptied.
        await this.deps.boardConfigRepo.invalidate();
        check();
        this.deps.productRepo.clear();
        this.deps.categoryRepo.clear();
      }
      await this.loadSequence(uid, boardId, check);
      // Also reached when the sequence ended with a missing or inactive board, since those cases
      // return instead of throwing.
      if (request.reload) this.notify();
    } catch (error) {
      if (error instanceof LoadCancelled) {
        appLogger.debug(`${TAG} Chargement interrompu par le reset (uid=${uid}, boardId=${boardId})`);
        return;
      }
      // A genuine error in a load already stopped is dropped, or it would put an error on the
      // screen after the log-out.
      if (this.session !== session) return;
      appLogger.error(`${TAG} Exception pendant le chargement`, error);
      this.fail(`${LOAD_FAILED_PREFIX}${errorText(error)}`);
    }
  }

  /** Resolves after `ms`, or at once when `reset` runs. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // The callback uses `entry`, so the scheduler must call it later and not during this
      // statement.
      const entry: PendingWait = {
        handle: this.deps.scheduler.setTimeout(() => {
          this.waits.delete(entry);
          resolve();
        }, ms),
        resolve,
      };
      this.waits.add(entry);
    });
  }

  // --- the load --------------------------------------------------------------------------

  private async loadSequence(uid: string, boardId: string, check: () => void): Promise<void> {
    const d = this.deps;
    // Compared twice below: once to report the load as offline, once to decide whether media may
    // be deleted.
    const errorsBefore = d.firestoreService.errorCount;
    this.wasOffline = !d.connectivityMonitor.isOnline;
    d.initProgress.reset();
    this.failures = 0;
    this.diskFull = 0;
    // Must be read before `setStatus`, which clears the mark. A plain `load` after "board not
    // found" thus asks for the board again, while one after another error uses what is remembered.
    const rereadBoard = this.currentStatus === BoardStatus.error && this.boardUnavailable;
    this.setStatus(BoardStatus.loading);

    if (rereadBoard) {
      // The remembered configuration is the one found missing or inactive.
      await d.boardConfigRepo.invalidate();
      check();
    }

    const establishment = await d.boardConfigRepo.getEtsData(uid);
    check();
    this.ets = establishment;
    const langage = establishment.langage.trim();
    // A blank language is passed on as null rather than as a language.
    const language = langage !== "" ? catalogLanguageOf(establishment.langage) : null;

    const config = await d.boardConfigRepo.getBoardConfig(uid, boardId, language);
    check();
    this.config = config;
    if (config === null) {
      // Both early returns come before the live listeners, the command listener and the media work
      // are started, and the status stays at error.
      this.showError(boardNotFoundMessage(uid, boardId), true);
      return;
    }
    if (config.isActive !== true) {
      this.showError(BOARD_INACTIVE_MESSAGE, true);
      return;
    }
    // Lets the screen use the establishment and configuration while the status is still loading;
    // the theme follows with a later notification.
    this.notify();

    const theme = config.resolveTheme(this.ets ?? Establishment.fallback(uid));
    this.boardTheme = theme;
    await d.fontLoader.loadBoardFonts(config.titleFontFamily, config.bodyFontFamily);
    check();

    const productIds = config.productIds();
    const categoryIds = config.categoryIds();
    // The two reads do not depend on each other, so they run side by side; if either fails, the
    // whole load fails.
    await Promise.all([
      d.productRepo.loadByIds(uid, boardId, productIds),
      d.categoryRepo.loadByIds(uid, boardId, categoryIds),
    ]);
    check();

    // Needs the products loaded just above, because the extra category ids come from the featured
    // products themselves.
    const missingCategories = this.featuredCategories(config, categoryIds);
    if (missingCategories.length > 0) {
      await d.categoryRepo.loadByIds(uid, boardId, missingCategories);
      check();
    }

    // Must finish before `gatherMedia`, which looks for each category's members among the loaded
    // products.
    await d.productRepo.loadByCategories(uid, boardId, categoryIds);
    check();
    d.productRepo.startStreams(uid, boardId, categoryIds, productIds);
    // Offline if the connection was down at the start or if a read failed since: an error count
    // going from 4 to 6 is enough even when the monitor said online.
    this.wasOffline = this.wasOffline || d.firestoreService.errorCount > errorsBefore;

    const { media, gatheringFailed } = this.gatherMedia(config, theme, productIds);
    const mediaSet = new Set(media);
    const videos = firstSlideVideos(config.slides, mediaSet);

    // The total depends on the gathered media, so the steps already done are marked only now.
    // Twelve media and two videos give 12 + 2 + 5 = 19; four fixed steps follow at once and the
    // fifth after the clean-up.
    d.initProgress.start(media.length + videos.length + FIXED_STEPS);
    d.initProgress.step("Données chargées");
    d.initProgress.step("Configuration chargée");
    d.initProgress.step("Polices chargées");
    d.initProgress.step("Produits & catégories prêts");

    const session = this.session;
    // Set before `start` so that no early command is missed. The handler keeps the session of this
    // load, so a command arriving after a reset does nothing.
    d.controlRepo.onCommand = (type) => {
      if (this.session === session) this.handleCommand(type, uid, boardId);
    };
    d.controlRepo.start(uid, boardId);

    const store = d.localStore;
    // Only the caches this board needs count. One without product or category ids needs just its
    // configuration and establishment; one with categories needs products as well, as their
    // pictures come from there.
    const cachesComplete =
      store.hasCachedBoardConfig(uid, boardId) &&
      (productIds.length === 0 || store.hasCachedProducts(uid, boardId)) &&
      (categoryIds.length === 0 || (store.hasCachedProducts(uid, boardId) && store.hasCachedCategories(uid, boardId))) &&
      store.hasCachedEtsData(uid);
    const readsComplete = d.firestoreService.errorCount === errorsBefore;
    // Deletion keeps only the listed addresses, so a list built from incomplete data would remove
    // files the board still uses. All three conditions must hold.
    if (cachesComplete && readsComplete && !gatheringFailed) {
      appLogger.info(`${TAG} Nettoyage des médias obsolètes (${media.length} actifs)`);
      await d.mediaStorage.deleteObsolete(media);
      check();
    } else {
      appLogger.info(
        `${TAG} Nettoyage des médias ignoré: données incomplètes (caches=${cachesComplete}, lectures=${readsComplete}, collecte=${!gatheringFailed})`,
      );
    }
    // Marked whether or not the clean-up ran, so the progress can still reach its total.
    d.initProgress.step("Nettoyage fichiers locaux");

    appLogger.info(`${TAG} Synchronisation des médias (${media.length})`);
    const result = await d.mediaSync.sync(media, () => this.session !== session);
    check();
    // Stored only after `check`, so a stopped synchronisation leaves no counts behind.
    this.failures = result.failures;
    this.diskFull = result.diskFullFailures;

    if (videos.length > 0) {
      appLogger.info(`${TAG} Pré-initialisation des controllers vidéos du premier slide (${videos.length})`);
      // Videos are prepared one after another, with a check between them so a reset does not have
      // to wait for the whole list.
      for (const url of videos) {
        await d.videoPool.acquire(url);
        check();
        d.initProgress.step("Préparation vidéo");
      }
    }

    d.initProgress.finish(loadSummary(this.wasOffline, this.failures, this.diskFull));
    // The status stays at loading while a warning is readable; without one the board becomes ready
    // at once. A reset cuts the wait short.
    if (this.wasOffline || this.failures > 0) {
      await this.wait(SUMMARY_WAIT_MS);
      check();
    }

    this.setStatus(BoardStatus.ready);
    appLogger.info(`${TAG} Initialisé — ${config.slides.length} slides`);
  }

  /** Categories of the featured products that the board does not name itself, in order. */
  private featuredCategories(config: BoardConfig, categoryIds: readonly string[]): string[] {
    const found = new Set<string>();
    for (const slide of config.slides) {
      if (!slide.isEnabled || slide.type !== "featured") continue;
      // A slide without a featured list counts as an empty one, and inactive products add no
      // categories.
      for (const product of this.deps.productRepo.activeProductsByIds(slide.featuredProductIds ?? [])) {
        if (product.idMenu !== "") found.add(product.idMenu);
        for (const id of product.multiCategories ?? []) found.add(id);
      }
    }
    const named = new Set(categoryIds);
    // If the products give c3, c1, c7 and the board names c1, the result is c3, c7.
    return [...found].filter((id) => !named.has(id));
  }

  /** Every media address of the board, and whether a gathering step failed. */
  private gatherMedia(config: BoardConfig, theme: BoardTheme, productIds: readonly string[]): { media: string[]; gatheringFailed: boolean } {
    const urls = new UrlSet();
    // Outside `guard`: an exception here fails the whole load, whereas one in the guarded steps
    // below only loses some addresses.
    for (const url of config.mediaUrls()) urls.add(url);
    urls.add(theme.logoUrl);
    let gatheringFailed = false;
    // Each step is isolated, so the later ones still run and addresses already added are kept. The
    // raised flag then prevents the deletion of media.
    const guard = (what: string, gather: () => void) => {
      try {
        gather();
      } catch (error) {
        gatheringFailed = true;
        appLogger.warning(`${TAG} erreur récupération ${what}: ${errorText(error)}\n${stackOf(error)}`);
      }
    };
    const products = this.deps.productRepo;
    guard("images produits explicites", () => gatherExplicitProducts(urls, productIds, products));
    guard("images produits catégories", () => gatherCategoryProducts(urls, config.slides, products));
    guard("images options combo", () => gatherComboOptions(urls, config.slides, this.ets));
    return { media: urls.list(), gatheringFailed };
  }
}

/** The single instance. */
export const boardController = new BoardController();
