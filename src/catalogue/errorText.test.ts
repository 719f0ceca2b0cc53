/*
 * Table test that feeds one value of each kind through errorText and compares the full text. A
 * string `code` selects the four-line form; anything else gets a single line.
 */
import { describe, expect, it } from "vitest";
import { CallableError } from "../platform/cloud/callable";
import { DocumentDatabaseError } from "../platform/docdb/port";
import { errorText } from "./errorText";
import { RecordParseError } from "./parse";

/**
 * Has a text `code` but no `details`, so it takes the platform branch and its undefined details
 * print as "null".
 */
class FirebaseLike extends Error {
  override name = "FirebaseError";
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

describe("errorText", () => {
  // A DOMException's `code` is a number (8 for NotFoundError), so it fails the string test and
  // gets the one-line form.
  it.each([
    [
      "a database error",
      new DocumentDatabaseError("unavailable", "offline"),
      "DocumentDatabaseError\ncode: unavailable\nmessage: offline\ndetails: null",
    ],
    [
      "a callable error with details",
      new CallableError("functions/internal", "boom", { reason: "x" }),
      'CallableError\ncode: functions/internal\nmessage: boom\ndetails: {"reason":"x"}',
    ],
    ["an SDK error without details", new FirebaseLike("permission-denied", "no"), "FirebaseError\ncode: permission-denied\nmessage: no\ndetails: null"],
    ["a parse error", new RecordParseError("price", "number", "12"), "RecordParseError: price: expected number, got string"],
    ["a DOM exception (numeric code)", new DOMException("gone", "NotFoundError"), "NotFoundError: gone"],
    ["a thrown text", "boom", "string: boom"],
    ["a null-prototype object", Object.create(null) as object, "Object: [object Object]"],
  ])("%s", (_name, error, expected) => {
    expect(errorText(error)).toBe(expected);
  });
});
