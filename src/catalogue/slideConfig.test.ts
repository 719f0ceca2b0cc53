/*
 * Checks how SlideConfig.fromMap turns a loosely typed map into a slide and how toJson writes it
 * back. The first group feeds small maps through the read helper and compares defaults, the legacy
 * layout rule, lenient list and map fields, and the field name carried by each parse error. The
 * second group builds one slide with every field set, sends it through the ordered JSON text and
 * back, and expects an equal slide. Key order matters there, so the input is parsed with
 * parseJsonOrdered and the maps are compared entry by entry.
 */
import { describe, expect, it } from "vitest";
import { DbTimestamp } from "../platform/docdb/values";
import { compactJsonText, parseJsonOrdered } from "./json";
import { RecordParseError } from "./parse";
import { SlideConfig } from "./slideConfig";

/**
 * The board language defaults to "fr", so a test passes its own only when the language is what it
 * checks.
 */
const read = (map: unknown, boardLanguage = "fr") => SlideConfig.fromMap(map, boardLanguage);

describe("SlideConfig.fromMap", () => {
  it("gives the defaults for an empty map", () => {
    // The map names no language, so the expected "en" can only come from the board language.
    const s = read({}, "en");
    // toMatchObject compares just the properties listed here; a field left out of this list may
    // hold anything without failing the test.
    expect(s).toMatchObject({
      type: "category",
      position: 0,
      language: "en",
      categoryIds: [],
      displayMode: "card",
      itemLayout: "row",
      columns: 2,
      alternateRowColors: false,
      showImages: null,
      fontScale: 1,
      bgImageUrl: "",
      bgImageOpacity: 0.85,
      bgColorOpacity: 0,
      columnVideos: null,
      promoProductIds: null,
      featuredProductBackgroundImages: null,
      comboStyle: "classic",
      comboNumbered: false,
      comboShowOptionImages: false,
      comboOptionDescriptions: null,
      duration: null,
      isEnabled: true,
    });
    // This map is empty rather than null when absent, unlike columnVideos and
    // comboOptionDescriptions above.
    expect([...s.comboColumnLayout]).toEqual([]);
  });

  // Each row gives a title, the source map, and the expected displayMode and columns. The match on
  // layout is exact, so "List" ends in the default of card with 2 columns. With displayMode set,
  // layout is ignored altogether: fast_menu with "x4" yields 2 columns, not 4.
  it.each([
    ["layout x3", { layout: "x3" }, "card", 3],
    ["layout x3 with columns 5", { layout: "x3", columns: 5 }, "card", 5],
    ["layout x4", { layout: "x4" }, "card", 4],
    ["layout list", { layout: "list" }, "list", 1],
    ["layout List (capital L)", { layout: "List" }, "card", 2],
    ["no layout", {}, "card", 2],
    ["a layout that is not text", { layout: 3 }, "card", 2],
    ["displayMode fast_menu without columns", { displayMode: "fast_menu", layout: "x4" }, "fast_menu", 2],
    ["displayMode null falls back to layout", { displayMode: null, layout: "list" }, "list", 1],
    ["columns 2.9 truncated", { displayMode: "card", columns: 2.9 }, "card", 2],
  ])("legacy layout rule: %s", (_, map, displayMode, columns) => {
    expect(read(map)).toMatchObject({ displayMode, columns });
  });

  // Null and absent both mean no list, while a value of the wrong kind means an empty one. Inside
  // an array, elements become text, so null turns into "null" and 7 into "7"; an object
  // contributes its values.
  it.each([
    ["null", null, null],
    ["absent", undefined, null],
    ["a plain string", "p1", []],
    ["an array with a null element", ["p1", null, 7], ["p1", "null", "7"]],
    ["an object", { a: "p2", b: "p3" }, ["p2", "p3"]],
  ])("promoProductIds and featuredProductIds: %s", (_, value, expected) => {
    const s = read({ promoProductIds: value, featuredProductIds: value });
    expect(s.promoProductIds).toEqual(expected);
    expect(s.featuredProductIds).toEqual(expected);
  });

  it("reads integer-keyed column videos, skipping keys that are not integers", () => {
    // The key " 2" counts as the integer 2 despite its blank, while "x" is dropped without an
    // error.
    const s = read({ columnVideos: { "0": "a.mp4", " 2": "b.mp4", x: "c.mp4" }, columnVideoThumbnails: {} });
    expect([...s.columnVideos!]).toEqual([
      [0, "a.mp4"],
      [2, "b.mp4"],
    ]);
    // An empty object gives an empty map, not null; null is kept for a value that is not an
    // object.
    expect(s.columnVideoThumbnails).toEqual(new Map());
  });

  // The null at index 1 leaves a gap instead of shifting later entries, so "c.png" stays under
  // "2". The keys are text, not numbers.
  it("keys background images of an array by index, skipping nulls", () => {
    const s = read({ featuredProductBackgroundImages: ["a.png", null, "c.png"] });
    expect([...s.featuredProductBackgroundImages!]).toEqual([
      ["0", "a.png"],
      ["2", "c.png"],
    ]);
  });

  // When several language keys are present, languageCode is preferred to lang. Blanks around the
  // value are removed but its case is kept, so " FR " gives "FR".
  it.each([
    ["lang fr and languageCode en-GB", { lang: "fr", languageCode: "en-GB" }, "en-GB"],
    ["only Langue holding FR with blanks", { Langue: " FR " }, "FR"],
    ["no language key", {}, "de"],
    ["language object with code", { language: { code: "it" } }, "it"],
  ])("language: %s", (_, map, expected) => {
    expect(read(map, "de").language).toBe(expected);
  });

  // The last column is the field name the error must carry. For an entry inside a map it is a
  // dotted path, such as comboOptionDescriptions.b.
  it.each([
    ["duration as a string of digits", { duration: "12" }, "duration"],
    ["position as text", { position: "1" }, "position"],
    ["type as a number", { type: 3 }, "type"],
    ["showImages as the text true", { showImages: "true" }, "showImages"],
    ["isEnabled as 1", { isEnabled: 1 }, "isEnabled"],
    ["fontScale NaN", { fontScale: NaN }, "fontScale"],
    ["badgeScale Infinity", { badgeScale: Infinity }, "badgeScale"],
    ["imageScale as a timestamp", { imageScale: new DbTimestamp(0, 0) }, "imageScale"],
    ["columns as text", { columns: "3" }, "columns"],
    ["columns as a list, even with displayMode", { columns: [3], displayMode: "card" }, "columns"],
    ["displayMode as a number", { displayMode: 1 }, "displayMode"],
    ["videoUrl as a list", { videoUrl: ["a"] }, "videoUrl"],
    ["a combo description that is a number", { comboOptionDescriptions: { a: "x", b: 1 } }, "comboOptionDescriptions.b"],
    ["a combo description that is null", { comboOptionDescriptions: { a: null } }, "comboOptionDescriptions.a"],
  ])("fails on %s", (_, map, field) => {
    // The error is caught and returned so that both its class and its field can be checked. If
    // nothing is thrown the result is null, and the instance check below fails.
    const failure = (() => {
      try {
        read(map);
      } catch (error) {
        return error;
      }
      return null;
    })();
    expect(failure).toBeInstanceOf(RecordParseError);
    expect((failure as RecordParseError).field).toBe(field);
  });

  // Arrays and timestamps are objects to JavaScript, yet they are refused as a slide just like
  // null or text.
  it.each([
    ["null", null],
    ["an array", [{}]],
    ["a timestamp", new DbTimestamp(1, 0)],
    ["a string", "slide"],
  ])("fails when the slide map is %s", (_, map) => {
    expect(() => read(map)).toThrow(RecordParseError);
  });

  // List and map fields tolerate a value of the wrong kind as a whole, unlike the text, number and
  // boolean fields tested above.
  it.each([
    ["a number", 5],
    ["a string", "x"],
    ["a timestamp", new DbTimestamp(1, 0)],
    ["true", true],
  ])("never fails on list and map fields holding %s", (_, value) => {
    const s = read({
      categoryIds: value,
      columnImages: value,
      columnVideos: value,
      featuredLabels: value,
      featuredProductImageEffects: value,
      featuredProductBackgroundImages: value,
      comboColumnLayout: value,
      comboColumnImages: value,
      comboOptionDescriptions: value,
    });
    // Lists fall back to empty and maps to null; comboColumnLayout is the exception, checked
    // separately below as an empty map.
    expect(s).toMatchObject({
      categoryIds: [],
      columnImages: [],
      columnVideos: null,
      featuredLabels: [],
      featuredProductImageEffects: null,
      featuredProductBackgroundImages: null,
      comboColumnImages: [],
      comboOptionDescriptions: null,
    });
    expect(s.comboColumnLayout.size).toBe(0);
  });

  it("reads keys named like Object.prototype members as ordinary keys", () => {
    // JSON.parse creates "__proto__" as an own property, whereas an object literal would set the
    // prototype and the key would be lost.
    const map = JSON.parse(
      '{"comboOptionDescriptions":{"__proto__":"a","constructor":"b"},' +
        '"comboColumnLayout":{"__proto__":["x"]},"featuredProductImageEffects":{"constructor":"glow"}}',
    ) as unknown;
    const s = read(map);
    expect([...s.comboOptionDescriptions!]).toEqual([
      ["__proto__", "a"],
      ["constructor", "b"],
    ]);
    expect([...s.comboColumnLayout]).toEqual([["__proto__", ["x"]]]);
    expect([...s.featuredProductImageEffects!]).toEqual([["constructor", "glow"]]);
    // Fields are never taken from the prototype of a map that lacks them.
    expect(read({}).type).toBe("category");
  });
});

describe("SlideConfig.toJson", () => {
  // Together with the three maps below, this sets all the fields, and those with a non-null
  // default get a different value. A field dropped on the way to or from JSON would therefore show
  // up as a difference.
  const rich = {
    type: "combo",
    position: 4,
    languageCode: "es",
    categoryIds: ["c1", "c2"],
    displayMode: "fast_menu",
    itemLayout: "tile",
    columns: 3,
    alternateRowColors: true,
    showImages: false,
    showDescriptions: true,
    showPrices: false,
    maxProducts: 8,
    limitProductsPerColumn: false,
    fontScale: 1.25,
    imageScale: 0.8,
    transitionDelayExtra: 2,
    showHeader: false,
    columnImages: ["col1.png", "col2.png"],
    columnVideoThumbnails: { "1": "one.jpg" },
    fastFoodImagePosition: "left",
    bgImageUrl: "bg.jpg",
    bgImageOpacity: 0.5,
    bgColorOpacity: 0.25,
    promoProductIds: ["p1"],
    promoTitle: "Promo",
    promoSubtitle: "Sub",
    promoStyle: "bold",
    featuredProductIds: ["p2", "p3"],
    featuredTitle: "Stars",
    featuredLabels: ["A", "B"],
    featuredStyle: "carousel",
    featuredImagePosition: "top",
    featuredCardBorderRadius: 12.5,
    featuredEffectsEnabled: true,
    featuredEffect: "zoom",
    featuredProductImageEffectsEnabled: true,
    featuredProductImageEffects: { p2: "steam", "7": "glow" },
    featuredProductBackgroundImages: ["b0.png", null, "b2.png"],
    featuredInfoBadgeEnabled: true,
    featuredInfoBadgeText: "Info",
    featuredInfoBadgeImageUrl: "info.png",
    imageUrl: "img.png",
    imageCaption: "Caption",
    videoUrl: "v.mp4",
    videoThumbnailUrl: "v.jpg",
    announcementTitle: "Hello",
    announcementBody: "Body",
    announcementIcon: "star",
    comboTitle: "Menu",
    comboProductId: "combo1",
    comboStyle: "modern",
    comboColumnImages: ["cc.png"],
    comboColumnEffectsEnabled: true,
    comboColumnEffect: "flip",
    comboMenuBadgeEnabled: true,
    comboMenuBadgeText: "Best",
    comboMenuBadgeImageUrl: "badge.png",
    comboNumbered: true,
    comboShowOptionImages: true,
    comboSideImageUrl: "side.png",
    comboSideImagePosition: "right",
    comboCatchphrase: "Yum",
    comboShowFromPrice: true,
    comboAlternateTitleColors: false,
    comboShowLogo: true,
    comboOptionImageWhiteBg: false,
    categoryCenteredTitle: true,
    categoryAlternateTitleColors: true,
    badgeEnabled: true,
    badgeText: "New",
    badgeShape: "circle",
    badgeVerticalPosition: "top",
    badgeHorizontalPosition: "right",
    badgeScale: 1.5,
    duration: 15,
    isEnabled: false,
  };
  // Maps written as JSON text: an object literal would put "2" before "10" and
  // would take "__proto__" as its prototype.
  const maps =
    '"columnVideos":{"10":"ten.mp4","2":"two.mp4","-1":"minus.mp4"},' +
    '"comboOptionDescriptions":{"20":"twenty","3":"three","constructor":"c"},' +
    '"comboColumnLayout":{"3":["g1"],"1":["g2","g3"],"__proto__":["g4"]}';
  // Cuts the closing brace off the text of rich, then appends the maps and a new brace, so the
  // result is one JSON object whose key order is that of the text.
  const source = () => parseJsonOrdered(`${JSON.stringify(rich).slice(0, -1)},${maps}}`) as unknown;

  it("writes the 79 fields in declaration order, maps as objects", () => {
    const json = read(source()).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(79);
    expect(keys.slice(0, 4)).toEqual(["type", "position", "language", "categoryIds"]);
    expect(keys.slice(-2)).toEqual(["duration", "isEnabled"]);
    // The source spells this key languageCode, but it is written back as language.
    expect(json.language).toBe("es");
    expect(json.featuredProductBackgroundImages).toEqual({ "0": "b0.png", "2": "b2.png" });
  });

  // Even a slide without any settings writes its keys, so null stands for none and
  // comboColumnLayout for an empty object.
  it("writes none as null", () => {
    const json = read({}).toJson();
    expect(json.promoProductIds).toBeNull();
    expect(json.columnVideos).toBeNull();
    expect(json.comboColumnLayout).toEqual({});
  });

  it("reads back an equal slide through the cache text, map order included", () => {
    const slide = read(source(), "fr");
    const text = compactJsonText(slide.toJson());
    // A different board language is passed on the way back, so equality also shows that the
    // written language wins over it.
    const back = SlideConfig.fromMap(parseJsonOrdered(text), "de");
    expect(back).toEqual(slide);
    // The order is checked on its own because toEqual treats maps with the same entries in another
    // order as equal.
    expect([...back.columnVideos!.keys()]).toEqual([10, 2, -1]);
    expect([...back.comboOptionDescriptions!.keys()]).toEqual(["20", "3", "constructor"]);
    expect([...back.comboColumnLayout.keys()]).toEqual(["3", "1", "__proto__"]);
    expect(text.indexOf('"10"')).toBeLessThan(text.indexOf('"2"'));
  });

  it("reads back a slide of defaults with its board language", () => {
    // The language "nl" came from the board, but once written it belongs to the slide, so reading
    // with "fr" must not replace it.
    const slide = read({}, "nl");
    expect(SlideConfig.fromMap(parseJsonOrdered(compactJsonText(slide.toJson())), "fr")).toEqual(slide);
  });
});
