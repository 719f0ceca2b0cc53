// One modern card: its groups of option tiles on the primary colour, over an
// optional picture, with the first group's number standing on its top edge.

import { cssColor, withAlpha } from "../../../catalogue/colors";
import { MediaFolder } from "../../../catalogue/mediaUrl";
import { ScaleDownBox } from "../../../slides/ScaleDownBox";
import { ALIGN } from "../../../slides/scaleDown";
import type { SlideContext } from "../../../slides/slideContext";
import type { ComboColumn, ComboOptionGroup } from "../comboOptions";
import { comboFontScale } from "../comboRules";
import { ComboGroupNumber, ComboGroupTitle } from "../parts/ComboGroupParts";
import { ComboOptionImage } from "../parts/ComboImages";
import { styled } from "../parts/comboText";
import { ModernComboOptionTile } from "../parts/ModernComboOptionTile";
import { cardTextColors, pictureTextHalo } from "../parts/partRules";
import { modernColumnSizes, optionRowTiles } from "./modernRules";

/**
 * Draws one card of the modern combo layout inside a box whose size the caller has already chosen.
 * The column component hands that box and the option count of each group to `modernColumnSizes`,
 * and the paddings, text sizes and picture size used further down come from that one result. Each
 * group then goes to the block component, which sets its number and title above rows of two option
 * tiles. Content taller than the card is scaled down as one piece, so the parts inside keep their
 * proportions to each other.
 */
export interface ModernComboColumnProps {
  readonly context: SlideContext;
  readonly column: ComboColumn;
  /** Background picture path; "" for none. */
  readonly imagePath: string;
  /**
   * Only names the background picture's test id; the drawing does not depend on it.
   */
  readonly index: number;
  /**
   * Group numbers by `uid`. A group without an entry shows no number beside its title, but a 1
   * when it is the one standing on the card's edge.
   */
  readonly numbers: ReadonlyMap<string, number>;
  readonly numbered: boolean;
  readonly landscape: boolean;
  /**
   * Starting sizes shared by the cards. The blocks below receive `sizes.title` and `sizes.item`,
   * which are worked out for this column, not these two values.
   */
  readonly titleSize: number;
  readonly itemSize: number;
  /** The card's box, number included. */
  readonly width: number;
  readonly height: number;
}

export function ModernComboColumn(props: ModernComboColumnProps) {
  const { context, column, imagePath, index, numbers, numbered, landscape, titleSize, itemSize, width: w, height: h } = props;
  const { theme } = context;
  const groups = column.groups;
  // Only the number of options per group goes in, not their texts. A long name that needs more
  // height than planned is therefore left to the scaling box further down.
  const sizes = modernColumnSizes({
    width: w,
    height: h,
    optionCounts: groups.map((group) => group.options.length),
    numbered,
    landscape,
    titleSize,
    itemSize,
    fontScale: comboFontScale(context.slide),
  });

  // In the single case the content is at least `contentHeight` tall and its group may grow, which
  // gives the block spare height to centre its tiles in. Otherwise the groups keep their natural
  // height and stack from the top, with a thin line before each one but the first.
  const content = (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", minHeight: sizes.single ? sizes.contentHeight : undefined }}>
      {groups.map((group, j) => (
        // A group listed twice in one column gets a block in each place.
        <div key={`${group.uid}-${j}`} style={{ display: "flex", flexDirection: "column", flex: sizes.single ? "1 0 auto" : "none" }}>
          {j > 0 ? (
            <div style={{ paddingTop: sizes.groupGap, paddingBottom: sizes.groupGap }}>
              <div style={{ height: 1, backgroundColor: cssColor(withAlpha(theme.textColor, 170)) }} />
            </div>
          ) : null}
          <ModernComboGroupBlock
            context={context}
            group={group}
            number={numbered ? (numbers.get(group.uid) ?? null) : null}
            first={j === 0}
            titleSize={sizes.title}
            optionSize={sizes.name}
            pictureSize={sizes.picture}
            itemSize={sizes.item}
            expand={sizes.single}
            width={sizes.contentWidth}
          />
        </div>
      ))}
    </div>
  );

  // The card starts `overlap` below the top of the box while the number starts at the top, so with
  // a height of 400 and an overlap of 20 the card is 380 high and the number stands across its
  // edge. The number must stay outside the card, whose hidden overflow would cut it, and after it
  // in the markup, so that it is painted on top.
  return (
    <div data-testid="modern-combo-column" style={{ position: "relative", width: w, height: h }}>
      <div
        data-testid="modern-combo-card"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: sizes.overlap,
          bottom: 0,
          boxSizing: "border-box",
          backgroundColor: cssColor(theme.primaryColor),
          border: `1px solid ${cssColor(withAlpha(theme.textColor, 45))}`,
          borderRadius: 10,
          overflow: "hidden",
        }}
      >
        {imagePath !== "" ? (
          <div data-testid={`modern-combo-column-image-${index}`} style={{ position: "absolute", inset: 0 }}>
            <ComboOptionImage path={imagePath} kind={MediaFolder.vitrane} fit="cover" />
          </div>
        ) : null}
        <div
          data-testid="modern-combo-column-content"
          style={{
            position: "absolute",
            left: sizes.sidePad,
            right: sizes.sidePad,
            top: sizes.topPad,
            bottom: sizes.bottomPad,
            // Over a picture the texts keep a halo, whatever the picture's colours.
            textShadow: imagePath !== "" ? pictureTextHalo(cardTextColors(theme).text) : undefined,
          }}
        >
          {/* The fit factor has a floor: what still does not fit shrinks as a whole rather than being cut. */}
          <ScaleDownBox align={ALIGN.topCenter} layoutWidth="box" fillHeight={sizes.single}>
            {content}
          </ScaleDownBox>
        </div>
      </div>
      {numbered && groups.length > 0 ? (
        <div style={{ position: "absolute", top: 0, left: 0, right: 0, display: "flex", justifyContent: "center" }}>
          <ComboGroupNumber number={numbers.get(groups[0]!.uid) ?? 1} size={sizes.item} context={context} />
        </div>
      ) : null}
    </div>
  );
}

export interface ModernComboGroupBlockProps {
  readonly context: SlideContext;
  readonly group: ComboOptionGroup;
  /**
   * Null when the slide is not numbered or the group has no entry; the title then takes the full
   * width.
   */
  readonly number: number | null;
  /** The first group of its column shows its number on the card's edge instead. */
  readonly first: boolean;
  readonly titleSize: number;
  /**
   * Also the unit of the block's vertical spacing: 0.75 of it under the title and 0.48 between
   * rows.
   */
  readonly optionSize: number;
  readonly pictureSize: number;
  readonly itemSize: number;
  /** Alone in its column: the tiles are centred in the height left under the title. */
  readonly expand: boolean;
  /** The block's width. */
  readonly width: number;
}

export function ModernComboGroupBlock(props: ModernComboGroupBlockProps) {
  const { context, group, number, first, titleSize, optionSize: a, pictureSize, itemSize, expand, width: r } = props;
  const { theme } = context;
  const title = <ComboGroupTitle context={context} text={group.name} size={titleSize} />;
  // The title may shrink below its natural width (`minWidth: 0`), so a long one stays in the room
  // left by the number instead of pushing the row wider than the block.
  const header =
    first || number === null ? (
      title
    ) : (
      <div style={{ display: "flex", alignItems: "center" }}>
        <ComboGroupNumber number={number} size={itemSize} context={context} />
        <div style={{ width: titleSize * 0.75, flex: "none" }} />
        <div style={{ flex: "1 1 0", minWidth: 0 }}>{title}</div>
      </div>
    );

  const rows = [];
  // Steps by two: five options give rows starting at 0, 2 and 4, the last with a single centred
  // tile. Tile width and picture size are asked for per row, because they depend on whether the
  // row is a pair.
  for (let i = 0; i < group.options.length; i += 2) {
    const pair = i + 1 < group.options.length;
    const { tileWidth, tilePicture } = optionRowTiles(r, pair, pictureSize);
    // Called with `i`, and with `i + 1` only when the row is a pair, so the index stays within the
    // options.
    const tile = (k: number) => (
      <div key={k} style={{ width: tileWidth, flex: "none" }}>
        <ModernComboOptionTile context={context} option={group.options[k]!} nameSize={a} pictureSize={tilePicture} width={tileWidth} />
      </div>
    );
    rows.push(
      <div
        key={i}
        data-testid="modern-combo-option-row"
        style={{ display: "flex", alignItems: "flex-start", justifyContent: pair ? "space-between" : "center", marginTop: i > 0 ? a * 0.48 : 0 }}
      >
        {tile(i)}
        {pair ? tile(i + 1) : null}
      </div>,
    );
  }
  // A group without options keeps its place in the card: its name is repeated as body text where
  // the tiles would be.
  const body =
    group.options.length > 0 ? (
      <div style={{ display: "flex", flexDirection: "column" }}>{rows}</div>
    ) : (
      <div data-testid="modern-combo-group-empty" style={styled(theme.bodyStyle, { color: cssColor(cardTextColors(theme).text), fontSize: a })}>
        {group.name}
      </div>
    );

  // Both branches leave the same gap under the title, 15 for an option size of 20. Here the box
  // under the title also grows and centres the tiles; it may not shrink, so tall content makes the
  // block taller and is scaled rather than squeezed.
  if (expand) {
    return (
      <div data-testid="modern-combo-group" style={{ display: "flex", flexDirection: "column", flex: "1 0 auto" }}>
        {header}
        <div style={{ flex: "1 0 auto", marginTop: a * 0.75, display: "flex", flexDirection: "column", justifyContent: "center" }}>{body}</div>
      </div>
    );
  }
  return (
    <div data-testid="modern-combo-group" style={{ display: "flex", flexDirection: "column" }}>
      {header}
      <div style={{ height: a * 0.75, flex: "none" }} />
      {body}
    </div>
  );
}
