/*
 * Builds the demo establishment's documents once, at load, and reads them back through the
 * catalogue's own parsers, so a demo document that no longer parses fails here. The parsed
 * products, categories and establishment are shared by the tests, while boards are parsed anew
 * from the same fixture on request. From there the checks follow the data outwards: references
 * between records, media on disk, the pages and layouts of category slides, then the code resolver
 * and the handle that writes into a database.
 */
import { existsSync, statSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { BoardConfig } from "../catalogue/boardConfig";
import { CodeResolutionError, CodeResolver } from "../catalogue/codeResolver";
import { Category, Establishment, Product } from "../catalogue/records";
import { MemoryDocumentDatabase } from "../platform/docdb/memoryDb";
import { buildComboColumns, parseComboOptionGroups } from "../features/combo/comboOptions";
import { demoCodeResolver } from "./demoCodeResolver";
import { DEMO_CODE, DEMO_LANDSCAPE_BOARD, DEMO_MEDIA_PATH, DEMO_PORTRAIT_BOARD, DEMO_UID, demoBoards, demoFixture, demoPaths } from "./demoData";
import { demoHandle } from "./installDemo";
import { resolveTheme } from "../catalogue/theme";
import { categoryLayoutOf, expectedVideos } from "../slides/category/categoryLayout";
import { buildCategoryPages } from "../slides/category/categoryPages";

/**
 * The pattern in mediaUrls repeats this host and port, so both change together. It has no trailing
 * slash, which the file lookup in the media test counts on.
 */
const ORIGIN = "http://127.0.0.1:5190";
const fixture = demoFixture(ORIGIN) as Record<string, Record<string, unknown>>;
const publicDir = resolve(__dirname, "../../public");

/**
 * The slash after the segment keeps a collection whose name merely begins the same way out of the
 * result. Entries come in the order the fixture wrote them, which is seed order.
 */
const docs = (segment: string) => Object.entries(fixture).filter(([path]) => path.startsWith(`users/${DEMO_UID}/${segment}/`));
const products = docs("products").map(([path, data]) => Product.fromFirestore(DEMO_UID, path.split("/").pop()!, data));
const categories = docs("menu").map(([path, data]) => Category.fromFirestore(path.split("/").pop()!, data));
const establishment = Establishment.fromFirestore(DEMO_UID, fixture[demoPaths.establishment]);
/**
 * Parses again at each call, so tests that ask for the same board don't share a config object.
 */
const board = (id: string) => BoardConfig.fromFirestore(id, fixture[demoPaths.board(id)], "fr");

/** Every URL of the fixture that points at the demo media. */
function mediaUrls(value: unknown, out: string[] = []): string[] {
  if (typeof value === "string") {
    // One string can hold several addresses, because fields such as newProductVariants are JSON
    // text. The match stops at a quote or a backslash: in the logo's text it ends right after the
    // .png, before the quote that closes the value.
    for (const match of value.matchAll(/http:\/\/127\.0\.0\.1:5190\/demo-media\/[^"\\]+/g)) out.push(match[0]);
  } else if (Array.isArray(value)) {
    for (const v of value) mediaUrls(v, out);
  } else if (value !== null && typeof value === "object") {
    // Null has been ruled out above because its typeof is also "object", and Object.values would
    // throw on it.
    for (const v of Object.values(value)) mediaUrls(v, out);
  }
  return out;
}

describe("demo establishment", () => {
  it("parses as the player reads it: an establishment, categories and products", () => {
    expect(establishment.nomEts).toBe("Le Zinc Doré");
    expect(JSON.parse(establishment.logo).urlIcon).toBe(`${ORIGIN}${DEMO_MEDIA_PATH}logo-zinc-dore.png`);
    expect(categories.map((c) => c.title)).toContain("Burgers");
    expect(products.length).toBeGreaterThan(10);
    expect(products.every((p) => p.imgUrl.startsWith(`${ORIGIN}${DEMO_MEDIA_PATH}`) && p.price > 0)).toBe(true);
    // A discount must be above zero and below the full price to count; burger-potager meets this
    // with 9.9 against 12.
    expect(products.some((p) => p.activatedDiscountPrice && p.discountPrice > 0 && p.discountPrice < p.price)).toBe(true);
    expect(products.some((p) => !p.inStock)).toBe(true);
  });

  it.each([
    [DEMO_LANDSCAPE_BOARD, "landscape"],
    [DEMO_PORTRAIT_BOARD, "portrait"],
  ])("board %s is a %s board", (id, orientation) => {
    expect(board(id).orientation).toBe(orientation);
    expect(board(id).portraitRotation).toBe("cw");
  });

  it.each(demoBoards.map((b) => [b.board_id]))("board %s is active and its slides name only existing records", (id) => {
    const config = board(id);
    expect(config.isActive).toBe(true);
    const categoryIds = new Set(categories.map((c) => c.idMenu));
    const productIds = new Set(products.map((p) => p.idProduct));
    // A mistyped id in a slide fails here. The ids may belong to a showcase's records as well as
    // to the main lists, since both end up in the fixture.
    expect(config.categoryIds().every((c) => categoryIds.has(c))).toBe(true);
    expect(config.productIds().every((p) => productIds.has(p))).toBe(true);
  });

  it("shows every slide type, and the combo's columns name existing option groups", () => {
    const slides = board(DEMO_LANDSCAPE_BOARD).slides;
    // Comparing sets ignores order and repeats, but an enabled slide of an eighth type fails just
    // as a missing type does. Disabled slides are left out first, so a type shown only by one of
    // them doesn't count.
    expect(new Set(slides.filter((s) => s.isEnabled).map((s) => s.type))).toEqual(
      new Set(["category", "image", "announcement", "video", "featured", "promo", "combo"]),
    );
    const groups = new Set((JSON.parse(establishment.newProductVariants).attributes as { uid: string }[]).map((g) => g.uid));
    const combo = slides.find((s) => s.type === "combo")!;
    const named = [...combo.comboColumnLayout.values()].flat();
    // Without this, an empty column layout would let the next check pass, since every is true of
    // an empty list.
    expect(named.length).toBeGreaterThan(0);
    expect(named.every((uid) => groups.has(uid))).toBe(true);
  });

  it.each(demoBoards.map((b) => [b.board_id]))("board %s shows combos whose columns all name readable option groups", (id) => {
    const groups = parseComboOptionGroups(establishment.newProductVariants, new Map());
    const uids = new Set(groups.map((g) => g.uid));
    for (const slide of board(id).slides.filter((s) => s.type === "combo")) {
      const named = [...slide.comboColumnLayout.values()].flat();
      // Comparing the leftover uids with an empty list, rather than testing a boolean, makes a
      // failure print the uids that are wrong.
      expect(named.filter((uid) => !uids.has(uid))).toEqual([]);
      // No column may be lost on the way: the landscape board's combo lays out four columns, so
      // four must be built.
      expect(buildComboColumns(slide.comboColumnLayout, groups)).toHaveLength(slide.comboColumnLayout.size);
    }
  });

  it("refers only to media files that exist, small enough for a player", () => {
    const urls = [...new Set(mediaUrls(fixture))];
    expect(urls.length).toBeGreaterThan(20);
    for (const url of urls) {
      // Cuts the origin and the slash after it, leaving "demo-media/…". With that slash kept,
      // resolve would take the path as absolute and drop publicDir.
      const file = resolve(publicDir, url.slice(ORIGIN.length + 1));
      expect(existsSync(file), url).toBe(true);
      // The limit is 307,200 bytes for a .webm video and 61,440 for any other file; the address is
      // passed as the message so that a failure names the file.
      expect(statSync(file).size, url).toBeLessThanOrEqual(url.endsWith(".webm") ? 300 * 1024 : 60 * 1024);
    }
  });
});

describe("category slides of the demo", () => {
  // This runs while the tests are being collected, before any of them starts, so an exception in
  // the layout or paging code stops the file from loading instead of failing one test.
  const slides = demoBoards.flatMap(({ board_id }) => {
    const config = board(board_id);
    const theme = resolveTheme(config, establishment);
    return config.slides
      .filter((s) => s.type === "category" && s.isEnabled)
      .map((slide) => {
        const choice = categoryLayoutOf(slide, theme);
        const pages = buildCategoryPages({ slide, board: config, products, categories: new Map(categories.map((c) => [c.idMenu, c])) });
        // Turns the layout choice into a readable label that the next test compares word for word,
        // so a change of wording here must be made there too. A slide with no category counts as
        // one panel, and a classic card whose itemLayout is anything but "column" counts as row
        // cards.
        const layout =
          choice.family === "fastMenu"
            ? `fast menu, ${slide.categoryIds.length <= 1 ? "one panel" : "two panels"}${expectedVideos(slide, theme, slide.categoryIds.length).size > 0 ? " and a video" : ""}`
            : choice.family === "modern"
              ? `modern ${choice.kind === "grid" ? "grid" : "bands"}${expectedVideos(slide, theme, 1).size > 0 ? " with a video" : ""}`
              : `classic ${choice.kind === "list" ? "list" : `${slide.itemLayout === "column" ? "column" : "row"} cards`}`;
        return { board: config, slide, layout, pages };
      });
  });

  it("show every layout", () => {
    expect(new Set(slides.map((s) => s.layout))).toEqual(
      new Set([
        "fast menu, one panel",
        "fast menu, one panel and a video",
        "fast menu, two panels",
        "modern bands",
        "modern bands with a video",
        "modern grid",
        "classic row cards",
        "classic column cards",
        "classic list",
      ]),
    );
  });

  it("page, show products and prices, and include a board that hides its prices", () => {
    expect(slides.filter((s) => s.pages.pageCount > 1).length).toBeGreaterThanOrEqual(5);
    // Rules out a slide whose first page is empty, such as one whose category has no product to
    // show.
    expect(slides.every((s) => s.pages.pages[0]!.length > 0)).toBe(true);
    const shown = slides.flatMap((s) => s.pages.pages.flat());
    expect(shown.some((p) => p.activatedDiscountPrice && p.discountPrice > 0)).toBe(true);
    expect(shown.some((p) => p.activatedPriceLabel && p.priceLabel !== "")).toBe(true);
    expect(shown.some((p) => !p.inStock)).toBe(true);
    expect(slides.some((s) => s.board.priceFormat === "hidden")).toBe(true);
  });

  it.each([
    ["comptoir", "en"],
    ["brasserie", "de"],
  ])("on board %s are all in %s, every product and category shown translated", (id, language) => {
    const own = slides.filter((s) => s.board.id === id);
    expect(own.length).toBeGreaterThan(0);
    expect(own.map((s) => s.slide.language)).toEqual(own.map(() => language));
    // A record without translations has null here, read as an empty list, so it counts as
    // untranslated instead of throwing.
    const translated = (record: { translate: string | null }) =>
      (JSON.parse(record.translate ?? "[]") as { lang: string }[]).some((t) => t.lang === language);
    // Goes back from each paged product to the parsed record with the same id, so that the check
    // reads the record's own translations.
    const shown = own.flatMap((s) => s.pages.pages.flat()).map((p) => products.find((o) => o.idProduct === p.idProduct)!);
    expect(shown.filter((p) => !translated(p)).map((p) => p.idProduct)).toEqual([]);
    const titled = own.flatMap((s) => s.slide.categoryIds).map((c) => categories.find((k) => k.idMenu === c)!);
    expect(titled.filter((c) => !translated(c)).map((c) => c.idMenu)).toEqual([]);
    // A price label is not translated: these boards show none but one that reads in any language.
    const labels = own.flatMap((s) => s.pages.pages.flat()).filter((p) => p.activatedPriceLabel && p.priceLabel !== "");
    // Digits, separators, spaces and the euro sign pass; "le menu", the label of menu-midi, would
    // fail. A board with no price label passes too.
    expect(labels.every((p) => /^[\d.,/ €]+$/.test(p.priceLabel))).toBe(true);
  });
});

describe("demo code resolver", () => {
  const resolver = new CodeResolver(() => demoCodeResolver({ delayMs: 0 }));

  it("answers the demo code with the establishment and its boards, the two main ones first", async () => {
    const resolution = await resolver.resolve(DEMO_CODE);
    expect(resolution.uidEts).toBe(DEMO_UID);
    expect(resolution.boards.map((b) => b.boardId).slice(0, 2)).toEqual([DEMO_LANDSCAPE_BOARD, DEMO_PORTRAIT_BOARD]);
    // Beyond the first two, the whole list must keep the order of demoBoards, showcase boards
    // included.
    expect(resolution.boards.map((b) => b.boardId)).toEqual(demoBoards.map((b) => b.board_id));
  });

  it("answers any other code as the cloud function does: not found", async () => {
    // This code has eight digits like the demo code, so its length isn't what sets it apart.
    await expect(resolver.resolve("87654321")).rejects.toEqual(new CodeResolutionError("Code inconnu."));
  });
});

describe("demo handle", () => {
  it("writes remote commands and product changes into the database", async () => {
    const db = new MemoryDocumentDatabase(fixture);
    const handle = demoHandle(db);
    const id = handle.writeControl({ commandType: "restart", targetBoardId: DEMO_LANDSCAPE_BOARD });
    // An exact comparison: nothing of the fixture's initial "reload" command may remain in the
    // document.
    expect(db.peek(demoPaths.control)).toEqual({ commandId: id, commandType: "restart", targetBoardId: DEMO_LANDSCAPE_BOARD });
    expect(handle.writeControl({})).not.toBe(id);
    handle.updateProduct("cola", { price: 3.9, inStock: false });
    // The title was not part of the update, so finding it here proves that updateProduct merges
    // fields rather than replacing the document.
    expect(db.peek(demoPaths.product("cola"))).toMatchObject({ price: 3.9, inStock: false, title: "Cola artisanal" });
  });
});
