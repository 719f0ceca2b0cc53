// Readies a slide mounted out of sight before it is shown: one frame lays it out
// and paints it, then its pictures are decoded and the fonts it asked for load;
// the slide itself says when it is ready (its first frame drawn, its video
// started). Then the layer is handed to the compositor, and a few quiet frames
// more let it raster the layer (nothing tells when that is done, and a commit that
// has to wait for it is a frame missed). It is shown at the start of a frame,
// which then has that frame's whole time.

import { browserScheduler, type Scheduler } from "../../platform/scheduler";

/** The longest a slide waits for its preparation; it is shown then, whatever is left. */
export const SLIDE_PREPARE_LIMIT_MS = 1500;
/**
 * Frames left to the compositor once the slide is ready, the last one showing it. The
 * layer is drawn from the first of them only, and a whole slide rastered in software
 * can take several: what is not done by the show is rastered during the fade.
 */
export const RASTER_FRAMES = 6;

/** The pieces of the page a preparation waits for. */
export interface PreparationEnv {
  readonly scheduler: Pick<Scheduler, "setTimeout" | "clearTimeout">;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
  /** Settles once the fonts under way have loaded; null when the page cannot tell. */
  fontsReady(): Promise<unknown> | null;
}

export const browserPreparationEnv: PreparationEnv = {
  scheduler: browserScheduler,
  requestFrame: (callback) => globalThis.requestAnimationFrame(callback),
  cancelFrame: (handle) => globalThis.cancelAnimationFrame(handle),
  fontsReady: () => (typeof document !== "undefined" && document.fonts ? document.fonts.ready : null),
};

/** A picture element, as far as its decoding goes. */
export interface Decodable {
  decode?: () => Promise<void>;
}

/** The decodes of the pictures that can be decoded ahead; each settles, failed or not. */
export function decodesOf(pictures: Iterable<Decodable>): Promise<unknown>[] {
  const decodes: Promise<unknown>[] = [];
  for (const picture of pictures) if (typeof picture.decode === "function") decodes.push(picture.decode().catch(() => undefined));
  return decodes;
}

export interface SlidePreparation {
  /** The layer's content, mounted out of sight. */
  readonly layer: ParentNode;
  /** Registers the slide's own ready report; returns the function that forgets it. */
  readonly whenSlideReady: (callback: () => void) => () => void;
  readonly done: () => void;
  /** Called once, when everything is ready: the frames left to the compositor follow. */
  readonly raster?: () => void;
}

/**
 * Calls `done` at the start of a frame once the layer has gone through a frame, its
 * pictures (those in it after that frame, and those in it when the slide reports ready)
 * are decoded, its fonts loaded and the slide has reported ready; or after the limit.
 * The returned function cancels.
 */
export function prepareSlideLayer({ layer, whenSlideReady, done, raster }: SlidePreparation, env: PreparationEnv = browserPreparationEnv, limitMs = SLIDE_PREPARE_LIMIT_MS): () => void {
  let over = false;
  let frame: number | null = null;
  let task: ReturnType<Scheduler["setTimeout"]> | null = null;
  let assetsReady = false;
  let slideReady = false;
  let forgetReady = () => {};
  const release = () => {
    over = true;
    if (frame !== null) env.cancelFrame(frame);
    env.scheduler.clearTimeout(task);
    env.scheduler.clearTimeout(limit);
    forgetReady();
  };
  const finish = () => {
    if (over) return;
    release();
    done();
  };
  const afterFrames = (count: number) => {
    frame = env.requestFrame(() => {
      frame = null;
      if (count > 1) afterFrames(count - 1);
      else finish();
    });
  };
  const check = () => {
    if (over || !assetsReady || !slideReady || frame !== null) return;
    raster?.();
    afterFrames(RASTER_FRAMES);
  };
  const limit = env.scheduler.setTimeout(finish, limitMs);
  const decoding = new Set<Element>();
  let waiting = 0;
  /** Waits for the pictures not asked for yet (and the fonts when `withFonts`). */
  const collect = (withFonts: boolean) => {
    const pictures = [...layer.querySelectorAll("img")].filter((picture) => !decoding.has(picture));
    for (const picture of pictures) decoding.add(picture);
    const waits = decodesOf(pictures);
    const fonts = withFonts ? env.fontsReady() : null;
    if (fonts !== null) waits.push(fonts.catch(() => undefined));
    // Nothing to wait for: settled in this task.
    if (waits.length === 0) {
      assetsReady = waiting === 0;
      check();
      return;
    }
    waiting += 1;
    assetsReady = false;
    void Promise.all(waits).then(() => {
      waiting -= 1;
      assetsReady = waiting === 0;
      check();
    });
  };
  let collected = false;
  forgetReady = whenSlideReady(() => {
    slideReady = true;
    // Parts made in slices may have come after the pictures were asked for: theirs are decoded too.
    if (collected) collect(false);
    else check();
  });
  // The task after the frame: that frame has laid the slide out.
  frame = env.requestFrame(() => {
    frame = null;
    task = env.scheduler.setTimeout(() => {
      task = null;
      collected = true;
      collect(true);
    }, 0);
  });
  return release;
}
