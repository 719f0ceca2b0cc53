/*
 * Tests the announcement slide from its two pure helpers up to the rendered column. The render
 * helper supplies a fixed box size and a fake local path lookup, so expected pixel values follow
 * directly from the fractions in announcementSizes. Layout is checked by listing the column's
 * children in order, with the gaps shown by their height. The last cases make a picture fail, with
 * the media debug setting off and on.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { BLACK, HexColor, WHITE } from "../catalogue/colors";
import { localStore } from "../catalogue/localStorage";
import { buildMediaUrl, MediaFolder } from "../catalogue/mediaUrl";
import { MemoryPreferences } from "../platform/testing/preferences";
import { AnnouncementSlide, announcementSizes, announcementTextColor } from "./AnnouncementSlide";
import { BoxSizeProvider } from "./MeasuredBox";
import { fakeLookup } from "./testing/localPathLookup";
import { LocalPathProvider } from "./media/useLocalPath";
import { boardOf, contextOf, LIGHT_LOOK, slideOf } from "./testing/slideFixture";

/**
 * Gives round reference values: 8% of 1920 is 153.6 and 4.2% of 1080 is 45.36.
 */
const BOX = { width: 1920, height: 1080 };

/**
 * The map is spread over the announcement type, so a test names just the fields it needs. The
 * board argument replaces the default look when the colours matter.
 */
function renderAnnouncement(map: Record<string, unknown>, board = boardOf()) {
  const context = contextOf(slideOf({ type: "announcement", ...map }), { board });
  return render(
    <LocalPathProvider lookup={fakeLookup()}>
      <BoxSizeProvider size={BOX}>
        <AnnouncementSlide context={context} />
      </BoxSizeProvider>
    </LocalPathProvider>,
  );
}

/** The column's items as [test id or "gap", height of a gap]. */
function columnItems() {
  const column = screen.getByTestId("announcement-column");
  // Gaps are the children without a test id. Rounding to two decimals removes floating-point noise
  // from the products, and Number drops trailing zeros, so a gap reads as "gap 45.36px".
  return [...column.children].map((el) => {
    const e = el as HTMLElement;
    return e.dataset.testid ?? `gap ${Number(Number.parseFloat(e.style.height).toFixed(2))}px`;
  });
}

// Starts from empty preferences each time, because the picture failure cases write the media debug
// setting.
beforeEach(async () => {
  await localStore.init(new MemoryPreferences([]));
});

describe("announcementSizes", () => {
  // The second row swaps the sides and shows which one each size follows: the picture goes from
  // 1056 × 302.4 to 594 × 537.6. A box of zero gives zeros, with no minimum applied.
  it.each([
    [{ width: 1920, height: 1080 }, { paddingX: 153.6, paddingY: 64.8, imageGap: 30.24, imageWidth: 1056, imageHeight: 302.4, titleGap: 45.36, bodyGap: 41.04 }],
    [{ width: 1080, height: 1920 }, { paddingX: 86.4, paddingY: 115.2, imageGap: 53.76, imageWidth: 594, imageHeight: 537.6, titleGap: 80.64, bodyGap: 72.96 }],
    [{ width: 0, height: 0 }, { paddingX: 0, paddingY: 0, imageGap: 0, imageWidth: 0, imageHeight: 0, titleGap: 0, bodyGap: 0 }],
  ])("box %o", (box, expected) => {
    const sizes = announcementSizes(box);
    for (const [key, value] of Object.entries(expected)) expect(sizes[key as keyof typeof sizes]).toBeCloseTo(value, 6);
  });
});

describe("announcementTextColor", () => {
  // The background decides first: #333333 on black still gives white, although the board asks for
  // a dark text. On a light background the board's colour is kept if dark, and white on white
  // turns to black.
  it.each([
    ["dark background", "#1A1A2E", "#FFFFFF", WHITE],
    ["dark background, dark text colour", "#000000", "#333333", WHITE],
    ["light background, dark text colour", "#FAF6EF", "#2B2118", HexColor("#2B2118")],
    ["light background, light text colour", "#FFFFFF", "#FFFFFF", BLACK],
  ])("%s", (_name, background, text, expected) => {
    expect(announcementTextColor({ backgroundColor: HexColor(background), textColor: HexColor(text) })).toBe(expected);
  });
});

describe("AnnouncementSlide", () => {
  // The title keeps its gap even as the first item, since a gap belongs to the item below it and
  // not to a pair of neighbours.
  it("shows only the title, white, size 32, centred, below its gap", () => {
    renderAnnouncement({ announcementTitle: "Fermé le lundi" });
    expect(columnItems()).toEqual(["gap 45.36px", "announcement-title"]);
    const title = screen.getByTestId("announcement-title");
    expect(title).toHaveTextContent("Fermé le lundi");
    expect(title).toHaveStyle({ fontSize: "32px", color: "rgb(255, 255, 255)", textAlign: "center", fontWeight: "700" });
  });

  it("shows icon, picture, title and body in this order", () => {
    renderAnnouncement({
      announcementIcon: "☕",
      imageUrl: "promo/terrasse.jpg",
      announcementTitle: "La terrasse est ouverte",
      announcementBody: "Tous les jours\nde 11 h à 22 h",
    });
    // The icon is the one item without a gap above it.
    expect(columnItems()).toEqual([
      "announcement-icon",
      "gap 30.24px",
      "announcement-picture",
      "gap 45.36px",
      "announcement-title",
      "gap 41.04px",
      "announcement-body",
    ]);
    expect(screen.getByTestId("announcement-icon")).toHaveStyle({ fontSize: "64px" });
    const picture = screen.getByTestId("announcement-picture");
    expect(parseFloat(picture.style.width)).toBeCloseTo(1056, 6);
    expect(parseFloat(picture.style.height)).toBeCloseTo(302.4, 6);
    expect(picture.style.borderRadius).toBe("16px");
    expect(picture).toHaveStyle({ overflow: "hidden" });
    // A relative path has to go through buildMediaUrl with the same folder as the slide uses, or
    // the two addresses differ.
    expect(picture.querySelector("img")).toHaveAttribute("src", buildMediaUrl("promo/terrasse.jpg", MediaFolder.vitrane));
    expect(picture.querySelector("img")).toHaveStyle({ objectFit: "contain" });
    const body = screen.getByTestId("announcement-body");
    // Compares textContent itself because toHaveTextContent collapses white space and would hide a
    // lost line break.
    expect(body.textContent).toBe("Tous les jours\nde 11 h à 22 h");
    expect(body).toHaveStyle({ fontSize: "20px", color: "rgb(255, 255, 255)", textAlign: "center", whiteSpace: "pre-wrap" });
  });

  it("pads its column by fractions of the box", () => {
    renderAnnouncement({ announcementBody: "x" });
    expect(screen.getByTestId("announcement-column")).toHaveStyle({ padding: "64.8px 153.6px" });
  });

  // Covers three forms of absence: an empty string, null and a blank address. None may leave a gap
  // behind, so the column has no children at all.
  it("without any text or picture shows the background only", () => {
    renderAnnouncement({ announcementTitle: "", announcementBody: null, imageUrl: "  " });
    expect(columnItems()).toEqual([]);
  });

  // The expected colour is #2B2118 in decimal, the board's own dark text instead of the usual
  // white.
  it("keeps its texts readable on a light board", () => {
    renderAnnouncement({ announcementTitle: "Bienvenue" }, boardOf(LIGHT_LOOK));
    expect(screen.getByTestId("announcement-title")).toHaveStyle({ color: "rgb(43, 33, 24)" });
  });

  it.each([
    ["off", false, null],
    ["on", true, "MEDIA"],
  ])("a picture that fails with media debug %s", async (_name, debug, expectedText) => {
    // The setting is written before rendering so that the error view already finds it.
    await localStore.setMediaDebug(debug);
    renderAnnouncement({ imageUrl: "https://media.test/broken.jpg" });
    const picture = screen.getByTestId("announcement-picture");
    // The failure is simulated by an error event on the img element, so the test does not depend
    // on a network request.
    fireEvent.error(picture.querySelector("img")!);
    if (expectedText === null) {
      expect(picture.querySelector("img")).toBeNull();
      // The picture box itself stays in the column with its size, but must hold no text; the
      // pattern is anchored at both ends for that reason.
      expect(picture).toHaveTextContent(/^$/);
    } else {
      // Debug text has three lines: the MEDIA label, the address that failed and a non-empty error
      // text.
      expect(screen.getByTestId("media-debug").textContent).toMatch(/^MEDIA\nhttps:\/\/media\.test\/broken\.jpg\n.+/);
    }
  });
});
