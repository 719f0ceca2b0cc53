// Which slides the board holds: the one on screen; while it is being prepared out
// of sight, the one that replaces it; and for a frame after that, hidden, the one
// it replaced, so that taking it down is not part of the frame that shows the next.

/** One slide of the board: a new key for every new playlist position. */
export interface StageEntry<T> {
  readonly key: string;
  readonly value: T;
}

export interface StageState<T> {
  /** On screen. */
  readonly shown: StageEntry<T>;
  /** Mounted out of sight until it is prepared; null when none. */
  readonly incoming: StageEntry<T> | null;
  /** Replaced, hidden until it is taken down; null when none. */
  readonly leaving: StageEntry<T> | null;
}

export function stageOf<T>(first: StageEntry<T>): StageState<T> {
  return { shown: first, incoming: null, leaving: null };
}

/**
 * The board wants `entry` on screen: a newer version of the shown or incoming slide
 * replaces it in place; any other key comes in, replacing an incoming slide not yet shown.
 */
export function stageWants<T>(state: StageState<T>, entry: StageEntry<T>): StageState<T> {
  if (entry.key === state.shown.key) {
    return entry === state.shown && state.incoming === null ? state : { ...state, shown: entry, incoming: null };
  }
  if (entry === state.incoming) return state;
  return { ...state, incoming: entry };
}

/** The incoming slide of `key` is ready: it takes the screen and the one before leaves. */
export function stageRevealed<T>(state: StageState<T>, key: string): StageState<T> {
  if (state.incoming === null || state.incoming.key !== key) return state;
  return { shown: state.incoming, incoming: null, leaving: state.shown };
}

/** The slide of `key` that left the screen is taken down. */
export function stageLeft<T>(state: StageState<T>, key: string): StageState<T> {
  if (state.leaving === null || state.leaving.key !== key) return state;
  return { ...state, leaving: null };
}

/**
 * Top of a slide's layer in the slide area, which is laid out for the slide on screen:
 * a slide with the header where the shown one has none starts below it, one without it
 * where the shown one has it starts above the area, so every slide gets its own box.
 */
export function layerTop(layerShowsHeader: boolean, shownShowsHeader: boolean, headerHeight: number): number {
  return (layerShowsHeader ? headerHeight : 0) - (shownShowsHeader ? headerHeight : 0);
}
