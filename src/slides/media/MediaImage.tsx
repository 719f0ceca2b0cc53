// The contained, local-first picture of the announcement slide.

import { MediaErrorPlaceholder } from "./MediaErrorPlaceholder";
import { NetworkImage } from "./NetworkImage";
import { useLocalPath } from "./useLocalPath";

const empty = <div style={{ width: 0, height: 0 }} />;

/** `url` is a resolved media URL; the parent gives the box. */
export function MediaImage({ url }: { url: string }) {
  const local = useLocalPath(url);
  const network = (
    <NetworkImage
      src={url}
      fit="contain"
      errorView={(error) => <MediaErrorPlaceholder url={url} error={error} fallback={empty} />}
    />
  );
  if (local === null) return network;
  // An unreadable local copy gives way to the network picture (or the diagnostic box).
  return (
    <NetworkImage
      src={local}
      fit="contain"
      errorView={(error) => <MediaErrorPlaceholder url={local} error={error} fallback={network} />}
    />
  );
}
