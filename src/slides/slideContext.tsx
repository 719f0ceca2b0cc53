// What every slide view receives, and the two values every view inside a slide
// can read: its languages and the board's price display.

import { createContext, useContext, useMemo, type ReactNode } from "react";
import type { BoardConfig } from "../catalogue/boardConfig";
import type { Establishment } from "../catalogue/records";
import type { SlideConfig } from "../catalogue/slideConfig";
import type { BoardTheme } from "../catalogue/theme";

/** (slide index, page counted from 1, page count). */
export type PageReporter = (slideIndex: number, page: number, pageCount: number) => void;

/** The record handed to a slide view; made by the slide factory only. */
export interface SlideContext {
  readonly slide: SlideConfig;
  readonly board: BoardConfig;
  readonly establishment: Establishment;
  readonly theme: BoardTheme;
  /** Playlist index of the slide, from 0. */
  readonly slideIndex: number;
  /** Number of slides in the playlist. */
  readonly slideCount: number;
  readonly pageReporter: PageReporter;
  /** Tells the playlist that the slide is on screen; a view calls it at most once. */
  readonly onReady: () => void;
}

export function makeSlideContext(fields: SlideContext): SlideContext {
  return Object.freeze({
    slide: fields.slide,
    board: fields.board,
    establishment: fields.establishment,
    theme: fields.theme,
    slideIndex: fields.slideIndex,
    slideCount: fields.slideCount,
    pageReporter: fields.pageReporter,
    onReady: fields.onReady,
  });
}

/** The slide's language and the establishment's `langage` JSON text. */
export interface SlideLanguageScopeValue {
  readonly slideLanguage: string;
  readonly establishmentLanguages: string;
}

/** The board's price format ("standard" or "hidden") and the establishment's currency. */
export interface PriceDisplayScopeValue {
  readonly priceFormat: string;
  readonly currency: string;
}

const SlideLanguageContext = createContext<SlideLanguageScopeValue | null>(null);
const PriceDisplayContext = createContext<PriceDisplayScopeValue | null>(null);

/** Gives the slide's languages to the views below; they re-render only when a text changes. */
export function SlideLanguageScope({
  slideLanguage,
  establishmentLanguages,
  children,
}: SlideLanguageScopeValue & { children?: ReactNode }) {
  const value = useMemo(
    () => Object.freeze({ slideLanguage, establishmentLanguages }),
    [slideLanguage, establishmentLanguages],
  );
  return <SlideLanguageContext.Provider value={value}>{children}</SlideLanguageContext.Provider>;
}

/** Gives the price display to the views below; they re-render only when a field changes. */
export function PriceDisplayScope({ priceFormat, currency, children }: PriceDisplayScopeValue & { children?: ReactNode }) {
  const value = useMemo(() => Object.freeze({ priceFormat, currency }), [priceFormat, currency]);
  return <PriceDisplayContext.Provider value={value}>{children}</PriceDisplayContext.Provider>;
}

/** The nearest language scope, or null outside any slide. */
export function useSlideLanguageScope(): SlideLanguageScopeValue | null {
  return useContext(SlideLanguageContext);
}

/** The nearest price display scope, or null outside any slide. */
export function usePriceDisplayScope(): PriceDisplayScopeValue | null {
  return useContext(PriceDisplayContext);
}
