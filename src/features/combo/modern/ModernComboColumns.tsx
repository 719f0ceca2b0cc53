// The arrangement of the modern cards in the content frame: the intro column,
// then every column in landscape, or two per row in portrait.

import type { ReactNode } from "react";
import type { Product } from "../../../catalogue/records";
import { displayLabel } from "../../../slides/labels";
import { useIsPriceHidden } from "../../../slides/products";
import { useDrawnCount } from "../../../slides/useDrawnCount";
import type { SlideContext } from "../../../slides/slideContext";
import { ComboColumnEntrance } from "../../entrance/FeaturedCardEntrance";
import { parseComboColumnEffect } from "../../entrance/entranceKinds";
import type { ComboColumn } from "../comboOptions";
import { comboFontScale, fromPriceShown, logoShown } from "../comboRules";
import { styled } from "../parts/comboText";
import { ModernComboColumn } from "./ModernComboColumn";
import { ModernComboIntroColumn } from "./ModernComboIntroColumn";
import { comboColumnImage, hasComboMenuBadge, modernArrangement, modernColumnsSizes, numberComboGroups, type ArrangedItem } from "./modernRules";

/**
 * Places the modern cards and the optional intro column in the content frame. The frame and the
 * font scale give the common sizes, and `modernArrangement` turns these into rows of items with
 * their widths, or into null, which shows a message instead. Each item gets a box of set size,
 * which `viewOf` fills with the intro column, with a card wrapped in its entrance effect, or with
 * nothing. Because the boxes do not depend on their content, cards that are drawn later do not
 * move the others.
 */
export interface ModernComboColumnsProps {
  readonly context: SlideContext;
  readonly product: Product | null;
  readonly columns: readonly ComboColumn[];
  /** The content frame's box. */
  readonly width: number;
  readonly height: number;
}

export function ModernComboColumns({ context, product, columns, width: W, height: H }: ModernComboColumnsProps) {
  const { slide, theme, establishment } = context;
  const pricesHidden = useIsPriceHidden();
  // One of the three is enough to ask for the intro column. A from-price counts only with a
  // product found and prices visible, so hiding prices can remove the column and change the
  // arrangement.
  const intro = hasComboMenuBadge(slide) || logoShown(slide, theme) || fromPriceShown(slide, product, pricesHidden);
  // Numbered over all the columns at once, before the arrangement, so a card's numbers carry on
  // from the card before it.
  const numbers = numberComboGroups(columns);
  const effectsOn = slide.comboColumnEffectsEnabled === true;
  const kind = parseComboColumnEffect(slide.comboColumnEffect);
  const sizes = modernColumnsSizes(W, H, comboFontScale(slide));
  const arrangement = modernArrangement(W, H, sizes, intro, columns.length);
  // Out of sight, the columns come one after each frame, after the rest of the page's,
  // each in a box of its own size.
  const drawn = useDrawnCount(columns.length, false, { first: 0 });

  // The intro column is not drawn in this case either. The hooks above have to stay above this
  // return, since React needs the same hooks in the same order on every render.
  if (arrangement === null) {
    return (
      <div style={{ width: W, height: H, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div data-testid="combo-no-options" style={styled(theme.subtitleStyle, { textAlign: "center" })}>
          {displayLabel(slide.language, establishment.langage, "noComboOptions")}
        </div>
      </div>
    );
  }

  const viewOf = (item: ArrangedItem, width: number, height: number): ReactNode => {
    if (item.kind === "empty") return null;
    if (item.kind === "intro") {
      return <ModernComboIntroColumn key="modern-combo-intro-column" context={context} product={product} width={width} height={height} />;
    }
    const j = item.index;
    // With 1 drawn out of 3, column 0 shows its card while the boxes of columns 1 and 2 stand
    // empty at their final size.
    if (j >= drawn) return null;
    // The key holds the slide's index and position, so another slide mounts new entrances instead
    // of updating the old ones. The picture is chosen from the total number of columns, not from
    // the number drawn so far.
    return (
      <ComboColumnEntrance
        key={`modern-combo-${context.slideIndex}-${slide.position}-${j}`}
        index={j}
        contentKey={`${context.slideIndex}:${slide.position}`}
        enabled={effectsOn}
        kind={kind}
      >
        <ModernComboColumn
          context={context}
          column={columns[j]!}
          imagePath={comboColumnImage(slide, columns.length, j)}
          index={j}
          numbers={numbers}
          numbered={slide.comboNumbered}
          landscape={sizes.landscape}
          titleSize={sizes.titleSize}
          itemSize={sizes.itemSize}
          width={width}
          height={height}
        />
      </ComboColumnEntrance>
    );
  };

  // The arrangement lists left, top, right, bottom, but CSS reads top, right, bottom, left: 10,
  // 20, 30, 40 becomes "20px 30px 40px 10px".
  const [left, top, right, bottom] = arrangement.padding;
  // Columns are keyed by their own index; other items add their place in the row, so two empty
  // items in one row do not share a key.
  return (
    <div
      data-testid="modern-combo-columns"
      style={{
        width: W,
        height: H,
        boxSizing: "border-box",
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
        display: "flex",
        flexDirection: "column",
        gap: arrangement.rowGap,
      }}
    >
      {arrangement.rows.map((row, r) => (
        <div key={r} data-testid="modern-combo-row" style={{ height: row.height, flex: "none", display: "flex", gap: row.gap }}>
          {row.items.map(({ item, width }, i) => (
            <div key={item.kind === "column" ? `c${item.index}` : `${item.kind}${i}`} style={{ width, height: row.height, flex: "none", position: "relative" }}>
              {viewOf(item, width, row.height)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
