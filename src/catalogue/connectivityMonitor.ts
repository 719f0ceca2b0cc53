// The network state every network step consults, and the stream of its changes.

import { browserConnectivitySource, type ConnectionType, type ConnectivitySource } from "../platform/connectivity";
import { appLogger } from "./logger";

const ONLINE_TYPES: ReadonlySet<ConnectionType> = new Set(["mobile", "wifi", "ethernet"]);

/** Online when at least one connection is mobile, Wi-Fi or Ethernet. */
export function isOnlineFor(types: readonly ConnectionType[]): boolean {
  return types.some((type) => ONLINE_TYPES.has(type));
}

export type OnlineListener = (online: boolean) => void;

/** A broadcast of the new values of `isOnline`. */
export interface OnlineChanges {
  subscribe(listener: OnlineListener): () => void;
}

export class ConnectivityMonitor {
  private online = true;
  private started = false;
  private source: ConnectivitySource | null;
  private readonly listeners = new Set<{ readonly fn: OnlineListener }>();

  /** `source` defaults to the browser's, made on `start`. */
  constructor(source?: ConnectivitySource) {
    this.source = source ?? null;
  }

  /** True until the platform first answers. */
  get isOnline(): boolean {
    return this.online;
  }

  readonly onlineChanges: OnlineChanges = {
    subscribe: (fn) => {
      const entry = { fn };
      this.listeners.add(entry);
      return () => {
        this.listeners.delete(entry);
      };
    },
  };

  /** Asks for the current state and follows its changes; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const source = (this.source ??= browserConnectivitySource());
    // The first answer sets the flag silently; a failed one leaves it true.
    source.currentTypes().then(
      (types) => {
        this.online = isOnlineFor(types);
      },
      () => undefined,
    );
    source.onChange((types) => this.onTypes(types));
  }

  private onTypes(types: readonly ConnectionType[]): void {
    const online = isOnlineFor(types);
    if (online === this.online) return;
    this.online = online;
    appLogger.info(`[Connectivity] ${online ? "Online" : "Offline"}`);
    for (const entry of [...this.listeners]) {
      try {
        entry.fn(online);
      } catch (error) {
        appLogger.error("[Connectivity] Listener failed", error);
      }
    }
  }
}

/** The single instance; it follows the browser once started. */
export const connectivityMonitor = new ConnectivityMonitor();
