// The option groups of set menus, read from the establishment's `newProductVariants`
// JSON text, and the columns a combo slide arranges them in.

import { valueText } from "../../catalogue/fieldReaders";
import { optionTranslations } from "../../catalogue/language";
import { isPlainObject, own, type JsonMap } from "../../catalogue/parse";

/** One choice of a group. */
export interface ComboOption {
  readonly name: string;
  /** Extra price; shown only when above 0. */
  readonly priceSupplement: number;
  /** Media path in the options folder; "" without picture. */
  readonly imageUrl: string;
  /** False: shown faded and struck through, without supplement. */
  readonly isActive: boolean;
  /** Sort key within the group. */
  readonly position: number;
}

export interface ComboOptionGroup {
  /** Referenced by the slide's `comboColumnLayout`. */
  readonly uid: string;
  readonly name: string;
  /** Sorted by `position`, ascending. */
  readonly options: readonly ComboOption[];
}

/** The groups of one column, top to bottom; never empty. */
export interface ComboColumn {
  readonly groups: readonly ComboOptionGroup[];
}

/** Untranslated option or group name → its name in the slide's interface language. */
export type OptionNameTranslations = ReadonlyMap<string, string>;

/** A value of the wrong kind in an option: the whole text gives no groups. */
export class ComboOptionTypeError extends TypeError {
  override readonly name = "ComboOptionTypeError";
  constructor(key: string, expected: string) {
    super(`${key}: expected ${expected}`);
  }
}

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** A JSON value as text: strings as they are, numbers and booleans written out; absent or null is "". */
function textForm(value: unknown): string {
  return absent(value) ? "" : valueText(value);
}

function translate(name: string, translations: OptionNameTranslations): string {
  return translations.get(name) ?? name;
}

const PICTURE_KEYS = ["imgUrl", "imageUrl", "url"] as const;

/** Reads one option object; throws `ComboOptionTypeError` on a value of the wrong kind. */
export function parseComboOption(object: JsonMap, translations: OptionNameTranslations): ComboOption {
  const supplement = own(object, "priceSupplement");
  if (!absent(supplement) && typeof supplement !== "number") throw new ComboOptionTypeError("priceSupplement", "number");
  const active = own(object, "isActive");
  if (!absent(active) && typeof active !== "boolean") throw new ComboOptionTypeError("isActive", "boolean");
  const position = own(object, "position");
  if (!absent(position) && typeof position !== "number") throw new ComboOptionTypeError("position", "number");

  // The first picture key that holds a value wins, even an empty text.
  const picture = PICTURE_KEYS.map((key) => own(object, key)).find((value) => !absent(value));
  return Object.freeze({
    name: translate(textForm(own(object, "name")), translations),
    priceSupplement: absent(supplement) ? 0 : supplement,
    imageUrl: textForm(picture),
    isActive: absent(active) ? true : active,
    position: absent(position) ? 0 : Math.trunc(position) + 0,
  });
}

/** Reads one group object with its options; throws when an option does. */
export function parseComboOptionGroup(object: JsonMap, translations: OptionNameTranslations): ComboOptionGroup {
  const terms = own(object, "terms");
  const options = Array.isArray(terms)
    ? (terms as unknown[]).filter(isPlainObject).map((term) => parseComboOption(term, translations))
    : [];
  // A stable sort: equal positions keep their order in the text.
  options.sort((a, b) => a.position - b.position);
  return Object.freeze({
    uid: textForm(own(object, "uid")),
    name: translate(textForm(own(object, "name")), translations),
    options: Object.freeze(options),
  });
}

/**
 * The groups of a `newProductVariants` text, in order. Never fails: text that is
 * not JSON, has no "attributes" array, or holds a value of the wrong kind
 * anywhere gives no groups at all, so nothing is shown partially.
 */
export function parseComboOptionGroups(text: string, translations: OptionNameTranslations): readonly ComboOptionGroup[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!isPlainObject(decoded)) return [];
  const attributes = own(decoded, "attributes");
  if (!Array.isArray(attributes)) return [];
  try {
    return Object.freeze((attributes as unknown[]).filter(isPlainObject).map((group) => parseComboOptionGroup(group, translations)));
  } catch (error) {
    if (error instanceof ComboOptionTypeError) return [];
    throw error;
  }
}

const INTEGER_KEY = /^\s*[+-]?\d+\s*$/;

/** A column key's number: its integer value, or 0 when it does not read as one. */
export function columnKeyNumber(key: string): number {
  return INTEGER_KEY.test(key) ? Number.parseInt(key.trim(), 10) + 0 : 0;
}

/** Smaller numbers first; equal numbers by the key texts in code-unit order. */
export function compareColumnKeys(a: string, b: string): number {
  const byNumber = columnKeyNumber(a) - columnKeyNumber(b);
  if (byNumber !== 0) return byNumber;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The columns named by a slide's `comboColumnLayout`, in key order. Unknown uids
 * are skipped, a uid listed twice gives its group twice, and a column left
 * without groups is dropped; groups that no column names are not shown.
 */
export function buildComboColumns(
  layout: ReadonlyMap<string, readonly string[]>,
  groups: readonly ComboOptionGroup[],
): readonly ComboColumn[] {
  const byUid = new Map<string, ComboOptionGroup>();
  for (const group of groups) byUid.set(group.uid, group);
  const columns: ComboColumn[] = [];
  for (const key of [...layout.keys()].sort(compareColumnKeys)) {
    const found = (layout.get(key) ?? []).flatMap((uid) => {
      const group = byUid.get(uid);
      return group === undefined ? [] : [group];
    });
    if (found.length > 0) columns.push(Object.freeze({ groups: Object.freeze(found) }));
  }
  return Object.freeze(columns);
}

/** What a combo slide's columns are made from: the establishment's texts and the slide's choices. */
export interface ComboColumnsInput {
  readonly newProductVariants: string;
  readonly optionsTranslation: string;
  readonly langage: string;
  readonly language: string;
  readonly layout: ReadonlyMap<string, readonly string[]>;
}

const RECENT_COLUMNS = 8;
const recentColumns: { readonly input: ComboColumnsInput; readonly columns: readonly ComboColumn[] }[] = [];
const sameInput = (a: ComboColumnsInput, b: ComboColumnsInput) =>
  a.layout === b.layout && a.language === b.language && a.langage === b.langage && a.optionsTranslation === b.optionsTranslation && a.newProductVariants === b.newProductVariants;

/**
 * The slide's columns, translated: those of the last combos drawn are kept, so that a combo
 * coming round again in the playlist parses nothing while it is prepared.
 */
export function comboColumnsOf(input: ComboColumnsInput): readonly ComboColumn[] {
  const known = recentColumns.findIndex((entry) => sameInput(entry.input, input));
  if (known >= 0) {
    const [entry] = recentColumns.splice(known, 1);
    recentColumns.push(entry!);
    return entry!.columns;
  }
  const translations = optionTranslations(input.optionsTranslation, input.language, input.langage);
  const columns = buildComboColumns(input.layout, parseComboOptionGroups(input.newProductVariants, translations));
  recentColumns.push({ input, columns });
  if (recentColumns.length > RECENT_COLUMNS) recentColumns.shift();
  return columns;
}
