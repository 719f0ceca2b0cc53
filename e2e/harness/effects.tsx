// Browser side of the effect tests, chosen by the page's query:
//   ?mode=gallery&look=dark|light   every image effect over a dish picture
//   ?mode=entrance&look=dark|light  a wave of cards for each entrance kind
//   ?mode=tools                     the painter and the text layout, called by the tests
//   &hold=1                         animations start paused (see below)
import { StrictMode, type CSSProperties, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { cssColor, withAlpha } from "../../src/catalogue/colors";
import { ProductImageEffect } from "../../src/features/effects/ProductImageEffect";
import { imageEffectLayers, paintImageEffectLayer } from "../../src/features/effects/ImageEffectPainter";
import { layerBackingStore } from "../../src/features/effects/ProductImageEffect";
import { IMAGE_EFFECT_TYPES, parseImageEffectType } from "../../src/features/effects/imageEffectType";
import { FeaturedCardEntrance } from "../../src/features/entrance/FeaturedCardEntrance";
import { useIsEntranceDone } from "../../src/features/entrance/cardEntranceScope";
import { ENTRANCE_LOOKS, FeaturedCardEffect } from "../../src/features/entrance/entranceKinds";
import { fitFontSize } from "../../src/features/featured/fitFontSize";
import { canvasTextMeasurer, layoutText, lineHeightPx, measureFont, type TextLayoutStyle } from "../../src/platform/textLayout";
import { boardOf, DARK_LOOK, LIGHT_LOOK, themeOf } from "../../src/slides/testing/slideFixture";
import { holdAnimations } from "./harnessKit";

/**
 * The query is read once, as the module loads, so another mode or look needs a new page load.
 * Without a mode the gallery is shown.
 */
const query = new URLSearchParams(location.search);
const mode = query.get("mode") ?? "gallery";

// This runs before the render at the end of the module, so the choice is made before any card
// mounts. Only the exact value "1" holds the animations.
holdAnimations(query.get("hold") === "1");
const look = query.get("look") === "light" ? "light" : "dark";
/**
 * One theme serves the whole page: the stage, the cards and the title style below are built from
 * it at load. Any look other than "light" gives the dark one.
 */
const theme = themeOf(boardOf(look === "light" ? LIGHT_LOOK : DARK_LOOK));

/**
 * Each pair is a picture's file name without its extension and the name written on the card. Both
 * views index the list modulo its length, so it may be shorter than the number of cards but not
 * empty.
 */
const DISHES = [
  ["burger-montagnard", "Burger montagnard au reblochon fondant"],
  ["entrecote-frites", "Entrecôte grillée, frites fraîches"],
  ["fondant-chocolat", "Fondant au chocolat"],
  ["salade-cesar", "Salade César"],
  ["tagliatelles-pistou", "Tagliatelles au pistou et parmesan"],
  ["cafe-expresso", "Café expresso"],
  ["tarte-fraises", "Tarte aux fraises"],
  ["coupe-glacee", "Coupe glacée trois boules"],
  ["burger-potager", "Burger potager"],
] as const;

const picture = (name: string) => `/demo-media/${name}.webp`;

/**
 * With "contain" the whole picture stays visible, leaving bare strips in the box when the
 * proportions differ. Block display avoids the gap that an inline image leaves under itself.
 */
function Dish({ name }: { name: string }) {
  return <img src={picture(name)} alt={name} style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }} />;
}

/**
 * Card uses this one style both to fit the name's size and to draw it. A weight or line height
 * changed in only one of the two places would make the fitted size wrong for the drawn text.
 */
const titleStyle: TextLayoutStyle = { ...theme.titleStyle, fontWeight: 800, lineHeight: 1.05 };

/** A card: the picture on top, a fitted name below. */
function Card({ width, height, caption, name, children }: { width: number; height: number; caption: string; name: string; children: ReactNode }) {
  // A card of 400 by 300 gets a padding of 15, a text width of 370, a text height of 66 and 30 as
  // the last argument of the fit. The text width equals the room inside the padding because the
  // box below is sized by its border.
  const pad = Math.round(Math.min(width, height) * 0.05);
  const textW = width - 2 * pad;
  const textH = height * 0.22;
  const size = fitFontSize(name, titleStyle, 2, textW, textH, 12, 40, 0.1 * Math.min(width, height));
  const box: CSSProperties = {
    width,
    height,
    boxSizing: "border-box",
    padding: pad,
    display: "flex",
    flexDirection: "column",
    gap: pad / 2,
    borderRadius: theme.cardRadius * 2,
    background: cssColor(theme.cardColor),
    boxShadow: `0 6px 18px ${cssColor(withAlpha(0xff000000, 60))}`,
    overflow: "hidden",
  };
  // The picture takes the height left by the caption, the name and the two gaps. Its minHeight of
  // 0 lets it shrink below the image's own height; otherwise a tall image could push the name out
  // of the card, where it would be clipped.
  return (
    <div style={box} data-testid="effect-card">
      <div style={{ flex: 1, minHeight: 0, borderRadius: theme.cardRadius, overflow: "hidden" }}>{children}</div>
      <div style={{ ...theme.smallStyle, color: cssColor(theme.primaryColor), fontWeight: 700, textTransform: "uppercase", letterSpacing: 1 }}>
        {caption}
      </div>
      <div
        data-testid="card-name"
        style={{ ...titleStyle, fontSize: size, color: cssColor(theme.textColor), width: textW, height: textH, overflowWrap: "anywhere", whiteSpace: "pre-line" }}
      >
        {name}
      </div>
    </div>
  );
}

/**
 * Portrait windows get two columns, others two rows, and a square window counts as landscape.
 * Seven cards at 1920 by 1080 give 4 columns, 2 rows, a gap of 27 and cards of 446 by 499.
 */
function grid(count: number) {
  const portrait = innerHeight > innerWidth;
  const columns = portrait ? 2 : Math.ceil(count / 2);
  const rows = Math.ceil(count / columns);
  const gap = Math.round(Math.min(innerWidth, innerHeight) * 0.025);
  // There is one gap more than there are columns or rows, for the outer margins. Rounding down
  // keeps the cards and gaps within the window, since the stage hides whatever runs over.
  return {
    columns,
    gap,
    width: Math.floor((innerWidth - gap * (columns + 1)) / columns),
    height: Math.floor((innerHeight - gap * (rows + 1)) / rows),
  };
}

const stage: CSSProperties = { width: "100vw", height: "100vh", background: cssColor(theme.backgroundColor), overflow: "hidden" };

function Gallery() {
  // The value to leave out comes from the parser, so the filter compares it in the same form as
  // the listed types.
  const effects = IMAGE_EFFECT_TYPES.filter((e) => e !== parseImageEffectType("none"));
  const g = grid(effects.length);
  // The padding supplies the two outer gaps that grid counted, so it has to stay equal to the gap
  // between cards.
  return (
    <div style={{ ...stage, display: "grid", gridTemplateColumns: `repeat(${g.columns}, ${g.width}px)`, gap: g.gap, padding: g.gap, boxSizing: "border-box" }}>
      {effects.map((effect, i) => {
        // The list starts over when there are more effects than dishes: with nine dishes, the
        // effect at index 9 shows the first one again.
        const [dish, name] = DISHES[i % DISHES.length]!;
        return (
          <Card key={effect} width={g.width} height={g.height} caption={effect.replace("ImageEffectType.", "")} name={name}>
            <ProductImageEffect effect={effect} enabled>
              <Dish name={dish} />
            </ProductImageEffect>
          </Card>
        );
      })}
    </div>
  );
}

/** The picture of a card starts its effect once the card has arrived. */
function ArrivingPicture({ dish }: { dish: string }) {
  // A null or undefined answer counts as arrived, so the effect runs at once; only false holds it
  // back.
  const done = useIsEntranceDone();
  return (
    <ProductImageEffect effect={parseImageEffectType("sparkle")} enabled={done ?? true}>
      <Dish name={dish} />
    </ProductImageEffect>
  );
}

/**
 * Each entrance look gets a row of three cards. Five looks at 1920 by 1080 would give a gap of 22
 * and cards of 610 by 189.
 */
function Entrances() {
  const perRow = 3;
  const rows = ENTRANCE_LOOKS.length;
  const gap = Math.round(Math.min(innerWidth, innerHeight) * 0.02);
  const width = Math.floor((innerWidth - gap * (perRow + 1)) / perRow);
  const height = Math.floor((innerHeight - gap * (rows + 1)) / rows);
  return (
    <div style={{ ...stage, display: "flex", flexDirection: "column", gap, padding: gap, boxSizing: "border-box" }}>
      {ENTRANCE_LOOKS.map((kind, row) => (
        <div key={kind} style={{ display: "flex", gap }} data-testid={`entrance-row-${kind}`}>
          {Array.from({ length: perRow }, (_, i) => {
            // Dishes run on from row to row: row 1 starts at index 3, and row 3, card 1 is 10
            // modulo 9, so index 1.
            const [dish, name] = DISHES[(row * perRow + i) % DISHES.length]!;
            // The outer box keeps the card's place in the row at a fixed size. The index restarts
            // at 0 in each row, while the content key carries the row number and so differs
            // between rows.
            return (
              <div key={i} style={{ width, height }}>
                <FeaturedCardEntrance key={`featured-card-effect-${i}`} index={i} contentKey={`0:${row}`} enabled kind={FeaturedCardEffect[kind]}>
                  <Card width={width} height={height} caption={kind} name={name}>
                    <ArrivingPicture dish={dish} />
                  </Card>
                </FeaturedCardEntrance>
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

// --- Tools called by the tests -------------------------------------------------------------

function paintedCanvas(effectName: string, t: number, width: number, height: number): HTMLCanvasElement {
  // At a ratio of 1 a canvas pixel is a picture pixel, which lets coverage report rows in picture
  // pixels.
  return referenceCanvas(effectName, t, width, height, 1);
}

function pixels(canvas: HTMLCanvasElement): Uint8ClampedArray {
  // The result holds four bytes per pixel, red, green, blue and alpha, with colours not multiplied
  // by alpha. Reading a canvas with a zero side throws, so callers need a real size.
  return canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
}

/**
 * The frame at full resolution on a canvas of `ratio` pixels per picture pixel: each
 * layer painted at that resolution on a canvas of its own, stacked bottom first.
 */
function referenceCanvas(effectName: string, t: number, width: number, height: number, ratio: number): HTMLCanvasElement {
  const out = document.createElement("canvas");
  out.width = Math.round(width * ratio);
  out.height = Math.round(height * ratio);
  const target = out.getContext("2d")!;
  // A canvas per layer confines any blending or erasing to that layer, and a fresh context carries
  // no drawing state over. Drawing straight on the output could change the layers below.
  for (const layer of imageEffectLayers(parseImageEffectType(effectName))) {
    const canvas = document.createElement("canvas");
    canvas.width = out.width;
    canvas.height = out.height;
    const ctx = canvas.getContext("2d")!;
    // The painter works in picture pixels and the transform turns them into canvas pixels: at a
    // ratio of 2, a point at x 50 lands on column 100.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintImageEffectLayer(ctx, { width, height }, layer, t);
    // An empty canvas cannot be drawn from.
    if (out.width > 0 && out.height > 0) target.drawImage(canvas, 0, 0);
  }
  return out;
}

/**
 * The frame as the screen shows it: each layer painted on a canvas of its own backing
 * store (with a spare one where it wants it), scaled up and stacked as the compositor does.
 */
function layeredCanvas(effectName: string, t: number, width: number, height: number, ratio: number, scratchLess = false): HTMLCanvasElement {
  const box = { width, height };
  const out = document.createElement("canvas");
  out.width = Math.round(width * ratio);
  out.height = Math.round(height * ratio);
  const target = out.getContext("2d")!;
  for (const layer of imageEffectLayers(parseImageEffectType(effectName))) {
    // The store has its own pixel size for each layer, which need not match the output's. That
    // difference in resolution is what layeredDifference measures.
    const store = layerBackingStore(box, ratio, layer);
    const canvas = document.createElement("canvas");
    canvas.width = store.width;
    canvas.height = store.height;
    const ctx = canvas.getContext("2d")!;
    // The store spans the full width but only the height times the layer's extent, so the two
    // scales are separate. For a 400 by 300 picture, an extent of 0.5 and a store of 200 by 75,
    // both come to 0.5.
    ctx.setTransform(store.width / width, 0, 0, store.height / (height * layer.extent), 0, 0);
    // The spare canvas has the store's size and is new for each layer. It is null when the layer
    // asks for none or when scratchLess is set, which gives scratchDifference its second frame.
    const scratch = layer.scratch && !scratchLess ? new OffscreenCanvas(store.width, store.height).getContext("2d") : null;
    paintImageEffectLayer(ctx, box, layer, t, scratch);
    target.imageSmoothingEnabled = true;
    target.imageSmoothingQuality = "low";
    // The same extent is applied here as in the transform, so the layer returns to its place at
    // the top of the picture. Changing one without the other would stretch it.
    target.drawImage(canvas, 0, 0, out.width, out.height * layer.extent);
  }
  return out;
}

/** Largest and mean difference of two canvases of one size, channel by channel, premultiplied by alpha as they are shown. */
function compare(a: HTMLCanvasElement, b: HTMLCanvasElement) {
  // Both canvases must have the same size: the loop follows the first one's length, and a shorter
  // second one would turn the results into NaN.
  const first = pixels(a);
  const second = pixels(b);
  let max = 0;
  let sum = 0;
  for (let i = 0; i < first.length; i += 4) {
    // Weighting by alpha keeps invisible colour out of the result: reds of 200 and 100, both at
    // alpha 51, differ by 20 and not by 100. Alpha itself is compared as it is.
    const alphaA = first[i + 3]! / 255;
    const alphaB = second[i + 3]! / 255;
    for (let c = 0; c < 4; c += 1) {
      const d = c === 3 ? Math.abs(first[i + 3]! - second[i + 3]!) : Math.abs(first[i + c]! * alphaA - second[i + c]! * alphaB);
      max = Math.max(max, d);
      sum += d;
    }
  }
  // The mean is taken over channels, four to a pixel, and is not rounded, so small differences
  // still show in it.
  return { max: Math.round(max), mean: sum / first.length };
}

const tools = {
  /** The lowest row with any painted pixel (-1: none) and the count of painted pixels. */
  coverage(effectName: string, t: number, width: number, height: number) {
    const data = pixels(paintedCanvas(effectName, t, width, height));
    let lowestRow = -1;
    let painted = 0;
    // Only alpha bytes are visited, from index 3 in steps of 4. At a width of 10, index 103 is
    // pixel 25, in row 2.
    for (let i = 3; i < data.length; i += 4) {
      if (data[i]! === 0) continue;
      painted += 1;
      lowestRow = Math.max(lowestRow, Math.floor((i - 3) / 4 / width));
    }
    return { lowestRow, painted };
  },
  /** Largest channel difference between two frames. */
  difference(effectName: string, a: number, b: number, width: number, height: number) {
    // Unlike compare, this takes the raw channel values, so a colour change in a faint pixel
    // counts in full.
    const first = pixels(paintedCanvas(effectName, a, width, height));
    const second = pixels(paintedCanvas(effectName, b, width, height));
    let max = 0;
    for (let i = 0; i < first.length; i += 1) max = Math.max(max, Math.abs(first[i]! - second[i]!));
    return max;
  },
  /** How far the layered frame, at the layers' own resolutions, is from the full-resolution one. */
  layeredDifference(effectName: string, t: number, width: number, height: number, ratio = 1) {
    return compare(layeredCanvas(effectName, t, width, height, ratio), referenceCanvas(effectName, t, width, height, ratio));
  },
  /** How far a frame painted at `ratio` pixels per picture pixel, scaled to one, is from the one painted at one. */
  ratioDifference(effectName: string, t: number, width: number, height: number, ratio: number) {
    // Width and height should be whole numbers: the reference canvas rounds its size while a
    // canvas given a fraction drops it, and compare needs equal sizes.
    const dense = referenceCanvas(effectName, t, width, height, ratio);
    const scaled = document.createElement("canvas");
    scaled.width = width;
    scaled.height = height;
    const ctx = scaled.getContext("2d")!;
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(dense, 0, 0, width, height);
    return compare(scaled, referenceCanvas(effectName, t, width, height, 1));
  },
  /** How far the layered frame with a spare canvas is from the one without. */
  scratchDifference(effectName: string, t: number, width: number, height: number, ratio = 1) {
    // Both frames use the same stores and scaling, so any difference comes from the spare canvas
    // alone.
    return compare(layeredCanvas(effectName, t, width, height, ratio), layeredCanvas(effectName, t, width, height, ratio, true));
  },
  /** Paints on an empty canvas; "ok" when nothing throws. */
  zeroSize(effectName: string) {
    // The cases cover each side being zero alone and both together. Nothing is read back, as
    // reading an empty canvas would throw by itself, and an error is returned as text for the test
    // to show.
    try {
      for (const [w, h] of [
        [0, 0],
        [0, 50],
        [50, 0],
      ] as const) {
        paintedCanvas(effectName, 0.4, w, h);
      }
      return "ok";
    } catch (error) {
      return String(error);
    }
  },
  /** The facility's layout of `text` next to the DOM's own, same font and width. */
  compareLayout(text: string, style: TextLayoutStyle & { fontSize: number }, width: number, maxLines: number | null) {
    const layout = layoutText(text, style, { fontSize: style.fontSize, maxWidth: width, maxLines }, canvasTextMeasurer);
    const el = document.createElement("div");
    // The element must mirror what the layout is given. A numeric letter spacing needs its px,
    // while a numeric line height stays a plain multiple of the font size.
    Object.assign(el.style, {
      position: "absolute",
      left: "0",
      top: "0",
      width: `${width}px`,
      fontFamily: style.fontFamily ?? "",
      fontWeight: String(style.fontWeight ?? 400),
      fontStyle: String(style.fontStyle ?? "normal"),
      fontSize: `${style.fontSize}px`,
      lineHeight: typeof style.lineHeight === "number" ? String(style.lineHeight) : String(style.lineHeight ?? "normal"),
      letterSpacing: typeof style.letterSpacing === "number" ? `${style.letterSpacing}px` : String(style.letterSpacing ?? "normal"),
      whiteSpace: "pre-line",
      overflowWrap: "anywhere",
    });
    el.textContent = text;
    // The element has a size only while it is in the document, so it is attached before measuring
    // and removed afterwards.
    document.body.appendChild(el);
    const domHeight = el.getBoundingClientRect().height;
    // The line count is derived from the height: 63 px at a line height of 21 is 3 lines. An empty
    // text has no height and counts as 0.
    const domLines = el.getClientRects().length > 0 ? Math.round(domHeight / lineHeightPx(style, measureFont(style, style.fontSize), canvasTextMeasurer)) : 0;
    el.remove();
    // A second layout without a line limit gives the count to hold against the DOM's, whose
    // element is not limited either.
    const allLines = layoutText(text, style, { fontSize: style.fontSize, maxWidth: width }, canvasTextMeasurer).lines.length;
    return { lines: layout.lines, exceeded: layout.didExceedMaxLines, height: layout.height, allLines, domLines, domHeight };
  },
};

declare global {
  interface Window {
    effectsHarness: typeof tools;
  }
}
// The tools are set in every mode, before the render, so a test can call them whichever view is
// shown.
window.effectsHarness = tools;

function Tools() {
  return <div style={stage} />;
}

const views: Record<string, () => ReactNode> = { gallery: Gallery, entrance: Entrances, tools: Tools };
const View = views[mode] ?? Gallery;

// StrictMode mounts components and runs their effects twice in development builds, so the views
// also exercise their cleanup.
createRoot(document.getElementById("stage")!).render(
  <StrictMode>
    <View />
  </StrictMode>,
);
// This marks that the module ran to its end with the tools in place. The render call only
// schedules work, so a test that needs cards still has to wait for them.
document.body.dataset.ready = "1";
