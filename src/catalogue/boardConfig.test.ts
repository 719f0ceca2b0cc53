/*
 * Pins how a board's configuration is read from a database document, written to the cache as JSON
 * text and read back. Most tests go through three helpers: doc parses document data, cached parses
 * cache data, and throughCache turns a board into text and parses that again. The two readers
 * differ on purpose in the cases here: documents carry DbTimestamp dates and have their slides
 * sorted, while the cache carries whole milliseconds and keeps the stored order. The clock is
 * frozen for each test, because absent dates take the time of parsing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DbTimestamp } from "../platform/docdb/values";
import {
  BoardConfig,
  normalizeDisplayMode,
  normalizeHeaderStyle,
  normalizePortraitRotation,
} from "./boardConfig";
import { compactJsonText, parseJsonOrdered } from "./json";
import { buildMediaUrl, MediaFolder } from "./mediaUrl";
import { RecordParseError } from "./parse";

/**
 * Months count from zero in Date.UTC, so 4 is May.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
// With the clock standing still, a default date can be compared for equality with NOW.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * An omitted language and a null one both leave the choice to the document; the language tests
 * below cover the two.
 */
const doc = (data: unknown, language?: string | null) => BoardConfig.fromFirestore("board-1", data, language);
const cached = (data: unknown, language?: string | null) => BoardConfig.fromJson(data, { language });
/**
 * Going through real text matters: values that JSON cannot hold, or key order lost on the way,
 * would stay hidden if the object from toJson were passed on directly.
 */
const throughCache = (board: BoardConfig) => parseJsonOrdered(compactJsonText(board.toJson()));

/**
 * Returns the parse error so a test can check which field it names. Any other error is thrown on,
 * and a parse that succeeds throws too, so a missing failure cannot pass unnoticed.
 */
function parseFailure(parse: () => unknown): RecordParseError {
  try {
    parse();
  } catch (error) {
    if (error instanceof RecordParseError) return error;
    throw error;
  }
  throw new Error("parsed without failing");
}

describe("normalisers", () => {
  it.each([
    [undefined, "classic_card"],
    [null, "classic_card"],
    ["classique", "classic_card"],
    ["moderne", "modern_card"],
    ["Moderne", "classic_card"],
    ["fastfood", "modern_card"],
    ["modern_grid", "modern_grid"],
    ["classic_list", "classic_list"],
    ["MODERN_LIST", "classic_card"],
    ["anything", "classic_card"],
  ])("normalizeDisplayMode(%j) = %j", (value, expected) => {
    // Matching is case-sensitive: "moderne" maps to modern_card, but "Moderne" is unknown and
    // falls back to classic_card.
    expect(normalizeDisplayMode(value)).toBe(expected);
  });

  it.each([
    [null, "classic_card", "classic"],
    [null, "modern_list", "modern"],
    ["classic", "modern_list", "classic"],
    ["modern", "classic_card", "modern"],
    ["Modern", "classic_card", "classic"],
    ["", "modern_card", "modern"],
  ])("normalizeHeaderStyle(%j, %j) = %j", (value, mode, expected) => {
    // A null or empty header style follows the display mode, so null with modern_list gives
    // modern; a recognised style wins over the mode.
    expect(normalizeHeaderStyle(value, mode)).toBe(expected);
  });

  it.each([
    [undefined, "cw"],
    [null, "cw"],
    [90, "cw"],
    ["CW", "cw"],
    ["clockwise", "cw"],
    ["horaire", "cw"],
    [" Anti-Clockwise ", "ccw"],
    ["Counter-Clockwise", "ccw"],
    ["anti horaire", "ccw"],
    ["ANTI_HORAIRE", "ccw"],
    ["c c w", "ccw"],
    ["ccw90", "cw"],
    [["ccw"], "cw"],
    [true, "cw"],
  ])("normalizePortraitRotation(%j) = %j", (value, expected) => {
    // Case, spaces, hyphens and underscores do not count, so "c c w" and "ANTI_HORAIRE" both give
    // ccw. The rest must match as a whole: "ccw90" falls back to cw, as do values that are not
    // text, even the list ["ccw"].
    expect(normalizePortraitRotation(value)).toBe(expected);
  });
});

describe("BoardConfig.fromFirestore", () => {
  it("gives the defaults for an empty document", () => {
    const b = doc({});
    expect(b.toJson()).toEqual({
      id: "board-1",
      name: "Vitrane",
      orientation: "landscape",
      portraitRotation: "cw",
      isActive: true,
      createdAt: NOW,
      updatedAt: NOW,
      displayMode: "classic_card",
      headerStyle: "classic",
      backgroundColor: "#1A1A2E",
      primaryColor: "#7C4DFF",
      secondaryColor: "#00BCD4",
      textColor: "#FFFFFF",
      priceColor: "#FFD700",
      headerImageUrl: "",
      titleFontFamily: "Poppins",
      bodyFontFamily: "Poppins",
      showLogo: true,
      logoPosition: "top-left",
      showClock: false,
      showBusinessName: true,
      slides: [],
      defaultSlideDuration: 10,
      defaultTransition: "fade",
      showOutOfStock: true,
      showDiscountBadge: true,
      showNewBadge: true,
      showPriceCents: true,
      priceFormat: "standard",
      imageQuality: "high",
    });
  });

  it("takes the id from the document path, not the map", () => {
    // An id stored inside the data must not replace the one the document was fetched under.
    expect(doc({ id: "other" }).id).toBe("board-1");
  });

  it.each([
    [{}, "classic_card", "classic"],
    [{ displayMode: "fastfood" }, "modern_card", "modern"],
    [{ displayMode: "modern_list", headerStyle: "classic" }, "modern_list", "classic"],
    [{ displayMode: "Moderne" }, "classic_card", "classic"],
  ])("display mode and header style of %j", (data, displayMode, headerStyle) => {
    // The header style is derived from the normalised mode, not the raw text: "fastfood" first
    // becomes modern_card, which then gives modern.
    expect(doc(data)).toMatchObject({ displayMode, headerStyle });
  });

  it.each([
    ["hidden", "hidden"],
    ["HIDDEN", "standard"],
    ["standard", "standard"],
    [3, "standard"],
    [null, "standard"],
  ])("priceFormat %j gives %j", (value, expected) => {
    // A price format of the wrong type falls back to standard, unlike the display mode, where a
    // number fails the parse.
    expect(doc({ priceFormat: value }).priceFormat).toBe(expected);
  });

  it.each([
    ["name as a number", { name: 3 }, "name"],
    ["isActive as the text true", { isActive: "true" }, "isActive"],
    ["defaultSlideDuration as text", { defaultSlideDuration: "10" }, "defaultSlideDuration"],
    ["defaultSlideDuration NaN", { defaultSlideDuration: NaN }, "defaultSlideDuration"],
    ["displayMode as a number", { displayMode: 1 }, "displayMode"],
    ["headerStyle as a boolean", { headerStyle: true }, "headerStyle"],
    ["createdAt as a number", { createdAt: NOW }, "createdAt"],
    ["updatedAt as text", { updatedAt: "2024-05-01" }, "updatedAt"],
    ["a string among the slides", { slides: [{}, "slide"] }, "slides[1]"],
    ["a timestamp among the slides", { slides: [new DbTimestamp(0, 0)] }, "slides[0]"],
    ["a slide duration of digits as text", { slides: [{}, { duration: "12" }] }, "slides[1].duration"],
  ])("fails on %s", (_, data, field) => {
    // The field is a path with indexes from zero, so slides[1].duration points at the second slide
    // in document order.
    expect(parseFailure(() => doc(data)).field).toBe(field);
  });

  it.each([
    ["null", null],
    ["an array", []],
    ["a timestamp", new DbTimestamp(0, 0)],
  ])("fails when the document data is %s", (_, data) => {
    // An array and a DbTimestamp are objects to typeof as well, so the reader has to tell them
    // from a plain map.
    expect(() => doc(data)).toThrow(RecordParseError);
  });

  it.each([
    ["an object", { a: { position: 1 } }],
    ["a string", "slides"],
    ["null", null],
  ])("reads no slides from a slides value that is %s", (_, slides) => {
    // A slides value that is not a list counts as no slides, whereas a wrong item inside a list
    // fails the whole parse, as the table above shows.
    expect(doc({ slides }).slides).toEqual([]);
  });

  it("sorts the slides by position, keeping document order for equal positions", () => {
    const b = doc({
      slides: [
        { position: 3, type: "c" },
        { position: 1, type: "a1" },
        { position: 2, type: "b" },
        { position: 1, type: "a2" },
      ],
    });
    // Both slides at position 1 come first, a1 before a2 as in the document, so the sort has to be
    // stable.
    expect(b.slides.map((s) => s.type)).toEqual(["a1", "a2", "b", "c"]);
  });

  it("reads a timestamp to the microsecond and writes it rounded down", () => {
    const b = doc({
      createdAt: new DbTimestamp(1_700_000_000, 123_456_789),
      updatedAt: new DbTimestamp(-2, 999_999_000),
    });
    // 123,456,789 ns are cut to 123.456 ms. The second value is -2000 ms + 999.999 ms = -1000.001
    // ms; rounding down writes -1001, where cutting off the fraction would write -1000.
    expect(b.createdAt).toBeCloseTo(1_700_000_000_123.456, 3);
    expect(b.updatedAt).toBeCloseTo(-1000.001, 6);
    expect(b.toJson()).toMatchObject({ createdAt: 1_700_000_000_123, updatedAt: -1001 });
  });

  it("keeps the millisecond of a timestamp far from the epoch", () => {
    const b = doc({ createdAt: new DbTimestamp(253_402_300_799, 999_999_999) });
    // At this size, doubles lie 1/32 ms apart, so seconds and fraction added as one number would
    // round 799,999.999 up to 800,000 and rounding down could not undo it. The whole millisecond
    // must therefore survive separately from the fraction.
    expect(b.toJson().createdAt).toBe(253_402_300_799_999);
  });

  it("uses the time of parsing for absent dates", () => {
    const b = doc({ updatedAt: null });
    // createdAt is missing and updatedAt is null; both count as absent.
    expect([b.createdAt, b.updatedAt]).toEqual([NOW, NOW]);
  });
});

describe("board language", () => {
  const data = {
    catalogLanguage: "en",
    slides: [{ position: 1 }, { position: 2, lang: "de" }],
  };

  it.each([
    ["no argument: the document's own key", undefined, ["en", "de"]],
    ["null argument: the document's own key", null, ["en", "de"]],
    ["an argument wins over the document", "fr", ["fr", "de"]],
    ["an argument is used unchanged", "es-MX", ["es-MX", "de"]],
  ])("%s", (_, language, expected) => {
    // A slide's own lang comes first, then the argument, then the document's key. That is why the
    // second slide stays "de" in all four rows.
    expect(doc(data, language).slides.map((s) => s.language)).toEqual(expected);
  });

  it("falls back to fr when the document names no language", () => {
    expect(doc({ slides: [{}] }).slides[0]!.language).toBe("fr");
  });

  it("comes back from the cache without an argument, since every slide carries its language", () => {
    const board = doc(data, "it");
    // The board was read with "it" over the document's "en". If the slides did not store their
    // language, the first one would come back as something other than "it".
    expect(cached(throughCache(board)).slides.map((s) => s.language)).toEqual(["it", "de"]);
  });
});

describe("BoardConfig.fromJson", () => {
  it("reads the id from the cache object", () => {
    expect(cached({ id: "b7" }).id).toBe("b7");
    // Unlike a document, a cache object has no path to take an id from, so a missing one becomes
    // empty text.
    expect(cached({}).id).toBe("");
  });

  it("keeps the stored slide order even when positions were edited", () => {
    const board = doc({ slides: [{ position: 3 }, { position: 1 }, { position: 2 }] });
    const json = throughCache(board) as { slides: { position: number }[] };
    // The stored order is 1, 2, 3. With the first position edited to 9, sorting again would give
    // 2, 3, 9; the expected 9, 2, 3 shows that the reader leaves the order alone.
    json.slides[0]!.position = 9;
    expect(cached(json).slides.map((s) => s.position)).toEqual([9, 2, 3]);
  });

  it.each([
    ["absent", undefined, NOW],
    ["null", null, NOW],
    ["an integer", 1_700_000_000_123, 1_700_000_000_123],
    ["the last JS date", 8.64e15, 8.64e15],
    ["the first JS date", -8.64e15, -8.64e15],
  ])("reads createdAt %s", (_, createdAt, expected) => {
    // A JavaScript Date reaches 8.64e15 ms on either side of the epoch, and both ends are still
    // accepted.
    expect(cached({ createdAt }).createdAt).toBe(expected);
  });

  it.each([
    ["1.5", 1.5],
    ["past the last JS date", 8.64e15 + 1],
    ["NaN", NaN],
    ["Infinity", Infinity],
    ["text of digits", "1700000000000"],
    ["a timestamp", new DbTimestamp(1, 0)],
  ])("fails on a cached createdAt of %s", (_, createdAt) => {
    // The cache reader takes only whole milliseconds within the Date range, so 1.5 fails here
    // although a document's date may hold a fraction. Text of digits and a DbTimestamp are not
    // converted either.
    expect(parseFailure(() => cached({ createdAt })).field).toBe("createdAt");
  });
});

describe("derived lists", () => {
  // Built to overlap: ids repeat across slides and fields, some are empty, one picture is named
  // both by file name and by full path, and the fourth slide is disabled with ids of its own that
  // must not appear.
  const board = doc({
    headerImageUrl: "   ",
    slides: [
      { position: 1, categoryIds: ["a", "b"], promoProductIds: ["p1", "p2"], bgImageUrl: "bg.jpg" },
      { position: 2, categoryIds: ["b", "c"], featuredProductIds: ["p2", "", "p3"], bgImageUrl: "bg.jpg" },
      { position: 3, categoryIds: [""], comboProductId: "p1", imageUrl: "/img/img_vitrane/bg.jpg" },
      {
        position: 4,
        isEnabled: false,
        categoryIds: ["z"],
        promoProductIds: ["pz"],
        comboProductId: "pz2",
        videoUrl: "off.mp4",
      },
      { position: 5, comboProductId: "", featuredProductIds: ["p4"] },
    ],
  });

  it("collects the category ids of the enabled slides once each, without empty ids", () => {
    // "b" occurs on two slides and keeps its first place; "z" belongs to the disabled slide.
    expect(board.categoryIds()).toEqual(["a", "b", "c"]);
  });

  it("collects promo, featured and combo product ids of the enabled slides", () => {
    // p2 recurs as a featured product and p1 as a combo product, yet each is listed once, in the
    // order first met.
    expect(board.productIds()).toEqual(["p1", "p2", "p3", "p4"]);
  });

  it("gives one URL per medium, skipping blanks and disabled slides", () => {
    // "bg.jpg" and "/img/img_vitrane/bg.jpg" lead to the same URL, so duplicates have to be
    // removed after the URLs are built, not on the raw paths. The header image of spaces adds
    // nothing.
    expect(board.mediaUrls()).toEqual([buildMediaUrl("bg.jpg", MediaFolder.vitrane)]);
  });

  it("lists every media path of the enabled slides in order", () => {
    // One slide with its media fields filled, with an empty text, a blank and a null among them
    // that must leave no entry behind.
    const full = doc({
      headerImageUrl: "header.png",
      slides: [
        {
          imageUrl: "image.png",
          videoUrl: "https://cdn.example/video.mp4",
          videoThumbnailUrl: "thumb.jpg",
          bgImageUrl: "",
          columnImages: ["col1.png", " "],
          comboColumnImages: ["cc.png"],
          columnVideos: { "10": "v10.mp4", "2": "v2.mp4" },
          columnVideoThumbnails: { "0": "t0.jpg" },
          comboSideImageUrl: "side.png",
          comboMenuBadgeImageUrl: "badge.png",
          featuredInfoBadgeImageUrl: "info.png",
          featuredProductBackgroundImages: ["fb0.png", null, "fb2.png"],
        },
      ],
    });
    const expected = [
      "header.png",
      "image.png",
      "https://cdn.example/video.mp4",
      "thumb.jpg",
      "col1.png",
      "cc.png",
      "v2.mp4", // a JS object literal already holds "2" before "10"
      "v10.mp4",
      "t0.jpg",
      "side.png",
      "badge.png",
      "info.png",
      "fb0.png",
      "fb2.png",
    ].map((p) => buildMediaUrl(p, MediaFolder.vitrane));
    // The order is part of the check: the header image first, then the slide's fields in a fixed
    // sequence, whatever folder or host a path names.
    expect(full.mediaUrls()).toEqual(expected);
    expect(full.mediaUrls()).not.toContain("");
  });
});

describe("cache round trip", () => {
  // The slice removes the closing brace so that the slides can be appended as raw text.
  const richText = JSON.stringify({
    name: "Salle",
    orientation: "portrait",
    portraitRotation: "anti-horaire",
    isActive: false,
    displayMode: "moderne",
    backgroundColor: "#000000",
    primaryColor: "#111111",
    secondaryColor: "#222222",
    textColor: "#333333",
    priceColor: "#444444",
    headerImageUrl: "head.png",
    titleFontFamily: "Roboto",
    bodyFontFamily: "Lato",
    showLogo: false,
    logoPosition: "top-right",
    showClock: true,
    showBusinessName: false,
    defaultSlideDuration: 12.7,
    defaultTransition: "slide",
    showOutOfStock: false,
    showDiscountBadge: false,
    showNewBadge: false,
    showPriceCents: false,
    priceFormat: "hidden",
    imageQuality: "low",
    langage: "nl",
  }).slice(0, -1);
  // Written as text because an object literal would change the data: it moves the key "2" before
  // "10", and a "__proto__" key in it sets the prototype instead of making an entry.
  const slidesText =
    '"slides":[{"position":2,"type":"video","videoUrl":"v.mp4","columnVideos":{"10":"a","2":"b"}},' +
    '{"position":1,"type":"category","categoryIds":["c1"],"lang":"en","comboOptionDescriptions":{"__proto__":"x"}}]';

  it("gives back every field through the cache text", () => {
    // The last brace in the template closes the object that the slice left open. The dates are
    // added afterwards, since a DbTimestamp has no form in JSON text.
    const data = parseJsonOrdered(`${richText},${slidesText}}`) as Record<string, unknown>;
    const board = doc({
      ...data,
      createdAt: new DbTimestamp(1_700_000_000, 5_000_000),
      updatedAt: new DbTimestamp(1_700_000_100, 0),
    });
    // Raw values are normalised on the way in: "anti-horaire" becomes ccw, the missing header
    // style follows "moderne", and a duration of 12.7 is cut to 12, not rounded to 13.
    expect(board).toMatchObject({
      portraitRotation: "ccw",
      displayMode: "modern_card",
      headerStyle: "modern",
      defaultSlideDuration: 12,
      priceFormat: "hidden",
    });
    // Sorting puts the slide with its own "en" first; the other takes "nl" from the board's
    // "langage" key.
    expect(board.slides.map((s) => s.language)).toEqual(["en", "nl"]);

    const back = cached(throughCache(board));
    // Comparing the JSON covers the board's fields, and comparing the slides covers their values
    // in memory, which are Maps in part.
    expect(back.toJson()).toEqual(board.toJson());
    expect(back.slides).toEqual(board.slides);
    // Equality of Maps ignores the order of entries, so the key order is checked by itself: 10
    // before 2 as written, and as numbers, not text.
    expect([...back.slides[1]!.columnVideos!.keys()]).toEqual([10, 2]);
    // In a Map "__proto__" is an ordinary key, so the entry survives the way through the cache.
    expect([...back.slides[0]!.comboOptionDescriptions!]).toEqual([["__proto__", "x"]]);
  });

  it("keeps microseconds only in memory: the cache holds whole milliseconds", () => {
    const board = doc({ createdAt: new DbTimestamp(1, 500_000) });
    // 1 s plus 500,000 ns is 1000.5 ms; the cache text then holds 1000.
    expect(board.createdAt).toBe(1000.5);
    expect(cached(throughCache(board)).createdAt).toBe(1000);
  });
});
