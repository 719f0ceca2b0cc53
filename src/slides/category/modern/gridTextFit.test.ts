import { describe, expect, it } from "vitest";
import { FakeMeasurer } from "../../../platform/testing/fakeMeasurer";
import { gridSizes } from "./gridSizes";
import { drawnGridTexts, fitGridTexts, gridCellStampPlaces, type GridArrangement, type GridCellTexts, type GridTextStyles } from "./gridTextFit";

// Every character is half its size wide: names at 20 px take 10 px a character.
const base = gridSizes({ width: 1920, height: 540, columns: 4, pageSize: 8, productCount: 8, centredTitle: false, fontScale: 1, showImages: true });
const sizes = { ...base, textWidth: 200, cellHeight: 200, textPadY: 10, nameSize: 20, badgeSize: 8, priceSize: 16, descriptionSize: 10, priceGap: 6 };
const styles: GridTextStyles = {
  name: { fontWeight: 700, lineHeight: 1.05 },
  label: { fontWeight: 800, lineHeight: 1 },
  price: { fontWeight: 800, lineHeight: 1.15 },
  oldPrice: { lineHeight: 1.15 },
  description: { lineHeight: 1.08 },
};

function cell(name: string, fields: Partial<GridCellTexts> = {}): GridCellTexts {
  return { name, labels: [], price: { kind: "amount", text: "6.50 €" }, description: "", ...fields };
}

const fit = (cells: GridCellTexts[], change: Partial<typeof sizes> = {}) => fitGridTexts(cells, { ...sizes, ...change }, styles, new FakeMeasurer());

const BESIDE = { badgesAbove: false, priceBelow: false };

describe("grid text fit", () => {
  // Beside a 48-px price a name gets 144 px (14 characters a line), under it 198 px.
  it.each<[string, GridCellTexts, GridArrangement]>([
    ["names that hold beside their prices keep the labels and prices beside them", cell("Fondant au chocolat"), BESIDE],
    // 19 characters: more than the 14 beside the price, less than the 19.8 under it.
    ["one word that would break beside its price puts every price of the page under its name", cell("Schwarzwälderkirsch"), { badgesAbove: false, priceBelow: true }],
    [
      "one word that would break beside its labels puts every cell's labels above",
      cell("Profiteroles", { labels: ["NOUVEAU"] }),
      { badgesAbove: true, priceBelow: false },
    ],
    ["without a price the name has the whole width", cell("Assiette de fromages affinés", { price: { kind: "none" } }), BESIDE],
    ["a name written without blanks breaks between its characters, unshrunk", cell("照烧鸡肉汉堡配芝麻沙拉和薯条还有一杯冰镇可乐"), BESIDE],
    [
      "a name too long for two lines is cut, not shrunk, its words whole",
      cell("Chocolat chaud à l'ancienne et sa chantilly maison, servi avec ses biscuits"),
      BESIDE,
    ],
  ])("%s, at the sizes as they are", (_name, texts, arrangement) => {
    expect(fit([cell("Tiramisu"), texts])).toEqual({ scale: 1, arrangement, nameScales: [1, 1] });
  });

  it.each(["Assiette de fromages affinés", "Chocolat chaud à l'ancienne et sa chantilly maison"])(
    "a name too long for its two lines beside the price keeps the page's size and is cut: %s",
    (title) => {
      expect(fit([cell("Tiramisu"), cell(title)])).toEqual({ scale: 1, arrangement: BESIDE, nameScales: [1, 1] });
    },
  );

  it("a word wider than the cell's line shrinks its own name alone, until the word holds", () => {
    // 22 characters hold in 198 px from 9 px a character down.
    const result = fit([cell("Tiramisu"), cell("Supercalifragilistique")]);
    expect(result.scale).toBe(1);
    expect(result.arrangement).toEqual({ badgesAbove: false, priceBelow: true });
    expect(result.nameScales[0]).toBe(1);
    expect(result.nameScales[1]).toBeGreaterThan(0.88);
    expect(result.nameScales[1]).toBeLessThanOrEqual(0.9);
  });

  it("texts too tall for the cell are drawn smaller, all by one factor", () => {
    // At scale k the name's two lines and the description need 54.8k px of 50.
    const result = fit([cell("Fondant au chocolat", { description: "Cœur coulant" })], { cellHeight: 70 });
    expect(result.scale).toBeGreaterThan(0.9);
    expect(result.scale).toBeLessThanOrEqual(50 / 54.8);
    expect(result).toMatchObject({ arrangement: BESIDE, nameScales: [1] });
  });

  it("a discount counts its old price's width too", () => {
    // The old price's 19 characters at 11.2 px take 106 px, more than the new price: the name keeps 86 px beside it.
    const discounted = cell("Profiteroles", { price: { kind: "discount", old: "12.00 € extra large", text: "9.00 €" } });
    expect(fit([discounted]).arrangement).toEqual({ badgesAbove: false, priceBelow: true });
  });

  // Names of 10 px a character on lines of 144 beside the price, descriptions of 5 on lines of 200.
  it.each<[string, GridCellTexts, string, number]>([
    ["a name that holds its two lines is drawn whole", cell("Fondant au chocolat"), "Fondant au chocolat", 10],
    ["a name too long for them is cut after them", cell("Chocolat chaud à l'ancienne et sa chantilly maison"), "Chocolat chaud à l'ancienne…", 10],
    // "Pain perdu aux", then "pommes caramel" fills the second line: no room for "…" after "caramel".
    ["a cut never ends inside a word", cell("Pain perdu aux pommes caramel et glace"), "Pain perdu aux pommes…", 10],
    // 45 characters take 225 px: drawn at 10 × 199 / 225.
    ["a description whose word is wider than its line is drawn smaller", cell("Tiramisu", { description: "Schwarzwälderkirschtortenstückchenmitsahneund" }), "Tiramisu", (10 * 199) / 225],
    ["a description of short words keeps its size", cell("Tiramisu", { description: "Mascarpone, café, cacao" }), "Tiramisu", 10],
  ])("draws the cells' texts: %s", (_name, texts, name, descriptionSize) => {
    const cells = [cell("Tiramisu"), texts];
    const drawn = drawnGridTexts(cells, fit(cells), sizes, styles, new FakeMeasurer());
    expect(drawn.names).toEqual(["Tiramisu", name]);
    expect(drawn.descriptionSizes[1]).toBeCloseTo(descriptionSize, 9);
  });
});

describe("the stamp of a cell without a picture", () => {
  // A cell 260 × 200, its text from 20 to 260: names at 20 px take 10 px a character, the 16-px price 48 px.
  const noPicture = gridSizes({ width: 1920, height: 540, columns: 4, pageSize: 8, productCount: 8, centredTitle: false, fontScale: 1, showImages: false });
  const cellSizes = { ...noPicture, cellWidth: 260, cellPadLeft: 20, textWidth: 240, cellHeight: 200, textPadY: 10, nameSize: 20, badgeSize: 10, priceSize: 16, descriptionSize: 10, priceGap: 6 };
  const box = (left: number, top: number, width: number, height: number) => ({ left, top, width, height });
  it.each<[string, GridCellTexts, GridArrangement, ReturnType<typeof box>[]]>([
    [
      // The name and the price 21 high, centred: from 89.5 to 110.5.
      "between the name and the price beside it, above and below the texts, under the price",
      cell("Poulet"),
      BESIDE,
      [box(82, 0, 128, 200), box(20, 0, 240, 87.5), box(20, 112.5, 240, 87.5), box(82, 109.9, 178, 90.1)],
    ],
    [
      // The name (21) and the description (2 + 10.8) from 83.1 to 116.9.
      "without a price, from the end of the texts to the cell's end",
      cell("Poulet", { price: { kind: "none" }, description: "Filet pané" }),
      BESIDE,
      [box(82, 0, 178, 200), box(20, 0, 240, 81.1), box(20, 118.9, 240, 81.1)],
    ],
    [
      // Labels (14.4 + 2.5), name (21), price (18.4), description (2 + 10.8): from 65.45 to 134.55.
      "with the price under the name: above and below the texts, beside the name above the price",
      cell("Poulet croustillant", { labels: ["NEW"], description: "Filet pané, salade" }),
      { badgesAbove: true, priceBelow: true },
      [box(20, 0, 240, 63.45), box(20, 136.55, 240, 63.45), box(212, 0, 48, 101.35)],
    ],
  ])("%s", (_name, texts, arrangement, places) => {
    const found = gridCellStampPlaces(texts, texts.name, 20, 10, arrangement, cellSizes, styles, new FakeMeasurer());
    expect(found).toHaveLength(places.length);
    found.forEach((place, i) => {
      for (const key of ["left", "top", "width", "height"] as const) expect(place[key], `place ${i} ${key}`).toBeCloseTo(places[i]![key], 6);
    });
  });

  it("keeps every place inside the cell when the texts fill it", () => {
    const long = cell("Chocolat chaud à l'ancienne et sa chantilly", { description: "Une description bien trop longue pour les deux lignes qui lui reviennent ici" });
    for (const place of gridCellStampPlaces(long, long.name, 20, 10, BESIDE, { ...cellSizes, cellHeight: 40 }, styles, new FakeMeasurer())) {
      expect(place.left).toBeGreaterThanOrEqual(0);
      expect(place.top).toBeGreaterThanOrEqual(0);
      expect(place.left + place.width).toBeLessThanOrEqual(260);
      expect(place.width >= 0 && place.height >= 0).toBe(true);
    }
  });
});
