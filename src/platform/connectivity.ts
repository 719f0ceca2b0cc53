// The device's network connections: the browser's online flag and, where the
// Network Information API exists, the kind of link.

import { browserScheduler, type Scheduler } from "./scheduler";

export type ConnectionType = "wifi" | "ethernet" | "mobile" | "bluetooth" | "vpn" | "none" | "other";

export type ConnectivityListener = (types: readonly ConnectionType[]) => void;

export interface ConnectivitySource {
  /** The connections in use now. */
  currentTypes(): Promise<ConnectionType[]>;
  /** Calls `listener` with the connections after every change; returns the unsubscribe. */
  onChange(listener: ConnectivityListener): () => void;
}

/** What the Network Information API reports (`navigator.connection`). */
export interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

export interface BrowserConnectivityEnv {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
  readonly window: Pick<EventTarget, "addEventListener" | "removeEventListener">;
  /** Runs the report of the network's return once the `online` event has reached every listener. */
  readonly scheduler?: Pick<Scheduler, "setTimeout" | "clearTimeout">;
}

/**
 * The connections the browser reports. An online browser that cannot tell the
 * kind of its link (no `connection.type`, "unknown", "mixed") counts as wired.
 */
export function connectionTypesOf(onLine: boolean, linkType: string | undefined): ConnectionType[] {
  if (!onLine) return ["none"];
  switch (linkType) {
    case "wifi":
      return ["wifi"];
    case "ethernet":
      return ["ethernet"];
    case "cellular":
    case "wimax":
      return ["mobile"];
    case "bluetooth":
      return ["bluetooth"];
    case "none":
      return ["none"];
    case "other":
      return ["other"];
    default:
      return ["ethernet"];
  }
}

/**
 * The browser's connections. The network counts as back only once the window's `online` event
 * has been dispatched, and the change is reported after that dispatch: Chromium fires the
 * connection's `change` first, while the cloud client, which follows `online`, still counts
 * itself offline. A loss is reported at once, whichever event tells it first.
 */
export function browserConnectivitySource(
  env: BrowserConnectivityEnv = { navigator: globalThis.navigator, window: globalThis.window },
): ConnectivitySource {
  const scheduler = env.scheduler ?? browserScheduler;
  // What the window's events last said; false from a loss until the next `online`.
  let announcedOnline = env.navigator.onLine;
  const read = () => connectionTypesOf(env.navigator.onLine && announcedOnline, env.navigator.connection?.type);
  return {
    currentTypes: () => Promise.resolve().then(read),
    onChange(listener) {
      const report = () => listener(read());
      const pending = new Set<ReturnType<Scheduler["setTimeout"]>>();
      const onOnline = () => {
        announcedOnline = true;
        const timer = scheduler.setTimeout(() => {
          pending.delete(timer);
          report();
        }, 0);
        pending.add(timer);
      };
      const onOffline = () => {
        announcedOnline = false;
        report();
      };
      const onLinkChange = () => {
        if (!env.navigator.onLine) announcedOnline = false;
        report();
      };
      const connection = env.navigator.connection;
      env.window.addEventListener("online", onOnline);
      env.window.addEventListener("offline", onOffline);
      connection?.addEventListener("change", onLinkChange);
      let active = true;
      return () => {
        if (!active) return;
        active = false;
        env.window.removeEventListener("online", onOnline);
        env.window.removeEventListener("offline", onOffline);
        connection?.removeEventListener("change", onLinkChange);
        for (const timer of pending) scheduler.clearTimeout(timer);
        pending.clear();
      };
    },
  };
}
