// Web fonts from the public Google Fonts CSS API, and the CSS text of a font family.

import { browserScheduler, type Scheduler } from "./scheduler";

export interface WebFontProvider {
  /**
   * Asks the service for `family`. Resolves once the service has accepted it (its
   * font files then load in the background); rejects with WebFontError when refused.
   */
  request(family: string): Promise<void>;
}

/** A family the service does not offer, or a failed request for it. */
export class WebFontError extends Error {
  override readonly name = "WebFontError";

  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
  }
}

/** Fallback fonts after a web-font family, and the whole "system font" of plain styles. */
export const SYSTEM_FONT_STACK =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif';

/** A CSS string literal: quoted, with backslash, quote and control characters escaped. */
export function cssString(text: string): string {
  let out = '"';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (ch === '"' || ch === "\\") out += `\\${ch}`;
    else if (code < 0x20 || code === 0x7f || code === 0x2028 || code === 0x2029) out += `\\${code.toString(16)} `;
    else out += ch;
  }
  return `${out}"`;
}

/** The CSS `font-family` value: the family as a quoted string, then the system fallbacks. */
export function cssFontFamily(family: string | null): string {
  return family === null || family.length === 0 ? SYSTEM_FONT_STACK : `${cssString(family)}, ${SYSTEM_FONT_STACK}`;
}

const GOOGLE_FONTS_CSS = "https://fonts.googleapis.com/css2";
const WEIGHTS = "400;500;600;700;800";

/** The stylesheet URL of a family; without `weights`, the family's default style only. */
export function googleFontsCssUrl(family: string, weights = true): string {
  const query = weights ? `${encodeURIComponent(family)}:wght@${WEIGHTS}` : encodeURIComponent(family);
  return `${GOOGLE_FONTS_CSS}?family=${query}&display=swap`;
}

export interface GoogleFontsEnv {
  readonly fetch: (url: string, init: { signal: AbortSignal }) => Promise<{ readonly ok: boolean; readonly status: number }>;
  readonly document: Document;
  readonly scheduler: Scheduler;
  /** A request that has not answered by then fails. */
  readonly timeoutMs: number;
}

const defaultEnv = (): GoogleFontsEnv => ({
  fetch: (url, init) => globalThis.fetch(url, init),
  document: globalThis.document,
  scheduler: browserScheduler,
  timeoutMs: 15_000,
});

/**
 * Checks that the service serves the family (an HTTP error means it does not),
 * then links its stylesheet and starts loading its files. A family without some
 * of the five weights is refused with them (HTTP 400), so it is asked again
 * without them.
 */
export function googleFontsProvider(overrides: Partial<GoogleFontsEnv> = {}): WebFontProvider {
  const env = { ...defaultEnv(), ...overrides };
  const linked = new Set<string>();

  /** Null when the service serves the URL, else the HTTP status. */
  async function refusal(url: string): Promise<number | null> {
    const abort = new AbortController();
    const timer = env.scheduler.setTimeout(() => abort.abort(), env.timeoutMs);
    try {
      const response = await Promise.race([
        env.fetch(url, { signal: abort.signal }),
        new Promise<never>((_, reject) => {
          abort.signal.addEventListener("abort", () =>
            reject(new WebFontError(`No answer within ${env.timeoutMs} ms`)),
          );
        }),
      ]);
      return response.ok ? null : response.status;
    } finally {
      env.scheduler.clearTimeout(timer);
    }
  }

  return {
    async request(family) {
      if (family.trim().length === 0) throw new WebFontError("Empty font family name");
      let url = googleFontsCssUrl(family);
      let status = await refusal(url);
      if (status === 400) {
        url = googleFontsCssUrl(family, false);
        status = await refusal(url);
      }
      if (status !== null) throw new WebFontError(`Font family ${JSON.stringify(family)} refused: HTTP ${status}`, status);
      const doc = env.document;
      if (!linked.has(url)) {
        linked.add(url);
        const link = doc.createElement("link");
        link.rel = "stylesheet";
        link.href = url;
        doc.head.appendChild(link);
      }
      // Not awaited: the files arrive in the background and text re-renders with them.
      doc.fonts?.load(`400 16px ${cssString(family)}`).catch(() => undefined);
    },
  };
}
