// Readers of the establishment's language texts: `langage` (catalogue and
// interface languages) and `optionsTranslation` (translated option names).
// None of them fails or logs: unreadable text means "nothing there".

import { compactJsonText } from "./json";
import { isPlainObject, own } from "./parse";

const DEFAULT_LANGUAGE = "fr";

/** "en-GB", "en_gb" and "EN" all give "en"; "" stays "". */
export function baseLanguage(code: string): string {
  const lower = code.toLowerCase();
  const cut = lower.search(/[-_]/);
  return cut < 0 ? lower : lower.slice(0, cut);
}

/**
 * The establishment's catalogue language, "fr" when none is found. Lenient:
 * the entries may sit under `langage`, `languages`, `langs` or be the whole
 * text, and the code may be named `catalog`, `catalogue`, `language` or `lang`.
 */
export function catalogLanguageOf(langageText: string): string {
  if (langageText.trim() === "") return DEFAULT_LANGUAGE;
  const decoded = decode(langageText);
  if (decoded === undefined) return DEFAULT_LANGUAGE;

  let entries: unknown = decoded;
  if (isPlainObject(decoded)) {
    entries = own(decoded, "langage") ?? own(decoded, "languages") ?? own(decoded, "langs");
  }
  if (!Array.isArray(entries)) return DEFAULT_LANGUAGE;

  for (const entry of entries as unknown[]) {
    if (!isPlainObject(entry)) continue;
    for (const key of ["catalog", "catalogue", "language", "lang"]) {
      const value = own(entry, key);
      if (value === null || value === undefined) continue;
      const code = textOf(value).trim();
      if (code !== "") return code;
    }
  }
  return DEFAULT_LANGUAGE;
}

/**
 * The interface language paired with a catalogue language, "fr" when none is
 * found. Strict: only `{"langage": [{"catalog", "interface"}...]}` is read, and
 * the first entry whose `catalog` matches (ignoring case) decides.
 */
export function interfaceLanguageFor(catalogLanguage: string, langageText: string): string {
  if (langageText === "") return DEFAULT_LANGUAGE;
  const decoded = decode(langageText);
  if (!isPlainObject(decoded)) return DEFAULT_LANGUAGE;
  const entries = own(decoded, "langage");
  if (!Array.isArray(entries)) return DEFAULT_LANGUAGE;

  const wanted = catalogLanguage.toLowerCase();
  for (const entry of entries as unknown[]) {
    if (!isPlainObject(entry)) continue;
    const catalog = own(entry, "catalog");
    if (catalog === null || catalog === undefined) continue;
    if (textOf(catalog).toLowerCase() !== wanted) continue;
    const ui = own(entry, "interface");
    return typeof ui === "string" && ui !== "" ? ui : DEFAULT_LANGUAGE;
  }
  return DEFAULT_LANGUAGE;
}

/**
 * Option and group names translated into the interface language of the
 * catalogue language: untranslated name (as written) -> translated name.
 * Languages are compared by their base; a later name replaces an earlier one.
 */
export function optionTranslations(
  optionsText: string,
  catalogLanguage: string,
  langageText: string,
): ReadonlyMap<string, string> {
  const result = new Map<string, string>();
  if (optionsText === "") return result;
  const target = baseLanguage(interfaceLanguageFor(catalogLanguage, langageText));
  const decoded = decode(optionsText);
  if (!Array.isArray(decoded)) return result;

  for (const element of decoded as unknown[]) {
    if (!isPlainObject(element)) continue;
    const original = own(element, "original");
    if (original === null || original === undefined) continue;
    const name = textOf(original);
    if (name === "") continue;
    const translations = own(element, "translations");
    if (!Array.isArray(translations)) continue;

    const match = (translations as unknown[]).find(
      (t): t is Record<string, unknown> => isPlainObject(t) && baseLanguage(optionalText(own(t, "lang"))) === target,
    );
    if (match === undefined) continue;
    const translation = optionalText(own(match, "translation")).trim();
    if (translation === "") continue;
    result.set(name, translation);
  }
  return result;
}

/** Decoded JSON, or undefined when the text is not JSON. */
function decode(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Text of a JSON value: strings as they are, numbers and booleans written out, composites as JSON. */
function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "object" && value !== null) return compactJsonText(value);
  return String(value);
}

/** Like `textOf`, with absent and null counting as "". */
function optionalText(value: unknown): string {
  return value === null || value === undefined ? "" : textOf(value);
}
