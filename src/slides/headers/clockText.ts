// The headers' clock: hours and minutes of the local time, refreshed every 30 s.

import { useEffect, useState } from "react";
import { browserScheduler, type Scheduler } from "../../platform/scheduler";

/** How often the clocks read the time again. */
export const CLOCK_REFRESH_MS = 30_000;

const twoDigits = (n: number): string => String(n).padStart(2, "0");

/** "HH:mm" of the local time, 24-hour clock. */
export function clockText(time: Date): string {
  return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

/**
 * The current clock text, read when the view is created and again every 30 s
 * while it is shown; it may lag the real minute by up to 30 s.
 */
export function useClockText(scheduler: Scheduler = browserScheduler): string {
  const [text, setText] = useState(() => clockText(new Date(scheduler.wallNow())));
  useEffect(() => {
    const handle = scheduler.setInterval(() => setText(clockText(new Date(scheduler.wallNow()))), CLOCK_REFRESH_MS);
    return () => scheduler.clearInterval(handle);
  }, [scheduler]);
  return text;
}
