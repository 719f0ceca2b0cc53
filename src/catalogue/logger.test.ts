/*
 * Checks that log events are split into fixed-width lines and that a recording sink receives
 * events only until it is stopped.
 */
import { describe, expect, it } from "vitest";
import { appLogger, formatLogEvent } from "./logger";
import { recordLogs } from "./testing/logs";

describe("logger", () => {
  it("lays long messages out in lines of 100 characters", () => {
    const lines = formatLogEvent({ level: "warning", message: "x".repeat(250), time: 0 });
    // The first line is the level and time, so it is skipped; 250 characters split at 0, 100 and
    // 200.
    expect(lines.slice(1).map((l) => l.length)).toEqual([100, 100, 50]);
    expect(lines[0]).toMatch(/^WARNING /);
  });

  it("hands events to the recording sink and restores the previous sinks", () => {
    const log = recordLogs();
    appLogger.info("[Test] bonjour");
    appLogger.error("[Test] échec", new TypeError("boom"));
    log.stop();
    appLogger.info("[Test] not recorded");
    expect(log.messages()).toEqual(["info [Test] bonjour", "error [Test] échec"]);
    // The error's text follows a newline, so it is a whole line that toContain can match.
    expect(formatLogEvent(log.events[1]!)).toContain("TypeError: boom");
  });
});
