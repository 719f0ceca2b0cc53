/*
 * Checks which families FontLoader asks its provider for, what it logs, and which font its styles
 * name afterwards. Each test gets a new loader over a fake provider that accepts Poppins and
 * Roboto, so loaded and refused names don't carry over. Tests that need a particular failure build
 * their own provider and loader. Expected font families come from cssFontFamily itself, so the
 * tests pin the name handed to it, not the CSS text.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cssFontFamily, WebFontError, type WebFontProvider } from "../platform/webFonts";
import { FakeWebFontProvider } from "../platform/testing/webFonts";
import { FontLoader } from "./fontLoader";
import { recordLogs } from "./testing/logs";

describe("FontLoader", () => {
  let logs: ReturnType<typeof recordLogs>;
  let provider: FakeWebFontProvider;
  let loader: FontLoader;

  beforeEach(() => {
    logs = recordLogs();
    provider = new FakeWebFontProvider(["Poppins", "Roboto"]);
    loader = new FontLoader(provider);
  });
  afterEach(() => logs.stop());

  // Emptiness is tested before trimming: "" is skipped, while "   " passes the length test and is
  // requested as "". Names are compared after trimming, so " Poppins " counts as a repeat of the
  // title family.
  it.each([
    ["Poppins", " Poppins ", ["Poppins"]],
    ["Roboto", "Poppins", ["Roboto", "Poppins"]],
    ["", "Roboto", ["Roboto"]],
    ["", "", []],
    ["   ", "Roboto", ["", "Roboto"]],
  ])("loadBoardFonts(%j, %j) requests %j", async (title, body, requested) => {
    await loader.loadBoardFonts(title, body);
    expect(provider.requests).toEqual(requested);
  });

  it("requests a loaded family only once and logs it", async () => {
    await loader.loadFamily("Poppins");
    await loader.loadFamily("Poppins");
    expect(provider.requests).toEqual(["Poppins"]);
    expect([...loader.loadedFamilies]).toEqual(["Poppins"]);
    expect(logs.messages()).toEqual(["debug [FontLoader] Poppins chargée"]);
  });

  it("logs a refused family, never fails, and asks again next time", async () => {
    await expect(loader.loadBoardFonts("   ", "Comic Neue")).resolves.toBeUndefined();
    await loader.loadFamily("Comic Neue");
    expect(provider.requests).toEqual(["", "Comic Neue", "Comic Neue"]);
    expect(loader.loadedFamilies.size).toBe(0);
    // The first message has two spaces before "introuvable" because the blank title was trimmed to
    // an empty name.
    expect(logs.messages()).toEqual([
      'warning [FontLoader]  introuvable, fallback système: WebFontError: Font family "" refused: HTTP 400',
      'warning [FontLoader] Comic Neue introuvable, fallback système: WebFontError: Font family "Comic Neue" refused: HTTP 400',
      'warning [FontLoader] Comic Neue introuvable, fallback système: WebFontError: Font family "Comic Neue" refused: HTTP 400',
    ]);
  });

  it("styles text in the family, with the system font behind it, even before loading", () => {
    // Colours are ARGB: 0xffffd700 splits into alpha ff, red ff (255), green d7 (215) and blue 00.
    expect(loader.textStyle("Poppins", 0xffffd700, 800, 17)).toEqual({
      fontFamily: cssFontFamily("Poppins"),
      color: "rgba(255, 215, 0, 1)",
      fontWeight: 800,
      fontSize: 17,
    });
    expect(loader.textStyle(" Roboto ", 0xffffffff, 400, 13).fontFamily).toBe(cssFontFamily("Roboto"));
  });

  // Only a WebFontError with a status marks the family as refused. A TypeError is logged too, but
  // the family stays in the styles.
  it.each([
    ["refused by the service", new WebFontError("refused", 400), true],
    ["lost on the way", new TypeError("Failed to fetch"), false],
  ])("after a family is %s, its styles use the system font: %s", async (_, error, plain) => {
    const failing: WebFontProvider = { request: () => Promise.reject(error) };
    const fonts = new FontLoader(failing);
    await fonts.loadFamily("Lobster");
    const style = fonts.textStyle("Lobster", 0x80ff0000, 500, 16);
    // Alpha 0x80 is 128 / 255, rounded to 0.502.
    expect(style).toMatchObject({ color: "rgba(255, 0, 0, 0.502)", fontWeight: 500, fontSize: 16 });
    expect(style.fontFamily).toBe(cssFontFamily(plain ? null : "Lobster"));
  });

  it("keeps colour, weight and size for a blank family", () => {
    expect(loader.textStyle("  ", 0xff000000, 700, 22)).toEqual({
      fontFamily: cssFontFamily(null),
      color: "rgba(0, 0, 0, 1)",
      fontWeight: 700,
      fontSize: 22,
    });
  });

  it("uses the family again once a later request succeeds", async () => {
    let refuse = true;
    const flaky: WebFontProvider = {
      request: () => (refuse ? Promise.reject(new WebFontError("refused", 400)) : Promise.resolve()),
    };
    const fonts = new FontLoader(flaky);
    await fonts.loadFamily("Inter");
    // The provider reads this flag on each call, so the second request succeeds and takes Inter
    // off the refused set.
    refuse = false;
    await fonts.loadFamily("Inter");
    expect(fonts.textStyle("Inter", 0xffffffff, 400, 11).fontFamily).toBe(cssFontFamily("Inter"));
  });
});
