import { SlideBg } from "../../slides/media/SlideBg";
import type { SlideContext } from "../../slides/slideContext";
import { FeaturedCarousel } from "./carousel/FeaturedCarousel";
import { buildClassic } from "./classic/buildClassic";
import { useFeaturedCatalogue } from "./featuredCatalogue";
import { featuredProductsForStyle, featuredStyleOf } from "./featuredStyle";
import { buildGrid } from "./grid/buildGrid";

/**
 * The view of a "featured" slide: its chosen products as a hero card, a carousel,
 * or a modern or food-court grid. It keeps no state and never reports readiness
 * (the slide factory does) nor pages (the carousel does).
 */
export function FeaturedSlide({ context }: { context: SlideContext }) {
  const catalogue = useFeaturedCatalogue();
  const style = featuredStyleOf(context.slide);
  const products = featuredProductsForStyle(style, catalogue.activeProductsByIds(context.slide.featuredProductIds ?? []));
  switch (style) {
    case "carousel":
      return <FeaturedCarousel context={context} products={products} />;
    case "foodCourt":
    case "modern":
      return (
        <SlideBg slide={context.slide} theme={context.theme}>
          {buildGrid(context, style === "foodCourt", products)}
        </SlideBg>
      );
    case "classic":
      return buildClassic(context, products);
  }
}

FeaturedSlide.buildClassic = buildClassic;
FeaturedSlide.buildGrid = buildGrid;
