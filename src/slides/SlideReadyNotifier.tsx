import { useEffect, useLayoutEffect, useRef, type ReactNode } from "react";
import { browserScheduler, type Scheduler } from "../platform/scheduler";

/**
 * Runs `callback` once after the next frame has been drawn: an animation frame,
 * then a task. The returned function cancels whatever is still pending.
 */
export function afterNextFrame(callback: () => void, scheduler: Scheduler = browserScheduler): () => void {
  let timer: ReturnType<Scheduler["setTimeout"]> | null = null;
  let frame: number | null = null;
  const afterFrame = () => {
    frame = null;
    timer = scheduler.setTimeout(() => {
      timer = null;
      callback();
    }, 0);
  };
  if (typeof globalThis.requestAnimationFrame === "function") {
    frame = globalThis.requestAnimationFrame(afterFrame);
  } else {
    timer = scheduler.setTimeout(afterFrame, 16);
  }
  return () => {
    if (frame !== null) globalThis.cancelAnimationFrame(frame);
    scheduler.clearTimeout(timer);
    frame = null;
    timer = null;
  };
}

/**
 * Reports the slide ready once, after the frame in which it first appears. A view
 * removed before that frame reports nothing; later renders register nothing more.
 */
export function SlideReadyNotifier({
  onReady,
  children,
  scheduler = browserScheduler,
}: {
  onReady: () => void;
  children?: ReactNode;
  scheduler?: Scheduler;
}) {
  const latest = useRef(onReady);
  const reported = useRef(false);

  useLayoutEffect(() => {
    latest.current = onReady;
  });

  useEffect(() => {
    if (reported.current) return;
    return afterNextFrame(() => {
      if (reported.current) return;
      reported.current = true;
      latest.current();
    }, scheduler);
    // Registered once per mounted view: a new `onReady` or scheduler is read, never re-armed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <>{children}</>;
}
