// A modern option: its picture (or an icon) with the supplement circle, and its name.

import { cssColor, LARGE_TEXT_CONTRAST, readableOn, withAlpha, type Color } from "../../../catalogue/colors";
import { MediaFolder } from "../../../catalogue/mediaUrl";
import { iconName, MaterialIcon } from "../../../slides/MaterialIcon";
import { clampedText, NAME_WORD_FLOOR, WHOLE_WORDS, wholeWordSizeOnLines } from "../../../slides/products/wholeWords";
import { useFontLoadGeneration, useLayoutMeasurer } from "../../../slides/textMeasure";
import type { SlideContext } from "../../../slides/slideContext";
import type { ComboOption } from "../comboOptions";
import { isBlank } from "../comboRules";
import { formatSupplement } from "../comboPrices";
import { ComboOptionImage } from "./ComboImages";
import { GLYPH_ROOM, styled, TWO_LINES } from "./comboText";
import {
  INACTIVE_TEXT_ALPHA,
  INACTIVE_TILE_OPACITY,
  optionIconGlyphColor,
  optionTileSizes,
  supplementPillSizes,
} from "./partRules";

/**
 * A code point that `iconName` turns into the name `MaterialIcon` takes.
 */
const OPTION_ICON = 0xf120;

export interface ComboOptionIconProps {
  readonly size: number;
  /**
   * The disc's fill when `filled`; the glyph's own colour is then derived from it by
   * `optionIconGlyphColor`, in both cases.
   */
  readonly color: Color;
  readonly filled: boolean;
}

/** The stand-in of an option without picture; in a disc of `color` when filled. */
export function ComboOptionIcon({ size, color, filled }: ComboOptionIconProps) {
  // `size` is the full picture box, but with a backing disc the tile pads that box, so the 100%
  // limits bring the icon's disc down to the room left. With a box of 100 and a padding of 8 the
  // disc is 84 wide, while the glyph is still taken from `size`: 58.
  return (
    <div
      data-testid="combo-option-icon"
      style={{
        width: size,
        height: size,
        maxWidth: "100%",
        maxHeight: "100%",
        borderRadius: filled ? "50%" : undefined,
        backgroundColor: filled ? cssColor(color) : undefined,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <MaterialIcon name={iconName(OPTION_ICON)} size={size * 0.58} color={cssColor(optionIconGlyphColor(color, filled))} />
    </div>
  );
}

export interface ComboSupplementPillProps {
  readonly context: SlideContext;
  readonly amount: number;
  /**
   * Both the height and the least width, border and padding included. At 40 a short amount gives a
   * 40 × 40 circle of radius 20; a text needing 60 gives a pill with the same round ends. The tile
   * anchors it by its right edge, so extra width grows to the left over the picture.
   */
  readonly size: number;
}

/** The supplement in a disc of the secondary colour; a wide amount stretches the disc into a pill. */
export function ComboSupplementPill({ context, amount, size }: ComboSupplementPillProps) {
  const { theme } = context;
  const sizes = supplementPillSizes(size);
  return (
    <div
      data-testid="combo-supplement-pill"
      style={{
        minWidth: size,
        height: size,
        boxSizing: "border-box",
        padding: `0 ${sizes.padX}px`,
        borderRadius: size / 2,
        backgroundColor: cssColor(theme.secondaryColor),
        border: `${sizes.border}px solid ${cssColor(theme.textColor)}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        // On its own fill: no halo of a column picture.
        textShadow: "none",
      }}
    >
      <div
        data-testid="combo-supplement-text"
        style={styled(theme.bodyStyle, {
          whiteSpace: "nowrap",
          color: cssColor(theme.onHighlightColor),
          fontSize: sizes.textSize,
          fontWeight: 900,
          lineHeight: 1.0,
          textAlign: "center",
        })}
      >
        {formatSupplement(context, amount)}
      </div>
    </div>
  );
}

export interface ModernComboOptionTileProps {
  readonly context: SlideContext;
  readonly option: ComboOption;
  /** Name size. */
  readonly nameSize: number;
  /** Picture size. */
  readonly pictureSize: number;
  /** The tile's width, which the name's lines take. */
  readonly width: number;
}

/** Faded and struck through when inactive, without supplement; names only when the slide hides pictures. */
export function ModernComboOptionTile({ context, option, nameSize, pictureSize, width }: ModernComboOptionTileProps) {
  const { slide, theme } = context;
  // This hook and the next run before any branch, since React needs the same hooks in the same
  // order on every render.
  const measurer = useLayoutMeasurer();
  useFontLoadGeneration();
  // When false the icon and the supplement go too, as both live inside the picture box. The spacer
  // above the name stays.
  const showPictures = slide.comboShowOptionImages;
  // A blank path gets the icon in a box of the same size, so names in a row still start level. A
  // path that fails to load does not fall back to the icon: `ComboOptionImage` handles that case
  // itself.
  const hasPicture = showPictures && !isBlank(option.imageUrl);
  const active = option.isActive;
  // An inactive option fades twice: this alpha on its icon and name colour, then the opacity on
  // the whole tile. A picture gets only the second.
  const color = active ? theme.textColor : withAlpha(theme.textColor, INACTIVE_TEXT_ALPHA);
  // The name lies on the card's primary fill.
  const nameColor = readableOn(color, theme.primaryColor, LARGE_TEXT_CONTRAST);
  // Undefined counts as off. The backing disc is filled with the theme's text colour, whatever
  // that is, not with a fixed white.
  const whiteBg = slide.comboOptionImageWhiteBg === true;
  // Taken from the requested `nameSize`, not from `shownSize` below, so a name drawn smaller to
  // fit does not change the picture box or the gap.
  const sizes = optionTileSizes(nameSize, pictureSize);
  // Zero and negative supplements show nothing, nor does any supplement of an inactive option.
  const showSupplement = option.priceSupplement > 0 && active;
  // Words kept whole, and cut to what two lines hold: a third line would show its accents under the second.
  const name = option.name.toUpperCase();
  // The style used for measuring. Its weight has to stay equal to the one drawn below, and the
  // name is put in capitals beforehand for the same reason: measuring other glyphs than those
  // drawn would give wrong line breaks.
  const nameStyle = { ...theme.bodyStyle, fontWeight: 800 };
  // The size comes first, then `clampedText` cuts the name at that size. Both calls take the same
  // width and the same 2 lines, which must also agree with `TWO_LINES` in the drawn style;
  // changing one alone would cut the text where the box does not.
  const shownSize = wholeWordSizeOnLines(name, nameStyle, nameSize, width, 2, measurer, NAME_WORD_FLOOR);

  return (
    <div
      data-testid="combo-option-tile"
      data-active={active ? "true" : "false"}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", opacity: active ? 1 : INACTIVE_TILE_OPACITY }}
    >
      {showPictures ? (
        <div style={{ position: "relative", width: sizes.box, height: sizes.box, flex: "none" }}>
          <div
            data-testid="combo-option-picture"
            style={{
              width: "100%",
              height: "100%",
              boxSizing: "border-box",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              borderRadius: whiteBg ? "50%" : undefined,
              backgroundColor: whiteBg ? cssColor(theme.textColor) : undefined,
              padding: whiteBg ? sizes.whitePadding : 0,
            }}
          >
            {hasPicture ? (
              <ComboOptionImage path={option.imageUrl} kind={MediaFolder.options} fit="contain" />
            ) : (
              <ComboOptionIcon size={sizes.box} color={color} filled={whiteBg} />
            )}
          </div>
          {showSupplement ? (
            <div style={{ position: "absolute", top: -sizes.circleOutset, right: -sizes.circleOutset }}>
              <ComboSupplementPill context={context} amount={option.priceSupplement} size={sizes.circle} />
            </div>
          ) : null}
        </div>
      ) : (
        <div style={{ width: 0, height: 0 }} />
      )}
      <div style={{ height: sizes.nameGap, flex: "none" }} />
      <div
        data-testid="combo-option-name"
        style={styled(theme.bodyStyle, {
          ...TWO_LINES,
          ...WHOLE_WORDS,
          ...GLYPH_ROOM,
          color: cssColor(nameColor),
          fontSize: shownSize,
          fontWeight: 800,
          lineHeight: 1.0,
          textDecorationLine: active ? undefined : "line-through",
          textAlign: "center",
          maxWidth: "100%",
        })}
      >
        {clampedText(name, nameStyle, shownSize, width, 2, measurer)}
      </div>
    </div>
  );
}
