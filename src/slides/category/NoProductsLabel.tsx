// The "noProducts" label of a category layout with nothing to show, centred in its box.

import type { BoardTheme } from "../../catalogue/theme";
import { useLabel } from "../labels";

export interface NoProductsLabelProps {
  readonly theme: Pick<BoardTheme, "bodyStyle">;
  /** Names the label's box for tests and tools. */
  readonly testId: string;
}

/** Fills its box (or the rest of a column's height), the label in the body style. */
export function NoProductsLabel({ theme, testId }: NoProductsLabelProps) {
  const text = useLabel("noProducts");
  return (
    <div data-testid={testId} style={{ width: "100%", height: "100%", flex: "1 1 0%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <span style={{ ...theme.bodyStyle, textAlign: "center" }}>{text}</span>
    </div>
  );
}
