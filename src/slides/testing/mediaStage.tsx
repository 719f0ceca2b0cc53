// Test setup of the media views: their services over fakes, and what every test of them starts from.
import type { ReactNode } from "react";
import { afterEach, beforeEach, vi } from "vitest";
import { localStore } from "../../catalogue/localStorage";
import { recordLogs } from "../../catalogue/testing/logs";
import { MemoryPreferences } from "../../platform/testing/preferences";
import { LocalPathProvider } from "../media/useLocalPath";
import { VideoServicesProvider } from "../video/videoServices";
import type { FakeVideoPool } from "./fakeVideoPool";
import { fakeLookup } from "./localPathLookup";

interface MediaServicesProps {
  readonly pool: FakeVideoPool;
  /** Local copies by network address. */
  readonly files?: Record<string, string>;
  /** The length every local file reports. */
  readonly fileLength: number;
  readonly children: ReactNode;
}

/** The media folder's copies and the video pool, as the slides' media views read them. */
export function MediaServices({ pool, files = {}, fileLength, children }: MediaServicesProps) {
  return (
    <LocalPathProvider lookup={fakeLookup(files)}>
      <VideoServicesProvider services={{ pool, localFileLength: async () => fileLength }}>{children}</VideoServicesProvider>
    </LocalPathProvider>
  );
}

/**
 * Around every test of the calling file: fake timers, an empty preferences store, and the
 * logger recorded. Gives the messages logged by the running test.
 */
export function setUpMediaTests(): { messages: () => string[] } {
  let logs: ReturnType<typeof recordLogs>;
  beforeEach(async () => {
    vi.useFakeTimers();
    await localStore.init(new MemoryPreferences([]));
    logs = recordLogs();
  });
  afterEach(() => {
    logs.stop();
    vi.useRealTimers();
  });
  return { messages: () => logs.messages() };
}
