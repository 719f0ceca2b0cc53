// Turns an establishment code into the establishment uid and its boards, through
// the callable cloud function "resolveVitraneCode".

import { CallableError, cloudCallable, type CallableFunction } from "../platform/cloud/callable";
import { isPlainObject, own } from "./parse";

export const RESOLVE_FUNCTION_NAME = "resolveVitraneCode";
export const RESOLVE_FUNCTION_REGION = "us-central1";
export const RESOLVE_TIMEOUT_MS = 60_000;

export const MESSAGE_UNKNOWN_CODE = "Code inconnu.";
export const MESSAGE_CHECK_FAILED = "Impossible de vérifier le code. Réessayez.";
export const MESSAGE_INVALID_ANSWER = "Réponse invalide du service de configuration.";

const DEFAULT_BOARD_NAME = "Vitrane";

/** One board offered by a resolution. */
export class BoardChoice {
  constructor(
    readonly boardId: string,
    readonly name: string,
  ) {}
}

/** The answer to a code: the establishment uid and its boards, in the answer's order. */
export class CodeResolution {
  readonly boards: readonly BoardChoice[];
  constructor(
    readonly uidEts: string,
    boards: readonly BoardChoice[],
  ) {
    this.boards = Object.freeze([...boards]);
  }
}

/** A resolution failure with a message for the operator. */
export class CodeResolutionError extends Error {
  override readonly name = "CodeResolutionError";
  constructor(message: string) {
    super(message);
  }
}

/** A board of the answer, or null when it is unusable (no non-empty `board_id`). */
export function parseBoardChoice(element: unknown): BoardChoice | null {
  if (!isPlainObject(element)) return null;
  const boardId = own(element, "board_id");
  if (typeof boardId !== "string" || boardId.length === 0) return null;
  const name = own(element, "name");
  return new BoardChoice(boardId, typeof name === "string" && name.length > 0 ? name : DEFAULT_BOARD_NAME);
}

/** The code of a client error without the SDK's prefix: "functions/not-found" gives "not-found". */
export function bareErrorCode(code: string): string {
  return code.slice(code.lastIndexOf("/") + 1);
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

export class CodeResolver {
  private call: CallableFunction | null = null;

  constructor(private readonly createCall: () => CallableFunction) {}

  /** Replaces the function client, e.g. with a local one in the demo. */
  useCallable(call: CallableFunction): void {
    this.call = call;
  }

  async resolve(code: string): Promise<CodeResolution> {
    this.call ??= this.createCall();
    let data: unknown;
    try {
      data = await this.call({ code });
    } catch (error) {
      if (error instanceof CallableError) {
        throw new CodeResolutionError(bareErrorCode(error.code) === "not-found" ? MESSAGE_UNKNOWN_CODE : MESSAGE_CHECK_FAILED);
      }
      throw error;
    }
    if (!isPlainObject(data)) throw new TypeError(`resolution answer is not an object: ${kindOf(data)}`);
    const uid = own(data, "uid_ets");
    const boards = own(data, "boards");
    if (typeof uid !== "string" || uid.length === 0 || !Array.isArray(boards)) throw new CodeResolutionError(MESSAGE_INVALID_ANSWER);
    // A board entry that is not an object is a broken answer, not an unusable board.
    const odd = boards.findIndex((b) => !isPlainObject(b));
    if (odd >= 0) throw new TypeError(`board entry is not an object: ${kindOf(boards[odd])}`);
    const choices = boards.map(parseBoardChoice).filter((b): b is BoardChoice => b !== null);
    return new CodeResolution(uid, choices);
  }
}

export const codeResolver = new CodeResolver(() =>
  cloudCallable(RESOLVE_FUNCTION_NAME, { region: RESOLVE_FUNCTION_REGION, timeoutMs: RESOLVE_TIMEOUT_MS }),
);
