// The name's style in the classic items.

import type { BoardTheme } from "../../../catalogue/theme";
import type { TextLayoutStyle } from "../../../platform/textLayout";
import { nameStyleOf } from "../../products/wholeWords";

/** The name as every classic item draws it: the body style in the title's family, weight 700. */
export function nameStyle(theme: Pick<BoardTheme, "bodyStyle" | "titleStyle">): TextLayoutStyle {
  return nameStyleOf(theme, 700);
}
