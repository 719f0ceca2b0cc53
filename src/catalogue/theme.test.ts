/*
 * Pins how a board's raw settings become a theme, and how that theme becomes CSS. Boards go
 * through the real BoardConfig parser first, so the expectations on resolved themes cover parsing
 * and theme building together. Fonts come from a loader over a fake provider, and the logger's
 * sinks are swapped around each resolveTheme test. The later groups call the logo, card style and
 * CSS helpers directly, with expected colours written as 0xAARRGGBB numbers or rgba text.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cssFontFamily } from "../platform/webFonts";
import { FakeWebFontProvider } from "../platform/testing/webFonts";
import { BoardConfig } from "./boardConfig";
import { BLACK, cssColor, withAlpha, WHITE } from "./colors";
import { FontLoader } from "./fontLoader";
import { recordLogs } from "./testing/logs";
import { Establishment } from "./records";
import { boxShadowCss, cardStyleFor, decorationStyle, logoUrlOf, resolveTheme } from "./theme";

/**
 * Colours and fonts are passed as document fields, so a key left out takes whatever BoardConfig
 * gives for a missing value before resolveTheme sees it.
 */
const board = (data: Record<string, unknown> = {}) => BoardConfig.fromFirestore("b1", data);
/**
 * The theme reads nothing but `logo` from the establishment, so this plain object stands in for a
 * full record.
 */
const noLogo = { logo: "" };

describe("resolveTheme", () => {
  let logs: ReturnType<typeof recordLogs>;
  let fonts: FontLoader;
  beforeEach(() => {
    // recordLogs replaces the shared logger's sinks, which is why afterEach must call stop:
    // without it the recording would stay installed for later tests.
    logs = recordLogs();
    // A new loader per test keeps the refused family of one test from affecting the fonts of
    // another. The fake provider knows these two families.
    fonts = new FontLoader(new FakeWebFontProvider(["Poppins", "Roboto"]));
  });
  afterEach(() => logs.stop());

  it("gives a board without colours the dark default look", () => {
    const theme = resolveTheme(board(), Establishment.fallback("u1"), fonts);
    // toMatchObject checks the listed fields alone, so text styles and card decoration are left to
    // the tests below.
    expect(theme).toMatchObject({
      displayMode: "classic_card",
      headerStyle: "classic",
      backgroundColor: 0xff1a1a2e,
      // white at alpha 18 over #1A1A2E
      cardColor: 0xff2a2a3d,
      primaryColor: 0xff7c4dff,
      accentColor: 0xff7c4dff,
      secondaryColor: 0xff00bcd4,
      highlightColor: 0xff00bcd4,
      onHighlightColor: BLACK, // #00BCD4 is about 0.41, dark, but white would read on it at 2.3 only
      textColor: WHITE,
      titleColor: WHITE,
      mutedTextColor: 0xffa8a8b0,
      priceColor: 0xffffd700,
      dividerColor: withAlpha(WHITE, 25),
      logoUrl: "",
      headerImageUrl: "",
    });
    // Absent colours are an ordinary case: taking the defaults must not log anything.
    expect(logs.messages()).toEqual([]);
  });

  it("gives a white background the light look", () => {
    const theme = resolveTheme(board({ backgroundColor: "#FFFFFF", textColor: "#000000" }), noLogo, fonts);
    // Each channel is 255 × (1 − 10/255) = 245, which is 0xf5.
    expect(theme.cardColor).toBe(0xfff5f5f5); // black at alpha 10 over white
    expect(theme.dividerColor).toBe(withAlpha(BLACK, 23));
    // black toward white at 0.38: 96.9
    expect(theme.mutedTextColor).toBe(0xff616161);
  });

  // Columns are the board field set, its text, the theme field looked at and its value. Eight
  // digits put alpha first, so 80FF0000 is a half-transparent red, and the leading # is optional.
  // Unreadable or empty text gives that field's default. The two greys sit on either side of the
  // contrast limit of 3 for white.
  it.each([
    ["primaryColor", "80FF0000", "primaryColor", 0x80ff0000],
    ["textColor", "#GGHHII", "textColor", WHITE],
    ["priceColor", "", "priceColor", 0xffffd700],
    ["backgroundColor", "nope", "backgroundColor", 0xff1a1a2e],
    ["secondaryColor", "#FFEB3B", "onHighlightColor", BLACK],
    ["secondaryColor", "#E65100", "onHighlightColor", WHITE], // white reads at 3.8
    ["secondaryColor", "#949494", "onHighlightColor", WHITE], // 3.03
    ["secondaryColor", "#969696", "onHighlightColor", BLACK], // under 3
    ["secondaryColor", "#FFEB3B", "highlightColor", 0xffffeb3b],
  ])("%s %j gives %s %s", (key, value, field, expected) => {
    const theme = resolveTheme(board({ [key]: value }), noLogo, fonts);
    expect(theme[field as keyof typeof theme]).toBe(expected);
  });

  it("interpolates alpha too for the muted text", () => {
    const theme = resolveTheme(board({ textColor: "#00FFFFFF", backgroundColor: "#000000" }), noLogo, fonts);
    // The colour channels move the other way, 255 toward 0: 255 × 0.62 = 158.1, rounded to 0x9e.
    expect(theme.mutedTextColor).toBe(0x619e9e9e); // alpha 0 → 255 at 0.38 is 96.9
  });

  // The classic border is the default primary colour at alpha 46, since these boards set no
  // primaryColor.
  it.each([
    ["modern_grid", 4, null, [{ color: withAlpha(BLACK, 64), offsetX: 0, offsetY: 4, blurRadius: 8, spreadRadius: 0 }], []],
    [
      "classic_list",
      8,
      { color: withAlpha(0xff7c4dff, 46), width: 1 },
      [{ color: withAlpha(BLACK, 18), offsetX: 0, offsetY: 2, blurRadius: 6, spreadRadius: 0 }],
      [{ color: withAlpha(BLACK, 34), offsetX: 0, offsetY: 0, blurRadius: 8, spreadRadius: 0 }],
    ],
  ])("displayMode %s gives radius %s", (displayMode, radius, border, shadows, softShadows) => {
    const theme = resolveTheme(board({ displayMode }), noLogo, fonts);
    expect(theme.cardRadius).toBe(radius);
    // toEqual compares the whole decoration, so its fill must be the theme's card colour and its
    // radius must agree with cardRadius.
    expect(theme.cardDecoration).toEqual({ color: theme.cardColor, border, borderRadius: radius, shadows });
    expect(theme.softShadows).toEqual(softShadows);
  });

  // With no headerStyle the header follows the layout family, while an explicit one wins over it.
  // The fallback has to come from BoardConfig, because resolveTheme looks at headerStyle alone
  // when choosing the header.
  it.each([
    ["modern_card", undefined, "modern"],
    ["modern_list", "classic", "classic"],
    ["classic_card", "modern", "modern"],
    ["classic_grid", undefined, "classic"],
  ])("displayMode %s with headerStyle %s gives header %s", (displayMode, headerStyle, expected) => {
    expect(resolveTheme(board({ displayMode, headerStyle }), noLogo, fonts).headerStyle).toBe(expected);
  });

  it("makes the five text styles in the board's families", () => {
    // The empty title family must become Poppins. Neither family has been awaited here, so a style
    // names its family without waiting for a load to finish.
    const theme = resolveTheme(board({ titleFontFamily: "", bodyFontFamily: "Roboto" }), noLogo, fonts);
    const poppins = cssFontFamily("Poppins");
    const roboto = cssFontFamily("Roboto");
    const muted = cssColor(theme.mutedTextColor);
    expect([theme.titleStyle, theme.subtitleStyle, theme.bodyStyle, theme.priceStyle, theme.smallStyle]).toEqual([
      { fontFamily: poppins, color: cssColor(WHITE), fontWeight: 700, fontSize: 22 },
      { fontFamily: roboto, color: muted, fontWeight: 500, fontSize: 16 },
      { fontFamily: roboto, color: cssColor(WHITE), fontWeight: 400, fontSize: 13 },
      { fontFamily: poppins, color: cssColor(0xffffd700), fontWeight: 800, fontSize: 17 },
      { fontFamily: roboto, color: muted, fontWeight: 400, fontSize: 11 },
    ]);
  });

  it("falls back to the system font for a family the service refused", async () => {
    // The refusal has to be known before the theme is built, hence the await; it must also resolve
    // rather than reject, or the test would stop here.
    await fonts.loadFamily("Nope Sans");
    const theme = resolveTheme(board({ titleFontFamily: "Nope Sans" }), noLogo, fonts);
    expect(theme.titleStyle).toEqual({ fontFamily: cssFontFamily(null), color: cssColor(WHITE), fontWeight: 700, fontSize: 22 });
    // One refused family must not drag the other down: the body keeps the default Poppins.
    expect(theme.bodyStyle.fontFamily).toBe(cssFontFamily("Poppins"));
  });

  it("resolves the logo and the header image in their folders", () => {
    const theme = resolveTheme(
      board({ headerImageUrl: "banners/top.png" }),
      { logo: JSON.stringify({ urlIcon: "shop/logo.png" }) },
      fonts,
    );
    // The host is left open and the folder and file are pinned. The two images go to different
    // folders, img_logo and img_vitrane.
    expect(theme.logoUrl).toMatch(/^https:\/\/.*\/img\/img_logo\/shop\/logo\.png$/);
    expect(theme.headerImageUrl).toMatch(/^https:\/\/.*\/img\/img_vitrane\/banners\/top\.png$/);
  });

  it("is immutable", () => {
    const theme = resolveTheme(board(), noLogo, fonts);
    expect(Object.isFrozen(theme)).toBe(true);
    // Object.isFrozen looks at one level only, so nested objects need their own checks.
    // resolveTheme does not freeze the text styles itself, so this relies on the font loader.
    expect(Object.isFrozen(theme.titleStyle)).toBe(true);
    expect(Object.isFrozen(theme.cardDecoration)).toBe(true);
  });
});

describe("logoUrlOf", () => {
  // Covers text that is no JSON, JSON that is no object, and a urlIcon that is missing, null, of
  // the wrong type or blank. A full URL passes through unchanged. In the last row JSON.parse
  // creates an own key called __proto__, and the urlIcon inside it must not be found as if it were
  // inherited.
  it.each([
    ["", ""],
    ["not json", ""],
    ["[1,2]", ""],
    ['"logo.png"', ""],
    ["null", ""],
    ["{}", ""],
    ['{"urlIcon":null}', ""],
    ['{"urlIcon":42}', ""],
    ['{"urlIcon":"  "}', ""],
    ['{"urlIcon":"https://cdn.example/l.png"}', "https://cdn.example/l.png"],
    ['{"__proto__":{"urlIcon":"x.png"}}', ""],
  ])("%j gives %j", (logo, url) => {
    expect(logoUrlOf(logo)).toBe(url);
  });

  it("puts a relative path in the logo folder", () => {
    expect(logoUrlOf('{"urlIcon":"a/b.png"}')).toMatch(/\/img\/img_logo\/a\/b\.png$/);
  });
});

describe("card styles and CSS", () => {
  it("treats any family other than modern as classic", () => {
    // The comparison is case-sensitive, so "Modern" with a capital gets the classic card.
    expect(cardStyleFor("Modern", 0xff112233)).toEqual(cardStyleFor("classic", 0xff112233));
    // Alpha 46 is 0x2e, which takes the place of the primary colour's ff.
    expect(cardStyleFor("", 0xff112233).border).toEqual({ color: 0x2e112233, width: 1 });
  });

  it("writes decorations as inline styles", () => {
    // Alphas become fractions of 255 with four decimals: 46/255 = 0.1804 and 18/255 = 0.0706. The
    // provider has no families here because the decoration uses no font.
    expect(decorationStyle(resolveTheme(board(), noLogo, new FontLoader(new FakeWebFontProvider())).cardDecoration)).toEqual({
      backgroundColor: "rgba(42, 42, 61, 1)",
      border: "1px solid rgba(124, 77, 255, 0.1804)",
      borderRadius: 8,
      boxShadow: "0px 2px 6px 0px rgba(0, 0, 0, 0.0706)",
    });
    expect(boxShadowCss([])).toBe("none");
  });
});
