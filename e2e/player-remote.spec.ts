// Remote commands written to the control document reach a running board.
import { expect, test } from "@playwright/test";
import {
  appearances,
  countAppearances,
  expectBoardShown,
  expectSlideNumber,
  LANDSCAPE_BOARD,
  patchDemo,
  presetDevice,
  snap,
  writeControl,
} from "./helpers/player";

const storedCommandId = (page: import("@playwright/test").Page) => page.evaluate(() => localStorage.getItem("vt_last_command_id"));

test.beforeEach(async ({ context, page }) => {
  await presetDevice(context, { orientation: "landscape", boardId: LANDSCAPE_BOARD.id });
  // Slides long enough for "Slide 1" to be seen after a reload.
  await patchDemo(context, { slideSeconds: 2 });
  await page.goto("/");
  await expectBoardShown(page);
  // The playlist has moved on, so that a restart from the first slide shows.
  await expectSlideNumber(page, 2);
});

for (const commandType of ["reload", "restart"] as const) {
  test(`a "${commandType}" command shows the progress view and brings the board back from its first slide`, async ({ page }) => {
    await countAppearances(page, "init-progress");
    const id = await writeControl(page, { commandType });

    await expect.poll(() => appearances(page, "init-progress")).toBe(1);
    await expectSlideNumber(page, 1);
    await expect(page.getByTestId("init-progress")).toHaveCount(0);
    expect(await storedCommandId(page)).toBe(`s:${id}`);
    await snap(page, `remote-${commandType}-back`);
  });
}

test("a command for another board, or of an unknown type, is not obeyed", async ({ page }) => {
  await countAppearances(page, "init-progress");
  const before = await storedCommandId(page);
  await writeControl(page, { commandType: "reload", targetBoardId: "vitrine" });
  // An unknown type for this board is recorded as seen, which shows that the deliveries were handled.
  const unknown = await writeControl(page, { commandType: "ping", targetBoardId: LANDSCAPE_BOARD.id });
  await expect.poll(() => storedCommandId(page)).toBe(`s:${unknown}`);
  expect(before).not.toBe(`s:${unknown}`);
  expect(await appearances(page, "init-progress")).toBe(0);

  // A new id aimed at "all" is obeyed, once: the same id written again is not run twice.
  const all = await writeControl(page, { commandType: "reload", targetBoardId: "all" });
  await expect.poll(() => appearances(page, "init-progress")).toBe(1);
  await expectBoardShown(page);
  await writeControl(page, { commandType: "restart", commandId: all });
  const later = await writeControl(page, { commandType: "ping" });
  await expect.poll(() => storedCommandId(page)).toBe(`s:${later}`);
  expect(await appearances(page, "init-progress")).toBe(1);
});
