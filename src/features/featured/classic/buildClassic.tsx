/*
 * Turns the slide context and the product list into the element tree of the classic slide. Only
 * the first product is read; it is localized, then handed to the hero card together with values
 * taken from the slide, the establishment and the board. Both outcomes sit inside the same slide
 * background, so an empty list changes the content but not the backdrop.
 */
import type { Product } from "../../../catalogue/records";
import { SlideBg } from "../../../slides/media/SlideBg";
import type { SlideContext } from "../../../slides/slideContext";
import { parseImageEffectType } from "../../effects/imageEffectType";
import { FeaturedCardEntrance } from "../../entrance/FeaturedCardEntrance";
import { parseFeaturedCardEffect } from "../../entrance/entranceKinds";
import { resolveFeaturedTitle } from "../featuredTitle";
import { FeaturedEmpty } from "../FeaturedEmpty";
import { featuredContentKey, featuredImageScale, productImageEffectName } from "../slideLookups";
import { FeaturedHeroCard } from "./FeaturedHeroCard";

/**
 * The classic style: the first product as a hero card over the slide's
 * background, arriving with the slide's entrance; the "featuredEmpty" label
 * (without title) when there is no product.
 */
export function buildClassic(context: SlideContext, products: readonly Product[]) {
  const { slide, establishment, theme, board } = context;
  const title = resolveFeaturedTitle(slide, slide.language, establishment.langage);
  const first = products[0];
  // An empty list gives undefined here; returning now keeps `localized` from being called on
  // nothing.
  if (first === undefined) {
    return (
      <SlideBg slide={slide} theme={theme}>
        <FeaturedEmpty slideLanguage={slide.language} establishmentLanguages={establishment.langage} theme={theme} />
      </SlideBg>
    );
  }
  // Localized once, up front, so the card and the image effect lookup below work from the same
  // product object.
  const product = first.localized(slide.language);
  // The entrance's key is constant, so React keeps one instance when the product changes; the
  // change reaches it through `contentKey`. The entrance is enabled only by a strict true, so an
  // absent setting leaves it off.
  return (
    <SlideBg slide={slide} theme={theme}>
      <FeaturedCardEntrance
        key="featured-classic-hero-effect"
        index={0}
        contentKey={featuredContentKey(context)}
        enabled={slide.featuredEffectsEnabled === true}
        kind={parseFeaturedCardEffect(slide.featuredEffect)}
      >
        <FeaturedHeroCard
          product={product}
          title={title}
          label={(slide.featuredLabels[0] ?? "").trim()}
          slideLanguage={slide.language}
          establishmentLanguages={establishment.langage}
          imagePosition={slide.featuredImagePosition ?? "right"}
          imageEffect={parseImageEffectType(productImageEffectName(slide, product.idProduct))}
          imageScale={featuredImageScale(slide)}
          theme={theme}
          showPriceCents={board.showPriceCents}
          currency={establishment.currencyEts}
          fontScale={slide.fontScale}
        />
      </FeaturedCardEntrance>
    </SlideBg>
  );
}
