// The classic header's logo: 44 × 44, contained, rounded, local-first.

import { NetworkImage } from "../media/NetworkImage";
import { useLocalPath } from "../media/useLocalPath";
import { HEADER_LOGO_SIZE } from "./headerSizes";

/** `url` is the resolved logo URL. A failed picture leaves the 44 × 44 box empty. */
export function HeaderLogo({ url }: { url: string }) {
  const local = useLocalPath(url);
  return (
    <div
      data-testid="header-logo"
      style={{ width: HEADER_LOGO_SIZE, height: HEADER_LOGO_SIZE, borderRadius: 4, overflow: "hidden", flex: "none" }}
    >
      <NetworkImage src={local ?? url} fit="contain" />
    </div>
  );
}
