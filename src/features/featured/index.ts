// What the featured styles share: the card parts, the title and its band. The
// slide itself (FeaturedSlide.tsx) is left out, so that its styles may import this.

export * from "./parts";
export { featuredContentKey } from "./slideLookups";
export { FeaturedEmpty } from "./FeaturedEmpty";
export { isBestSellersTitle, resolveFeaturedTitle } from "./featuredTitle";
export { FeaturedCatalogueProvider, repositoryCatalogue, useFeaturedCatalogue, type FeaturedCatalogue } from "./featuredCatalogue";
export { featuredProductsForStyle, featuredStyleOf, type FeaturedStyle } from "./featuredStyle";
export { FeaturedTitleBand, FeaturedTitleRule, type FeaturedTitleBandProps, type FeaturedTitleRuleProps } from "./grid/FeaturedTitleBand";
export { titleBandLayout, type TitleBandLayout } from "./grid/titleBandLayout";
export { fitWith, type FitSpec } from "./fitSpec";
