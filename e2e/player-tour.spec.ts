// Every slide and page of every demo board, on a landscape and a portrait wall screen:
// no line of text has its glyphs cut at the top or the bottom, no text lies outside
// its slide, every text stands out from the colour behind it by at least 3:1 (texts
// over a picture are left to the eye). TOUR_SHOTS=1 saves each screen under
// e2e/artifacts/tour/. TOUR_LOOK=dark|light lays a test look over the board's colours;
// its colours are no restaurant's choice, so only the board's own are judged for contrast.
import { expect, test } from "@playwright/test";
import { demoBoards } from "../src/demo/demoData";
import { presetTour, TOUR_SCREENS, tourBoard, type TourLook, type TourShape } from "./helpers/tour";

const look = (process.env.TOUR_LOOK ?? "own") as TourLook;

for (const shape of Object.keys(TOUR_SCREENS) as TourShape[]) {
  test.describe(shape, () => {
    test.use({ viewport: TOUR_SCREENS[shape] });
    for (const board of demoBoards) {
      test(board.name, async ({ page, context }) => {
        test.setTimeout(300_000);
        await presetTour(context, { boardId: board.board_id, shape, look });
        const stops = await tourBoard(page, `${board.board_id}-${shape}${look === "own" ? "" : `-${look}`}`);
        expect(stops.length).toBeGreaterThan(0);
        const problems = stops
          .flatMap((s) => s.problems.map((p) => `${s.footer}: ${p}`))
          .filter((p) => look === "own" || !p.includes(" has a contrast of "));
        expect(problems).toEqual([]);
      });
    }
  });
}
