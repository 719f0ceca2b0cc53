// The device's network connections: the browser's online flag and, where the
// Network Information API exists, the kind of link.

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

export function browserConnectivitySource(
  env: BrowserConnectivityEnv = { navigator: globalThis.navigator, window: globalThis.window },
): ConnectivitySource {
  const read = () => connectionTypesOf(env.navigator.onLine, env.navigator.connection?.type);
  return {
    currentTypes: () => Promise.resolve().then(read),
    onChange(listener) {
      const handler = () => listener(read());
      const connection = env.navigator.connection;
      env.window.addEventListener("online", handler);
      env.window.addEventListener("offline", handler);
      connection?.addEventListener("change", handler);
      let active = true;
      return () => {
        if (!active) return;
        active = false;
        env.window.removeEventListener("online", handler);
        env.window.removeEventListener("offline", handler);
        connection?.removeEventListener("change", handler);
      };
    },
  };
}
