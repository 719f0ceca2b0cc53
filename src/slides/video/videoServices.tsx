// The video pool and the file facts that the video views use; the player's own unless a
// provider replaces them (tests, previews).

import { createContext, useContext, useMemo, type ReactNode } from "react";
import { browserScheduler, type Scheduler } from "../../platform/scheduler";
import { mediaResolver } from "../../runtime/media/mediaResolver";
import { videoPool } from "../../runtime/media/videoPool";
import { useLocalPathLookup } from "../media/useLocalPath";
import { VIDEO_WAIT_BOUND_MS, type VideoPoolPort, type VideoViewDeps } from "./videoViewModel";

export interface VideoServices {
  readonly pool: VideoPoolPort;
  /** Length in bytes of the file behind a local path; null when unknown. */
  readonly localFileLength: (localPath: string) => Promise<number | null>;
  readonly scheduler: Scheduler;
  readonly waitBoundMs: number;
}

const playerServices: VideoServices = Object.freeze({
  pool: videoPool,
  localFileLength: (localPath: string) => mediaResolver.localFileLength(localPath),
  scheduler: browserScheduler,
  waitBoundMs: VIDEO_WAIT_BOUND_MS,
});

const VideoServicesContext = createContext<VideoServices>(playerServices);

/** Replaces some of the video services for the views below. */
export function VideoServicesProvider({ services, children }: { services: Partial<VideoServices>; children: ReactNode }) {
  const value = useMemo(() => ({ ...playerServices, ...services }), [services]);
  return <VideoServicesContext.Provider value={value}>{children}</VideoServicesContext.Provider>;
}

/** What a video view's state is made with: the services and the local-path lookup. */
export function useVideoDeps(): VideoViewDeps {
  const services = useContext(VideoServicesContext);
  const lookup = useLocalPathLookup();
  return useMemo(
    () => ({
      pool: services.pool,
      scheduler: services.scheduler,
      waitBoundMs: services.waitBoundMs,
      files: { localPathFor: (url) => lookup.localPathFor(url), localFileLength: services.localFileLength },
    }),
    [services, lookup],
  );
}
