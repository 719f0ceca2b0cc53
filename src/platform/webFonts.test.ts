/*
 * Checks the CSS text helpers and the Google Fonts provider without touching the network. The
 * string and URL functions are compared with exact expected output, since a wrong escape would
 * change the meaning of the CSS or the query. The provider gets a fake fetch but writes to the
 * test's real document head, so its effects are read back as link elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cssFontFamily, cssString, googleFontsCssUrl, googleFontsProvider, SYSTEM_FONT_STACK, WebFontError } from "./webFonts";

describe("cssString and cssFontFamily", () => {
  // A newline becomes its hex code, `\a`, and the space after it ends the escape so that following
  // characters cannot join the number. In the row with `}`, the escaped quote keeps the rest
  // inside the string.
  it.each([
    ["Poppins", '"Poppins"'],
    ["Open Sans", '"Open Sans"'],
    ['a"b', '"a\\"b"'],
    ["a\\b", '"a\\\\b"'],
    ["x\ny", '"x\\a y"'],
    ['"; } body { color: red', '"\\"; } body { color: red"'],
    ["é字", '"é字"'],
  ])("%j is written %s", (text, css) => {
    expect(cssString(text)).toBe(css);
  });

  it("puts the system stack behind a family, and alone for none", () => {
    expect(cssFontFamily("Roboto")).toBe(`"Roboto", ${SYSTEM_FONT_STACK}`);
    expect(cssFontFamily(null)).toBe(SYSTEM_FONT_STACK);
    expect(cssFontFamily("")).toBe(SYSTEM_FONT_STACK);
  });
});

describe("googleFontsCssUrl", () => {
  // Only the family is encoded, so `&`, `=` and `#` in a name cannot start another parameter or a
  // fragment, while the weight list keeps its `:`, `@` and `;`.
  it.each([
    ["Poppins", "https://fonts.googleapis.com/css2?family=Poppins:wght@400;500;600;700;800&display=swap"],
    ["Open Sans", "https://fonts.googleapis.com/css2?family=Open%20Sans:wght@400;500;600;700;800&display=swap"],
    ["a&b=c#d", "https://fonts.googleapis.com/css2?family=a%26b%3Dc%23d:wght@400;500;600;700;800&display=swap"],
  ])("%j", (family, url) => {
    expect(googleFontsCssUrl(family)).toBe(url);
  });

  it("can leave the weights out", () => {
    expect(googleFontsCssUrl("Bebas Neue", false)).toBe("https://fonts.googleapis.com/css2?family=Bebas%20Neue&display=swap");
  });
});

describe("googleFontsProvider", () => {
  const links = () => [...document.head.querySelectorAll("link")].map((l) => [l.rel, l.getAttribute("href")]);
  // The head is shared between tests, but each provider remembers only its own links, so leftovers
  // would spoil the exact comparisons.
  beforeEach(() => {
    document.head.innerHTML = "";
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function answering(statusFor: (url: string) => number) {
    const urls: string[] = [];
    const fetch = vi.fn(async (url: string) => {
      urls.push(url);
      const status = statusFor(url);
      return { ok: status < 300, status };
    });
    return { fetch, urls };
  }

  it("links the stylesheet of an accepted family once and starts loading it", async () => {
    const { fetch } = answering(() => 200);
    // The rejected font load must not reach the caller: request() neither awaits it nor lets its
    // failure through.
    const load = vi.fn(() => Promise.reject(new Error("not yet")));
    // It has to be configurable, or the delete in the finally block would fail.
    Object.defineProperty(document, "fonts", { value: { load }, configurable: true });
    try {
      const provider = googleFontsProvider({ fetch });
      await provider.request("Open Sans");
      await provider.request("Open Sans");
      expect(links()).toEqual([["stylesheet", googleFontsCssUrl("Open Sans")]]);
      expect(load).toHaveBeenCalledWith('400 16px "Open Sans"');
    } finally {
      delete (document as { fonts?: unknown }).fonts;
    }
  });

  it("asks again without the weights when the service refuses them", async () => {
    // Only URLs that name weights get a 400, so the second, plain URL is accepted and is the one
    // linked.
    const { fetch, urls } = answering((url) => (url.includes("wght") ? 400 : 200));
    await googleFontsProvider({ fetch }).request("Bebas Neue");
    expect(urls).toEqual([googleFontsCssUrl("Bebas Neue"), googleFontsCssUrl("Bebas Neue", false)]);
    expect(links()).toEqual([["stylesheet", googleFontsCssUrl("Bebas Neue", false)]]);
  });

  // The 400 is asked twice, with and without weights, before it is final; the 503 is final at
  // once.
  it.each([
    ["an unknown family", () => 400, 400],
    ["a server error", () => 503, 503],
  ])("rejects %s with its status and links nothing", async (_, statusFor, status) => {
    const { fetch } = answering(statusFor);
    const failure = googleFontsProvider({ fetch }).request("Nope Sans");
    await expect(failure).rejects.toBeInstanceOf(WebFontError);
    await expect(failure).rejects.toMatchObject({ status });
    expect(links()).toEqual([]);
  });

  it("refuses a blank name without asking the service", async () => {
    const { fetch } = answering(() => 200);
    await expect(googleFontsProvider({ fetch }).request("  ")).rejects.toMatchObject({ name: "WebFontError", status: null });
    expect(fetch).not.toHaveBeenCalled();
  });

  it("passes on a network failure", async () => {
    // Errors from fetch itself come through unchanged, not wrapped in a WebFontError.
    const fetch = vi.fn(() => Promise.reject(new TypeError("Failed to fetch")));
    await expect(googleFontsProvider({ fetch }).request("Poppins")).rejects.toThrow("Failed to fetch");
  });

  it("gives up on a request that does not answer in time", async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetch = vi.fn((_url: string, init: { signal: AbortSignal }) => {
      signal = init.signal;
      // This promise never settles, so only the abort at the timeout can end the request.
      return new Promise<never>(() => undefined);
    });
    const failure = googleFontsProvider({ fetch, timeoutMs: 1000 }).request("Poppins");
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const settled = expect(failure).rejects.toMatchObject({ name: "WebFontError", status: null });
    await vi.advanceTimersByTimeAsync(1000);
    await settled;
    expect(signal?.aborted).toBe(true);
  });
});
