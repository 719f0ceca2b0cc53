// The demo's stand-in for the "resolveVitraneCode" cloud function: the demo code
// gives the demo establishment and its boards, any other code "not-found".

import { CallableError, type CallableFunction } from "../platform/cloud/callable";
import { DEMO_CODE, DEMO_UID, demoBoards } from "./demoData";

export interface DemoResolverOptions {
  /** Answer delay, so that the setup screen's busy state can be seen. */
  readonly delayMs?: number;
  readonly wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function demoCodeResolver({ delayMs = 400, wait = sleep }: DemoResolverOptions = {}): CallableFunction {
  return async (data) => {
    if (delayMs > 0) await wait(delayMs);
    const code = data !== null && typeof data === "object" && !Array.isArray(data) ? (data as { code?: unknown }).code : undefined;
    if (typeof code !== "string") throw new CallableError("functions/invalid-argument", "code must be a string");
    if (code.trim() !== DEMO_CODE) throw new CallableError("functions/not-found", "Unknown establishment code");
    return { uid_ets: DEMO_UID, boards: demoBoards.map((b) => ({ ...b })) };
  };
}
