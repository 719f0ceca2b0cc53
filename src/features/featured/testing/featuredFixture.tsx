// Featured slides outside the player: a catalogue of fixture products and the
// scopes a slide finds around it in the slide factory.

import type { ReactNode } from "react";
import { ProductRepo } from "../../../catalogue/productRepo";
import type { BoardConfig } from "../../../catalogue/boardConfig";
import type { Category, Establishment, Product } from "../../../catalogue/records";
import type { Scheduler } from "../../../platform/scheduler";
import type { TextMeasurer } from "../../../platform/textLayout";
import { BoxSizeProvider } from "../../../slides/MeasuredBox";
import { LocalPathProvider, type LocalPathLookup } from "../../../slides/media/useLocalPath";
import { PriceDisplayScope, SlideLanguageScope } from "../../../slides/slideContext";
import type { BoxSize } from "../../../slides/sizing";
import { FeaturedCatalogueProvider, type FeaturedCatalogue } from "../featuredCatalogue";
import { TextFitProvider } from "../textFit";

// The repository never writes its cache here.
const idleScheduler: Scheduler = {
  setTimeout: () => 0 as unknown as ReturnType<Scheduler["setTimeout"]>,
  clearTimeout: () => {},
  setInterval: () => 0 as unknown as ReturnType<Scheduler["setInterval"]>,
  clearInterval: () => {},
  monotonicNow: () => 0,
  wallNow: () => 0,
};

/** A product repository holding `products` (active or not) and the `categories`, read like the real ones. */
export function catalogueOf(products: readonly Product[], categories: readonly Category[] = []): FeaturedCatalogue {
  const repo = new ProductRepo({ scheduler: idleScheduler });
  repo.applySnapshot("fixture", products);
  const byId = new Map(categories.map((c) => [c.idMenu, c]));
  return {
    activeProductsByIds: (ids) => repo.activeProductsByIds(ids),
    categoryById: (idMenu) => byId.get(idMenu) ?? null,
  };
}

export interface FeaturedTreeProps {
  readonly catalogue: FeaturedCatalogue;
  readonly board: BoardConfig;
  readonly establishment: Establishment;
  readonly slideLanguage: string;
  /** A fixed box instead of the measured one. */
  readonly size?: BoxSize;
  readonly lookup?: LocalPathLookup;
  readonly measurer?: TextMeasurer;
  readonly children: ReactNode;
}

const noLocalCopies: LocalPathLookup = { localPathFor: () => null };

/** The scopes of the slide factory around a featured slide, with its catalogue. */
export function FeaturedTree({ catalogue, board, establishment, slideLanguage, size, lookup = noLocalCopies, measurer, children }: FeaturedTreeProps) {
  let tree = (
    <LocalPathProvider lookup={lookup}>
      <FeaturedCatalogueProvider catalogue={catalogue}>
        <SlideLanguageScope slideLanguage={slideLanguage} establishmentLanguages={establishment.langage}>
          <PriceDisplayScope priceFormat={board.priceFormat} currency={establishment.currencyEts}>
            {children}
          </PriceDisplayScope>
        </SlideLanguageScope>
      </FeaturedCatalogueProvider>
    </LocalPathProvider>
  );
  if (measurer) tree = <TextFitProvider measurer={measurer}>{tree}</TextFitProvider>;
  return size ? <BoxSizeProvider size={size}>{tree}</BoxSizeProvider> : tree;
}
