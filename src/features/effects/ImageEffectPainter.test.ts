/*
 * Paints the image effects on a recording context and compares the logged calls and property
 * values with the formulas of each effect. A frame is a list of layers, painted bottom first; each
 * layer wipes its store before it draws. Most expected numbers hold for a picture of 200 × 100,
 * where lengths taken from the shorter side read as percentages. Since the log keeps the order of
 * drawing, the tests pick shapes by index, and a changed order of layers or shapes breaks them.
 * The later groups cover blur scaling, store resolution and the decision to repaint.
 */
import { easeInOut } from "./easing";
import {
  effectAlpha,
  imageEffectLayers,
  imageEffectNeedsRepaint,
  layerResolution,
  mod1,
  paintImageEffectLayer,
  RISING_CLIP,
  starVertices,
} from "./ImageEffectPainter";
import { IMAGE_EFFECT_TYPES, ImageEffectType } from "./imageEffectType";
import { recordingContext, type RecordedGradient } from "./testing/recordingContext";

// A wide picture: S = the height.
const SIZE = { width: 200, height: 100 };

/** Every layer of the effect, bottom first, each wiped and painted as its own canvas would be, on one record. */
function paintLayers(rec: ReturnType<typeof recordingContext>, size: { width: number; height: number }, effect: ImageEffectType, t: number) {
  // All layers share one record, so indices run on from layer to layer: with three hazes below
  // three cores, stroke 3 is the first core.
  for (const layer of imageEffectLayers(effect)) paintImageEffectLayer(rec.ctx, size, layer, t);
}

function draw(effect: ImageEffectType, t: number, size = SIZE) {
  const rec = recordingContext();
  paintLayers(rec, size, effect, t);
  return rec;
}

/**
 * Takes the alpha as 0 to 255 and divides it without rounding, because the colours are compared as
 * exact strings.
 */
const white = (alpha: number) => `rgba(255, 255, 255, ${alpha / 255})`;
const CLEAR = "rgba(0, 0, 0, 0)";

/**
 * Plain colours are strings and drop out here; the gradients stay in the order in which they were
 * set as fill.
 */
function gradients(rec: ReturnType<typeof recordingContext>): RecordedGradient[] {
  return rec.sets("fillStyle").filter((v): v is RecordedGradient => typeof v === "object" && v !== null);
}

/** The record with every number rounded, to compare frames. */
function rounded(rec: ReturnType<typeof recordingContext>): string {
  // Rounding to six decimals hides floating-point residue: Math.sin(2 * Math.PI) is about
  // -2.4e-16, not 0, so a loop's two ends would differ as raw numbers.
  return JSON.stringify(rec.log, (_, v) => (typeof v === "number" ? Math.round(v * 1e6) / 1e6 : v));
}

describe("effectAlpha and mod1", () => {
  it.each([
    [-1, 0],
    [0, 0],
    [0.2, 51],
    [0.5, 128],
    [0.88, 224],
    [1, 255],
    [3, 255],
  ])("effectAlpha(%d) = %d", (x, alpha) => {
    // The share is held within 0 to 1, then scaled to 255 and rounded: 0.5 gives 127.5 and so 128,
    // 0.88 gives 224.4 and so 224.
    expect(effectAlpha(x)).toBe(alpha);
  });

  it.each([
    [0, 0],
    [1, 0],
    [1.25, 0.25],
    [0.58 + 0.29 * 2, 0.16],
    [-0.25, 0.75],
  ])("mod1(%d) = %d", (x, m) => {
    // A negative input must wrap upwards: -0.25 gives 0.75, where the % operator alone would give
    // -0.25.
    expect(mod1(x)).toBeCloseTo(m, 9);
  });
});

describe("painting an effect's layers", () => {
  it.each([ImageEffectType.none, ImageEffectType.pulse, ImageEffectType.float])("%s draws nothing", (effect) => {
    // Not even a wipe is logged, since these effects have no layers to paint.
    expect(draw(effect, 0.3).log).toEqual([]);
  });

  it.each(IMAGE_EFFECT_TYPES.map((e) => [e]))("%s on a zero-size canvas draws nothing", (effect) => {
    // One side of zero is enough to stop the painter before its first call, the wipe included.
    expect(draw(effect, 0.3, { width: 0, height: 80 }).log).toEqual([]);
    expect(draw(effect, 0.3, { width: 80, height: 0 }).log).toEqual([]);
  });

  it.each([ImageEffectType.steam, ImageEffectType.smoke, ImageEffectType.glow, ImageEffectType.sparkle])(
    "%s draws the same picture at t = 0 and t = 1",
    (effect) => {
      // These effects loop, so a difference between the two ends would show as a jump at each
      // restart. Shine is not in the list: its band starts at -104 and ends at 304.
      expect(rounded(draw(effect, 1))).toEqual(rounded(draw(effect, 0)));
    },
  );

  it("wipes the previous frame before a new one", () => {
    const rec = draw(ImageEffectType.glow, 0);
    expect(rec.calls()[0]).toEqual({ name: "clearRect", args: [0, 0, 200, 100] });
  });
});

describe("steam", () => {
  it("clips to the top 68 % and strokes three wisps twice with round caps, the hazes under the cores", () => {
    const rec = draw(ImageEffectType.steam, 0);
    expect(rec.calls("rect")[0]).toEqual({ name: "rect", args: [0, 0, 200, 68] });
    // Three wisps in two layers make six strokes. The round cap is set once per layer, while width
    // and blur are set again for each stroke.
    expect(rec.calls("stroke")).toHaveLength(6);
    expect(rec.sets("lineCap")).toEqual(["round", "round"]);
    expect(rec.sets("lineWidth")).toEqual([7.68, 7.68, 7.68, 2.304, 2.304, 2.304].map((v) => expect.closeTo(v, 9)));
    expect(rec.sets("filter")).toEqual(["blur(4.5px)", "blur(4.5px)", "blur(4.5px)", "blur(1.2px)", "blur(1.2px)", "blur(1.2px)"]);
    // j = 0 at t = 0 has phase 0: faded out.
    expect([rec.sets("strokeStyle")[0], rec.sets("strokeStyle")[3]]).toEqual(["rgba(143, 175, 189, 0)", "rgba(241, 250, 255, 0)"]);
  });

  it("follows the wisp formulas", () => {
    const t = 0.3;
    const rec = draw(ImageEffectType.steam, t);
    // j = 1: phase m = ease(t) + 0.29, base x 100.
    const m = easeInOut(t) + 0.29;
    const sway = Math.sin(2 * Math.PI * m + 1);
    const fade = Math.sin(Math.PI * m);
    // The tip climbs from 58 at phase 0 to 4 at phase 1, and the fade is 0 at both ends, so a wisp
    // appears and vanishes unseen.
    const y1 = 58 - 54 * m;
    expect(rec.calls("moveTo")[1]!.args).toEqual([expect.closeTo(100 + 7 * sway, 9), expect.closeTo(58, 9)]);
    // The curve ends at the x it started from, as both carry the same sway; the control points at
    // 90 and 112 give it the bend.
    expect(rec.calls("bezierCurveTo")[1]!.args).toEqual(
      [90, 44, 112, y1 + 15, 100 + 7 * sway, y1].map((v) => expect.closeTo(v, 9)),
    );
    expect([rec.sets("strokeStyle")[1], rec.sets("strokeStyle")[4]]).toEqual([
      `rgba(143, 175, 189, ${effectAlpha(0.52 * fade) / 255})`,
      `rgba(241, 250, 255, ${effectAlpha(0.88 * fade) / 255})`,
    ]);
    // The core strokes the same curve.
    expect(rec.calls("bezierCurveTo")[4]!.args).toEqual(rec.calls("bezierCurveTo")[1]!.args);
  });
});

describe("smoke", () => {
  it("clips to the top 68 % and draws five columns of three gradient puffs", () => {
    const rec = draw(ImageEffectType.smoke, 0.4);
    expect(rec.calls("rect")).toEqual([{ name: "rect", args: [0, 0, 200, 68] }]);
    // Five columns of three puffs, each puff one arc with a radial gradient of its own.
    expect(rec.calls("arc")).toHaveLength(15);
    expect(gradients(rec).every((g) => g.type === "radial" && g.stops.map((s) => s[0]).join() === "0,0.42,1")).toBe(true);
  });

  it("follows the puff formulas", () => {
    // Column j = 0 at t = 0: phase 0, r = 0, faded out; A = 100 × 0.058 × 0.9.
    const rec = draw(ImageEffectType.smoke, 0);
    const A = 100 * 0.058 * 0.9;
    const arcs = rec.calls("arc").slice(0, 3);
    // Only centre and radius are compared, not the angles. The two outer puffs sit 0.42 A to the
    // sides and a little lower; the larger middle one sits higher. The sway shifts by 1.4 rad from
    // puff to puff, so they do not move in step.
    expect(arcs.map((a) => a.args.slice(0, 3))).toEqual(
      [
        [48 - 0.42 * A + 0.16 * A * Math.sin(0), 58 + 0.13 * A, 0.62 * A],
        [48 + 0.16 * A * Math.sin(1.4), 58 - 0.16 * A, 0.74 * A],
        [48 + 0.42 * A + 0.16 * A * Math.sin(2.8), 58 + 0.13 * A, 0.62 * A],
      ].map((row) => row.map((v) => expect.closeTo(v, 9))),
    );
    expect(gradients(rec)[0]!.stops).toEqual([
      [0, white(0)],
      [0.42, white(0)],
      [1, CLEAR],
    ]);
    // Column j = 2, middle puff: phase 0.38, opacity 0.84 × sin(0.38 π) × 0.92.
    const p = 0.84 * Math.sin(0.38 * Math.PI) * 0.92;
    // Index 7 is 2 columns × 3 puffs + 1. With sin(0.38 π) ≈ 0.93, p is about 0.72, which gives
    // alphas of 154 at the centre and 84 at the middle stop.
    expect(gradients(rec)[7]!.stops).toEqual([
      [0, white(effectAlpha(0.84 * p))],
      [0.42, white(effectAlpha(0.46 * p))],
      [1, CLEAR],
    ]);
  });
});

describe("shine", () => {
  it.each([
    [0, -104],
    [0.5, 100],
    [1, 304],
  ])("at t = %d the band's left edge is at %d", (t, x) => {
    const rec = draw(ImageEffectType.shine, t);
    // The left edge moves by 408 over the run, from -104 to 304. The band is 52 wide, so before
    // the tilt it lies wholly outside the 200 wide picture at both ends. It is 300 high because
    // the tilt turns it: a picture corner lies up to 100 sin 0.28 + 50 cos 0.28 ≈ 76 from the
    // centre along the band, which reaches at least 150 each way.
    expect(rec.calls("fillRect")[0]!.args).toEqual([x, -100, 52, 300].map((v) => expect.closeTo(v, 9)));
    const [band] = gradients(rec);
    expect(band!.type).toBe("linear");
    expect(band!.args).toEqual([x, 0, x + 52, 0].map((v) => expect.closeTo(v, 9)));
    expect(band!.stops).toEqual([
      [0, CLEAR],
      [0.5, white(72)],
      [1, CLEAR],
    ]);
  });

  it("tilts the band by -0.28 rad about the centre", () => {
    const rec = draw(ImageEffectType.shine, 0.2);
    const drawn = rec.calls().filter((c) => c.name !== "clearRect");
    // The rotation must stand between the two translations to turn about the centre (100, 50);
    // alone it would turn about the canvas origin. The gradient can be made before them, because a
    // canvas applies the transform in force when the fill is drawn.
    expect(drawn.map((c) => c.name).slice(0, 5)).toEqual(["createLinearGradient", "save", "translate", "rotate", "translate"]);
    expect(rec.calls("translate").map((c) => c.args)).toEqual([
      [100, 50],
      [-100, -50],
    ]);
    expect(rec.calls("rotate")[0]!.args).toEqual([-0.28]);
  });
});

describe("glow", () => {
  it.each([
    // k = 0.84 + 0.16 sin(2 pi t)
    [0, 0.84],
    [0.25, 1],
    [0.75, 0.68],
  ])("at t = %d pulses with k = %d", (t, k) => {
    const rec = draw(ImageEffectType.glow, t);
    const [light] = gradients(rec);
    // The centre lies a little below the middle, at 54 of 100, and the radius is 62. Only the
    // alphas pulse: at k = 1 the first stop has 0.4 × 255 = 102, at k = 0.68 it has 69.
    expect(light!.args).toEqual([100, 54, 0, 100, 54, 62].map((v) => expect.closeTo(v, 9)));
    expect(light!.stops).toEqual([
      [0, white(effectAlpha(0.4 * k))],
      [0.46, white(effectAlpha(0.2 * k))],
      [1, CLEAR],
    ]);
    // The second arc is the blurred ring, at 0.74 of the light's radius: 45.88.
    expect(rec.calls("arc")[1]!.args.slice(0, 3)).toEqual([100, 54, expect.closeTo(0.74 * 62, 9)]);
    expect(rec.sets("strokeStyle")).toEqual([white(effectAlpha(0.28 * k))]);
    expect(rec.sets("lineWidth")).toEqual([expect.closeTo(1.8, 9)]);
    expect(rec.sets("filter")).toEqual(["blur(4px)"]);
  });

  it("sizes by the shorter side on a very wide, low picture", () => {
    const rec = draw(ImageEffectType.glow, 0.25, { width: 1000, height: 100 });
    // Ten times as wide as high, the picture keeps the radius of 62; only the centre moves, to x =
    // 500.
    expect(gradients(rec)[0]!.args).toEqual([500, 54, 0, 500, 54, 62].map((v) => expect.closeTo(v, 9)));
  });
});

describe("blurs", () => {
  // A blur is drawn inside a clip around its own shape, 3 standard deviations wide, not across the picture.
  it.each([
    // effect, t, clips of the blurs (left, top, width, height) at 200 × 100 (S = 100)
    [ImageEffectType.glow, 0.25, [[100 - 45.88 - 12.9, 54 - 45.88 - 12.9, 2 * (45.88 + 12.9), 2 * (45.88 + 12.9)]]],
  ] as const)("%s clips its blur to the ring", (effect, t, clips) => {
    const rec = draw(effect, t);
    expect(rec.calls("rect").map((c) => c.args)).toEqual(clips.map((clip) => clip.map((v) => expect.closeTo(v, 9))));
  });

  it.each([ImageEffectType.steam, ImageEffectType.glow, ImageEffectType.sparkle])("%s draws each blurred shape inside a clip of its own", (effect) => {
    const rec = draw(effect, 0.4);
    // Calls and filter settings are kept in their logged order; other property settings do not
    // matter here.
    const names = rec.log.filter((e) => e.kind === "call" || e.name === "filter").map((e) => e.name);
    // Every blur follows a clip made since the last restore.
    let clipped = 0;
    for (const name of names) {
      if (name === "clip") clipped += 1;
      if (name === "restore") clipped = Math.max(0, clipped - 1);
      // Steam needs two clips in force, the one to the top 68 % and the wisp's own; the other
      // effects need one.
      if (name === "filter") expect(clipped, names.join(" ")).toBeGreaterThan(effect === ImageEffectType.steam ? 1 : 0);
    }
  });

  it("keeps a wisp's clip around the whole curve and its blurred haze", () => {
    const rec = draw(ImageEffectType.steam, 0.3);
    // rect 0 is the 68 % clip, rect 2 the clip of the second wisp.
    const bezier = rec.calls("bezierCurveTo")[1]!.args as number[];
    const start = rec.calls("moveTo")[1]!.args as number[];
    // A Bézier curve never leaves the hull of its end and control points, so their bounding box
    // holds the whole wisp without sampling it.
    const xs = [start[0]!, bezier[0]!, bezier[2]!, bezier[4]!];
    const ys = [start[1]!, bezier[1]!, bezier[3]!, bezier[5]!];
    // Half the haze's line width plus three standard deviations of its blur: 3.84 + 13.5 = 17.34.
    const reach = 7.68 / 2 + 3 * 4.5;
    expect(rec.calls("rect")[2]!.args).toEqual(
      [Math.min(...xs) - reach, Math.min(...ys) - reach, Math.max(...xs) - Math.min(...xs) + 2 * reach, Math.max(...ys) - Math.min(...ys) + 2 * reach].map(
        (v) => expect.closeTo(v, 9),
      ),
    );
  });
});

describe("sparkle", () => {
  it("draws ten stars, each with one blurred halo", () => {
    const rec = draw(ImageEffectType.sparkle, 0.6);
    // Ten halos and ten stars are filled. Only the stars are closed paths, as the halos are arcs.
    expect(rec.calls("fill")).toHaveLength(20);
    expect(rec.sets("filter")).toHaveLength(10);
    expect(rec.calls("closePath")).toHaveLength(10);
  });

  it("follows the star formulas, the halos under the stars", () => {
    // Star 0 at t = 0: twinkle 0.5, sx = 0, cy = 1.
    const rec = draw(ImageEffectType.sparkle, 0);
    expect(rec.calls("translate")[0]!.args).toEqual([20, expect.closeTo(17.2, 9)]);
    // Translation 10 is the first star, after the ten halos, and must land on the centre of halo
    // 0.
    expect(rec.calls("translate")[10]!.args).toEqual([20, expect.closeTo(17.2, 9)]);
    expect(rec.calls("rotate")[0]!.args).toEqual([expect.closeTo(0.05, 9)]);
    // The radius is 1.925, so the halo's disc measures 0.34 × 1.925 = 0.6545.
    const radius = 100 * (0.018 + 0.017) * 0.55;
    expect(rec.calls("arc")[0]!.args.slice(0, 3)).toEqual([0, 0, expect.closeTo(0.34 * radius, 9)]);
    expect(rec.calls("moveTo")[0]!.args).toEqual([expect.closeTo(0, 9), expect.closeTo(-radius, 9)]);
    // The blur is read back as a number, since a product such as 0.018 * 100 can print with a
    // floating-point tail that an exact string would miss.
    expect(parseFloat(String(rec.sets("filter")[0]).slice("blur(".length))).toBeCloseTo(1.8, 9);
    expect([rec.sets("fillStyle")[0], rec.sets("fillStyle")[10]]).toEqual([white(effectAlpha(0.28 * 0.52)), white(effectAlpha(0.52))]);
  });

  it("blurs the ten halos at once from sharp discs on a spare context", () => {
    const [halos] = imageEffectLayers(ImageEffectType.sparkle);
    const rec = recordingContext({ width: 100, height: 50 });
    const scratch = recordingContext({ width: 100, height: 50 });
    // Half a store pixel per picture pixel: the 200 × 100 picture fits the 100 × 50 store.
    rec.ctx.setTransform(0.5, 0, 0, 0.5, 0, 0);
    paintImageEffectLayer(rec.ctx, SIZE, halos!, 0, scratch.ctx);
    // The spare store is wiped whole, then takes the layer's transform and ten unblurred discs.
    expect(scratch.calls("clearRect")).toEqual([{ name: "clearRect", args: [0, 0, 100, 50] }]);
    // The identity comes first so that the wipe is measured in store pixels and covers the whole
    // store; the discs then need the layer's own transform to land in the right places.
    expect(scratch.calls("setTransform").map((c) => c.args)).toEqual([[1, 0, 0, 1, 0, 0], [{ a: 0.5, b: 0, c: 0, d: 0.5, e: 0, f: 0 }]]);
    expect(scratch.calls("arc")).toHaveLength(10);
    expect(scratch.calls("arc")[0]!.args.slice(0, 3)).toEqual([20, expect.closeTo(17.2, 9), expect.closeTo(0.34 * 100 * 0.035 * 0.55, 9)]);
    expect(scratch.sets("filter")).toEqual([]);
    // One blur of them all, in store pixels, drawn without a transform.
    expect(rec.sets("filter")).toEqual([`blur(${0.018 * 100 * 0.5}px)`]);
    expect(rec.calls("drawImage").map((c) => c.args.slice(1))).toEqual([[0, 0]]);
    expect(rec.calls("arc")).toEqual([]);
  });

  it("has four points up, right, down and left with narrow waists", () => {
    const vertices = starVertices(10).map(([x, y]) => [Math.round(x * 1000) / 1000, Math.round(y * 1000) / 1000]);
    // The waist points lie on the diagonals, 1.6 from the centre for a star of radius 10, which
    // makes each coordinate 1.6 × √½ ≈ 1.131.
    const waist = Math.round(1.6 * Math.SQRT1_2 * 1000) / 1000;
    expect(vertices).toEqual([
      [0, -10],
      [waist, -waist],
      [10, 0],
      [waist, waist],
      [0, 10],
      [-waist, waist],
      [-10, 0],
      [-waist, -waist],
    ]);
  });
});

describe("highlight", () => {
  it.each([
    [0, 68, 26],
    [0.25, 84, 30],
    [0.5, 100, 26],
    [0.999, 131.936, 26 + 4 * Math.sin(2 * Math.PI * 0.999)],
  ])("at t = %d the spot is centred on (%d, %d)", (t, x, y) => {
    const [spot] = gradients(draw(ImageEffectType.highlight, t));
    // The spot drifts right by 64 per run, x = 68 + 64 t, while y swings by 4 around 26; at t =
    // 0.25 that gives (84, 30).
    expect(spot!.args).toEqual([x, y, 0, x, y, 44].map((v) => expect.closeTo(v, 9)));
    expect(spot!.stops).toEqual([
      [0, white(120)],
      [0.32, white(58)],
      [1, CLEAR],
    ]);
  });
});

describe("blurs in backing-store pixels", () => {
  // The canvas applies a filter in its store's pixels whatever the transform: the painter scales each sigma by it.
  it.each([
    [ImageEffectType.steam, 1, ["blur(4.5px)", "blur(1.2px)"]],
    [ImageEffectType.steam, 2, ["blur(9px)", "blur(2.4px)"]],
    [ImageEffectType.glow, 0.25, ["blur(1px)"]],
    [ImageEffectType.sparkle, 3, [`blur(${0.018 * 100 * 3}px)`]],
  ])("%s on a store of %d pixels per picture pixel", (effect, scale, filters) => {
    const rec = recordingContext();
    rec.ctx.setTransform(scale, 0, 0, scale, 0, 0);
    paintLayers(rec, SIZE, effect, 0.4);
    // The set drops repeats but keeps the order of first use, so steam lists its haze before its
    // core: at scale 2, 4.5 becomes 9 and 1.2 becomes 2.4.
    expect([...new Set(rec.sets("filter"))]).toEqual(filters);
  });
});

describe("layers", () => {
  it.each([
    // effect: per layer bottom first, [detail, extent, wants a spare context]
    [ImageEffectType.steam, [[0.02, RISING_CLIP, false], [0.008, RISING_CLIP, false]]],
    [ImageEffectType.smoke, [[0.006, RISING_CLIP, false]]],
    [ImageEffectType.shine, [[0.006, 1, false]]],
    [ImageEffectType.glow, [[0.04, 1, false]]],
    [ImageEffectType.sparkle, [[0.018, 1, true], [null, 1, false]]],
    [ImageEffectType.highlight, [[0.012, 1, false]]],
    [ImageEffectType.pulse, []],
    [ImageEffectType.float, []],
    [ImageEffectType.none, []],
  ] as const)("%s is painted in %j", (effect, layers) => {
    // Only the halos of sparkle ask for a spare context, to blur them in one go. The sharp stars
    // above them have no detail, given as null.
    expect(imageEffectLayers(effect).map((l) => [l.detail, l.extent, l.scratch])).toEqual(layers);
  });

  it.each([
    // detail, shorter side in device pixels, resolution
    [0.012, 420, 1.5 / (0.012 * 420)],
    [0.04, 1080, 1.5 / (0.04 * 1080)],
    // A small picture keeps every pixel.
    [0.008, 120, 1],
    // Sharp shapes keep every pixel.
    [null, 2000, 1],
    [0.02, 0, 1],
  ])("a layer of detail %s on a side of %d px keeps %d store pixels per device pixel", (detail, side, resolution) => {
    // The resolution is 1.5 / (detail × side), at most 1: 0.012 × 420 = 5.04 gives about 0.3,
    // while 0.008 × 120 = 0.96 would give 1.56 and is cut to 1. A side of 0 also gives 1, not
    // Infinity.
    expect(layerResolution(detail, side)).toBeCloseTo(resolution, 12);
  });

  it("paints a layer over a wiped store of its own", () => {
    // Skips the halos to paint the upper layer alone: it must wipe by itself, set no blur and
    // leave an empty picture untouched.
    const [, stars] = imageEffectLayers(ImageEffectType.sparkle);
    const rec = recordingContext();
    paintImageEffectLayer(rec.ctx, SIZE, stars!, 0.3);
    expect(rec.calls()[0]).toEqual({ name: "clearRect", args: [0, 0, 200, 100] });
    expect(rec.calls("closePath")).toHaveLength(10);
    expect(rec.sets("filter")).toEqual([]);
    const empty = recordingContext();
    paintImageEffectLayer(empty.ctx, { width: 0, height: 10 }, stars!, 0.3);
    expect(empty.log).toEqual([]);
  });
});

describe("imageEffectNeedsRepaint", () => {
  it.each([
    [null, ImageEffectType.glow, 0.5, true],
    [{ effect: ImageEffectType.glow, t: 0.5 }, ImageEffectType.glow, 0.5, false],
    [{ effect: ImageEffectType.glow, t: 0.5 }, ImageEffectType.glow, 0.51, true],
    [{ effect: ImageEffectType.glow, t: 0.5 }, ImageEffectType.shine, 0.5, true],
  ])("from %o to %s at %d: %s", (previous, effect, t, expected) => {
    // The frames are compared by effect and time, not by identity: the second row passes two
    // separate objects with equal values and expects no repaint. With no previous frame, painting
    // is due.
    expect(imageEffectNeedsRepaint(previous, { effect, t })).toBe(expected);
  });
});
