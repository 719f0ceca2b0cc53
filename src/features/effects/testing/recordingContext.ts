// A 2D context that records what is drawn: every call with its arguments, and
// every style assignment, so that painters can be checked without pixels.

export type Recorded =
  | { readonly kind: "call"; readonly name: string; readonly args: readonly unknown[] }
  | { readonly kind: "set"; readonly name: string; readonly value: unknown };

export interface RecordedGradient {
  readonly type: "radial" | "linear";
  readonly args: readonly number[];
  readonly stops: [number, string][];
}

export interface RecordingContext {
  readonly ctx: CanvasRenderingContext2D;
  readonly log: Recorded[];
  /** Names of the calls made, in order. */
  calls(name?: string): { name: string; args: readonly unknown[] }[];
  /** Values assigned to a property, in order. */
  sets(name: string): unknown[];
}

/** The current transform, as setTransform left it; getTransform reads it without being recorded. */
type Matrix = { a: number; b: number; c: number; d: number; e: number; f: number };

/** A recording context; `canvas` gives it a backing store's size (for spare contexts). */
export function recordingContext(canvas: { width: number; height: number } = { width: 0, height: 0 }): RecordingContext {
  const log: Recorded[] = [];
  let matrix: Matrix = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  const state: Record<string, unknown> = { canvas, getTransform: () => ({ ...matrix }) };
  const gradient = (type: RecordedGradient["type"], args: number[]) => {
    const value: RecordedGradient & { addColorStop(o: number, c: string): void } = {
      type,
      args,
      stops: [],
      addColorStop(offset: number, color: string) {
        value.stops.push([offset, color]);
      },
    };
    return value;
  };
  const ctx = new Proxy(
    {},
    {
      get(_, name: string) {
        if (name in state) return state[name];
        return (...args: unknown[]) => {
          log.push({ kind: "call", name, args });
          if (name === "createRadialGradient") return gradient("radial", args as number[]);
          if (name === "createLinearGradient") return gradient("linear", args as number[]);
          if (name === "setTransform") {
            const [a, b, c, d, e, f] = args as number[];
            matrix = typeof args[0] === "object" ? { ...(args[0] as Matrix) } : { a: a!, b: b!, c: c!, d: d!, e: e!, f: f! };
          }
          return undefined;
        };
      },
      set(_, name: string, value: unknown) {
        log.push({ kind: "set", name, value });
        state[name] = value;
        return true;
      },
    },
  ) as CanvasRenderingContext2D;
  return {
    ctx,
    log,
    calls: (name) =>
      log.flatMap((entry) => (entry.kind === "call" && (name === undefined || entry.name === name) ? [{ name: entry.name, args: entry.args }] : [])),
    sets: (name) => log.flatMap((entry) => (entry.kind === "set" && entry.name === name ? [entry.value] : [])),
  };
}
