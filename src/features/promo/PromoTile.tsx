/*
 * Draws one promo tile as two stacked parts, a picture with an optional discount badge and an info
 * area with the texts and prices. PromoTile works out the discount, the look and the pixel sizes
 * from its props, then passes the results to PromoTileImage and PromoProductInfo. The picture
 * comes from a local copy if there is one, else from the network, with a glyph standing in when
 * neither can be shown. The look has to be known before the sizes, because its border takes room
 * from the content.
 */
import { cssColor, withAlpha, BLACK } from "../../catalogue/colors";
import { buildMediaUrl, MediaFolder } from "../../catalogue/mediaUrl";
import type { Product } from "../../catalogue/records";
import { boxShadowCss, type BoardTheme } from "../../catalogue/theme";
import { iconName, MaterialIcon } from "../../slides/MaterialIcon";
import { MediaErrorPlaceholder } from "../../slides/media/MediaErrorPlaceholder";
import { NetworkImage } from "../../slides/media/NetworkImage";
import { useLocalPath } from "../../slides/media/useLocalPath";
import { PromoProductInfo } from "./PromoProductInfo";
import { PROMO_TILE_SHADOW, promoTileLook } from "./promoLook";
import { discountBadgeText, promoDiscountOf } from "./promoRules";
import { promoTileSizes } from "./promoSizes";

const PLACEHOLDER_ICON = 0xe533;
const PLACEHOLDER_SIZE = 42;
/**
 * Computed once at load, as it depends on no theme.
 */
const PLACEHOLDER_COLOR = cssColor(withAlpha(BLACK, 55));
const BADGE_RADIUS = 9;

/** The dish glyph shown where a product has no picture. */
export function PromoImagePlaceholder() {
  return (
    <div
      data-testid="promo-image-placeholder"
      style={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <MaterialIcon name={iconName(PLACEHOLDER_ICON)} size={PLACEHOLDER_SIZE} color={PLACEHOLDER_COLOR} />
    </div>
  );
}

/**
 * One element serves as the loading view, the error fallback and the view without a URL. It takes
 * no props and React elements are immutable, so tiles can share it.
 */
const placeholder = <PromoImagePlaceholder />;

/** The product's picture covering its area: the downloaded copy, else the network picture. */
export function PromoTileImage({ product, localPath }: { product: Pick<Product, "imgUrl">; localPath: string | null }) {
  // A non-null path wins over the network. This branch passes no loading view; the glyph appears
  // here only as the fallback of the error view.
  if (localPath !== null) {
    return (
      <NetworkImage
        src={localPath}
        fit="cover"
        errorView={(error) => <MediaErrorPlaceholder url={localPath} error={error} fallback={placeholder} />}
      />
    );
  }
  // Must be built the same way as the URL PromoTile gives to useLocalPath, or the local and the
  // network picture could differ.
  const url = buildMediaUrl(product.imgUrl, MediaFolder.product);
  // With no URL there is nothing to load, so the glyph is returned before an empty `src` reaches
  // NetworkImage.
  if (url === "") return placeholder;
  return (
    <NetworkImage
      src={url}
      fit="cover"
      placeholder={placeholder}
      errorView={(error) => <MediaErrorPlaceholder url={url} error={error} fallback={placeholder} />}
    />
  );
}

export interface PromoTileProps {
  readonly product: Product;
  readonly theme: BoardTheme;
  readonly modern: boolean;
  /** The board's `showPriceCents`. */
  readonly showPriceCents: boolean;
  /** The board's `showDiscountBadge`. */
  readonly showDiscountBadge: boolean;
  /** The establishment's `currencyEts`. */
  readonly currency: string;
  /** The tile's box. */
  readonly width: number;
  /**
   * Outer height with the border included. A tile 855 high with a 1.5 border leaves 852 for the
   * picture and the info area.
   */
  readonly height: number;
}

/** One discounted product: its picture with the discount badge over the name, description and prices. */
export function PromoTile({ product, theme, modern, showPriceCents, showDiscountBadge, currency, width, height }: PromoTileProps) {
  // The two values can disagree: 9.96 instead of 10 is discounted, yet its saving rounds to 0
  // percent. The info area still learns of the discount, while the `percent > 0` test below keeps
  // a "-0%" badge away.
  const { discounted, percent } = promoDiscountOf(product);
  // A hook, so it is called on each render, even for a product without a picture.
  const localPath = useLocalPath(buildMediaUrl(product.imgUrl, MediaFolder.product));
  const look = promoTileLook(theme, modern);
  // The border width comes off at top and bottom before the height is split: 855 - 2 × 1.5 = 852
  // gives 545.28 for the picture and 306.72 for the info area.
  const sizes = promoTileSizes(width, height, look.border.width);
  // With `border-box` the border stays inside the grid cell, and the hidden overflow clips the
  // picture to the rounded corners. The badge is placed against the picture area and comes after
  // the image, so it is painted on top.
  return (
    <div
      data-testid="promo-tile"
      style={{
        width,
        height,
        boxSizing: "border-box",
        backgroundColor: "#FFFFFF",
        border: `${look.border.width}px solid ${cssColor(look.border.color)}`,
        borderRadius: look.radius,
        boxShadow: boxShadowCss([PROMO_TILE_SHADOW]),
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div data-testid="promo-tile-picture" style={{ position: "relative", height: sizes.pictureHeight, flex: "none", overflow: "hidden" }}>
        <div style={{ position: "absolute", inset: 0, backgroundColor: "#FFFFFF" }}>
          <PromoTileImage product={product} localPath={localPath} />
        </div>
        {showDiscountBadge && percent > 0 ? (
          <span
            data-testid="promo-badge"
            style={{
              ...theme.titleStyle,
              position: "absolute",
              left: sizes.badgeLeft,
              top: sizes.badgeTop,
              padding: `${sizes.badgePaddingY}px ${sizes.badgePaddingX}px`,
              borderRadius: BADGE_RADIUS,
              backgroundColor: cssColor(look.badgeFill),
              color: cssColor(look.badgeTextColor),
              fontSize: sizes.badgeFontSize,
              fontWeight: 900,
              lineHeight: 1.2,
              whiteSpace: "nowrap",
            }}
          >
            {discountBadgeText(percent)}
          </span>
        ) : null}
      </div>
      <div
        data-testid="promo-tile-info"
        style={{
          height: sizes.infoHeight,
          flex: "none",
          boxSizing: "border-box",
          padding: `${sizes.infoPaddingTop}px ${sizes.infoPaddingRight}px ${sizes.infoPaddingBottom}px ${sizes.infoPaddingLeft}px`,
          backgroundColor: cssColor(look.infoFill),
        }}
      >
        <PromoProductInfo
          product={product}
          theme={theme}
          textColor={look.textColor}
          descriptionColor={look.descriptionColor}
          showPriceCents={showPriceCents}
          discounted={discounted}
          discountPrice={product.discountPrice}
          currency={currency}
          innerHeight={sizes.infoInnerHeight}
        />
      </div>
    </div>
  );
}
