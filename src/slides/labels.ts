// The fixed words the board shows (badges, stamps, empty-slide texts, titles),
// in nine languages, French being the fallback for everything.

import { useCallback } from "react";
import { baseLanguage, interfaceLanguageFor } from "../catalogue/language";
import { useSlideLanguageScope, type SlideLanguageScopeValue } from "./slideContext";

export const LABEL_KEYS = [
  "title",
  "label",
  "promo",
  "new",
  "outOfStock",
  "noProducts",
  "noPromo",
  "promoTitle",
  "featuredEmpty",
  "fromPrice",
  "noComboOptions",
] as const;

export type LabelKey = (typeof LABEL_KEYS)[number];

type LabelRow = Readonly<Record<LabelKey, string>>;

function row(texts: LabelRow): ReadonlyMap<string, string> {
  return new Map(LABEL_KEYS.map((key) => [key, texts[key]]));
}

const FALLBACK_LANGUAGE = "fr";

/** Language tag → label key → text. */
export const displayLabels: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map([
  [
    "en",
    row({
      title: "Our best sellers",
      label: "\u2605 FEATURED",
      promo: "SALE",
      new: "NEW",
      outOfStock: "SOLD OUT",
      noProducts: "No products",
      noPromo: "No promotions",
      promoTitle: "SPECIAL OFFERS",
      featuredEmpty: "No featured products",
      fromPrice: "FROM",
      noComboOptions: "No options configured",
    }),
  ],
  [
    "es",
    row({
      title: "Nuestros más vendidos",
      label: "\u2605 DESTACADO",
      promo: "OFERTA",
      new: "NUEVO",
      outOfStock: "AGOTADO",
      noProducts: "No hay productos",
      noPromo: "No hay promociones",
      promoTitle: "OFERTAS ESPECIALES",
      featuredEmpty: "No hay productos destacados",
      fromPrice: "DESDE",
      noComboOptions: "No hay opciones configuradas",
    }),
  ],
  [
    "ar",
    row({
      title: "الأكثر مبيعًا لدينا",
      label: "\u2605 مميز",
      promo: "عرض",
      new: "جديد",
      outOfStock: "نفد من المخزون",
      noProducts: "لا توجد منتجات",
      noPromo: "لا توجد عروض",
      promoTitle: "عروض خاصة",
      featuredEmpty: "لا توجد منتجات مميزة",
      fromPrice: "ابتداءً من",
      noComboOptions: "لم يتم إعداد خيارات",
    }),
  ],
  [
    "nl",
    row({
      title: "Onze bestsellers",
      label: "\u2605 UITGELICHT",
      promo: "ACTIE",
      new: "NIEUW",
      outOfStock: "UITVERKOCHT",
      noProducts: "Geen producten",
      noPromo: "Geen aanbiedingen",
      promoTitle: "SPECIALE AANBIEDINGEN",
      featuredEmpty: "Geen uitgelichte producten",
      fromPrice: "VANAF",
      noComboOptions: "Geen opties ingesteld",
    }),
  ],
  [
    "zh",
    row({
      title: "人气畅销",
      label: "\u2605 精选",
      promo: "促销",
      new: "新品",
      outOfStock: "售罄",
      noProducts: "暂无商品",
      noPromo: "暂无促销",
      promoTitle: "特别优惠",
      featuredEmpty: "暂无精选商品",
      fromPrice: "起",
      noComboOptions: "尚未设置选项",
    }),
  ],
  [
    "tr",
    row({
      title: "Çok Satanlarımız",
      label: "\u2605 ÖNE ÇIKAN",
      promo: "İNDİRİM",
      new: "YENİ",
      outOfStock: "TÜKENDİ",
      noProducts: "Ürün yok",
      noPromo: "Kampanya yok",
      promoTitle: "ÖZEL TEKLİFLER",
      featuredEmpty: "Öne çıkan ürün yok",
      fromPrice: "BAŞLANGIÇ",
      noComboOptions: "Seçenek yapılandırılmamış",
    }),
  ],
  [
    "de",
    row({
      title: "Unsere Bestseller",
      label: "\u2605 HIGHLIGHT",
      promo: "ANGEBOT",
      new: "NEU",
      outOfStock: "AUSVERKAUFT",
      noProducts: "Keine Produkte",
      noPromo: "Keine Angebote",
      promoTitle: "SONDERANGEBOTE",
      featuredEmpty: "Keine hervorgehobenen Produkte",
      fromPrice: "AB",
      noComboOptions: "Keine Optionen konfiguriert",
    }),
  ],
  [
    "it",
    row({
      title: "I nostri più venduti",
      label: "\u2605 IN EVIDENZA",
      promo: "OFFERTA",
      new: "NUOVO",
      outOfStock: "ESAURITO",
      noProducts: "Nessun prodotto",
      noPromo: "Nessuna promozione",
      promoTitle: "OFFERTE SPECIALI",
      featuredEmpty: "Nessun prodotto in evidenza",
      fromPrice: "DA",
      noComboOptions: "Nessuna opzione configurata",
    }),
  ],
  [
    "fr",
    row({
      title: "Nos best-sellers",
      label: "\u2605 À LA UNE",
      promo: "PROMO",
      new: "NOUVEAU",
      outOfStock: "ÉPUISÉ",
      noProducts: "Aucun produit",
      noPromo: "Aucune promo",
      promoTitle: "OFFRES SPÉCIALES",
      featuredEmpty: "Aucun produit mis en avant",
      fromPrice: "À PARTIR DE",
      noComboOptions: "Aucune option configurée",
    }),
  ],
]);

/** The French text of a key; the key itself for a key the table does not know. */
function frenchLabel(key: string): string {
  return displayLabels.get(FALLBACK_LANGUAGE)?.get(key) ?? key;
}

/** The text of `key` in the table's language `tag` (already a base tag), else French. */
function labelInTag(tag: string, key: string): string {
  return displayLabels.get(tag)?.get(key) ?? frenchLabel(key);
}

/**
 * The label in the interface language the establishment pairs with the slide's
 * catalogue language ("en-GB" and "EN_us" both pick en); French otherwise.
 */
export function displayLabel(slideLanguage: string, establishmentLanguages: string, key: LabelKey): string {
  return labelInTag(baseLanguage(interfaceLanguageFor(slideLanguage, establishmentLanguages)), key);
}

/** The label in the base tag of `language` itself, without the establishment's pairing; French otherwise. */
export function labelForLanguage(language: string, key: LabelKey): string {
  return labelInTag(baseLanguage(language), key);
}

/** The label for the languages of a slide scope; French outside any slide. */
export function labelOf(scope: SlideLanguageScopeValue | null, key: LabelKey): string {
  if (scope === null) return frenchLabel(key);
  return displayLabel(scope.slideLanguage, scope.establishmentLanguages, key);
}

/** A lookup bound to the nearest slide scope; the caller re-renders when the scope changes. */
export function useLabelOf(): (key: LabelKey) => string {
  const scope = useSlideLanguageScope();
  return useCallback((key: LabelKey) => labelOf(scope, key), [scope]);
}

/** One label through the nearest slide scope. */
export function useLabel(key: LabelKey): string {
  return labelOf(useSlideLanguageScope(), key);
}
