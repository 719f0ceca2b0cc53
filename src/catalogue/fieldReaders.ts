// Tolerant readers for the list and map fields of slides, and the language rule
// of board and slide maps. None of them fails: an unknown shape gives the empty result.

import { compactJsonText } from "./json";
import { isPlainObject, orderedEntries, own, type JsonMap } from "./parse";

/** The text of any field value: strings as they are, null as "null", composites as compact JSON. */
export function valueText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return "null";
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  if (typeof value === "object") {
    try {
      return compactJsonText(value);
    } catch {
      // fall through to the plain text
    }
  }
  return String(value);
}

/** An array gives its elements' texts, an object its values' texts; anything else nothing. */
export function stringList(value: unknown): string[] {
  if (Array.isArray(value)) return Array.from(value, valueText);
  if (isPlainObject(value)) return orderedEntries(value).map(([, v]) => valueText(v));
  return [];
}

/** An object's entries with a non-null value, as texts; null when nothing is left. */
export function stringMap(value: unknown): ReadonlyMap<string, string> | null {
  if (!isPlainObject(value)) return null;
  const map = new Map<string, string>();
  for (const [key, v] of orderedEntries(value)) {
    if (v !== null && v !== undefined) map.set(key, valueText(v));
  }
  return map.size > 0 ? map : null;
}

/** Like `stringMap`, and an array is keyed by its indexes ("0", "1"...), null elements skipped. */
export function indexedStringMap(value: unknown): ReadonlyMap<string, string> | null {
  if (!Array.isArray(value)) return stringMap(value);
  const map = new Map<string, string>();
  value.forEach((v: unknown, i) => {
    if (v !== null && v !== undefined) map.set(String(i), valueText(v));
  });
  return map.size > 0 ? map : null;
}

/** An object of lists, each read by `stringList`; anything else an empty map. */
export function stringListMap(value: unknown): ReadonlyMap<string, readonly string[]> {
  const map = new Map<string, readonly string[]>();
  if (isPlainObject(value)) {
    for (const [key, v] of orderedEntries(value)) map.set(key, stringList(v));
  }
  return map;
}

const DECIMAL = /^[+-]?[0-9]+$/;

/** The integer of a decimal key (sign and surrounding blanks allowed), or null. */
function parseIntKey(key: string): number | null {
  const text = key.trim();
  if (!DECIMAL.test(text)) return null;
  const n = Number(text) + 0; // + 0 turns -0 into 0
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * An object keyed by integers written as text; keys that are not integers are
 * skipped and a later key of the same integer replaces the earlier value.
 * Not an object: null.
 */
export function intKeyedStringMap(value: unknown): ReadonlyMap<number, string> | null {
  if (!isPlainObject(value)) return null;
  const map = new Map<number, string>();
  for (const [key, v] of orderedEntries(value)) {
    const n = parseIntKey(key);
    if (n !== null) map.set(n, valueText(v));
  }
  return map;
}

const LANGUAGE_KEYS = [
  "language",
  "lang",
  "langue",
  "langage",
  "catalogLanguage",
  "catalogueLanguage",
  "catalogLangage",
  "catalogueLangage",
  "slideLanguage",
  "slideLangage",
  "languageCode",
  "langCode",
  "langueCode",
  "langageCode",
] as const;

/** Lower case with everything outside a-z and 0-9 removed, so "catalogue_Language" matches "catalogueLanguage". */
export function normalizeKey(key: string): string {
  return key.toLowerCase().replace(/[^a-z0-9]/g, "");
}

const NESTED_LANGUAGE_KEYS = ["code", "language", "lang", "locale", "value"] as const;

/** A trimmed non-empty string, or the first language found under the usual keys of an object. */
export function languageValue(value: unknown): string | null {
  if (typeof value === "string") {
    const text = value.trim();
    return text === "" ? null : text;
  }
  if (isPlainObject(value)) {
    for (const key of NESTED_LANGUAGE_KEYS) {
      const found = languageValue(own(value, key));
      if (found !== null) return found;
    }
  }
  return null;
}

function isFrench(language: string): boolean {
  return language.toLowerCase().split(/[-_]/, 1)[0] === "fr";
}

/**
 * The language named in a board or slide map. Any language other than French wins at
 * once; French only when nothing else is named; then the fallback, then "fr".
 */
export function detectLanguage(map: JsonMap, fallback?: unknown): string {
  const entries = orderedEntries(map).map(([key, v]) => [normalizeKey(key), v] as const);
  let french: string | null = null;
  for (const candidate of LANGUAGE_KEYS) {
    const wanted = normalizeKey(candidate);
    const entry = entries.find(([key]) => key === wanted);
    if (entry === undefined) continue;
    const found = languageValue(entry[1]);
    if (found === null) continue;
    if (!isFrench(found)) return found;
    french ??= found;
  }
  return french ?? languageValue(fallback) ?? "fr";
}
