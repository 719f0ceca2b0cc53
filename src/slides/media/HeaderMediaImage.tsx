// A local-first picture of the modern header; a failure leaves its box empty.

import { NetworkImage, type ImageFit } from "./NetworkImage";
import { useLocalPath } from "./useLocalPath";

/** `url` is a resolved media URL; the picture fills its parent's box. */
export function HeaderMediaImage({ url, fit }: { url: string; fit: ImageFit }) {
  const local = useLocalPath(url);
  return <NetworkImage src={local ?? url} fit={fit} />;
}
