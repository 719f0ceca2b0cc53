// One text for any failure, as written into log lines.

/** A failure of a platform call: an Error with a text `code` (and maybe `details`). */
export interface PlatformErrorLike extends Error {
  readonly code: string;
  readonly details?: unknown;
}

export function isPlatformError(error: unknown): error is PlatformErrorLike {
  return isErrorLike(error) && typeof (error as { code?: unknown }).code === "string";
}

// Errors of another realm (a DOMException of jsdom, say) are not `instanceof Error`.
function isErrorLike(error: unknown): error is Error {
  if (error instanceof Error) return true;
  if (error === null || typeof error !== "object") return false;
  const e = error as { name?: unknown; message?: unknown };
  return typeof e.name === "string" && typeof e.message === "string";
}

/**
 * A platform error gives its type name, then the lines "code: ", "message: " and
 * "details: "; any other error gives its type name, ": " and its text.
 */
export function errorText(error: unknown): string {
  if (isPlatformError(error)) {
    return `${error.name}\ncode: ${error.code}\nmessage: ${error.message}\ndetails: ${detailsText(error.details)}`;
  }
  if (isErrorLike(error)) return `${error.name}: ${error.message}`;
  return `${typeName(error)}: ${safeString(error)}`;
}

function detailsText(details: unknown): string {
  if (details === undefined || details === null) return "null";
  if (typeof details === "string") return details;
  try {
    return JSON.stringify(details) ?? safeString(details);
  } catch {
    return safeString(details);
  }
}

function typeName(value: unknown): string {
  if (value === null) return "null";
  if (typeof value !== "object") return typeof value;
  const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === "string" && name.length > 0 ? name : "Object";
}

function safeString(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
