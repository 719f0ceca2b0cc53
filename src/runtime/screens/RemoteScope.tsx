import { useRef, type CSSProperties, type ReactNode } from "react";
import { useRemoteControl } from "./remoteControl";

/** A focus group driven by the remote; place it inside the `OrientedBox` that turns it. */
export function RemoteScope({ onBack, style, children }: { onBack?: () => void; style?: CSSProperties; children: ReactNode }) {
  const root = useRef<HTMLDivElement>(null);
  useRemoteControl(root, onBack);
  return (
    <div ref={root} style={style}>
      {children}
    </div>
  );
}
