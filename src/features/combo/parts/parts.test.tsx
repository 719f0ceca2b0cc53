/*
 * Renders the pictures and the catchphrase into a DOM and checks the address, the styles and what
 * remains after a load error. A fake lookup decides whether a picture has a local copy, and a
 * fired `error` event stands for a failed load. Debug mode lives in the shared `localStore`, so it
 * is set up anew before each test.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { localStore } from "../../../catalogue/localStorage";
import { buildMediaUrl, MediaFolder } from "../../../catalogue/mediaUrl";
import { MemoryPreferences } from "../../../platform/testing/preferences";
import { fakeLookup } from "../../../slides/testing/localPathLookup";
import { LocalPathProvider } from "../../../slides/media/useLocalPath";
import { boardOf, themeOf } from "../../../slides/testing/slideFixture";
import { ComboCatchphrase } from "./ComboCatchphrase";
import { ComboOptionImage, ComboSideImage } from "./ComboImages";

/**
 * Built with the same function as in the components, because the lookup's keys have to equal the
 * addresses they ask for.
 */
const OPTION_URL = buildMediaUrl("soda.png", MediaFolder.options);
const SIDE_URL = buildMediaUrl("side.png", MediaFolder.vitrane);
const ERROR = "ImageLoadError: the picture could not be loaded or decoded";

/**
 * Maps a network address to its local one; an empty record means that no picture has a local copy.
 */
const withFiles = (files: Record<string, string>, ui: ReactNode) => render(<LocalPathProvider lookup={fakeLookup(files)}>{ui}</LocalPathProvider>);
const img = () => document.querySelector("img")!;
/**
 * Null means that the diagnostics are not on the page at all, which differs from an empty text.
 */
const debugText = () => screen.queryByTestId("media-debug")?.textContent ?? null;

// The error test turns debug mode on in its first row, and its second row expects it off again at
// the start.
beforeEach(async () => {
  await localStore.init(new MemoryPreferences());
});

describe("ComboOptionImage", () => {
  it.each([
    ["a local copy", { [OPTION_URL]: "blob:soda" }, "blob:soda"],
    ["no local copy", {}, OPTION_URL],
  ])("with %s loads %s, contained", (_case, files, src) => {
    withFiles(files, <ComboOptionImage path="soda.png" kind={MediaFolder.options} fit="contain" />);
    expect(img()).toHaveAttribute("src", src);
    expect(img()).toHaveStyle({ objectFit: "contain" });
  });

  it.each([
    ["a local copy", { [OPTION_URL]: "blob:soda" }, "blob:soda"],
    ["no local copy", {}, OPTION_URL],
  ])("with %s leaves nothing on an error, or shows the failing address in debug mode", async (_case, files, address) => {
    const normal = withFiles(files, <ComboOptionImage path="soda.png" kind={MediaFolder.options} fit="cover" />);
    fireEvent.error(img());
    expect(document.querySelector("img")).toBeNull();
    expect(debugText()).toBeNull();
    // Both renders share one document, and the queries search all of it; with the first gone, they
    // can find only the second.
    normal.unmount();

    // Awaited before the second render, so that the failing picture already meets debug mode.
    await localStore.setMediaDebug(true);
    withFiles(files, <ComboOptionImage path="soda.png" kind={MediaFolder.options} fit="cover" />);
    fireEvent.error(img());
    expect(debugText()).toBe(`MEDIA\n${address}\n${ERROR}`);
  });
});

describe("ComboSideImage", () => {
  // The fallback depends on whether a local address was found: with one, the error shows the
  // glyph, and without one it shows the empty box.
  it.each([
    ["a local copy that cannot be read shows the broken-picture glyph", { [SIDE_URL]: "blob:side" }, 1],
    ["a network picture that fails shows nothing", {}, 0],
  ])("%s", (_case, files, glyphs) => {
    withFiles(files, <ComboSideImage path="side.png" width={300} height={600} fill />);
    expect(screen.getByTestId("combo-side-image")).toHaveStyle({ width: "300px", height: "600px", borderRadius: "10px" });
    // The glyph is counted after the error because the fallback is drawn by the image's error
    // view.
    fireEvent.error(img());
    expect(document.querySelectorAll("[data-icon=broken_image]")).toHaveLength(glyphs);
  });

  it("keeps the picture's proportions up to the row's height when it does not fill it", () => {
    withFiles({}, <ComboSideImage path="side.png" width={300} height={600} fill={false} />);
    expect(img()).toHaveStyle({ width: "100%", height: "auto", maxHeight: "600px", objectFit: "cover" });
  });
});

describe("ComboCatchphrase", () => {
  it("writes the text in capitals between two rules, each a third of the row", () => {
    const theme = themeOf(boardOf());
    render(<ComboCatchphrase text="Fait maison" theme={theme} height={1080} fontScale={1} />);
    const row = screen.getByTestId("combo-catchphrase");
    // Relies on the row's children being the rule, the text's box and the second rule, in that
    // order.
    const [rule, middle, rule2] = [...row.children] as HTMLElement[];
    expect(rule).toHaveStyle({ flex: "0 0 33.3333%", height: "1px" });
    expect(rule2).toHaveStyle({ flex: "0 0 33.3333%" });
    expect(middle).toHaveStyle({ maxWidth: "33.3333%", padding: "0px 14px" });
    expect(screen.getByTestId("combo-catchphrase-text")).toHaveTextContent(/^FAIT MAISON$/);
    // A height of 1080 gives 1080 × 0.034 = 36.72, which the size rule cuts to 28.
    expect(screen.getByTestId("combo-catchphrase-text")).toHaveStyle({ fontSize: "28px", fontWeight: "800", whiteSpace: "nowrap", textOverflow: "ellipsis" });
  });
});
