/*
 * Checks the pure rules that choose a category slide's layout, the column videos it waits for and
 * the height of its classic title. The display-mode cases build up in steps: a mode resolved
 * within a family, then slide and board modes together, then the kind, and finally the whole
 * choice with its log line. The video cases rest on that choice, since the family decides which
 * keys of `columnVideos` count. Everything runs on plain values, with no rendering.
 */
import { describe, expect, it } from "vitest";
import { buildMediaUrl, MediaFolder } from "../../catalogue/mediaUrl";
import { slideOf } from "../testing/slideFixture";
import {
  categoryLayoutOf,
  classicTitleHeight,
  effectiveDisplayMode,
  expectedVideos,
  layoutChoiceLog,
  layoutKindOf,
  resolveDisplayMode,
} from "./categoryLayout";

/**
 * The boards used throughout, one per family. Bare slide modes such as "list" take their family
 * from these; full names such as "modern_list" ignore it.
 */
const modernTheme = { displayMode: "modern_card" };
const classicTheme = { displayMode: "classic_list" };

describe("display mode", () => {
  // Three rules in order: a full name is kept whatever the family, a bare "card", "list" or "grid"
  // gets the family's prefix, and anything else becomes that family's card. Matching is exact, so
  // "Grid" and "grid " with a trailing space both end as cards, like "" and null.
  it.each([
    ["classic_card", "modern", "classic_card"],
    ["classic_list", "modern", "classic_list"],
    ["classic_grid", "modern", "classic_grid"],
    ["modern_card", "classic", "modern_card"],
    ["modern_list", "classic", "modern_list"],
    ["modern_grid", "classic", "modern_grid"],
    ["card", "modern", "modern_card"],
    ["list", "modern", "modern_list"],
    ["grid", "classic", "classic_grid"],
    ["Grid", "classic", "classic_card"],
    ["grid ", "modern", "modern_card"],
    ["fast_menu", "modern", "modern_card"],
    ["", "classic", "classic_card"],
    [null, "modern", "modern_card"],
  ] as const)("%j in the %s family is %s", (mode, family, expected) => {
    expect(resolveDisplayMode(mode, family)).toBe(expected);
  });

  // The board's family comes from its full mode name: "modern_grid" makes "list" a modern list,
  // while the bare word "modern" does not and gives "classic_list".
  it.each([
    ["list", "modern_grid", "modern_list"],
    ["list", "modern", "classic_list"],
    ["list", "classic_card", "classic_list"],
    ["modern_grid", "classic_card", "modern_grid"],
  ])("slide %s on a board of %s: %s", (slideMode, boardMode, expected) => {
    expect(effectiveDisplayMode({ displayMode: slideMode }, { displayMode: boardMode })).toBe(expected);
  });

  it.each([
    ["modern_list", "list"],
    ["classic_grid", "grid"],
    ["modern_card", "card"],
    ["classic_card", "card"],
  ] as const)("%s is of kind %s", (mode, kind) => {
    expect(layoutKindOf(mode)).toBe(kind);
  });

  // "fast_menu" is decided before the board's family is looked at, so both boards give the same
  // result, with no mode or kind. The match is case-sensitive: "Fast_menu" is treated as an
  // unknown mode and falls back to the card.
  it.each([
    ["fast_menu", modernTheme, { family: "fastMenu" }],
    ["fast_menu", classicTheme, { family: "fastMenu" }],
    ["Fast_menu", modernTheme, { family: "modern", effectiveMode: "modern_card", kind: "card" }],
    ["grid", modernTheme, { family: "modern", effectiveMode: "modern_grid", kind: "grid" }],
    ["list", classicTheme, { family: "classic", effectiveMode: "classic_list", kind: "list" }],
    ["modern_list", classicTheme, { family: "modern", effectiveMode: "modern_list", kind: "list" }],
  ])("slide %s on %j: %j", (displayMode, theme, expected) => {
    expect(categoryLayoutOf({ displayMode }, theme)).toEqual(expected);
  });

  // In this line `effectiveMode` is the bare kind, such as "list", whereas the field of that name
  // in the layout choice holds the full "modern_list", logged here as `resolved`.
  it("logs the choice in one line", () => {
    expect(layoutChoiceLog({ displayMode: "list" }, modernTheme)).toBe(
      '[BoardSlideCategory] slide.displayMode="list" theme.displayMode="modern_card" → resolved=modern_list isModern=true effectiveMode=list',
    );
    expect(layoutChoiceLog({ displayMode: "Grid" }, classicTheme)).toBe(
      '[BoardSlideCategory] slide.displayMode="Grid" theme.displayMode="classic_list" → resolved=classic_card isModern=false effectiveMode=card',
    );
  });
});

describe("column videos the slide waits for", () => {
  const clip = (name: string) => `https://cdn.example/${name}.mp4`;
  // Spread into an array and sorted, so the cases do not depend on the order in which the videos
  // are collected. One category is the default, which matters to the fast menu only.
  const waitFor = (slide: Record<string, unknown>, theme: { displayMode: string }, categoryCount = 1) =>
    [...expectedVideos(slideOf({ type: "category", ...slide }), theme, categoryCount)].sort();

  // Keys count from 1: the first band reads key "1" and falls back to "0" only when "1" is absent.
  // So with two bands and keys 0 and 1, the first shows key 1, the second looks for key 2 and
  // finds none, and key 0 is not waited for. The number of bands is held between 1 and 4, which
  // leaves key 5 unused at 9 columns. The fast menu has column media only with a single panel, and
  // a count of 0 is treated as one.
  it.each([
    ["two modern bands with keys 0 and 1 wait for key 1 only", { displayMode: "list", columns: 2, columnVideos: { "0": clip("zero"), "1": clip("one") } }, modernTheme, 1, [clip("one")]],
    ["three modern bands, keys 1 to 3", { displayMode: "card", columns: 3, columnVideos: { "1": clip("a"), "2": clip("b"), "3": clip("c") } }, modernTheme, 1, [clip("a"), clip("b"), clip("c")]],
    ["two bands with key 0 only: band 0 shows it, band 1 none", { displayMode: "list", columns: 2, columnVideos: { "0": clip("zero") } }, modernTheme, 1, [clip("zero")]],
    ["duplicates count once", { displayMode: "list", columns: 4, columnVideos: { "1": clip("same"), "2": clip("same") } }, modernTheme, 1, [clip("same")]],
    ["a blank value is not waited for", { displayMode: "list", columns: 2, columnVideos: { "1": "  ", "2": clip("b") } }, modernTheme, 1, [clip("b")]],
    ["columns 0 gives one band", { displayMode: "list", columns: 0, columnVideos: { "1": clip("a"), "2": clip("b") } }, modernTheme, 1, [clip("a")]],
    ["columns 9 gives four bands", { displayMode: "list", columns: 9, columnVideos: { "4": clip("d"), "5": clip("e") } }, modernTheme, 1, [clip("d")]],
    ["the modern grid shows no column media", { displayMode: "grid", columns: 2, columnVideos: { "1": clip("a") } }, modernTheme, 1, []],
    ["a classic slide never waits", { displayMode: "list", columns: 2, columnVideos: { "1": clip("a") } }, classicTheme, 1, []],
    ["an explicit modern mode on a classic board waits", { displayMode: "modern_list", columns: 1, columnVideos: { "1": clip("a") } }, classicTheme, 1, [clip("a")]],
    ["a single fast-menu panel: key 1", { displayMode: "fast_menu", columnVideos: { "0": clip("zero"), "1": clip("one") } }, classicTheme, 1, [clip("one")]],
    ["a single fast-menu panel: key 0 without key 1", { displayMode: "fast_menu", columnVideos: { "0": clip("zero"), "2": clip("two") } }, classicTheme, 0, [clip("zero")]],
    ["two fast-menu panels show no column media", { displayMode: "fast_menu", columnVideos: { "1": clip("one") } }, classicTheme, 2, []],
    // A fast-menu slide is judged as a fast menu even on a modern board: no band videos.
    ["a fast menu of two panels on a modern board", { displayMode: "fast_menu", columns: 3, columnVideos: { "1": clip("a"), "2": clip("b") } }, modernTheme, 2, []],
    ["a fast menu of one panel on a modern board", { displayMode: "fast_menu", columns: 3, columnVideos: { "1": clip("a"), "2": clip("b") } }, modernTheme, 1, [clip("a")]],
    ["no map", { displayMode: "list", columns: 2 }, modernTheme, 1, []],
  ])("%s", (_, slide, theme, categoryCount, expected) => {
    expect(waitFor(slide, theme, categoryCount)).toEqual(expected);
  });

  // The URL must equal the one the layouts build, or the slide would wait for a video that is
  // never reported under that name. The spaces around the stored path are trimmed first.
  it("resolves a stored path as the layouts do", () => {
    const urls = expectedVideos(slideOf({ type: "category", displayMode: "list", columns: 1, columnVideos: { "1": " videos/clip.mp4 " } }), modernTheme, 1);
    expect([...urls]).toEqual([buildMediaUrl("videos/clip.mp4", MediaFolder.vitrane)]);
  });
});

describe("classic title height", () => {
  // The middle boxes show a share of the height: 80 is 16% of 500 and 54 is 9% of 600. The others
  // sit at limits: 16% of 1080 would be 172.8 but gives 110, and 9% of 100 would be 9 but gives
  // 32. An empty title takes no room in either style.
  it.each([
    [1080, "Burgers", true, 110],
    [500, "Burgers", true, 80],
    [200, "Burgers", true, 48],
    [1080, "Burgers", false, 72],
    [600, "Burgers", false, 54],
    [100, "Burgers", false, 32],
    [1080, "", true, 0],
    [1080, "", false, 0],
  ])("box %i, title %j, centred %s: %i", (height, title, centred, expected) => {
    expect(classicTitleHeight(height, title, centred)).toBeCloseTo(expected, 6);
  });
});
