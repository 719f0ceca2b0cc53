// The catalogue records: establishment, category and product. Each is read from
// a document's data map (`fromFirestore`, the id comes from the document path)
// or from its cached JSON object (`fromJson`), and written back by `toJson` with
// every field in declaration order. Parsers throw RecordParseError on a value of
// the wrong kind and never log.

import { compactJsonText, orderedObject } from "./json";
import {
  isPlainObject,
  orderedEntries,
  own,
  readBool,
  readBoolOpt,
  readInt,
  readIntOpt,
  readReal,
  readText,
  readTextOpt,
  RecordParseError,
  type JsonMap,
} from "./parse";

function dataMap(data: unknown, record: string): JsonMap {
  if (!isPlainObject(data)) throw new RecordParseError(record, "object", data);
  return data;
}

/** Text of `langage` and `optionsTranslation`: strings as they are, arrays and objects as compact JSON. */
export function jsonTextOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (Array.isArray(value) || isPlainObject(value)) return compactJsonText(value);
  return "";
}

/** The first of the ";"-separated image paths, trimmed; "" for anything that is not a non-empty string. */
export function firstImageUrl(value: unknown): string {
  if (typeof value !== "string" || value === "") return "";
  return (value.split(";")[0] ?? "").trim();
}

/**
 * The entry of a `translate` JSON text (an array of {lang, title, ...}) whose
 * `lang` equals `language` exactly; null when there is none or the text is unreadable.
 */
export function findTranslation(translate: string | null | undefined, language: string): JsonMap | null {
  if (translate === null || translate === undefined || translate === "" || language === "") return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(translate);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  for (const entry of decoded as unknown[]) {
    if (isPlainObject(entry) && own(entry, "lang") === language) return entry;
  }
  return null;
}

/** A translated text: the entry's value when it is a string (even empty), else the record's own. */
function translated(entry: JsonMap, key: string, current: string): string {
  const value = own(entry, key);
  return typeof value === "string" ? value : current;
}

// ---------------------------------------------------------------------------

export interface EstablishmentFields {
  readonly uid: string;
  readonly nomEts: string;
  readonly logo: string;
  readonly currencyEts: string;
  readonly langage: string;
  readonly newProductVariants: string;
  readonly optionsTranslation: string;
}

/** The establishment document `users/{uid}`. */
export class Establishment implements EstablishmentFields {
  readonly uid: string;
  readonly nomEts: string;
  /** JSON text whose `urlIcon` is the logo's media path. */
  readonly logo: string;
  readonly currencyEts: string;
  /** JSON text of the catalogue and interface languages. */
  readonly langage: string;
  /** JSON text of the option groups. */
  readonly newProductVariants: string;
  /** JSON text of the option-name translations. */
  readonly optionsTranslation: string;

  constructor(f: EstablishmentFields) {
    this.uid = f.uid;
    this.nomEts = f.nomEts;
    this.logo = f.logo;
    this.currencyEts = f.currencyEts;
    this.langage = f.langage;
    this.newProductVariants = f.newProductVariants;
    this.optionsTranslation = f.optionsTranslation;
    Object.freeze(this);
  }

  static fromFirestore(uid: string, data: unknown): Establishment {
    return Establishment.read(uid, dataMap(data, "establishment"));
  }

  static fromJson(obj: unknown): Establishment {
    const m = dataMap(obj, "establishment");
    return Establishment.read(readText(m, "uid", ""), m);
  }

  /** The last-resort record: only the uid and the default currency. */
  static fallback(uid: string): Establishment {
    return new Establishment({
      uid,
      nomEts: "",
      logo: "",
      currencyEts: "€",
      langage: "",
      newProductVariants: "",
      optionsTranslation: "",
    });
  }

  private static read(uid: string, m: JsonMap): Establishment {
    return new Establishment({
      uid,
      nomEts: readText(m, "nomEts", ""),
      logo: readText(m, "logo", ""),
      currencyEts: readText(m, "currencyEts", "€"),
      langage: jsonTextOf(own(m, "langage")),
      newProductVariants: readText(m, "newProductVariants", ""),
      optionsTranslation: jsonTextOf(own(m, "optionsTranslation")),
    });
  }

  toJson(): JsonMap {
    return {
      uid: this.uid,
      nomEts: this.nomEts,
      logo: this.logo,
      currencyEts: this.currencyEts,
      langage: this.langage,
      newProductVariants: this.newProductVariants,
      optionsTranslation: this.optionsTranslation,
    };
  }
}

// ---------------------------------------------------------------------------

export interface CategoryFields {
  readonly idMenu: string;
  readonly title: string;
  readonly imgUrl: string;
  readonly position: number;
  readonly isHide: boolean;
  readonly typeMenuDisplay: string;
  readonly parent: string | null;
  readonly parentCategory: boolean | null;
  readonly translate: string | null;
}

/** A menu category, document `users/{uid}/menu/{idMenu}`. */
export class Category implements CategoryFields {
  readonly idMenu: string;
  readonly title: string;
  readonly imgUrl: string;
  readonly position: number;
  readonly isHide: boolean;
  readonly typeMenuDisplay: string;
  readonly parent: string | null;
  readonly parentCategory: boolean | null;
  /** JSON text of the per-language titles. */
  readonly translate: string | null;

  constructor(f: CategoryFields) {
    this.idMenu = f.idMenu;
    this.title = f.title;
    this.imgUrl = f.imgUrl;
    this.position = f.position;
    this.isHide = f.isHide;
    this.typeMenuDisplay = f.typeMenuDisplay;
    this.parent = f.parent;
    this.parentCategory = f.parentCategory;
    this.translate = f.translate;
    Object.freeze(this);
  }

  static fromFirestore(id: string, data: unknown): Category {
    return Category.read(id, dataMap(data, "category"));
  }

  static fromJson(obj: unknown): Category {
    const m = dataMap(obj, "category");
    return Category.read(readText(m, "idMenu", ""), m);
  }

  private static read(idMenu: string, m: JsonMap): Category {
    return new Category({
      idMenu,
      title: readText(m, "title", ""),
      imgUrl: readText(m, "imgUrl", ""),
      position: readInt(m, "position", 0),
      isHide: readBool(m, "isHide", false),
      typeMenuDisplay: readText(m, "typeMenuDisplay", "both"),
      parent: readTextOpt(m, "parent"),
      parentCategory: readBoolOpt(m, "parentCategory"),
      translate: readTextOpt(m, "translate"),
    });
  }

  /** The copy translated for a slide language; the category itself when there is nothing to change. */
  localized(language: string): Category {
    const entry = findTranslation(this.translate, language);
    if (entry === null) return this;
    const title = translated(entry, "title", this.title);
    return title === this.title ? this : new Category({ ...this, title });
  }

  toJson(): JsonMap {
    return {
      idMenu: this.idMenu,
      title: this.title,
      imgUrl: this.imgUrl,
      position: this.position,
      isHide: this.isHide,
      typeMenuDisplay: this.typeMenuDisplay,
      parent: this.parent,
      parentCategory: this.parentCategory,
      translate: this.translate,
    };
  }
}

// ---------------------------------------------------------------------------

export interface ProductFields {
  readonly idProduct: string;
  readonly idEts: string;
  readonly idMenu: string;
  readonly title: string;
  readonly imgUrl: string;
  readonly shortDescribe: string;
  readonly describe: string;
  readonly price: number;
  readonly position: number;
  readonly isActive: boolean;
  readonly inStock: boolean;
  readonly activatedDiscountPrice: boolean;
  readonly discountPrice: number;
  readonly activatedPriceLabel: boolean;
  readonly priceLabel: string;
  readonly translate: string | null;
  readonly newProductBadge: boolean | null;
  readonly activatedStock: boolean | null;
  readonly stockQuantity: number | null;
  readonly imageFormat: string;
  readonly multiCategories: readonly string[] | null;
  readonly categoryPositions: ReadonlyMap<string, number> | null;
}

/** A product, document `users/{uid}/products/{idProduct}`. */
export class Product implements ProductFields {
  readonly idProduct: string;
  readonly idEts: string;
  /** The category id. */
  readonly idMenu: string;
  readonly title: string;
  /** One media path. */
  readonly imgUrl: string;
  readonly shortDescribe: string;
  readonly describe: string;
  readonly price: number;
  readonly position: number;
  readonly isActive: boolean;
  readonly inStock: boolean;
  readonly activatedDiscountPrice: boolean;
  readonly discountPrice: number;
  readonly activatedPriceLabel: boolean;
  readonly priceLabel: string;
  /** JSON text of the per-language titles and short descriptions. */
  readonly translate: string | null;
  readonly newProductBadge: boolean | null;
  readonly activatedStock: boolean | null;
  readonly stockQuantity: number | null;
  readonly imageFormat: string;
  /** Ids of further categories the product belongs to. */
  readonly multiCategories: readonly string[] | null;
  /** Position of the product inside a category, by category id, in source order. */
  readonly categoryPositions: ReadonlyMap<string, number> | null;

  constructor(f: ProductFields) {
    this.idProduct = f.idProduct;
    this.idEts = f.idEts;
    this.idMenu = f.idMenu;
    this.title = f.title;
    this.imgUrl = f.imgUrl;
    this.shortDescribe = f.shortDescribe;
    this.describe = f.describe;
    this.price = f.price;
    this.position = f.position;
    this.isActive = f.isActive;
    this.inStock = f.inStock;
    this.activatedDiscountPrice = f.activatedDiscountPrice;
    this.discountPrice = f.discountPrice;
    this.activatedPriceLabel = f.activatedPriceLabel;
    this.priceLabel = f.priceLabel;
    this.translate = f.translate;
    this.newProductBadge = f.newProductBadge;
    this.activatedStock = f.activatedStock;
    this.stockQuantity = f.stockQuantity;
    this.imageFormat = f.imageFormat;
    this.multiCategories = f.multiCategories === null ? null : Object.freeze([...f.multiCategories]);
    this.categoryPositions = f.categoryPositions === null ? null : new Map(f.categoryPositions);
    Object.freeze(this);
  }

  /** The product of document `idProduct` of establishment `uid`. */
  static fromFirestore(uid: string, id: string, data: unknown): Product {
    const m = dataMap(data, "product");
    const idMenu = readTextOpt(m, "menu") ?? readTextOpt(m, "idMenu") ?? "";
    return Product.read(id, uid, idMenu, m);
  }

  static fromJson(obj: unknown): Product {
    const m = dataMap(obj, "product");
    return Product.read(readText(m, "idProduct", ""), readText(m, "idEts", ""), readText(m, "idMenu", ""), m);
  }

  private static read(idProduct: string, idEts: string, idMenu: string, m: JsonMap): Product {
    return new Product({
      idProduct,
      idEts,
      idMenu,
      title: readText(m, "title", ""),
      imgUrl: firstImageUrl(own(m, "imgUrl")),
      shortDescribe: readText(m, "shortDescribe", ""),
      describe: readText(m, "describe", ""),
      price: readReal(m, "price", 0),
      position: readInt(m, "position", 0),
      isActive: readBool(m, "isActive", true),
      inStock: readBool(m, "inStock", true),
      activatedDiscountPrice: readBool(m, "activatedDiscountPrice", false),
      discountPrice: readReal(m, "discountPrice", 0),
      activatedPriceLabel: readBool(m, "activatedPriceLabel", false),
      priceLabel: readText(m, "priceLabel", ""),
      translate: readTextOpt(m, "translate"),
      newProductBadge: readBoolOpt(m, "newProductBadge"),
      activatedStock: readBoolOpt(m, "activatedStock"),
      stockQuantity: readIntOpt(m, "stockQuantity"),
      imageFormat: readText(m, "imageFormat", "square"),
      multiCategories: readMultiCategories(own(m, "multiCategories")),
      categoryPositions: readCategoryPositions(own(m, "categoryPositions")),
    });
  }

  /** The copy translated for a slide language; the product itself when there is nothing to change. */
  localized(language: string): Product {
    const entry = findTranslation(this.translate, language);
    if (entry === null) return this;
    const title = translated(entry, "title", this.title);
    const shortDescribe = translated(entry, "shortDescribe", this.shortDescribe);
    if (title === this.title && shortDescribe === this.shortDescribe) return this;
    return new Product({ ...this, title, shortDescribe });
  }

  toJson(): JsonMap {
    return {
      idProduct: this.idProduct,
      idEts: this.idEts,
      idMenu: this.idMenu,
      title: this.title,
      imgUrl: this.imgUrl,
      shortDescribe: this.shortDescribe,
      describe: this.describe,
      price: this.price,
      position: this.position,
      isActive: this.isActive,
      inStock: this.inStock,
      activatedDiscountPrice: this.activatedDiscountPrice,
      discountPrice: this.discountPrice,
      activatedPriceLabel: this.activatedPriceLabel,
      priceLabel: this.priceLabel,
      translate: this.translate,
      newProductBadge: this.newProductBadge,
      activatedStock: this.activatedStock,
      stockQuantity: this.stockQuantity,
      imageFormat: this.imageFormat,
      multiCategories: this.multiCategories === null ? null : [...this.multiCategories],
      // Keeps the map's order even for integer-like category ids.
      categoryPositions: this.categoryPositions === null ? null : orderedObject(this.categoryPositions),
    };
  }
}

/** An array must hold only strings; any other value leaves the field none. */
function readMultiCategories(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return (value as unknown[]).map((id, i) => {
    if (typeof id !== "string") throw new RecordParseError(`multiCategories[${i}]`, "text", id);
    return id;
  });
}

/** An object's entries must all be numbers (truncated); any other value leaves the field none. */
function readCategoryPositions(value: unknown): Map<string, number> | null {
  if (!isPlainObject(value)) return null;
  const positions = new Map<string, number>();
  for (const [categoryId, position] of orderedEntries(value)) {
    if (typeof position !== "number" || !Number.isFinite(position)) {
      throw new RecordParseError(`categoryPositions.${categoryId}`, "number", position);
    }
    positions.set(categoryId, Math.trunc(position) + 0); // + 0 turns -0 into 0
  }
  return positions;
}
