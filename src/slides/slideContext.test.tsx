/*
 * Checks that a change of context value reaches the readers inside a slide and that an unrelated
 * re-render of the slide does not. Each part mounts a memoised reader under a scope, re-renders
 * with one prop changed at a time and counts the reader's renders. The counts are cumulative, so
 * the steps within a test depend on their order.
 */
import { render, screen } from "@testing-library/react";
import { memo } from "react";
import { describe, expect, it } from "vitest";
import { useLabelOf } from "./labels";
import { PriceDisplayScope, SlideLanguageScope, usePriceDisplayScope } from "./slideContext";

/**
 * Catalogue language "fr" pairs with interface "de", so a slide in "fr" shows the German label.
 */
const DE = '{"langage":[{"catalog":"fr","interface":"de"},{"catalog":"en","interface":"en"}]}';
const DE_SPACED = '{"langage": [{"catalog":"fr","interface":"de"},{"catalog":"en","interface":"en"}]}';

describe("SlideLanguageScope", () => {
  let renders = 0;
  // memo matters here: Slide makes a new Reader element at each render, and without memo the
  // reader would run every time, whatever the context did.
  const Reader = memo(function Reader() {
    renders += 1;
    return <span data-testid="label">{useLabelOf()("outOfStock")}</span>;
  });
  // tick changes on each rerender and is shown beside the reader, so the slide itself really does
  // render again.
  function Slide({ language, languages, tick }: { language: string; languages: string; tick: number }) {
    return (
      <SlideLanguageScope slideLanguage={language} establishmentLanguages={languages}>
        <Reader />
        <i>{tick}</i>
      </SlideLanguageScope>
    );
  }

  it("rebuilds its readers only when the slide language or the languages text changes", () => {
    renders = 0;
    const { rerender } = render(<Slide language="fr" languages={DE} tick={0} />);
    expect(screen.getByTestId("label")).toHaveTextContent("AUSVERKAUFT");
    expect(renders).toBe(1);

    rerender(<Slide language="fr" languages={DE} tick={1} />);
    expect(renders).toBe(1);

    rerender(<Slide language="en" languages={DE} tick={2} />);
    expect(renders).toBe(2);
    expect(screen.getByTestId("label")).toHaveTextContent("SOLD OUT");

    // Same language, a languages text that differs as text only.
    rerender(<Slide language="en" languages={DE_SPACED} tick={3} />);
    // The spaced text parses to the same data, but useMemo compares strings, so one extra blank
    // makes a new value and a third render.
    expect(renders).toBe(3);
  });
});

describe("PriceDisplayScope", () => {
  let renders = 0;
  const Reader = memo(function Reader() {
    renders += 1;
    const scope = usePriceDisplayScope();
    return <span data-testid="price">{scope ? `${scope.priceFormat} ${scope.currency}` : "none"}</span>;
  });
  function Slide({ format, currency, tick }: { format: string; currency: string; tick: number }) {
    return (
      <PriceDisplayScope priceFormat={format} currency={currency}>
        <Reader />
        <i>{tick}</i>
      </PriceDisplayScope>
    );
  }

  it("rebuilds its readers only when the price format or the currency changes", () => {
    renders = 0;
    const { rerender } = render(<Slide format="standard" currency="€" tick={0} />);
    rerender(<Slide format="standard" currency="€" tick={1} />);
    expect(renders).toBe(1);
    rerender(<Slide format="hidden" currency="€" tick={2} />);
    expect(renders).toBe(2);
    rerender(<Slide format="hidden" currency="CHF" tick={3} />);
    expect(renders).toBe(3);
    expect(screen.getByTestId("price")).toHaveTextContent("hidden CHF");
  });

  it("is absent outside any slide", () => {
    // With no provider above, the context gives its default, null, which the reader prints as
    // "none".
    render(<Reader />);
    expect(screen.getByTestId("price")).toHaveTextContent("none");
  });
});
