import { mediaHost } from "../platform/buildConfig";

/** Kind of a stored media path; it chooses the server folder of the URL. */
export const MediaFolder = {
  product: "MediaFolder.product",
  vitrane: "MediaFolder.vitrane",
  logo: "MediaFolder.logo",
  options: "MediaFolder.options",
} as const;

export type MediaFolder = (typeof MediaFolder)[keyof typeof MediaFolder];

const folders: ReadonlyMap<MediaFolder, string> = new Map<MediaFolder, string>([
  [MediaFolder.product, "/img/img_product/"],
  [MediaFolder.vitrane, "/img/img_vitrane/"],
  [MediaFolder.logo, "/img/img_logo/"],
  [MediaFolder.options, "/img/img_options/"],
]);

/** Server folder of a media kind, such as "/img/img_product/". */
export function mediaFolderPath(kind: MediaFolder): string {
  const folder = folders.get(kind);
  if (folder === undefined) throw new TypeError(`unknown media folder: ${String(kind)}`);
  return folder;
}

/**
 * Canonical full URL of a stored media path, or "" when there is no medium.
 * Full http(s) addresses are kept; relative paths go under the kind's folder
 * on the media host. The URL is also the medium's identity in the local folder.
 */
export function buildMediaUrl(
  value: string | null | undefined,
  kind: MediaFolder,
  host: string = mediaHost,
): string {
  const s = (value ?? "").trim();
  if (s === "") return "";
  if (s.startsWith("http://") || s.startsWith("https://")) return s;

  const base = "https://" + host;
  const folder = mediaFolderPath(kind);
  const withSlash = s.startsWith("/") ? s : "/" + s;
  if (withSlash.startsWith(folder)) return base + withSlash;

  const lastSegment = folder.split("/").filter((part) => part !== "").pop() ?? "";
  const rest = s.startsWith(lastSegment + "/") ? s.slice(lastSegment.length + 1) : s.replace(/^\/+/, "");
  return base + folder + rest;
}
