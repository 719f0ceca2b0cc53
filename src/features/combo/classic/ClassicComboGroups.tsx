// The option groups of the classic layout: framed cards in columns, the whole
// laid out at the box's width and scaled down when it is too high.

import { cssColor, LARGE_TEXT_CONTRAST, readableOn, withAlpha, type Color } from "../../../catalogue/colors";
import { buildMediaUrl, MediaFolder } from "../../../catalogue/mediaUrl";
import type { SlideConfig } from "../../../catalogue/slideConfig";
import type { BoardTheme } from "../../../catalogue/theme";
import { useWindowInnerHeight } from "../../../platform/windowSize";
import { iconName, MaterialIcon } from "../../../slides/MaterialIcon";
import { MediaErrorPlaceholder } from "../../../slides/media/MediaErrorPlaceholder";
import { NetworkImage } from "../../../slides/media/NetworkImage";
import { useLocalPath } from "../../../slides/media/useLocalPath";
import { ScaleDownBox } from "../../../slides/ScaleDownBox";
import type { BoxAlignment } from "../../../slides/scaleDown";
import type { ComboColumn, ComboOption, ComboOptionGroup } from "../comboOptions";
import { classicSupplementText } from "../comboPrices";
import { isBlank } from "../comboRules";
import { styled, TWO_LINES } from "../parts/comboText";
import { ONE_LINE_ELLIPSIS } from "../../../slides/lineClamp";
import { INACTIVE_TEXT_ALPHA } from "../parts/partRules";
import { classicGroupIndex, classicGroupNumber, classicGroupSizes, classicGroupsGaps, classicOptionRowSizes } from "./classicRules";

/**
 * Goes through `iconName` to name the glyph of the fallback that `ClassicComboOptionImage` offers
 * for a picture without a local copy.
 */
const BROKEN_IMAGE = 0xeeff;

/**
 * The order of `columns`, then of the groups inside each, is the reading order: numbers and
 * alternating title colours are worked out from it, so reordering columns renumbers the cards.
 */
export interface ClassicComboGroupsProps {
  readonly columns: readonly ComboColumn[];
  readonly slide: SlideConfig;
  readonly theme: BoardTheme;
  /** The establishment's `currencyEts`. */
  readonly currency: string;
  /**
   * Given by the parent, not measured here; it picks both the direction of the column blocks and
   * the pair of gaps.
   */
  readonly landscape: boolean;
  /**
   * Handed on to `ScaleDownBox`, to place the groups within the space they are given.
   */
  readonly align: BoxAlignment;
}

/** Landscape: the columns side by side; portrait: one under the other. */
function ClassicComboGroupsView({ columns, slide, theme, currency, landscape, align }: ClassicComboGroupsProps) {
  // The tests pin 14 between columns and 10 between groups in landscape, 0 and 12 in portrait.
  const { columnGap, groupGap } = classicGroupsGaps(landscape);
  // In landscape the zero flex basis with `minWidth: 0` shares the width equally, so a long option
  // name cannot widen its column; in portrait a block simply takes its content's height. The card
  // key needs the position `g` because a repeated `uid` would give React two equal keys. Number
  // and index are looked up from the group itself, so they do not follow `g`.
  const blocks = columns.map((column, c) => (
    <div
      key={c}
      data-testid="classic-combo-column"
      style={{ display: "flex", flexDirection: "column", gap: groupGap, flex: landscape ? "1 1 0" : undefined, minWidth: 0 }}
    >
      {column.groups.map((group, g) => (
        // A group listed twice in one column gets a card in each place.
        <ClassicComboGroupSection
          key={`combo-card-${group.uid}-${g}`}
          group={group}
          number={slide.comboNumbered ? classicGroupNumber(columns, group) : null}
          description={slide.comboOptionDescriptions?.get(group.uid) ?? ""}
          showImages={slide.comboShowOptionImages}
          whiteBackground={slide.comboOptionImageWhiteBg === true}
          fontScale={slide.fontScale}
          currency={currency}
          theme={theme}
          groupIndex={classicGroupIndex(columns, group)}
          alternateTitleColors={slide.comboAlternateTitleColors === true}
        />
      ))}
    </div>
  ));
  // In landscape `flex-start` leaves a short column at its own height beside a taller one; in
  // portrait `stretch` gives each block the full width.
  return (
    <ScaleDownBox align={align} layoutWidth="box" testId="classic-combo-groups">
      <div style={{ display: "flex", flexDirection: landscape ? "row" : "column", alignItems: landscape ? "flex-start" : "stretch", gap: columnGap }}>
        {blocks}
      </div>
    </ScaleDownBox>
  );
}

/** The groups, with the reading-order place of a group over all columns. */
export const ClassicComboGroups = Object.assign(ClassicComboGroupsView, {
  groupIndex: classicGroupIndex,
  groupNumber: classicGroupNumber,
});

/**
 * Plain values rather than the whole slide config, so the defaults (no description, no white
 * background) are settled by the caller.
 */
export interface ClassicComboGroupSectionProps {
  readonly group: ComboOptionGroup;
  /**
   * Counts from 1. Null leaves out the disc with its spacer and sets the title to the left instead
   * of the centre.
   */
  readonly number: number | null;
  /**
   * Empty when the slide has no text for this group; a blank text draws no element at all.
   */
  readonly description: string;
  /**
   * When false, no row loads a picture and each one leads with a dot, even if its option has an
   * image path.
   */
  readonly showImages: boolean;
  /**
   * Puts each picture on a disc. The disc takes `theme.backgroundColor`, so it is white only when
   * the theme's background is.
   */
  readonly whiteBackground: boolean;
  /** The slide's `fontScale`, as it is. */
  readonly fontScale: number;
  readonly currency: string;
  readonly theme: BoardTheme;
  /** 0-based place of the group in the reading order of all columns. */
  readonly groupIndex: number;
  readonly alternateTitleColors: boolean;
}

/** The card of one group; its texts follow the window's height, not the slide's box. */
export function ClassicComboGroupSection(props: ClassicComboGroupSectionProps) {
  const { group, number, description, showImages, whiteBackground, fontScale, currency, theme, groupIndex, alternateTitleColors } = props;
  // Title size in the tests with a font scale of 1: a window 1080 high gives 1080 × 0.026 =
  // 28.08px, while one 400 high gives 13px and not 10.4px, so small windows meet a lower bound.
  // The hook renders the card again when the window is resized.
  const sizes = classicGroupSizes(useWindowInnerHeight(), fontScale);
  // With alternation on, indexes 0, 1, 2, 3 give primary, secondary, primary, secondary; with it
  // off the title stays primary.
  const titleColor = alternateTitleColors && groupIndex % 2 === 1 ? theme.secondaryColor : theme.primaryColor;
  // One option with a picture is enough. The choice is made for the whole card so that its rows
  // agree: those without a picture then keep an empty place instead of drawing a dot, and the
  // names stay aligned.
  const groupHasPictures = showImages && group.options.some((option) => !isBlank(option.imageUrl));

  // The hidden overflow clips the content to the rounded corners. The number's colour is worked
  // out from the secondary colour against the primary disc it stands on. A group without options
  // still gets a card, with its name repeated under the rule in its original case.
  return (
    <div
      data-testid="combo-card"
      data-group={group.uid}
      style={{
        border: `1px solid ${cssColor(withAlpha(theme.primaryColor, 105))}`,
        borderRadius: 10,
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", padding: `${sizes.headerPadY}px 12px` }}>
        {number !== null ? (
          <>
            <div
              data-testid="combo-card-number"
              style={{
                width: sizes.numberDiameter,
                height: sizes.numberDiameter,
                flex: "none",
                borderRadius: "50%",
                backgroundColor: cssColor(theme.primaryColor),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <span style={styled(theme.titleStyle, { color: cssColor(readableOn(theme.secondaryColor, theme.primaryColor, LARGE_TEXT_CONTRAST)), fontSize: sizes.numberSize, fontWeight: 900, lineHeight: 1 })}>
                {String(number)}
              </span>
            </div>
            <div style={{ width: 10, flex: "none" }} />
          </>
        ) : null}
        <div
          data-testid="combo-card-title"
          style={styled(theme.titleStyle, {
            ...TWO_LINES,
            flex: "1 1 0",
            minWidth: 0,
            color: cssColor(titleColor),
            fontSize: sizes.titleSize,
            fontWeight: 900,
            textAlign: number === null ? "left" : "center",
          })}
        >
          {group.name.toUpperCase()}
        </div>
      </div>
      <div style={{ height: 1, flex: "none", backgroundColor: cssColor(withAlpha(theme.secondaryColor, 190)) }} />
      {!isBlank(description) ? (
        <div
          data-testid="combo-card-description"
          style={styled(theme.smallStyle, { ...TWO_LINES, padding: "8px 12px 2px", color: cssColor(theme.textColor), fontStyle: "italic" })}
        >
          {description}
        </div>
      ) : null}
      {group.options.map((option, i) => (
        <ClassicComboOptionRow
          key={i}
          option={option}
          showImages={showImages}
          groupHasPictures={groupHasPictures}
          whiteBackground={whiteBackground}
          textSize={sizes.optionSize}
          currency={currency}
          theme={theme}
        />
      ))}
      {group.options.length === 0 ? (
        <div data-testid="combo-card-empty" style={styled(theme.smallStyle, { padding: 12 })}>
          {group.name}
        </div>
      ) : null}
    </div>
  );
}

export interface ClassicComboOptionRowProps {
  readonly option: ComboOption;
  readonly showImages: boolean;
  /**
   * Worked out once per card by `ClassicComboGroupSection`, where it is true only if `showImages`
   * is; a row cannot know by itself whether its neighbours have pictures.
   */
  readonly groupHasPictures: boolean;
  readonly whiteBackground: boolean;
  /**
   * The name's font size in pixels, from which `classicOptionRowSizes` derives the picture, the
   * blanks and the supplement, so the whole row grows together.
   */
  readonly textSize: number;
  readonly currency: string;
  readonly theme: BoardTheme;
}

/** Picture, blank or dot; the name; the supplement of an active option. */
export function ClassicComboOptionRow({ option, showImages, groupHasPictures, whiteBackground, textSize, currency, theme }: ClassicComboOptionRowProps) {
  // A blank path counts as no picture, the same test the card uses for `groupHasPictures`.
  const hasPicture = showImages && !isBlank(option.imageUrl);
  // An inactive option stays in the list: its name is faded and struck through, its dot faded and
  // its supplement dropped, while a picture is drawn as usual.
  const active = option.isActive;
  const textColor = active ? theme.textColor : withAlpha(theme.textColor, INACTIVE_TEXT_ALPHA);
  const sizes = classicOptionRowSizes(textSize);
  const { pictureSize, supplementSize } = sizes;

  // Three cases in this order: the option's own picture, an empty place when another option of the
  // group has one, a dot when none has.
  let leading;
  if (hasPicture) {
    leading = (
      <>
        <ClassicComboOptionImage path={option.imageUrl} size={pictureSize} whiteBackground={whiteBackground} circleColor={theme.backgroundColor} />
        <div style={{ width: 8, flex: "none" }} />
      </>
    );
  } else if (groupHasPictures) {
    // With discs, the empty place is a bare disc in the background colour with its own margin;
    // without them it is an invisible box as high as a picture, so the row is no lower than its
    // neighbours.
    leading = whiteBackground ? (
      <div
        data-testid="combo-option-blank"
        style={{
          width: sizes.whiteBlankDiameter,
          height: sizes.whiteBlankDiameter,
          marginRight: sizes.whiteBlankMargin,
          flex: "none",
          borderRadius: "50%",
          backgroundColor: cssColor(theme.backgroundColor),
        }}
      />
    ) : (
      <div data-testid="combo-option-blank" style={{ width: sizes.blankWidth, height: pictureSize, flex: "none" }} />
    );
  } else {
    leading = (
      <div
        data-testid="combo-option-dot"
        style={{
          width: 8,
          height: 8,
          marginRight: 10,
          flex: "none",
          borderRadius: "50%",
          backgroundColor: cssColor(active ? theme.primaryColor : withAlpha(theme.primaryColor, 70)),
        }}
      />
    );
  }

  // `minWidth: 0` lets a long name wrap and be cut after two lines instead of pushing the
  // supplement out of the card. A supplement of zero or less is not written.
  return (
    <div data-testid="combo-option-row" data-active={active ? "true" : "false"} style={{ display: "flex", alignItems: "center", padding: "5px 12px" }}>
      {leading}
      <div
        data-testid="combo-option-name"
        style={styled(theme.bodyStyle, {
          ...TWO_LINES,
          flex: "1 1 0",
          minWidth: 0,
          color: cssColor(textColor),
          fontSize: textSize,
          fontWeight: 500,
          textDecorationLine: active ? undefined : "line-through",
        })}
      >
        {option.name}
      </div>
      {option.priceSupplement > 0 && active ? (
        <>
          <div style={{ width: 8, flex: "none" }} />
          <div
            data-testid="combo-option-supplement"
            style={styled(theme.priceStyle, { ...ONE_LINE_ELLIPSIS, flex: "0 1 auto", minWidth: 0, color: cssColor(theme.priceColor), fontSize: supplementSize, fontWeight: 700 })}
          >
            {classicSupplementText(option.priceSupplement, currency)}
          </div>
        </>
      ) : null}
    </div>
  );
}

export interface ClassicComboOptionImageProps {
  /**
   * Expected to be non-blank: the row checks it before drawing this component.
   */
  readonly path: string;
  /**
   * Side of the square in pixels; the disc, when there is one, is 4 wider.
   */
  readonly size: number;
  readonly whiteBackground: boolean;
  /** The theme's background colour. */
  readonly circleColor: Color;
}

/** The option's picture, x by x with rounded corners, in a disc of `circleColor` with a white background. */
export function ClassicComboOptionImage({ path, size, whiteBackground, circleColor }: ClassicComboOptionImageProps) {
  // The full URL comes first because it is also the key under which the local copy is looked up.
  const url = buildMediaUrl(path, MediaFolder.options);
  const local = useLocalPath(url);
  // A local copy wins; a null lookup falls back to the network URL.
  const src = local ?? url;
  // Offered to the error view. A failed network picture gets the glyph, at size 40 one of 26px,
  // and a failed local copy an empty box. Both fill the same square, so the option's name does not
  // move.
  const fallback =
    local === null ? (
      <div style={{ width: size, height: size, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <MaterialIcon name={iconName(BROKEN_IMAGE)} size={size * 0.65} color={cssColor(withAlpha(circleColor, 150))} />
      </div>
    ) : (
      <div style={{ width: size, height: size }} />
    );
  // The square has a fixed size and does not shrink; `cover` fills it and crops the rest. The
  // error view receives `src`, the address that was really tried, local or not.
  const picture = (
    <div data-testid="combo-option-image" style={{ width: size, height: size, borderRadius: 4, overflow: "hidden", flex: "none" }}>
      <NetworkImage
        src={src}
        fit="cover"
        width={size}
        height={size}
        errorView={(error) => <MediaErrorPlaceholder url={src} error={error} fallback={fallback} width={size} height={size} />}
      />
    </div>
  );
  if (!whiteBackground) return picture;
  // For a picture of 40 the disc measures 44, which leaves 2px beyond the middle of each side.
  return (
    <div
      data-testid="combo-option-image-circle"
      style={{
        width: size + 4,
        height: size + 4,
        flex: "none",
        borderRadius: "50%",
        backgroundColor: cssColor(circleColor),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {picture}
    </div>
  );
}
