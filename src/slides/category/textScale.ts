// The four text sizes of a product row or cell, drawn smaller by one factor when its texts must fit.

export interface ProductTextSizes {
  readonly nameSize: number;
  readonly descriptionSize: number;
  readonly badgeSize: number;
  readonly priceSize: number;
}

/** The four text sizes at `scale` of their own; every other size as it is. */
export function scaleTextSizes<T extends ProductTextSizes>(sizes: T, scale: number): T {
  if (scale === 1) return sizes;
  return {
    ...sizes,
    nameSize: sizes.nameSize * scale,
    descriptionSize: sizes.descriptionSize * scale,
    badgeSize: sizes.badgeSize * scale,
    priceSize: sizes.priceSize * scale,
  };
}
