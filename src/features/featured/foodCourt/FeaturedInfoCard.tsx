/*
 * Draws an information cell, a text beside or above a picture, in two arrangements. The entry
 * component resolves the stored picture and background, then passes the results to the landscape
 * or the portrait component. Each of those reads the measured box, derives the frame and then the
 * text layout from it, fits the font size and draws inside the shared card frame. An empty
 * resolved picture URL is the signal, in both arrangements, to show a glyph instead.
 */
import type { CSSProperties, ReactNode } from "react";
import { cssColor, withAlpha, type Color } from "../../../catalogue/colors";
import type { BoardTheme } from "../../../catalogue/theme";
import { useBoxSize } from "../../../slides/MeasuredBox";
import { iconName, MaterialIcon } from "../../../slides/MaterialIcon";
import type { ImageEffectType } from "../../effects/imageEffectType";
import { contrastingTextColor } from "../cardRules";
import { fitWith } from "../fitSpec";
import { CardPictureEffect } from "../parts/CardPictureEffect";
import { containedPictureMask, FeaturedMediaImage } from "../parts/featuredImages";
import { TextLines } from "../parts/TextLines";
import { useTextFit } from "../textFit";
import { FeaturedCardFrame, useBoardMedia } from "./FeaturedCardFrame";
import { cardFrameLayout, INFO_GLYPH, infoCardLayout, infoCardPortraitLayout } from "./foodCourtLayout";

/**
 * Both arrangements take these values except `imagePosition`, which has no effect in portrait,
 * where the text stays on top.
 */
export interface FeaturedInfoCardProps {
  /** The slide's `featuredInfoBadgeText`, trimmed; may be empty. */
  readonly text: string;
  /** The stored `featuredInfoBadgeImageUrl`, or null. */
  readonly imageUrl: string | null;
  readonly imageEffect: ImageEffectType;
  readonly imageScale: number;
  /** The stored background picture of the cell, or null. */
  readonly backgroundImage: string | null;
  /** The slide's `featuredImagePosition`, "right" when absent. */
  readonly imagePosition: string;
  readonly portrait: boolean;
  readonly theme: BoardTheme;
  readonly fontScale: number;
  readonly borderRadius: number | null;
}

/**
 * Centres the glyph in whatever box holds it. `size` is left out when the glyph stands in for a
 * picture that cannot be shown, and given when the cell has no picture at all.
 */
function InfoGlyph({ color, size }: { color: Color; size?: number }) {
  return (
    <div data-testid="info-glyph" style={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <MaterialIcon name={iconName(INFO_GLYPH)} size={size} color={cssColor(withAlpha(color, 170))} />
    </div>
  );
}

/** The picture of an information cell with its effect, or the glyph alone (at `glyphSize`) when there is none. */
function InfoPicture({ url, localPath, effect, imageScale, fg, glyphSize }: { url: string; localPath: string | null; effect: ImageEffectType; imageScale: number; fg: Color; glyphSize: number }): ReactNode {
  // Without a picture the effect and its mask are skipped too: the glyph is drawn plain.
  if (url === "") return <InfoGlyph color={fg} size={glyphSize} />;
  // The mask and the image receive the same `imageScale`, and the mask uses the local copy when
  // there is one, the URL otherwise. If the scales differed, the mask would no longer match the
  // contained picture.
  return (
    <CardPictureEffect effect={effect} mask={containedPictureMask(localPath ?? url, imageScale)}>
      <FeaturedMediaImage url={url} localPath={localPath} fit="contain" fallback={<InfoGlyph color={fg} />} imageScale={imageScale} />
    </CardPictureEffect>
  );
}

/**
 * The food-court information cell: its text and its picture (or an information
 * glyph) side by side on the primary colour; in portrait a `FeaturedInfoCardPortrait`.
 */
export function FeaturedInfoCard(props: FeaturedInfoCardProps) {
  // Both hooks run before the orientation is tested, so their order stays the same when `portrait`
  // changes between renders, as React requires.
  const image = useBoardMedia(props.imageUrl);
  const background = useBoardMedia(props.backgroundImage);
  if (props.portrait) {
    return (
      <FeaturedInfoCardPortrait
        text={props.text}
        imageUrl={image.url}
        imageLocalPath={image.localPath}
        imageEffect={props.imageEffect}
        imageScale={props.imageScale}
        backgroundUrl={background.url}
        backgroundLocalPath={background.localPath}
        theme={props.theme}
        fontScale={props.fontScale}
        borderRadius={props.borderRadius}
      />
    );
  }
  // The spread also carries the stored URLs, but the landscape component draws from the resolved
  // `image` and `background`.
  return <LandscapeInfoCard {...props} image={image} background={background} />;
}

/**
 * A component of its own because it calls hooks: placed after the early return for portrait, they
 * would run in some renders and not in others.
 */
function LandscapeInfoCard({
  text,
  imageEffect,
  imageScale,
  imagePosition,
  theme,
  fontScale,
  borderRadius,
  image,
  background,
}: FeaturedInfoCardProps & { image: { url: string; localPath: string | null }; background: { url: string; localPath: string | null } }) {
  const { width: W, height: H } = useBoxSize();
  const { fit } = useTextFit();
  const frame = cardFrameLayout(W, H, fontScale, borderRadius, theme.cardRadius);
  const layout = infoCardLayout(W, H, frame);
  const fg = contrastingTextColor(theme.primaryColor);
  // The three values after the spread override the theme's title style. The same object goes to
  // the fitting and to `TextLines`, so the text is drawn with the line height and weight it was
  // measured with.
  const style = { ...theme.titleStyle, lineHeight: 1.08, fontWeight: 900, color: cssColor(fg) };
  const size = fitWith(fit, text, style, layout.text);
  // Only "right", in any case and with blanks around it, puts the text first; "left", an empty
  // string or an unknown word puts the picture first. `heroCardLayout` takes the other default:
  // there only "left" means left.
  const imageFirst = imagePosition.trim().toLowerCase() !== "right";
  const { pad } = frame;
  // The 48 % here and the 52 % of the text part fill the row exactly, and border-box sizing keeps
  // the padding inside those shares. In a row 400 wide they are 192 and 208. A picture gets 0.35
  // of the pad around it, 7 px for a pad of 20; the glyph gets none.
  const picture = (
    <div
      data-testid="info-picture-part"
      style={{ width: "48%", flex: "none", boxSizing: "border-box", padding: image.url === "" ? 0 : 0.35 * pad, position: "relative" }}
    >
      <InfoPicture url={image.url} localPath={image.localPath} effect={imageEffect} imageScale={imageScale} fg={fg} glyphSize={layout.glyphSize} />
    </div>
  );
  // Hidden overflow cuts off a text that is still too tall at its smallest size, instead of
  // letting it spill out of its part.
  const textPart: CSSProperties = { width: "52%", flex: "none", boxSizing: "border-box", padding: pad, overflow: "hidden" };
  // The text is wrapped at the width it was fitted for; another width could break the lines
  // elsewhere and make the size wrong. It is aligned to the cell's outer edge, away from the
  // picture, on either side.
  const words = (
    <div data-testid="info-text-part" style={textPart}>
      <TextLines testId="info-text" text={text} style={style} fontSize={size} maxLines={null} width={layout.text.width} textAlign={imageFirst ? "right" : "left"} />
    </div>
  );
  // The row is stretched over the whole frame. Swapping the order of the two parts is all that
  // moves the picture from one side to the other.
  return (
    <FeaturedCardFrame fill={theme.primaryColor} radius={frame.radius} theme={theme} backgroundUrl={background.url} backgroundLocalPath={background.localPath}>
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "row" }}>
        {imageFirst ? (
          <>
            {picture}
            {words}
          </>
        ) : (
          <>
            {words}
            {picture}
          </>
        )}
      </div>
    </FeaturedCardFrame>
  );
}

/**
 * Picture and background arrive already resolved, so this component looks up no media itself.
 */
export interface FeaturedInfoCardPortraitProps {
  readonly text: string;
  /** Resolved; empty: the glyph. */
  readonly imageUrl: string;
  /**
   * Null when there is no local copy; the mask then uses `imageUrl`.
   */
  readonly imageLocalPath: string | null;
  readonly imageEffect: ImageEffectType;
  readonly imageScale: number;
  readonly backgroundUrl: string;
  readonly backgroundLocalPath: string | null;
  readonly theme: BoardTheme;
  readonly fontScale: number;
  readonly borderRadius: number | null;
}

/** The portrait information cell: the text centred on top (38 %), the picture or glyph below (62 %). */
export function FeaturedInfoCardPortrait({
  text,
  imageUrl,
  imageLocalPath,
  imageEffect,
  imageScale,
  backgroundUrl,
  backgroundLocalPath,
  theme,
  fontScale,
  borderRadius,
}: FeaturedInfoCardPortraitProps) {
  const { width: W, height: H } = useBoxSize();
  const { fit } = useTextFit();
  const frame = cardFrameLayout(W, H, fontScale, borderRadius, theme.cardRadius);
  const layout = infoCardPortraitLayout(W, H, frame);
  const fg = contrastingTextColor(theme.primaryColor);
  // Lines are set tighter than in landscape, 1.02 against 1.08; the fitting below sees the same
  // value.
  const style = { ...theme.titleStyle, lineHeight: 1.02, fontWeight: 900, color: cssColor(fg) };
  const size = fitWith(fit, text, style, layout.text);
  const { pad } = frame;
  // The text part has a fixed height and the picture part grows into the rest: in a cell 500 high,
  // 190 and 310. The zero basis and `minHeight` keep a tall picture from pushing that part beyond
  // its share. For a width of 300 its padding is 7.5 px above and below and 18 px at the sides,
  // leaving 264 × 295, of which the picture box takes 82 % by 92 %, about 216 × 271.
  return (
    <FeaturedCardFrame fill={theme.primaryColor} radius={frame.radius} theme={theme} backgroundUrl={backgroundUrl} backgroundLocalPath={backgroundLocalPath}>
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <div
          data-testid="info-text-part"
          style={{ height: 0.38 * H, flex: "none", boxSizing: "border-box", padding: `${0.55 * pad}px ${pad}px ${0.15 * pad}px`, overflow: "hidden" }}
        >
          <TextLines testId="info-text" text={text} style={style} fontSize={size} maxLines={null} width={layout.text.width} textAlign="center" />
        </div>
        <div
          data-testid="info-picture-part"
          style={{
            flexGrow: 1,
            flexShrink: 1,
            flexBasis: 0,
            minHeight: 0,
            boxSizing: "border-box",
            padding: `${0.015 * H}px ${0.06 * W}px`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <div style={{ width: "82%", height: "92%", position: "relative" }}>
            <InfoPicture url={imageUrl} localPath={imageLocalPath} effect={imageEffect} imageScale={imageScale} fg={fg} glyphSize={layout.glyphSize} />
          </div>
        </div>
      </div>
    </FeaturedCardFrame>
  );
}
