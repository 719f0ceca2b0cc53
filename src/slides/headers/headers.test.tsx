/*
 * Renders the two board headers and the classic logo and checks placement, sizes, colours, picture
 * addresses and the clock's timer. `fixture` turns raw JSON into the board, establishment and
 * theme the headers take, `renderWith` supplies the lookup of local copies, and `part` and
 * `slotContent` read the result through test ids. The fake time set before each test has to be in
 * place before rendering, because the clock reads the time when it is created.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BoardConfig } from "../../catalogue/boardConfig";
import { localStore } from "../../catalogue/localStorage";
import { Establishment } from "../../catalogue/records";
import { resolveTheme } from "../../catalogue/theme";
import { MemoryPreferences } from "../../platform/testing/preferences";
import { fakeLookup } from "../testing/localPathLookup";
import { LocalPathProvider, type LocalPathLookup } from "../media/useLocalPath";
import { ClassicHeader } from "./ClassicHeader";
import { HeaderLogo } from "./HeaderLogo";
import { ModernHeader } from "./ModernHeader";

const LOGO = "https://media.test/img/img_logo/logo.png";
const HEADER_IMAGE = "https://media.test/img/img_vitrane/header.jpg";

/**
 * The keys of the result are named like the headers' props, so it can be spread into either one.
 * Entries in `board` come last and override the defaults. The logo is passed as a JSON string
 * inside the record, not as an object.
 */
function fixture(board: Record<string, unknown> = {}, nomEts = "Chez Test") {
  const config = BoardConfig.fromJson({ id: "b1", primaryColor: "#102030", secondaryColor: "#00BCD4", ...board });
  const establishment = Establishment.fromJson({ uid: "u1", nomEts, logo: JSON.stringify({ urlIcon: LOGO }) });
  return { board: config, establishment, theme: resolveTheme(config, establishment) };
}

/**
 * Tests that need a local copy pass their own lookup.
 */
function renderWith(ui: ReactNode, lookup: LocalPathLookup = fakeLookup()) {
  return render(<LocalPathProvider lookup={lookup}>{ui}</LocalPathProvider>);
}

/**
 * Gives null for a missing element instead of throwing, so absence can be asserted too.
 */
const part = (testId: string) => screen.queryByTestId(testId);
/** What a slot holds: "logo", "name", "clock", or "" when empty or absent. */
function slotContent(testId: string): string {
  const slot = part(testId);
  if (!slot) return "";
  // Parts are listed in the fixed order logo, name, clock, whatever their order on screen, so
  // "logo+name" shows that both are in the slot, not which comes first.
  const found: string[] = [];
  if (within(slot).queryByTestId("header-logo")) found.push("logo");
  if (within(slot).queryByTestId("header-name")) found.push("name");
  if (within(slot).queryByTestId("header-clock")) found.push("clock");
  return found.join("+");
}

beforeEach(async () => {
  // Built from local date parts, so the clock reads 09:05 in every time zone. Starting at second
  // 10 puts the first refresh at 09:05:40, within the same minute, and the second at 09:06:10.
  vi.useFakeTimers({ now: new Date(2024, 5, 1, 9, 5, 10) });
  // New in-memory preferences for each test.
  await localStore.init(new MemoryPreferences());
});

afterEach(() => {
  vi.useRealTimers();
});

describe("ClassicHeader", () => {
  // Columns: the position text, the expected arrangement, then the content of the start, centre
  // and end slots. In the centred row the end slot is drawn but empty, as a counterweight to the
  // clock.
  it.each([
    ["top-center", "top-center", "clock", "logo+name", ""],
    ["top-right", "top-right", "clock", "name", "logo"],
    ["top-left", "top-left", "logo", "name", "clock"],
    ["Top-Center", "top-left", "logo", "name", "clock"], // compared exactly
    ["", "top-left", "logo", "name", "clock"],
  ])("logoPosition %j is laid out as %s", (logoPosition, arrangement, start, center, end) => {
    const f = fixture({ logoPosition, showClock: true });
    renderWith(<ClassicHeader {...f} />);
    expect(part("classic-header")).toHaveAttribute("data-arrangement", arrangement);
    expect([slotContent("header-start"), slotContent("header-center"), slotContent("header-end")]).toEqual([start, center, end]);
  });

  it("is an empty 60-high bar in the accent colour without clock, logo and name", () => {
    const f = fixture({ showClock: false, showLogo: false }, "");
    renderWith(<ClassicHeader {...f} />);
    const bar = part("classic-header")!;
    // The fixture names no accent colour, and the bar is expected in the primary one: #102030 is
    // (16, 32, 48).
    expect(bar).toHaveStyle({ height: "60px", backgroundColor: "rgba(16, 32, 48, 1)", padding: "0px 16px" });
    expect(bar.textContent).toBe("");
    expect(bar.querySelector("img")).toBeNull();
  });

  it("leaves the logo out when the theme has none, and the name when it is switched off", () => {
    const f = fixture({ showBusinessName: false, logoPosition: "top-center" });
    // The `theme` prop follows the spread and replaces the fixture's theme. With logo and name
    // both gone, the centred layout still draws its centre slot, holding just a zero-sized box.
    renderWith(<ClassicHeader {...f} theme={{ ...f.theme, logoUrl: "" }} />);
    expect(slotContent("header-center")).toBe("");
    expect(part("header-name")).toBeNull();
  });

  it("draws the name in the title family at 20 and the clock in the body family at 18, in the secondary colour", () => {
    const f = fixture({ showClock: true, titleFontFamily: "Lobster", bodyFontFamily: "Inter" });
    renderWith(<ClassicHeader {...f} />);
    expect(part("header-name")).toHaveStyle({ fontSize: "20px", color: "rgba(0, 188, 212, 1)", textOverflow: "ellipsis" });
    // Anchored at the start because what matters is the first family; fallbacks may follow it.
    expect(part("header-name")!.style.fontFamily).toMatch(/^"Lobster"/);
    expect(part("header-clock")).toHaveStyle({ fontSize: "18px", color: "rgba(0, 188, 212, 1)" });
    expect(part("header-clock")!.style.fontFamily).toMatch(/^"Inter"/);
  });
});

describe("ModernHeader", () => {
  // A fifth of the width, held between 90 and 240: 0.2 × 1920 = 384 is cut to 240, and 0.2 × 400 =
  // 80 is raised to 90. The main area gets the rest.
  it.each([
    [1920, 240, 1680],
    [400, 90, 310],
  ])("on a board %s wide the logo box is %s and the main area %s", (width, logo, main) => {
    renderWith(<ModernHeader {...fixture()} height={100} width={width} scale={1} />);
    expect(part("header-logo")).toHaveStyle({ width: `${logo}px`, height: "100px" });
    expect(part("header-main")).toHaveStyle({ width: `${main}px` });
  });

  it("gives the whole width to the main area without a logo", () => {
    renderWith(<ModernHeader {...fixture({ showLogo: false })} height={100} width={1920} scale={1} />);
    expect(part("header-logo")).toBeNull();
    expect(part("header-main")).toHaveStyle({ width: "1920px" });
  });

  // At scale 3 the raw sizes would be 105 and 120 px, so this row checks the caps of 0.6 and 0.7
  // times the height.
  it.each([
    [1, "35px", "40px"],
    [3, "60px", "70px"],
  ])("at scale %s a 100-high header sizes the name at %s and the clock at %s", (scale, name, clock) => {
    renderWith(<ModernHeader {...fixture({ showClock: true })} height={100} width={1920} scale={scale} />);
    expect(part("header-name")).toHaveStyle({ fontSize: name, fontWeight: "900", letterSpacing: "4px" });
    expect(part("header-name")!.textContent).toBe("CHEZ TEST");
    expect(part("header-clock")).toHaveStyle({ fontSize: clock, fontWeight: "700" });
  });

  it("shows the header picture with cover and the logo contained, local-first", () => {
    const f = fixture({ headerImageUrl: HEADER_IMAGE });
    // The lookup knows the logo alone, so one render covers both cases: the header picture keeps
    // its network address while the logo comes from the local copy. The pictures are listed in
    // document order, the header picture first.
    const { container } = renderWith(<ModernHeader {...f} height={80} width={1000} scale={1} />, fakeLookup({ [LOGO]: "blob:logo" }));
    const srcs = [...container.querySelectorAll("img")].map((img) => [img.getAttribute("src"), img.style.objectFit]);
    expect(srcs).toEqual([
      [HEADER_IMAGE, "cover"],
      ["blob:logo", "contain"],
    ]);
  });

  it("lays a plain light band without a header picture", () => {
    renderWith(<ModernHeader {...fixture({ showLogo: false })} height={80} width={1000} scale={1} />);
    // The first child is the opaque plain layer, hence alpha 1; the translucent tint is the
    // element after it.
    expect(part("header-main")!.querySelector("img")).toBeNull();
    // White blended 8 % toward #102030.
    expect(part("header-main")!.firstElementChild).toHaveStyle({ backgroundColor: "rgba(236, 237, 238, 1)" });
  });
});

describe("header clocks", () => {
  // Functions rather than finished elements, because this table is built while tests are
  // collected, before beforeEach has set the fake time and the store.
  const headers: [string, () => ReactNode][] = [
    ["classic", () => <ClassicHeader {...fixture({ showClock: true })} />],
    ["modern", () => <ModernHeader {...fixture({ showClock: true })} height={100} width={1920} scale={1} />],
  ];

  it.each(headers)("the %s clock shows 09:05 and follows the time every 30 s", (_label, header) => {
    renderWith(header());
    expect(part("header-clock")!.textContent).toBe("09:05");
    // `act` lets React apply the state change made by the timer before the text is read.
    act(() => vi.advanceTimersByTime(30_000)); // 09:05:40
    expect(part("header-clock")!.textContent).toBe("09:05");
    act(() => vi.advanceTimersByTime(30_000)); // 09:06:10
    expect(part("header-clock")!.textContent).toBe("09:06");
  });

  it.each(headers)("the %s header releases its clock timer when it goes away", (_label, header) => {
    const { unmount } = renderWith(header());
    // Checking for one running timer first gives the later zero its meaning: the interval did
    // exist and unmounting cleared it.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("HeaderLogo", () => {
  // Columns: the label, the files the lookup knows, and the address the picture should load.
  it.each([
    ["a local copy", { [LOGO]: "blob:logo" }, "blob:logo"],
    ["no local copy", {}, LOGO],
  ])("with %s loads its address in a 44 x 44 rounded box", (_label, files, src) => {
    const { container } = renderWith(<HeaderLogo url={LOGO} />, fakeLookup(files));
    expect(part("header-logo")).toHaveStyle({ width: "44px", height: "44px", borderRadius: "4px", overflow: "hidden" });
    expect(container.querySelector("img")).toHaveAttribute("src", src);
    expect(container.querySelector("img")).toHaveStyle({ objectFit: "contain" });
  });

  it("keeps its empty box when the picture fails", () => {
    const { container } = renderWith(<HeaderLogo url={LOGO} />);
    // The failure is fired by hand, so no real request is needed. The picture is hidden rather
    // than removed, and the box keeps its size, so the header's layout does not shift.
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img")).toHaveStyle({ visibility: "hidden" });
    expect(part("header-logo")).toHaveStyle({ width: "44px", height: "44px" });
  });
});
