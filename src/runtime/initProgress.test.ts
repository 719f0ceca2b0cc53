/*
 * Checks the progress model of the board load and the functions that turn it into view texts and
 * sizes. Each test builds its own model, so no count or listener carries over into the next one.
 * Spies subscribe before the calls under test, because `subscribe` does not replay the current
 * value. Their counts then show which assignments really changed something.
 */
import { InitProgress, ObservableValue, initProgressLabelText, initProgressLayout, initProgressPercentText } from "./initProgress";

/**
 * Puts a separate spy on each observable, so a test can tell a fraction change from a label
 * change; `model.subscribe` would merge the two into one listener.
 */
function watched() {
  const model = new InitProgress();
  const progressCalls = vi.fn();
  const labelCalls = vi.fn();
  model.progress.subscribe(progressCalls);
  model.label.subscribe(labelCalls);
  return { model, progressCalls, labelCalls };
}

describe("ObservableValue", () => {
  it("calls its listeners only for a different value", () => {
    const value = new ObservableValue(0);
    const listener = vi.fn();
    const unsubscribe = value.subscribe(listener);
    // Setting the value already held returns before the listeners run. Of the two 0.5 assignments
    // below, only the first counts.
    value.value = 0;
    expect(listener).not.toHaveBeenCalled();
    value.value = 0.5;
    value.value = 0.5;
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    value.value = 1;
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("InitProgress", () => {
  it("starts empty", () => {
    const model = new InitProgress();
    expect([model.progress.value, model.label.value, model.totalSteps, model.doneSteps]).toEqual([0, "", 0, 0]);
  });

  // A total of 0 or less leaves nothing to wait for: -3 is raised to 0 and the fraction is 1 at
  // once, while 7 begins at 0.
  it.each([
    [0, 1.0],
    [-3, 1.0],
    [7, 0.0],
  ])("start(%i) sets the fraction %f and the start label", (total, fraction) => {
    const model = new InitProgress();
    model.start(total);
    expect(model.progress.value).toBe(fraction);
    expect(model.label.value).toBe("Initialisation du board");
    expect(model.totalSteps).toBe(Math.max(0, total));
    expect(model.doneSteps).toBe(0);
  });

  it("counts steps, then stays full past the count while the label follows", () => {
    const model = new InitProgress();
    model.start(4);
    const seen: Array<[number, number, string]> = [];
    // Six labels run against four steps. The fifth would give 5 / 4, but the done count is clamped
    // to 4, so the fraction stays 4 / 4 = 1 while the label still changes.
    for (const label of ["a", "b", "c", "d", "e", "f"]) {
      model.step(label);
      seen.push([model.doneSteps, model.progress.value, model.label.value]);
    }
    expect(seen).toEqual([
      [1, 0.25, "a"],
      [2, 0.5, "b"],
      [3, 0.75, "c"],
      [4, 1, "d"],
      [4, 1, "e"],
      [4, 1, "f"],
    ]);
  });

  it("ignores a step before any start, the label included", () => {
    const { model, progressCalls, labelCalls } = watched();
    // With a total of 0, `step` returns before it changes anything; going on would divide 0 by 0
    // and make the fraction NaN.
    model.step("Données chargées");
    expect(model.label.value).toBe("");
    expect(model.doneSteps).toBe(0);
    expect(progressCalls).not.toHaveBeenCalled();
    expect(labelCalls).not.toHaveBeenCalled();
  });

  it("sets the fraction before the label within a step", () => {
    const model = new InitProgress();
    model.start(2);
    const order: string[] = [];
    // Each listener reads both values while it is being called. The first still sees the start
    // label beside the new 1 / 2; the second sees both values updated.
    model.progress.subscribe(() => order.push(`progress ${model.progress.value} label ${model.label.value}`));
    model.label.subscribe(() => order.push(`label ${model.label.value} progress ${model.progress.value}`));
    model.step("Polices chargées");
    expect(order).toEqual(["progress 0.5 label Initialisation du board", "label Polices chargées progress 0.5"]);
  });

  it("finish fills the bar and shows the summary; after a full bar only the label changes", () => {
    const { model, progressCalls, labelCalls } = watched();
    model.start(1);
    model.step("Nettoyage fichiers locaux");
    // Drops the calls made by `start` and `step`, so the counts below belong to `finish` alone.
    progressCalls.mockClear();
    labelCalls.mockClear();
    model.finish("Initialisation terminée");
    expect(progressCalls).not.toHaveBeenCalled();
    expect(labelCalls).toHaveBeenCalledTimes(1);
    expect(model.label.value).toBe("Initialisation terminée");

    // A second `start` needs no `reset` in between. One step of five gives 0.2, then `finish`
    // raises the done count straight to 5.
    model.start(5);
    model.step("Données chargées");
    model.finish("Connexion indisponible.\n2 média(s) non téléchargé(s).");
    expect([model.doneSteps, model.progress.value]).toEqual([5, 1]);
  });

  it("finish without a count sets only the label", () => {
    const model = new InitProgress();
    model.finish("Initialisation terminée");
    expect([model.progress.value, model.doneSteps, model.label.value]).toEqual([0, 0, "Initialisation terminée"]);
  });

  it("reset starts a new count and notifies a label change even when the fraction is already 0", () => {
    const { model, progressCalls, labelCalls } = watched();
    model.start(3);
    model.step("Données chargées");
    model.reset();
    expect([model.totalSteps, model.doneSteps, model.progress.value, model.label.value]).toEqual([0, 0, 0, "Initialisation du board"]);

    // A fresh model already holds fraction 0 but an empty label, so `reset` changes the label
    // alone.
    const fresh = watched();
    fresh.model.reset();
    expect(fresh.progressCalls).not.toHaveBeenCalled();
    expect(fresh.labelCalls).toHaveBeenCalledTimes(1);
    expect(progressCalls).toHaveBeenCalled();
    expect(labelCalls).toHaveBeenCalled();
  });

  it("gives one snapshot object per state and a new one after each change", () => {
    const model = new InitProgress();
    const listener = vi.fn();
    const unsubscribe = model.subscribe(listener);
    const first = model.getSnapshot();
    expect(model.getSnapshot()).toBe(first);
    model.start(2);
    expect(model.getSnapshot()).toEqual({ progress: 0, label: "Initialisation du board" });
    expect(model.getSnapshot()).not.toBe(first);
    // The fraction was already 0, so only the label notifies the joint listener; `start(0)` would
    // have called it twice.
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    // This step changes both values, so an unchanged count shows that one unsubscribe detached the
    // listener from both.
    model.step("x");
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("progress view texts and sizes", () => {
  // Rounding goes to the nearest whole number: 2 / 7 is 28.57…, shown as 29, and 1 / 3 is 33.33…,
  // shown as 33.
  it.each([
    [0, 7, "0 %"],
    [2, 7, "29 %"],
    [7, 7, "100 %"],
    [1, 3, "33 %"],
    [2, 3, "67 %"],
  ])("after %i of %i steps the view shows %s", (steps, total, text) => {
    const model = new InitProgress();
    model.start(total);
    for (let i = 0; i < steps; i++) model.step("step");
    expect(initProgressPercentText(model.progress.value)).toBe(text);
  });

  it.each([
    ["", "Initialisation..."],
    ["Polices chargées", "Polices chargées"],
  ])("label %j shows as %j", (label, text) => {
    expect(initProgressLabelText(label)).toBe(text);
  });

  // At 400 × 800 the column is 400 - 2 × 24 = 352; at 1080 × 1920 the remaining 1032 is capped at
  // 700. A square box gets no padding, nor does one with an infinite side, even though 400 is less
  // than Infinity.
  it.each([
    [1920, 1080, 0, 700],
    [600, 400, 0, 600],
    [1080, 1920, 24, 700],
    [400, 800, 24, 352],
    [500, 500, 0, 500],
    [Infinity, 800, 0, 700],
    [400, Infinity, 0, 400],
  ])("a %f × %f box gives padding %i and column width %i", (width, height, padding, columnWidth) => {
    expect(initProgressLayout(width, height)).toEqual({ padding, columnWidth });
  });
});
