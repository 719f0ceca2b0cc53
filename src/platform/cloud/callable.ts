// Callable cloud functions behind a small port. The SDK's errors become
// `CallableError`s that keep the code as the SDK reports it ("functions/not-found").

import { FirebaseError } from "firebase/app";
import { getFunctions, httpsCallable, type HttpsCallable } from "firebase/functions";
import { defaultCloudApp } from "./firebaseApp";

/** Sends the request data and resolves with the response data. */
export type CallableFunction = (data: unknown) => Promise<unknown>;

/** A failure reported by the callable-function client. */
export class CallableError extends Error {
  override readonly name = "CallableError";
  constructor(
    /** As reported by the client, possibly with a prefix: "functions/not-found". */
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
  }
}

export interface CallableOptions {
  readonly region: string;
  readonly timeoutMs: number;
}

/** A function of the default cloud application; the client is created on the first call. */
export function cloudCallable(name: string, options: CallableOptions): CallableFunction {
  let call: HttpsCallable<unknown, unknown> | null = null;
  return async (data) => {
    try {
      call ??= httpsCallable<unknown, unknown>(getFunctions(defaultCloudApp(), options.region), name, { timeout: options.timeoutMs });
      return (await call(data)).data;
    } catch (error) {
      if (error instanceof FirebaseError) {
        throw new CallableError(error.code, error.message, (error as { details?: unknown }).details ?? null);
      }
      throw error;
    }
  };
}
