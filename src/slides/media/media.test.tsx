/*
 * Renders the picture components against a fake local-path lookup and an in-memory preference
 * store, then dispatches error events by hand to walk through their fallbacks. The lookup decides
 * whether a local or a network address is tried first, and the stored debug flag decides whether a
 * failure shows the fallback or the diagnostic box. The flag lives in a store shared by all tests,
 * so it is reset before each one and must be written before the render that should see it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { localStore } from "../../catalogue/localStorage";
import { recordLogs } from "../../catalogue/testing/logs";
import { SlideConfig } from "../../catalogue/slideConfig";
import { MemoryPreferences } from "../../platform/testing/preferences";
import { HeaderMediaImage } from "./HeaderMediaImage";
import { MediaErrorPlaceholder } from "./MediaErrorPlaceholder";
import { MediaImage } from "./MediaImage";
import { SlideBg } from "./SlideBg";
import { fakeLookup } from "../testing/localPathLookup";
import { LocalPathProvider, type LocalPathLookup } from "./useLocalPath";

const URL_A = "https://media.test/img/img_vitrane/a.jpg";
const LOCAL_A = "blob:local/a";
/**
 * The error's name and message as errorText joins them; it changes with either part of
 * ImageLoadError.
 */
const ERROR_TEXT = "ImageLoadError: the picture could not be loaded or decoded";

/**
 * Replaces the store's contents. The raw value carries a type prefix: "b:true" turns the flag on,
 * while "s:true" is text and does not. Null leaves the key absent.
 */
async function storeDebug(raw: string | null) {
  await localStore.init(new MemoryPreferences(raw === null ? [] : [["vt_media_debug", raw]]));
}

function renderWith(lookup: LocalPathLookup, ui: ReactNode) {
  const result = render(<LocalPathProvider lookup={lookup}>{ui}</LocalPathProvider>);
  return {
    ...result,
    // Wraps the next tree in the same provider, so React updates the mounted components and keeps
    // their state. A bare rerender without the provider would change the root type and remount
    // everything, hiding state that should have been discarded.
    rerenderWith: (next: ReactNode) => result.rerender(<LocalPathProvider lookup={lookup}>{next}</LocalPathProvider>),
  };
}

const images = (container: HTMLElement) => [...container.querySelectorAll("img")];
/**
 * Throws when there is no picture, so a missing one is reported as such and not as a failed event
 * dispatch.
 */
function firstImage(container: HTMLElement): HTMLImageElement {
  const img = container.querySelector("img");
  if (!img) throw new Error("no picture");
  return img;
}
/**
 * The query form returns null when the box is absent, which the negative checks need.
 */
const debugBox = () => screen.queryByTestId("media-debug");

beforeEach(async () => {
  await storeDebug(null);
});

describe("MediaErrorPlaceholder", () => {
  it.each([
    ["absent", null],
    ["stored false", "b:false"],
    ["stored as text", "s:true"],
  ])("shows the fallback when the flag is %s", async (_label, raw) => {
    await storeDebug(raw);
    render(<MediaErrorPlaceholder url={URL_A} error={new Error("boom")} fallback={<p>fallback</p>} width={40} height={30} />);
    // The parent is the sized wrapper, which exists only because a width or height was passed.
    expect(screen.getByText("fallback").parentElement).toHaveStyle({ width: "40px", height: "30px" });
    expect(debugBox()).toBeNull();
  });

  it("shows the address and the error on three lines when the flag is true", async () => {
    await storeDebug("b:true");
    render(<MediaErrorPlaceholder url={URL_A} error={new TypeError("boom")} fallback={<p>fallback</p>} width={40} height={30} />);
    const box = debugBox()!;
    expect(box.textContent).toBe(`MEDIA\n${URL_A}\nTypeError: boom`);
    // The alpha byte is divided by 255: 0xdd is 221, giving 0.8667, and the text's 0xb3 is 179,
    // giving 0.702.
    expect(box).toHaveStyle({ width: "40px", height: "30px", padding: "8px", backgroundColor: "rgba(0, 0, 0, 0.8667)" });
    expect(box.firstElementChild).toHaveStyle({ fontSize: "10px", textAlign: "center", color: "rgba(255, 255, 255, 0.702)" });
    expect(screen.queryByText("fallback")).toBeNull();
  });

  it("reads the flag again at every render", async () => {
    const { rerender } = render(<MediaErrorPlaceholder url={URL_A} error="x" fallback={<p>fallback</p>} />);
    expect(debugBox()).toBeNull();
    // Writing the flag does not redraw a mounted placeholder by itself; the rerender below is what
    // makes the box appear. The second error is a plain string, reported with its type in place of
    // an error name.
    await localStore.setMediaDebug(true);
    rerender(<MediaErrorPlaceholder url={URL_A} error="y" fallback={<p>fallback</p>} />);
    expect(debugBox()!.textContent).toBe(`MEDIA\n${URL_A}\nstring: y`);
  });
});

describe("MediaImage", () => {
  it("loads the network address, contained, when there is no local copy", () => {
    const { container } = renderWith(fakeLookup(), <MediaImage url={URL_A} />);
    expect(images(container).map((img) => img.getAttribute("src"))).toEqual([URL_A]);
    expect(images(container)[0]).toHaveStyle({ objectFit: "contain" });
  });

  // Columns are the debug flag, the pictures left after the failure, and the address in the
  // diagnostic box. No picture is left in either mode: normal mode shows an element of zero size,
  // debug mode the box.
  it.each([
    [false, 0, null],
    [true, 0, URL_A],
  ])("a failing network picture (debug %s) shows %s pictures and debug url %s", async (debug, count, debugUrl) => {
    await storeDebug(debug ? "b:true" : null);
    const { container } = renderWith(fakeLookup(), <MediaImage url={URL_A} />);
    // The event runs onError, which stores the outcome and swaps in the error view. Testing
    // Library flushes that update before returning, so the checks need no waiting.
    fireEvent.error(firstImage(container));
    expect(images(container)).toHaveLength(count);
    expect(debugBox()?.textContent ?? null).toBe(debugUrl === null ? null : `MEDIA\n${debugUrl}\n${ERROR_TEXT}`);
  });

  it("shows the local copy first and falls back to the network when it cannot be read", () => {
    const { container } = renderWith(fakeLookup({ [URL_A]: LOCAL_A }), <MediaImage url={URL_A} />);
    expect(images(container).map((img) => img.getAttribute("src"))).toEqual([LOCAL_A]);
    fireEvent.error(firstImage(container));
    expect(images(container).map((img) => img.getAttribute("src"))).toEqual([URL_A]);
    // The picture is looked up again because the network attempt is a new element, not the failed
    // one with another address.
    fireEvent.error(firstImage(container));
    expect(images(container)).toHaveLength(0);
    expect(debugBox()).toBeNull();
  });

  it("shows the local path and the error in debug mode when the local copy fails", async () => {
    await storeDebug("b:true");
    const { container } = renderWith(fakeLookup({ [URL_A]: LOCAL_A }), <MediaImage url={URL_A} />);
    fireEvent.error(firstImage(container));
    expect(images(container)).toHaveLength(0);
    // In debug mode the box takes the place of the fallback, and here the fallback is the network
    // picture, so that address is not tried.
    expect(debugBox()!.textContent).toBe(`MEDIA\n${LOCAL_A}\n${ERROR_TEXT}`);
  });

  it("tries a new address afresh after a failure", () => {
    const { container, rerenderWith } = renderWith(fakeLookup(), <MediaImage url={URL_A} />);
    fireEvent.error(firstImage(container));
    // The same NetworkImage stays mounted and still holds the failure of the first address. It is
    // ignored because the outcome counts only while its src equals the current one.
    rerenderWith(<MediaImage url="https://media.test/b.png" />);
    expect(images(container).map((img) => img.getAttribute("src"))).toEqual(["https://media.test/b.png"]);
  });
});

describe("HeaderMediaImage", () => {
  it.each([
    ["a local copy", { [URL_A]: LOCAL_A }, LOCAL_A],
    ["no local copy", {}, URL_A],
  ])("with %s loads its address", (_label, files, src) => {
    const { container } = renderWith(fakeLookup(files), <HeaderMediaImage url={URL_A} fit="cover" />);
    expect(images(container)[0]).toHaveAttribute("src", src);
    expect(images(container)[0]).toHaveStyle({ objectFit: "cover" });
  });

  // HeaderMediaImage passes no error view, so the failed img stays in place, hidden but still
  // taking its space, and the debug flag is never read.
  it("keeps an empty box of its size on an error, even in debug mode", async () => {
    await storeDebug("b:true");
    const { container } = renderWith(fakeLookup(), <HeaderMediaImage url={URL_A} fit="contain" />);
    fireEvent.error(firstImage(container));
    expect(images(container)[0]).toHaveStyle({ visibility: "hidden", width: "100%", height: "100%" });
    expect(debugBox()).toBeNull();
  });
});

describe("SlideBg", () => {
  // Alpha comes first: ff is opaque, 1a is 26 and 2e is 46, hence rgba(26, 26, 46, 1) below.
  const theme = { backgroundColor: 0xff1a1a2e };
  // Settings left out take the SlideConfig defaults; the expected log text shows them as picture
  // opacity 0.85 and veil opacity 0.
  const slide = (settings: Record<string, unknown> = {}) => SlideConfig.fromMap({ type: "image", position: 3, ...settings }, "fr");
  const content = <p>content</p>;
  const outer = (container: HTMLElement) => container.firstElementChild as HTMLElement;

  it("shows the colour and the content only for a slide without settings", () => {
    // Recording must start before the render, because SlideBg logs while rendering.
    const logs = recordLogs();
    const { container } = renderWith(fakeLookup(), <SlideBg slide={slide()} theme={theme}>{content}</SlideBg>);
    logs.stop();
    expect(outer(container)).toHaveStyle({ backgroundColor: "rgba(26, 26, 46, 1)", overflow: "hidden" });
    expect(screen.queryByTestId("slide-bg-picture")).toBeNull();
    expect(screen.queryByTestId("slide-bg-veil")).toBeNull();
    expect(images(container)).toHaveLength(0);
    expect(screen.getByText("content")).toBeInTheDocument();
    expect(logs.messages()).toContain(
      'debug [SlideBg] slide=image/3 bgImageUrl="" → resolved="" localPath=(absent, fallback réseau) opacity=0.85 bgColorOpacity=0',
    );
  });

  it("shows a downloaded background from the media folder, then the network once the file is gone", () => {
    const lookup = fakeLookup({ [URL_A]: LOCAL_A });
    const logs = recordLogs();
    const ui = <SlideBg slide={slide({ bgImageUrl: URL_A, bgImageOpacity: 0.4 })} theme={theme}>{content}</SlideBg>;
    const { container, rerenderWith } = renderWith(lookup, ui);
    expect(images(container)[0]).toHaveAttribute("src", LOCAL_A);
    expect(images(container)[0]).toHaveStyle({ objectFit: "cover" });
    expect(screen.getByTestId("slide-bg-picture")).toHaveStyle({ opacity: "0.4" });

    // Removes the local copy behind the mounted component; the next render has to look the path up
    // again.
    lookup.files.clear();
    // A fresh element is built instead of reusing `ui`, since React can skip rendering when it is
    // handed the identical element.
    rerenderWith(<SlideBg slide={slide({ bgImageUrl: URL_A, bgImageOpacity: 0.4 })} theme={theme}>{content}</SlideBg>);
    logs.stop();
    expect(images(container)[0]).toHaveAttribute("src", URL_A);
    // The exact list also fixes the number of renders: one line with the local path, one without,
    // and no extra pass between them.
    expect(logs.messages()).toEqual([
      `debug [SlideBg] slide=image/3 bgImageUrl="${URL_A}" → resolved="${URL_A}" localPath=${LOCAL_A} opacity=0.4 bgColorOpacity=0`,
      `debug [SlideBg] slide=image/3 bgImageUrl="${URL_A}" → resolved="${URL_A}" localPath=(absent, fallback réseau) opacity=0.4 bgColorOpacity=0`,
    ]);
  });

  it("resolves a relative setting in the board media folder", () => {
    const lookup = fakeLookup();
    const { container } = renderWith(lookup, <SlideBg slide={slide({ bgImageUrl: "bg.png" })} theme={theme} />);
    // Only the end of the address is matched, leaving the media host open.
    expect(firstImage(container).getAttribute("src")).toMatch(/\/img\/img_vitrane\/bg\.png$/);
  });

  it.each([
    [0, null],
    [0.5, "0.5"],
  ])("bgColorOpacity %s gives veil opacity %s", (bgColorOpacity, veil) => {
    // The explicit colour differs from the theme's, so the veil check also proves that `color`
    // wins: 0xffff0000 is opaque red.
    renderWith(fakeLookup(), <SlideBg slide={slide({ bgImageUrl: URL_A, bgColorOpacity })} theme={theme} color={0xffff0000} />);
    const layer = screen.queryByTestId("slide-bg-veil");
    if (veil === null) {
      expect(layer).toBeNull();
    } else {
      expect(layer).toHaveStyle({ opacity: veil, backgroundColor: "rgba(255, 0, 0, 1)" });
      // The veil lies over the picture and under the content.
      expect(layer!.previousElementSibling).toBe(screen.getByTestId("slide-bg-picture"));
    }
  });

  // The last column is the address that was tried, and so the one the diagnostic box must name.
  // With a local copy that is the local path, as the background makes no second attempt over the
  // network.
  it.each([
    ["a local copy", { [URL_A]: LOCAL_A }, LOCAL_A],
    ["no local copy", {}, URL_A],
  ])("a failing picture with %s shows the colour, or %s in debug mode", async (_label, files, debugUrl) => {
    const ui = <SlideBg slide={slide({ bgImageUrl: URL_A })} theme={theme}>{content}</SlideBg>;
    const normal = renderWith(fakeLookup(files), ui);
    fireEvent.error(firstImage(normal.container));
    expect(images(normal.container)).toHaveLength(0);
    expect(debugBox()).toBeNull();
    // `screen` searches the whole document, so the first tree has to go before the second render;
    // otherwise "content" would be found twice and getByText would throw.
    normal.unmount();

    await storeDebug("b:true");
    const debug = renderWith(fakeLookup(files), ui);
    fireEvent.error(firstImage(debug.container));
    expect(debugBox()!.textContent).toBe(`MEDIA\n${debugUrl}\n${ERROR_TEXT}`);
    // The failure is confined to the picture layer; the slide's content stays in its own layer
    // above.
    expect(screen.getByText("content")).toBeInTheDocument();
  });
});
