/*
 * Tests the image slide at three levels: the size and caption helpers, the whole slide with its
 * caption band, and the picture alone with its loading and error views. Pictures never need to
 * load for real: load and error events are fired on the img element by hand. A fake lookup decides
 * whether a local copy exists, which selects between the two branches of ImageSlidePicture. Logs
 * are recorded because the chosen address is also reported there.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cssColor } from "../catalogue/colors";
import { localStore } from "../catalogue/localStorage";
import { recordLogs } from "../catalogue/testing/logs";
import { MemoryPreferences } from "../platform/testing/preferences";
import { captionOf, ImageSlide, ImageSlidePicture, imageSlideSizes } from "./ImageSlide";
import { BoxSizeProvider } from "./MeasuredBox";
import { fakeLookup } from "./testing/localPathLookup";
import { LocalPathProvider, type LocalPathLookup } from "./media/useLocalPath";
import { contextOf, slideOf } from "./testing/slideFixture";

/**
 * Hides the global URL class within this module. It is an absolute address, expected to reach the
 * img element unchanged.
 */
const URL = "https://media.test/img/img_vitrane/burger.jpg";
const LOCAL = "blob:local/burger";

/**
 * Returns the context so that a test can compare colours with the theme actually used.
 */
function renderImageSlide(map: Record<string, unknown>, lookup: LocalPathLookup = fakeLookup(), box = { width: 1920, height: 1080 }) {
  const context = contextOf(slideOf({ type: "image", ...map }));
  render(
    <LocalPathProvider lookup={lookup}>
      <BoxSizeProvider size={box}>
        <ImageSlide context={context} />
      </BoxSizeProvider>
    </LocalPathProvider>,
  );
  return context;
}

/**
 * Renders the picture without a box size, since ImageSlidePicture reads none; the local path
 * lookup is all it needs.
 */
function renderPicture(lookup: LocalPathLookup) {
  return render(
    <LocalPathProvider lookup={lookup}>
      <ImageSlidePicture url={URL} />
    </LocalPathProvider>,
  );
}

/**
 * Gives null when no glyph is drawn, so callers that use "!" rely on one being there.
 */
const icon = (container: ParentNode) => container.querySelector<HTMLElement>("[data-icon]");

let logs: ReturnType<typeof recordLogs>;
// Preferences are emptied before each test because the last cases switch media debug on.
beforeEach(async () => {
  await localStore.init(new MemoryPreferences([]));
  logs = recordLogs();
});
afterEach(() => {
  logs.stop();
});

describe("imageSlideSizes", () => {
  // The text size is 3.5% of the height, held between 16 and 40: 1080 gives 37.8, 300 would give
  // 10.5 and is raised to 16, 1920 would give 67.2 and is cut to 40. The paddings have no limits,
  // so a zero box has zero padding but still a size of 16.
  it.each([
    [1920, 1080, 37.8, 76.8, 19.44],
    [400, 300, 16, 16, 5.4],
    [1080, 1920, 40, 43.2, 34.56],
    [1000, 2000, 40, 40, 36],
    [0, 0, 16, 0, 0],
  ])("%s × %s: caption size %s, padding %s × %s", (width, height, fontSize, paddingX, paddingY) => {
    const sizes = imageSlideSizes({ width, height });
    expect(sizes.captionFontSize).toBeCloseTo(fontSize, 6);
    expect(sizes.captionPaddingX).toBeCloseTo(paddingX, 6);
    expect(sizes.captionPaddingY).toBeCloseTo(paddingY, 6);
  });
});

describe("captionOf", () => {
  // Tabs and line breaks count as blank too, and a real caption loses its outer spaces.
  it.each([
    [null, null],
    ["", null],
    ["   \n\t", null],
    ["  Menu du jour ", "Menu du jour"],
  ])("%j gives %j", (caption, expected) => {
    expect(captionOf(caption)).toBe(expected);
  });
});

describe("ImageSlide", () => {
  // With no address the slide draws the glyph in place of an img element, and the caption does not
  // depend on there being a picture.
  it("without a picture shows the picture glyph in the muted colour, and the caption band", () => {
    const context = renderImageSlide({ imageCaption: "Bientôt" });
    const glyph = icon(screen.getByTestId("image-slide-empty"))!;
    expect(glyph.dataset.icon).toBe("image");
    expect(glyph).toHaveStyle({ fontSize: "64px", color: cssColor(context.theme.mutedTextColor) });
    expect(screen.getByTestId("image-slide-caption")).toHaveTextContent("Bientôt");
    expect(document.querySelector("img")).toBeNull();
  });

  it.each([null, "", "    "])("caption %j shows no band", (imageCaption) => {
    renderImageSlide({ imageUrl: URL, imageCaption });
    expect(screen.queryByTestId("image-slide-caption")).toBeNull();
  });

  it("draws the caption band along the bottom, two lines at most", () => {
    // Far longer than two lines, to show that shortening is left to the style: the element's text
    // is still the whole trimmed caption.
    const long = "Une ligne très longue. ".repeat(30);
    renderImageSlide({ imageUrl: URL, imageCaption: `  ${long}  ` }, fakeLookup(), { width: 1920, height: 1080 });
    const band = screen.getByTestId("image-slide-caption");
    // The opacity is 150 out of 255, which is 0.5882.
    expect(band).toHaveStyle({ position: "absolute", left: "0px", right: "0px", bottom: "0px", backgroundColor: "rgba(0, 0, 0, 0.5882)" });
    expect(parseFloat(band.style.paddingTop)).toBeCloseTo(19.44, 6);
    expect(parseFloat(band.style.paddingBottom)).toBeCloseTo(19.44, 6);
    expect(parseFloat(band.style.paddingLeft)).toBeCloseTo(76.8, 6);
    expect(parseFloat(band.style.paddingRight)).toBeCloseTo(76.8, 6);
    const text = screen.getByTestId("image-slide-caption-text");
    expect(text.textContent).toBe(long.trim());
    expect(parseFloat(text.style.fontSize)).toBeCloseTo(37.8, 6);
    expect(text).toHaveStyle({ fontWeight: "700", color: "rgb(255, 255, 255)", textAlign: "center", overflow: "hidden", textOverflow: "ellipsis" });
    // The two-line limit can be checked only as a style value here, as the text content is never
    // cut.
    expect(text.style.getPropertyValue("-webkit-line-clamp")).toBe("2");
  });

  it("shows the resolved picture, covering the box", () => {
    renderImageSlide({ imageUrl: URL });
    expect(document.querySelector("img")).toHaveAttribute("src", URL);
    expect(document.querySelector("img")).toHaveStyle({ objectFit: "cover" });
  });
});

describe("ImageSlidePicture", () => {
  it("loads the network address with a spinner until it is shown", () => {
    const { container } = renderPicture(fakeLookup());
    const img = container.querySelector("img")!;
    expect(img).toHaveAttribute("src", URL);
    expect(screen.getByTestId("image-slide-loading")).toBeInTheDocument();
    // The spinner has to be present before this event and gone after it, which ties its removal to
    // the load itself.
    fireEvent.load(img);
    expect(screen.queryByTestId("image-slide-loading")).toBeNull();
    // A missing local copy is logged as the word null.
    expect(logs.messages()).toContain(`debug [ImageSlide] url=${URL} localPath=null`);
  });

  it("prefers the local copy, without a spinner", () => {
    // The lookup maps the network address to the local one, so the component is still given the
    // network address.
    const { container } = renderPicture(fakeLookup({ [URL]: LOCAL }));
    expect(container.querySelector("img")).toHaveAttribute("src", LOCAL);
    expect(screen.queryByTestId("image-slide-loading")).toBeNull();
    expect(logs.messages()).toContain(`debug [ImageSlide] url=${URL} localPath=${LOCAL}`);
  });

  // The two branches differ in their glyph. The network one is 64px in #9E9E9E, which is 158 in
  // decimal; the local one sets no size and gets the 24px default. Its alpha of 0.7 × 255 is
  // 178.5, and the expected 0.702 corresponds to 179 out of 255.
  it.each([
    ["network picture", {}, "broken_image", "64px", "rgb(158, 158, 158)"],
    ["local copy", { [URL]: LOCAL }, "broken_image", "24px", "rgba(255, 255, 255, 0.702)"],
  ])("a %s that fails shows its glyph", (_name, files, name, size, color) => {
    const { container } = renderPicture(fakeLookup(files));
    fireEvent.error(container.querySelector("img")!);
    // The failed img must be gone, so that the browser's own broken-picture mark cannot appear
    // beside the glyph.
    expect(container.querySelector("img")).toBeNull();
    const glyph = icon(screen.getByTestId("image-slide-error"))!;
    expect(glyph.dataset.icon).toBe(name);
    expect(glyph).toHaveStyle({ fontSize: size, color });
  });

  // The address shown is the one that was tried, so a failing local copy names the local address
  // and not the network one.
  it.each([
    ["network picture", {}, URL],
    ["local copy", { [URL]: LOCAL }, LOCAL],
  ])("a %s that fails in media-debug mode shows its address and the error", async (_name, files, shown) => {
    // Has to be stored before rendering, since the error view depends on it.
    await localStore.setMediaDebug(true);
    const { container } = renderPicture(fakeLookup(files));
    fireEvent.error(container.querySelector("img")!);
    expect(screen.getByTestId("media-debug").textContent).toMatch(new RegExp(`^MEDIA\\n${shown}\\n.+`));
  });
});
