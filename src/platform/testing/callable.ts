// A callable function for the tests: answers through a handler and records every
// request.

import type { CallableFunction } from "../cloud/callable";

export interface FakeCallable {
  readonly call: CallableFunction;
  /** Request data of every call, in order. */
  readonly requests: unknown[];
}

/** `handler` returns (or resolves with) the response data, or throws a `CallableError`. */
export function fakeCallable(handler: (data: unknown) => unknown): FakeCallable {
  const requests: unknown[] = [];
  return {
    requests,
    call: async (data) => {
      requests.push(data);
      return handler(data);
    },
  };
}
