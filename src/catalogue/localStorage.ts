// Everything the player keeps between runs: identity, last establishment code,
// display orientation, media-debug flag, last remote command and four caches of
// catalogue records. Loaded once at start-up, read synchronously afterwards.
//
// Values are kept in the device store as typed texts, so that a text "true" and
// the boolean true stay distinct:
//   text     "s:" + the text            ("s:true")
//   integer  "i:" + decimal digits      ("i:2", "i:-5")
//   boolean  "b:true" or "b:false"
// A stored value that cannot be read as its key's type (another type, a lost
// mark, a malformed number) is corrupt: it is logged once as a warning and read
// as absent, so an identity key routes as "not configured" and a cache counts
// as missing. It stays stored until it is written over or removed.
//
// Writes and removals go to the device store first and reach the in-memory copy
// only once the store has accepted them. They return promises that reject with
// the store's own error (a full store rejects with its "QuotaExceededError");
// they never hang. Callers that must survive a failed cache write wrap it in
// `guardCacheWrite`.
//
// The store only holds payload texts; the repositories decode them (helpers at
// the end of this file) and decide when a cache is used. Nothing here deletes a
// payload on its own.

import { browserPreferences, type PreferencesBackend } from "../platform/preferences";
import { browserScheduler, type Scheduler } from "../platform/scheduler";
import { errorText } from "./errorText";
import { compactJsonText, parseJsonOrdered } from "./json";
import { appLogger } from "./logger";
import { isPlainObject, type JsonMap } from "./parse";

const TAG = "[LocalStorage]";

export const KEY_UID_ETS = "vt_uid_ets";
export const KEY_BOARD_ID = "vt_board_id";
export const KEY_LAST_UID_ETS = "vt_last_uid_ets";
export const KEY_LAST_BOARD_ID = "vt_last_board_id";
export const KEY_ESTABLISHMENT_CODE = "vt_establishment_code";
export const KEY_DISPLAY_ORIENTATION = "vt_display_orientation";
export const KEY_DISPLAY_PORTRAIT_ROTATION = "vt_display_portrait_rotation";
export const KEY_MEDIA_DEBUG = "vt_media_debug";
export const KEY_LAST_COMMAND_ID = "vt_last_command_id";
export const KEY_BOARD_CONFIG = "vt_board_config";
export const KEY_BOARD_CONFIG_CACHE_SCOPE = "vt_board_config_cache_scope";
export const KEY_BOARD_CONFIG_CACHE_VERSION = "vt_board_config_cache_version";
export const KEY_BOARD_CONFIG_CACHED_AT = "vt_board_config_cached_at";
export const KEY_ETS_DATA = "vt_ets_data";
export const KEY_ETS_DATA_CACHE_SCOPE = "vt_ets_data_cache_scope";
export const KEY_ETS_DATA_CACHE_VERSION = "vt_ets_data_cache_version";
export const KEY_ETS_DATA_CACHED_AT = "vt_ets_data_cached_at";
export const KEY_CATEGORIES = "vt_categories";
export const KEY_CATEGORIES_CACHE_SCOPE = "vt_categories_cache_scope";
export const KEY_PRODUCTS = "vt_products";
export const KEY_PRODUCTS_CACHE_SCOPE = "vt_products_cache_scope";

/** All keys of the store, by group. */
export const PREFERENCE_KEYS: readonly string[] = Object.freeze([
  KEY_UID_ETS,
  KEY_BOARD_ID,
  KEY_LAST_UID_ETS,
  KEY_LAST_BOARD_ID,
  KEY_ESTABLISHMENT_CODE,
  KEY_DISPLAY_ORIENTATION,
  KEY_DISPLAY_PORTRAIT_ROTATION,
  KEY_MEDIA_DEBUG,
  KEY_LAST_COMMAND_ID,
  KEY_BOARD_CONFIG,
  KEY_BOARD_CONFIG_CACHE_SCOPE,
  KEY_BOARD_CONFIG_CACHE_VERSION,
  KEY_BOARD_CONFIG_CACHED_AT,
  KEY_ETS_DATA,
  KEY_ETS_DATA_CACHE_SCOPE,
  KEY_ETS_DATA_CACHE_VERSION,
  KEY_ETS_DATA_CACHED_AT,
  KEY_CATEGORIES,
  KEY_CATEGORIES_CACHE_SCOPE,
  KEY_PRODUCTS,
  KEY_PRODUCTS_CACHE_SCOPE,
]);

const KEY_PREFIX = "vt_";

export const CACHE_FORMAT_VERSION = 2;
/** A board-configuration or establishment cache is fresh for 24 hours. */
export const CACHE_MAX_AGE_MS = 24 * 60 * 60 * 1000;
export const DEFAULT_PORTRAIT_ROTATION = "cw";

/** Scope of the board caches: the JSON array [uid, boardId], without blanks. */
export function cacheScope(uid: string, boardId: string): string {
  return JSON.stringify([uid, boardId]);
}

export interface CacheStamp {
  readonly scope: string | null;
  readonly version: number | null;
  /** Milliseconds since the epoch. */
  readonly cachedAt: number | null;
}

/**
 * Fresh when the scope matches exactly, the version is 2, a time stamp is
 * present and the cache is less than 24 hours old. A stamp in the future gives
 * a negative age and counts as fresh.
 */
export function isCacheFresh(stamp: CacheStamp, expectedScope: string, nowMs: number): boolean {
  if (stamp.scope === null || stamp.scope !== expectedScope) return false;
  if (stamp.version !== CACHE_FORMAT_VERSION) return false;
  if (stamp.cachedAt === null) return false;
  return nowMs - stamp.cachedAt < CACHE_MAX_AGE_MS;
}

type Kind = "text" | "integer" | "boolean";

function encodeValue(kind: Kind, value: string | number | boolean): string {
  switch (kind) {
    case "text":
      if (typeof value !== "string") throw new TypeError(`expected text, got ${typeof value}`);
      return `s:${value}`;
    case "integer":
      if (typeof value !== "number" || !Number.isSafeInteger(value)) throw new TypeError(`expected integer, got ${String(value)}`);
      return `i:${value}`;
    case "boolean":
      if (typeof value !== "boolean") throw new TypeError(`expected boolean, got ${typeof value}`);
      return value ? "b:true" : "b:false";
  }
}

function storedKind(raw: string): string {
  if (raw.startsWith("s:")) return "text";
  if (raw.startsWith("i:")) return "integer";
  if (raw.startsWith("b:")) return "boolean";
  return "unknown";
}

/** The value of `raw` read as `kind`, or undefined when it is not one. */
function decodeValue(raw: string, kind: "text"): string | undefined;
function decodeValue(raw: string, kind: "integer"): number | undefined;
function decodeValue(raw: string, kind: "boolean"): boolean | undefined;
function decodeValue(raw: string, kind: Kind): string | number | boolean | undefined {
  const body = raw.slice(2);
  if (kind === "text" && raw.startsWith("s:")) return body;
  if (kind === "integer" && raw.startsWith("i:") && /^-?\d+$/.test(body)) {
    const n = Number(body);
    if (Number.isSafeInteger(n)) return n;
  }
  if (kind === "boolean" && (raw === "b:true" || raw === "b:false")) return raw === "b:true";
  return undefined;
}

export class LocalStorage {
  private backend: PreferencesBackend | null = null;
  private readonly values = new Map<string, string>();
  private readonly listeners = new Set<() => void>();
  /** The corrupt value last warned about, by key. */
  private readonly warnedCorrupt = new Map<string, string>();

  constructor(
    private readonly createBackend: () => PreferencesBackend = () => browserPreferences(),
    private readonly scheduler: Scheduler = browserScheduler,
  ) {}

  /** Loads the device store into memory. Runs once at start-up; a later call loads again. */
  async init(backend: PreferencesBackend = this.createBackend()): Promise<void> {
    const loaded = new Map<string, string>();
    for (const key of backend.keys()) {
      if (!key.startsWith(KEY_PREFIX)) continue;
      const raw = backend.getItem(key);
      if (raw !== null) loaded.set(key, raw);
    }
    this.backend = backend;
    this.values.clear();
    for (const [key, raw] of loaded) this.values.set(key, raw);
    appLogger.debug(`${TAG} Préférences chargées — ${loaded.size} clés`);
  }

  /** Called after every accepted write or removal. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  // Typed access to one key.

  /** The text under `key`; null when absent or not a text. */
  getString(key: string): string | null {
    const raw = this.raw(key);
    return raw === null ? null : this.readable(key, raw, "text", decodeValue(raw, "text"));
  }

  /** The integer under `key`; null when absent or not an integer. */
  getInt(key: string): number | null {
    const raw = this.raw(key);
    return raw === null ? null : this.readable(key, raw, "integer", decodeValue(raw, "integer"));
  }

  /** The boolean under `key`; null when absent or not a boolean. */
  getBool(key: string): boolean | null {
    const raw = this.raw(key);
    return raw === null ? null : this.readable(key, raw, "boolean", decodeValue(raw, "boolean"));
  }

  async setString(key: string, value: string): Promise<void> {
    this.put(key, encodeValue("text", value));
  }

  async setInt(key: string, value: number): Promise<void> {
    this.put(key, encodeValue("integer", value));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.put(key, encodeValue("boolean", value));
  }

  async remove(key: string): Promise<void> {
    this.store().removeItem(key);
    this.values.delete(key);
    this.notify();
  }

  // Device settings.

  isMediaDebug(): boolean {
    return this.getBool(KEY_MEDIA_DEBUG) ?? false;
  }

  setMediaDebug(value: boolean): Promise<void> {
    return this.setBool(KEY_MEDIA_DEBUG, value);
  }

  lastCommandId(): string | null {
    return this.getString(KEY_LAST_COMMAND_ID);
  }

  saveLastCommandId(id: string): Promise<void> {
    return this.setString(KEY_LAST_COMMAND_ID, id);
  }

  establishmentCode(): string | null {
    return this.getString(KEY_ESTABLISHMENT_CODE);
  }

  saveEstablishmentCode(code: string): Promise<void> {
    return this.setString(KEY_ESTABLISHMENT_CODE, code);
  }

  displayOrientation(): string | null {
    return this.getString(KEY_DISPLAY_ORIENTATION);
  }

  portraitRotation(): string {
    return this.getString(KEY_DISPLAY_PORTRAIT_ROTATION) ?? DEFAULT_PORTRAIT_ROTATION;
  }

  async saveDisplayOrientation(orientation: string, rotation: string): Promise<void> {
    await this.setString(KEY_DISPLAY_ORIENTATION, orientation);
    await this.setString(KEY_DISPLAY_PORTRAIT_ROTATION, rotation);
  }

  async clearDisplayOrientation(): Promise<void> {
    await this.remove(KEY_DISPLAY_ORIENTATION);
    await this.remove(KEY_DISPLAY_PORTRAIT_ROTATION);
  }

  // Identity.

  uid(): string | null {
    return this.getString(KEY_UID_ETS);
  }

  boardId(): string | null {
    return this.getString(KEY_BOARD_ID);
  }

  async saveIdentity(uid: string, boardId: string): Promise<void> {
    await this.setString(KEY_UID_ETS, uid);
    await this.setString(KEY_BOARD_ID, boardId);
    appLogger.debug(`${TAG} Identité sauvegardée uid=${uid} board=${boardId}`);
  }

  async clearIdentity(): Promise<void> {
    await this.removeAll([KEY_UID_ETS, KEY_BOARD_ID, KEY_LAST_UID_ETS, KEY_LAST_BOARD_ID]);
  }

  // Board-configuration cache: one board of one establishment.

  cacheScope(uid: string, boardId: string): string {
    return cacheScope(uid, boardId);
  }

  cachedBoardConfig(uid: string, boardId: string): string | null {
    return this.scopedPayload(KEY_BOARD_CONFIG, KEY_BOARD_CONFIG_CACHE_SCOPE, cacheScope(uid, boardId));
  }

  hasCachedBoardConfig(uid: string, boardId: string): boolean {
    return this.cachedBoardConfig(uid, boardId) !== null;
  }

  isBoardConfigCacheFresh(uid: string, boardId: string): boolean {
    return this.isFresh(KEY_BOARD_CONFIG_CACHE_SCOPE, KEY_BOARD_CONFIG_CACHE_VERSION, KEY_BOARD_CONFIG_CACHED_AT, cacheScope(uid, boardId));
  }

  saveBoardConfig(payload: string, uid: string, boardId: string): Promise<void> {
    return this.saveStamped(
      [KEY_BOARD_CONFIG, KEY_BOARD_CONFIG_CACHE_SCOPE, KEY_BOARD_CONFIG_CACHED_AT, KEY_BOARD_CONFIG_CACHE_VERSION],
      payload,
      cacheScope(uid, boardId),
    );
  }

  expireBoardConfig(): Promise<void> {
    return this.removeAll([KEY_BOARD_CONFIG_CACHED_AT, KEY_BOARD_CONFIG_CACHE_VERSION]);
  }

  // Establishment cache: scoped by the uid alone, so it serves every board.

  cachedEtsData(uid: string): string | null {
    return this.scopedPayload(KEY_ETS_DATA, KEY_ETS_DATA_CACHE_SCOPE, uid);
  }

  hasCachedEtsData(uid: string): boolean {
    return this.cachedEtsData(uid) !== null;
  }

  isEtsDataCacheFresh(uid: string): boolean {
    return this.isFresh(KEY_ETS_DATA_CACHE_SCOPE, KEY_ETS_DATA_CACHE_VERSION, KEY_ETS_DATA_CACHED_AT, uid);
  }

  saveEtsData(payload: string, uid: string): Promise<void> {
    return this.saveStamped([KEY_ETS_DATA, KEY_ETS_DATA_CACHE_SCOPE, KEY_ETS_DATA_CACHED_AT, KEY_ETS_DATA_CACHE_VERSION], payload, uid);
  }

  expireEtsData(): Promise<void> {
    return this.remove(KEY_ETS_DATA_CACHED_AT);
  }

  clearBoardCaches(): Promise<void> {
    return this.removeAll([
      KEY_BOARD_CONFIG,
      KEY_BOARD_CONFIG_CACHED_AT,
      KEY_BOARD_CONFIG_CACHE_VERSION,
      KEY_BOARD_CONFIG_CACHE_SCOPE,
      KEY_ETS_DATA,
      KEY_ETS_DATA_CACHED_AT,
      KEY_ETS_DATA_CACHE_VERSION,
      KEY_ETS_DATA_CACHE_SCOPE,
    ]);
  }

  // Category and product caches: a scope only, never stale.

  cachedCategories(uid: string, boardId: string): string | null {
    return this.scopedPayload(KEY_CATEGORIES, KEY_CATEGORIES_CACHE_SCOPE, cacheScope(uid, boardId));
  }

  hasCachedCategories(uid: string, boardId: string): boolean {
    return this.cachedCategories(uid, boardId) !== null;
  }

  async saveCategories(payload: string, uid: string, boardId: string): Promise<void> {
    await this.setString(KEY_CATEGORIES, payload);
    await this.setString(KEY_CATEGORIES_CACHE_SCOPE, cacheScope(uid, boardId));
  }

  clearCategories(): Promise<void> {
    return this.removeAll([KEY_CATEGORIES, KEY_CATEGORIES_CACHE_SCOPE]);
  }

  cachedProducts(uid: string, boardId: string): string | null {
    return this.scopedPayload(KEY_PRODUCTS, KEY_PRODUCTS_CACHE_SCOPE, cacheScope(uid, boardId));
  }

  hasCachedProducts(uid: string, boardId: string): boolean {
    return this.cachedProducts(uid, boardId) !== null;
  }

  async saveProducts(payload: string, uid: string, boardId: string): Promise<void> {
    await this.setString(KEY_PRODUCTS, payload);
    await this.setString(KEY_PRODUCTS_CACHE_SCOPE, cacheScope(uid, boardId));
  }

  clearProducts(): Promise<void> {
    return this.removeAll([KEY_PRODUCTS, KEY_PRODUCTS_CACHE_SCOPE]);
  }

  // Internals.

  private store(): PreferencesBackend {
    if (this.backend === null) throw new Error(`${TAG} used before init`);
    return this.backend;
  }

  private raw(key: string): string | null {
    this.store();
    return this.values.get(key) ?? null;
  }

  /** A corrupt value reads as absent; the first read of it logs a warning. */
  private readable<T>(key: string, raw: string, kind: Kind, value: T | undefined): T | null {
    if (value !== undefined) return value;
    if (this.warnedCorrupt.get(key) !== raw) {
      this.warnedCorrupt.set(key, raw);
      appLogger.warning(`${TAG} Valeur illisible ignorée pour ${key}: ${kind} attendu, ${storedKind(raw)} stocké`);
    }
    return null;
  }

  private put(key: string, raw: string): void {
    this.store().setItem(key, raw);
    this.values.set(key, raw);
    this.notify();
  }

  private async removeAll(keys: readonly string[]): Promise<void> {
    for (const key of keys) await this.remove(key);
  }

  private scopedPayload(payloadKey: string, scopeKey: string, expectedScope: string): string | null {
    const scope = this.getString(scopeKey);
    if (scope === null || scope !== expectedScope) return null;
    return this.getString(payloadKey);
  }

  private isFresh(scopeKey: string, versionKey: string, stampKey: string, expectedScope: string): boolean {
    const scope = this.getString(scopeKey);
    if (scope !== expectedScope) return false;
    // Any version other than the integer 2 is simply not fresh.
    if (this.getInt(versionKey) !== CACHE_FORMAT_VERSION) return false;
    const stamp: CacheStamp = { scope, version: CACHE_FORMAT_VERSION, cachedAt: this.getInt(stampKey) };
    return isCacheFresh(stamp, expectedScope, this.scheduler.wallNow());
  }

  /** Payload, scope, time stamp, then the version last: an interrupted save is never fresh. */
  private async saveStamped(keys: readonly [string, string, string, string], payload: string, scope: string): Promise<void> {
    const [payloadKey, scopeKey, stampKey, versionKey] = keys;
    await this.setString(payloadKey, payload);
    await this.setString(scopeKey, scope);
    await this.setInt(stampKey, Math.floor(this.scheduler.wallNow()));
    await this.setInt(versionKey, CACHE_FORMAT_VERSION);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const localStore = new LocalStorage();

// Cache payloads, for the repositories.

/** Compact JSON text of a record's JSON form, keeping its key order. */
export function encodeCachePayload(value: unknown): string {
  return compactJsonText(value);
}

/** A payload that must be one JSON object; throws on bad JSON or another kind of value. */
export function decodeCachedObject(payload: string): JsonMap {
  const value = parseJsonOrdered(payload);
  if (!isPlainObject(value)) throw new TypeError(`cache payload is not a JSON object: ${kindOf(value)}`);
  return value;
}

/** A payload that must be one JSON array; throws on bad JSON or another kind of value. */
export function decodeCachedArray(payload: string): readonly unknown[] {
  const value = parseJsonOrdered(payload);
  if (!Array.isArray(value)) throw new TypeError(`cache payload is not a JSON array: ${kindOf(value)}`);
  return value;
}

/**
 * Decodes a cached payload with `read`. A failure is logged at warning level as
 * `failureMessage` followed by the error's text and gives null; the cached
 * entry stays where it is.
 */
export function readCachedPayload<T>(payload: string | null, read: (payload: string) => T, failureMessage: string): T | null {
  if (payload === null) return null;
  try {
    return read(payload);
  } catch (error) {
    appLogger.warning(`${failureMessage}${errorText(error)}`);
    return null;
  }
}

/**
 * Awaits a cache write and keeps its failure (a full store, say) from reaching
 * the caller: the failure is logged at warning level as `failureMessage`
 * followed by the error's text. Answers whether the write went through.
 */
export async function guardCacheWrite(write: Promise<void> | (() => Promise<void>), failureMessage: string): Promise<boolean> {
  try {
    await (typeof write === "function" ? write() : write);
    return true;
  } catch (error) {
    appLogger.warning(`${failureMessage}${errorText(error)}`);
    return false;
  }
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}
