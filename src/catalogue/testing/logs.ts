// Catches what the logger emits, for the tests.

import { appLogger, type LogEvent } from "../logger";

/** Records what the logger emits until `stop` is called; for tests. */
export function recordLogs(): { events: LogEvent[]; messages: () => string[]; stop: () => void } {
  const events: LogEvent[] = [];
  const previous = appLogger.setSinks([(e) => events.push(e)]);
  return {
    events,
    messages: () => events.map((e) => `${e.level} ${e.message}`),
    stop: () => {
      appLogger.setSinks(previous);
    },
  };
}
