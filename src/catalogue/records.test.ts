/*
 * Pins how catalogue records are built from Firestore documents and from cached JSON, then written
 * back and translated. Two small builders supply fixed ids, so a case states just the fields it is
 * about, and a third helper sends a record out to JSON text and back in. Documents enter through
 * `fromFirestore` and cached data through `fromJson`; the round-trip cases tie both together by
 * requiring equal records. The cases share no mutable state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { DbTimestamp } from "../platform/docdb/values";
import { compactJsonText, parseJsonOrdered } from "./json";
import { RecordParseError } from "./parse";
import { Category, Establishment, findTranslation, firstImageUrl, jsonTextOf, Product } from "./records";

/**
 * The data is `unknown` so that a case can pass malformed values without casts; the ids come from
 * the arguments, which is why an empty map still yields "p1" and "ets1".
 */
const product = (data: unknown) => Product.fromFirestore("ets1", "p1", data);
const category = (data: unknown) => Category.fromFirestore("c1", data);
/**
 * Goes through real text instead of handing the `toJson` result straight back, so a value that
 * JSON cannot carry would show up as a difference.
 */
const throughCache = (record: { toJson(): unknown }) => parseJsonOrdered(compactJsonText(record.toJson()));

describe("Product.fromFirestore", () => {
  it("reads an empty document with every default", () => {
    // `toEqual` treats an undefined key as absent but tells null from undefined, so the optional
    // fields listed here must really be null.
    expect(product({}).toJson()).toEqual({
      idProduct: "p1",
      idEts: "ets1",
      idMenu: "",
      title: "",
      imgUrl: "",
      shortDescribe: "",
      describe: "",
      price: 0,
      position: 0,
      isActive: true,
      inStock: true,
      activatedDiscountPrice: false,
      discountPrice: 0,
      activatedPriceLabel: false,
      priceLabel: "",
      translate: null,
      newProductBadge: null,
      activatedStock: null,
      stockQuantity: null,
      imageFormat: "square",
      multiCategories: null,
      categoryPositions: null,
    });
  });

  it("writes its JSON keys in declaration order", () => {
    // `toEqual` ignores key order, so order is checked on the key list; the count of 22 has to
    // change together with the fields of the record.
    const keys = Object.keys(product({ multiCategories: [], categoryPositions: {} }).toJson());
    expect(keys.slice(0, 4)).toEqual(["idProduct", "idEts", "idMenu", "title"]);
    expect(keys.slice(-3)).toEqual(["imageFormat", "multiCategories", "categoryPositions"]);
    expect(keys).toHaveLength(22);
  });

  // A null `menu` counts as absent and falls through to `idMenu`; with neither usable the id is
  // the empty text, not null.
  it.each([
    ["menu over idMenu", { menu: "m", idMenu: "i" }, "m"],
    ["idMenu when menu is null", { menu: null, idMenu: "i" }, "i"],
    ["idMenu when menu is absent", { idMenu: "i" }, "i"],
    ["the empty text without either", { idMenu: null }, ""],
  ])("takes the category id from %s", (_, data, expected) => {
    expect(product(data).idMenu).toBe(expected);
  });

  // Falling back to `idMenu` is for a null or absent `menu`; a value of the wrong type rejects the
  // product instead of being skipped.
  it("fails on a menu that is not text even when idMenu is usable", () => {
    expect(() => product({ menu: 3, idMenu: "i" })).toThrow(RecordParseError);
  });

  // Prices keep their fraction, while positions and stock quantities are cut toward zero: -3.9
  // gives -3, where rounding down would give -4.
  it.each([
    ["an integer price", { price: 12 }, "price", 12],
    ["a real price", { price: 12.5 }, "price", 12.5],
    ["a real position, truncated", { position: 3.9 }, "position", 3],
    ["a negative real position, toward zero", { position: -3.9 }, "position", -3],
    ["a stock quantity, truncated", { stockQuantity: 7.99 }, "stockQuantity", 7],
    ["null for a default", { isActive: null, imageFormat: null }, "isActive", true],
    ["a present bool?", { newProductBadge: false }, "newProductBadge", false],
  ])("reads %s", (_, data, field, expected) => {
    expect(product(data)[field as keyof Product]).toBe(expected);
  });

  // Truncating -0.5 in JavaScript gives -0, which `===` cannot tell from 0, hence `Object.is`.
  it("turns a truncated -0 into 0", () => {
    expect(Object.is(product({ position: -0.5 }).position, 0)).toBe(true);
    expect(Object.is(product({ stockQuantity: -0 }).stockQuantity, 0)).toBe(true);
  });

  // One bad field rejects the whole product; nothing is coerced or replaced by a default. Null is
  // accepted for a field as a whole, yet inside `categoryPositions` a null entry fails.
  it.each([
    ["isActive as the string true", { isActive: "true" }],
    ["a title that is a number", { title: 5 }],
    ["a price that is a string", { price: "12" }],
    ["a NaN price", { price: Number.NaN }],
    ["an infinite position", { position: Number.POSITIVE_INFINITY }],
    ["a timestamp where a text is expected", { describe: new DbTimestamp(1, 0) }],
    ["an object where a bool? is expected", { activatedStock: {} }],
    ["a multiCategories array holding a number", { multiCategories: ["c2", 4] }],
    ["a categoryPositions entry of null", { categoryPositions: { c1: 1, c2: null } }],
    ["a categoryPositions entry that is text", { categoryPositions: { c1: "1" } }],
    ["a categoryPositions entry of NaN", { categoryPositions: { c1: Number.NaN } }],
  ])("fails as a whole on %s", (_, data) => {
    expect(() => product(data)).toThrow(RecordParseError);
  });

  // Both entry points refuse the same inputs. The string "{}" is not parsed, and a timestamp is
  // refused although it is an object too.
  it.each([
    ["an array", []],
    ["null", null],
    ["a string", "{}"],
    ["a timestamp", new DbTimestamp(0, 0)],
  ])("fails on a data map that is %s", (_, data) => {
    expect(() => product(data)).toThrow(RecordParseError);
    expect(() => Product.fromJson(data)).toThrow(RecordParseError);
  });

  // A value that is not an array is read as none, whereas an array with a single non-text element
  // fails the product, as the failure table above shows.
  it.each([
    ["an object", { a: "c2" }],
    ["a string", "c2"],
    ["a number", 3],
  ])("leaves multiCategories none for %s", (_, value) => {
    expect(product({ multiCategories: value }).multiCategories).toBeNull();
  });

  // Same leniency as for `multiCategories`: the wrong container means none, a wrong entry inside a
  // proper one means failure.
  it.each([
    ["an array", [1, 2]],
    ["a string", "{}"],
    ["a timestamp", new DbTimestamp(0, 0)],
  ])("leaves categoryPositions none for %s", (_, value) => {
    expect(product({ categoryPositions: value }).categoryPositions).toBeNull();
  });

  it("reads categoryPositions truncated, in source order, with any key", () => {
    // Parsed from text because an object literal would list "2" and "10" first and would take
    // `__proto__` as the prototype instead of a key.
    const data = parseJsonOrdered('{"categoryPositions":{"b":2.5,"10":1,"__proto__":-4.2,"constructor":0,"2":3}}');
    const p = product(data);
    // Spread into an array so that the comparison covers entry order as well as content.
    expect([...p.categoryPositions!]).toEqual([["b", 2], ["10", 1], ["__proto__", -4], ["constructor", 0], ["2", 3]]);
    expect(compactJsonText(p.toJson().categoryPositions)).toBe('{"b":2,"10":1,"__proto__":-4,"constructor":0,"2":3}');
    expect(Product.fromJson(throughCache(p)).categoryPositions).toEqual(p.categoryPositions);
  });

  // Unlike `title`, a number here gives the empty text instead of an error. The first piece before
  // ";" is kept and trimmed, from the cache as well as from a document.
  it("reads an imgUrl of any kind without failing", () => {
    expect(product({ imgUrl: 42 }).imgUrl).toBe("");
    expect(product({ imgUrl: " a.jpg ; b.jpg" }).imgUrl).toBe("a.jpg");
    expect(Product.fromJson({ imgUrl: "x.png;y.png" }).imgUrl).toBe("x.png");
  });
});

// The text is cut at the first ";" and then trimmed. An empty first piece is not skipped:
// ";one.jpg" gives "", not "one.jpg".
describe("firstImageUrl", () => {
  it.each([
    [" a/one.jpg ;  b/two.jpg ", "a/one.jpg"],
    ["one.jpg", "one.jpg"],
    [";one.jpg", ""],
    ["   ", ""],
    ["", ""],
    [42, ""],
    [null, ""],
    [undefined, ""],
    [["a.jpg"], ""],
  ])("%j -> %j", (value, expected) => {
    expect(firstImageUrl(value)).toBe(expected);
  });
});

describe("Product.fromJson", () => {
  // The cache holds the category id under `idMenu`, the key `toJson` writes, so the precedence
  // `menu` has in a document does not apply here.
  it("reads ids from the cache keys, ignoring menu", () => {
    const p = Product.fromJson({ idProduct: "p9", idEts: "e9", idMenu: "c9", menu: "other" });
    expect([p.idProduct, p.idEts, p.idMenu]).toEqual(["p9", "e9", "c9"]);
  });

  // Each value differs from its default, so a field lost on the way out or in would come back as
  // the default and break the equality.
  it("gives back every field written by toJson", () => {
    const p = product({
      menu: "c1",
      title: "Burger",
      imgUrl: "burger.jpg;old.jpg",
      shortDescribe: "court",
      describe: "long",
      price: 12,
      position: 4,
      isActive: false,
      inStock: false,
      activatedDiscountPrice: true,
      discountPrice: 9.5,
      activatedPriceLabel: true,
      priceLabel: "dès",
      translate: '[{"lang":"en","title":"Burger"}]',
      newProductBadge: true,
      activatedStock: true,
      stockQuantity: 3,
      imageFormat: "portrait",
      multiCategories: ["c2", "c3"],
      categoryPositions: { c2: 1, c3: 2 },
    });
    const back = Product.fromJson(throughCache(p));
    expect(back).toEqual(p);
    // The list was already reduced to its first image when the document was read, and reading that
    // single name again leaves it as it is.
    expect(back.imgUrl).toBe("burger.jpg");
    expect(back.price).toBe(12);
  });
});

describe("Category", () => {
  it("reads a document with its defaults and writes keys in declaration order", () => {
    expect(category({ position: 3.9 }).toJson()).toEqual({
      idMenu: "c1",
      title: "",
      imgUrl: "",
      position: 3,
      isHide: false,
      typeMenuDisplay: "both",
      parent: null,
      parentCategory: null,
      translate: null,
    });
    // The equality above ignores key order, so the order is checked separately.
    expect(Object.keys(category({}).toJson())).toEqual([
      "idMenu", "title", "imgUrl", "position", "isHide", "typeMenuDisplay", "parent", "parentCategory", "translate",
    ]);
  });

  // A category image is neither split at ";" nor trimmed, unlike a product image.
  it("keeps imgUrl unchanged", () => {
    expect(category({ imgUrl: " a.jpg;b.jpg" }).imgUrl).toBe(" a.jpg;b.jpg");
  });

  // No coercion between types: 1 is not taken as true, nor the text "true" as a boolean.
  it.each([
    ["isHide as a number", { isHide: 1 }],
    ["parent as a number", { parent: 1 }],
    ["parentCategory as text", { parentCategory: "true" }],
    ["a timestamp title", { title: new DbTimestamp(1, 0) }],
    ["a NaN position", { position: Number.NaN }],
  ])("fails on %s", (_, data) => {
    expect(() => category(data)).toThrow(RecordParseError);
  });

  it("gives back every field written by toJson", () => {
    // `parentCategory` is false rather than left out because its default is null, and the two must
    // stay distinct through the cache.
    const c = category({ title: "Plats", imgUrl: "p.jpg", position: 2, isHide: true, typeMenuDisplay: "tv", parent: "c0", parentCategory: false, translate: "[]" });
    expect(Category.fromJson(throughCache(c))).toEqual(c);
  });
});

describe("Establishment", () => {
  // The uid argument wins over a `uid` stored in the document.
  it("reads a document with the uid passed in and its defaults", () => {
    expect(Establishment.fromFirestore("u1", { uid: "ignored" }).toJson()).toEqual({
      uid: "u1",
      nomEts: "",
      logo: "",
      currencyEts: "€",
      langage: "",
      newProductVariants: "",
      optionsTranslation: "",
    });
  });

  // These two fields accept text or structured data and always end up as text. Text keeps even its
  // outer spaces, arrays and objects are serialized, and other kinds give "" instead of failing.
  it.each([
    ["a text, unchanged", ' {"langage":[]} ', ' {"langage":[]} '],
    ["an array, as compact JSON", [{ catalog: "en", interface: "en" }], '[{"catalog":"en","interface":"en"}]'],
    ["an object, as compact JSON", { langage: [] }, '{"langage":[]}'],
    ["true", true, ""],
    ["a number", 3, ""],
    ["null", null, ""],
    ["a timestamp", new DbTimestamp(1, 0), ""],
  ])("reads langage and optionsTranslation stored as %s", (_, value, expected) => {
    const e = Establishment.fromFirestore("u1", { langage: value, optionsTranslation: value });
    expect([e.langage, e.optionsTranslation]).toEqual([expected, expected]);
  });

  // The leniency of `langage` and `optionsTranslation` does not extend to these fields: an object
  // is an error here, not something to serialize.
  it.each([
    ["nomEts as a number", { nomEts: 1 }],
    ["logo as an object", { logo: { urlIcon: "x" } }],
    ["newProductVariants as an object", { newProductVariants: { attributes: [] } }],
    ["a timestamp currency", { currencyEts: new DbTimestamp(1, 0) }],
  ])("fails on %s", (_, data) => {
    expect(() => Establishment.fromFirestore("u1", data)).toThrow(RecordParseError);
  });

  it("fails on a data map that is not a plain object", () => {
    expect(() => Establishment.fromFirestore("u1", [])).toThrow(RecordParseError);
    expect(() => Establishment.fromJson(null)).toThrow(RecordParseError);
  });

  it("gives back every field written by toJson", () => {
    const e = Establishment.fromFirestore("u1", {
      nomEts: "Chez Test",
      logo: '{"urlIcon":"l.png"}',
      currencyEts: "$",
      langage: { langage: [{ catalog: "en", interface: "en" }] },
      newProductVariants: '{"attributes":[]}',
      optionsTranslation: "[]",
    });
    expect(Establishment.fromJson(throughCache(e))).toEqual(e);
  });

  // A plain JavaScript object would list "0" and "1" before "z", so the order survives only if
  // both parsing and serializing keep it.
  it("keeps integer-like keys of a structured langage in source order", () => {
    const data = parseJsonOrdered('{"langage":{"z":1,"1":2,"0":3}}');
    expect(Establishment.fromFirestore("u1", data).langage).toBe('{"z":1,"1":2,"0":3}');
    expect(jsonTextOf(parseJsonOrdered('[{"b":0,"5":1}]'))).toBe('[{"b":0,"5":1}]');
  });

  it("has a fallback with only the uid and the euro", () => {
    expect(Establishment.fallback("u2")).toEqual(
      new Establishment({ uid: "u2", nomEts: "", logo: "", currencyEts: "€", langage: "", newProductVariants: "", optionsTranslation: "" }),
    );
  });
});

describe("findTranslation", () => {
  // Decoys surround the match: a bare number, an upper-case code and a numeric `lang` must be
  // passed over, and the first "en" entry wins over the later one.
  const translate = JSON.stringify([7, { lang: "EN", title: "upper" }, { lang: 1, title: "num" }, { lang: "en", title: "Hello" }, { lang: "en", title: "later" }]);

  it.each([
    ["the first exact match", translate, "en", "Hello"],
    ["no case folding", JSON.stringify([{ lang: "EN", title: "x" }]), "en", undefined],
    ["a non-text lang never matching", JSON.stringify([{ lang: 1, title: "x" }]), "1", undefined],
    ["an empty language", translate, "", undefined],
    ["none", null, "en", undefined],
    ["the empty text", "", "en", undefined],
    ["text that is not JSON", "[{", "en", undefined],
    ["an object instead of a list", JSON.stringify({ lang: "en", title: "x" }), "en", undefined],
  ])("finds %s", (_, text, language, title) => {
    // Each entry in these lists has a title, so undefined here means that no entry matched.
    // Unreadable text also ends there rather than throwing.
    expect(findTranslation(text, language)?.title).toBe(title);
  });
});

describe("localized", () => {
  const tr = (...entries: unknown[]) => JSON.stringify(entries);

  it("translates a category's title and keeps everything else", () => {
    const c = category({ title: "Plats", position: 2, translate: tr({ lang: "en", title: "Mains" }) });
    const en = c.localized("en");
    // A translation produces a new record; the original keeps its own title, which the next
    // comparison relies on.
    expect(en).not.toBe(c);
    expect(en.toJson()).toEqual({ ...c.toJson(), title: "Mains" });
  });

  // The entry has no title, so "Frites" stays while the short description alone is replaced.
  it("translates a product's title and short description separately", () => {
    const p = product({ title: "Frites", shortDescribe: "Maison", price: 3, translate: tr({ lang: "en", shortDescribe: "Homemade" }) });
    expect(p.localized("en").toJson()).toEqual({ ...p.toJson(), shortDescribe: "Homemade" });
  });

  // When no text changes, the same instance comes back, so callers can detect that by identity. A
  // translated value that is not a string is ignored rather than treated as an error.
  it.each([
    ["an upper-case lang", tr({ lang: "EN", title: "X" })],
    ["no translate", null],
    ["a title that is not a string", tr({ lang: "en", title: 5, shortDescribe: ["x"] })],
    ["the same texts", tr({ lang: "en", title: "Frites", shortDescribe: "Maison" })],
  ])("returns the record itself for %s", (_, translate) => {
    const p = product({ title: "Frites", shortDescribe: "Maison", translate });
    const c = category({ title: "Frites", translate });
    expect(p.localized("en")).toBe(p);
    expect(c.localized("en")).toBe(c);
  });

  // What counts is that the translated title is a string, not that it has content, so "" overrides
  // "Frites".
  it("lets an empty translated title replace the title", () => {
    const translate = tr({ lang: "en", title: "" });
    expect(product({ title: "Frites", translate }).localized("en").title).toBe("");
    expect(category({ title: "Plats", translate }).localized("en").title).toBe("");
  });
});

describe("records are values", () => {
  it("cannot be changed after construction", () => {
    const p = product({ multiCategories: ["c2"] });
    expect(Object.isFrozen(p)).toBe(true);
    // `Object.freeze` is shallow, so the array inside needs its own freezing; the cast merely gets
    // `push` past the type checker.
    expect(() => (p.multiCategories as string[]).push("c3")).toThrow(TypeError);
  });
});
