// Combo slides outside the player: option data, slides, a product source and a
// render helper with the scopes the slide factory would give.

import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import type { Product } from "../../../catalogue/records";
import { BoxSizeProvider } from "../../../slides/MeasuredBox";
import { fakeLookup } from "../../../slides/testing/localPathLookup";
import { LocalPathProvider, type LocalPathLookup } from "../../../slides/media/useLocalPath";
import { PriceDisplayScope, SlideLanguageScope, type SlideContext } from "../../../slides/slideContext";
import { boardOf, contextOf, establishmentOf, slideOf } from "../../../slides/testing/slideFixture";
import { ComboProductSourceProvider, type ComboProductSource } from "../comboProducts";

/**
 * Fields left out here are missing from the JSON text as well, so the reader's own defaults apply.
 */
export interface OptionSpec {
  readonly name: string;
  readonly priceSupplement?: number;
  readonly imgUrl?: string;
  readonly isActive?: boolean;
}

/** A `newProductVariants` text of groups uid → [name, options]. */
export function variantsOf(groups: Record<string, readonly [string, readonly OptionSpec[]]>): string {
  // The groups keep the order in which they are written, except that JavaScript puts integer-like
  // keys such as "2" first, in ascending order. Each option's position is its index in its list.
  return JSON.stringify({
    attributes: Object.entries(groups).map(([uid, [name, options]]) => ({
      uid,
      name,
      terms: options.map((o, i) => ({ position: i, ...o })),
    })),
  });
}

/** Four groups: a burger with pictures and a supplement, a side, a drink with an inactive option, a sauce without pictures. */
export const SET_MENU_VARIANTS = variantsOf({
  burger: ["Burger", [{ name: "Classique", imgUrl: "classique.png" }, { name: "Montagnard", imgUrl: "montagnard.png", priceSupplement: 2 }]],
  side: ["Accompagnement", [{ name: "Frites", imgUrl: "frites.png" }, { name: "Salade" }]],
  drink: ["Boisson", [{ name: "Eau" }, { name: "Jus d'orange", priceSupplement: 1.5 }, { name: "Café", priceSupplement: 1, isActive: false }]],
  sauce: ["Sauce", [{ name: "Poivre" }]],
});

/** A product source whose products can change; listeners hear every change. */
export class FakeComboProducts implements ComboProductSource {
  private products: Product[];
  /**
   * Raised by one on each `set`; it serves as the snapshot.
   */
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(products: readonly Product[] = []) {
    // Copied, so that a caller changing its own array later does not change the source without
    // telling the listeners.
    this.products = [...products];
  }

  set(products: readonly Product[]): void {
    this.products = [...products];
    this.version += 1;
    // The products and the version are already new when the listeners run, so one that reads back
    // sees the change. Walking a copy lets a listener subscribe or unsubscribe during the call
    // without altering this round.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * The result follows the order of `ids`; an unknown or inactive product adds nothing, and a
   * repeated id yields its product again. As an arrow property it keeps its `this` when passed on
   * alone, like the two below.
   */
  activeProductsByIds = (ids: readonly string[]): Product[] =>
    ids.flatMap((id) => this.products.filter((p) => p.idProduct === id && p.isActive));

  subscribe = (listener: () => void) => {
    // A set holds the same listener once, however often it subscribes, and the first unsubscribe
    // removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * A number compares equal until the next `set`, which a freshly built array would not.
   */
  getSnapshot = () => this.version;

  /**
   * Lets a test check that an unmounted component has unsubscribed.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }
}

export interface ComboSceneOptions {
  /**
   * The `newProductVariants` text; `SET_MENU_VARIANTS` when left out.
   */
  readonly variants?: string;
  readonly board?: Record<string, unknown>;
  readonly establishment?: Parameters<typeof establishmentOf>[0];
  readonly slideIndex?: number;
}

/** The context of a combo slide read from `map` (type "combo" added). */
export function comboContextOf(map: Record<string, unknown>, options: ComboSceneOptions = {}): SlideContext {
  const board = boardOf(options.board ?? {});
  // The establishment's fields are spread last, so a `newProductVariants` given there wins over
  // `variants`.
  const establishment = establishmentOf({ newProductVariants: options.variants ?? SET_MENU_VARIANTS, ...options.establishment });
  // `map` is spread after the type, so a type of its own would replace "combo".
  return contextOf(slideOf({ type: "combo", ...map }), { board, establishment, slideIndex: options.slideIndex ?? 0 });
}

export interface ComboRenderOptions {
  readonly products?: ComboProductSource;
  readonly lookup?: LocalPathLookup;
  readonly size?: { width: number; height: number };
}

/** Wraps `ui` in the scopes of `context`'s slide. */
export function inComboSlide(context: SlideContext, ui: ReactNode, options: ComboRenderOptions = {}): ReactNode {
  // The language, price format and currency are read from `context`, so the scopes agree with the
  // slide under test. Without `products` each call builds a new, empty source.
  return (
    <LocalPathProvider lookup={options.lookup ?? fakeLookup()}>
      <ComboProductSourceProvider source={options.products ?? new FakeComboProducts()}>
        <SlideLanguageScope slideLanguage={context.slide.language} establishmentLanguages={context.establishment.langage}>
          <PriceDisplayScope priceFormat={context.board.priceFormat} currency={context.establishment.currencyEts}>
            <BoxSizeProvider size={options.size ?? { width: 1920, height: 1020 }}>{ui}</BoxSizeProvider>
          </PriceDisplayScope>
        </SlideLanguageScope>
      </ComboProductSourceProvider>
    </LocalPathProvider>
  );
}

export function renderInComboSlide(context: SlideContext, ui: ReactNode, options: ComboRenderOptions = {}) {
  const result = render(inComboSlide(context, ui, options));
  // Wraps the next slide with the same options. A test that needs its product source to survive
  // the rerender has to pass one in `products`, because the default is built anew each time.
  return { ...result, rerenderWith: (next: SlideContext, nextUi: ReactNode) => result.rerender(inComboSlide(next, nextUi, options)) };
}
