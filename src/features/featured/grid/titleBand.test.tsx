/*
 * Checks the title band twice: first the numbers of `titleBandLayout` on their own, then the
 * rendered component with those numbers applied. Rendering goes through a fixed box size and a
 * fake text measurer, so font sizes come out the same without real fonts. The rendered cases share
 * a band 100 high at font scale 1 and vary the title, the width and the portrait food-court flag.
 */
import { render, screen } from "@testing-library/react";
import { FakeMeasurer } from "../../../platform/testing/fakeMeasurer";
import { BoxSizeProvider } from "../../../slides/MeasuredBox";
import { boardOf, themeOf } from "../../../slides/testing/slideFixture";
import { TextFitProvider } from "../textFit";
import { FeaturedTitleBand } from "./FeaturedTitleBand";
import { titleBandLayout } from "./titleBandLayout";

describe("titleBandLayout", () => {
  // The rows list only the values they care about. In the second one the start size, 0.32 × 128 ×
  // 1.5 = 61.44, exceeds the maximum of 42: the layout passes both on and leaves the limit to the
  // fitting. In the last one the padding of 2 × 32 is wider than the box, so the slot drops to 0
  // while the fit width stays at 1.
  it.each([
    // h, width, font scale, food court, portrait food court → expected
    // the title's slot is a third of what the gaps leave: (1920 - 64 - 40) / 3
    ["modern on a full screen", 100, 1920, 1, false, false, { paddingX: 32, gap: 20, ruleWidth: null, titleWidth: 605.333333333, lines: 1, fitWidth: 908, fitHeight: 72, maxSize: 48, startSize: 40 }],
    ["food court in landscape", 128, 1920, 1.5, true, false, { paddingX: 40.96, gap: 25.6, ruleWidth: null, titleWidth: 595.626666667, lines: 1, fitWidth: 893.44, fitHeight: 102.4, maxSize: 42, startSize: 61.44 }],
    ["food court in portrait", 168, 1080, 1, true, true, { paddingX: 23.52, gap: 13.44, ruleWidth: 20.16, titleWidth: null, lines: 2, fitWidth: 965.76, fitHeight: 144.48, maxSize: 40, startSize: 50.4 }],
    ["the carousel's band", 94, 1920, 1, false, false, { paddingX: 30.08, gap: 18.8, ruleWidth: null, titleWidth: 607.413333333, lines: 1, fitWidth: 911.12, fitHeight: 67.68, maxSize: 48, startSize: 37.6 }],
    ["a band wider than its box", 100, 50, 1, false, false, { fitWidth: 1, titleWidth: 0 }],
  ] as const)("%s", (_, h, width, fs, fc, pfc, expected) => {
    const layout = titleBandLayout(h, width, fs, fc, pfc);
    for (const [key, value] of Object.entries(expected)) {
      // Fractions such as 0.32 × 128 are not exact in floating point, so numbers are compared to 9
      // decimals; null needs an exact match.
      if (value === null || typeof value !== "number") expect(layout[key as keyof typeof layout]).toBe(value);
      else expect(layout[key as keyof typeof layout], key).toBeCloseTo(value, 9);
    }
    // The minimum is the same in all variants, so it is checked here and not in the rows.
    expect(layout.minSize).toBe(18);
  });
});

describe("FeaturedTitleBand", () => {
  // The rule colours expected below are the secondary colour of this fixture.
  const theme = themeOf(boardOf());
  // `pfc` sets both food-court flags, because the portrait variant is a food-court one. The box
  // height of 1000 plays no part: the band reads only the width.
  const band = (title: string, width: number, pfc = false) =>
    render(
      <BoxSizeProvider size={{ width, height: 1000 }}>
        <TextFitProvider measurer={new FakeMeasurer()}>
          <FeaturedTitleBand title={title} theme={theme} bandHeight={100} fontScale={1} isFoodCourt={pfc} isPortraitFoodCourt={pfc} />
        </TextFitProvider>
      </BoxSizeProvider>,
    );
  const size = () => parseFloat(screen.getByTestId("featured-title").style.fontSize);

  it("shows a short title at its start size between two flexible rules fading outwards", () => {
    band("Nos coups de cœur", 1920);
    // 0.4 × 100 = 40, below the maximum of 48. At half an em a character the 17 characters take
    // 340 px, well within the 908 px to fit.
    expect(size()).toBe(40);
    const left = screen.getByTestId("featured-title-rule-left");
    const right = screen.getByTestId("featured-title-rule-right");
    expect(left.style.background).toBe("linear-gradient(to right, rgba(0, 188, 212, 0), rgb(0, 188, 212))");
    expect(right.style.background).toBe("linear-gradient(to right, rgb(0, 188, 212), rgba(0, 188, 212, 0))");
    expect(left.style.flexGrow).toBe("1");
    expect(left.style.width).toBe("");
    expect(screen.getByTestId("featured-title")).toHaveStyle({ textAlign: "center", whiteSpace: "nowrap", textOverflow: "ellipsis" });
  });

  it("keeps a title fitted wider than its third of the row in that third, ending in an ellipsis", () => {
    // 40 characters at 40 px: 800 px, within half of (1920 - 64 - 40) but wider than a third of it
    band("Les grands classiques revisités du chef", 1920);
    // The fitting works with 908 px and so has no reason to shrink the text, although the slot is
    // only about 605 px wide.
    expect(size()).toBe(40);
    const title = screen.getByTestId("featured-title");
    expect(parseFloat(title.style.width)).toBeCloseTo(1816 / 3, 6);
    expect(title).toHaveStyle({ flex: "none", overflow: "hidden", textOverflow: "ellipsis" });
    expect(screen.getByTestId("featured-title-rule-left").style.flexGrow).toBe("1");
  });

  it("fits a long title to half the free width, down to 18 px", () => {
    // 60 characters of half an em in (1000 - 64 - 40) / 2 = 448 px: at most 14.9 px, so the floor
    band("Les grands classiques de la maison, revisités par notre chef", 1000);
    // At 18 px the text still takes 60 × 9 = 540 px, more than the 448 available: the floor wins
    // over the width.
    expect(size()).toBe(18);
  });

  it("gives portrait food court two lines and fixed rules", () => {
    band("Les grands classiques de la maison revisités", 600, true);
    // 0.12 × the band height of 100.
    expect(screen.getByTestId("featured-title-rule-left").style.width).toBe("12px");
    // two lines across the row between the rules: 600 - 2 × 14 - 2 × 12 - 2 × 8
    const title = screen.getByTestId("featured-title");
    expect(title.style.width).toBe("532px");
    // At the start size of 30 px the 44 characters would need 660 px on one line, more than the
    // 532 available, so the title wraps.
    expect(title.dataset.lines).toBe("2");
  });
});
