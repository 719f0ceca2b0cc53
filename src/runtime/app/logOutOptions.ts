// The operator's answer to the log-out dialog.

export interface LogOutOptions {
  /** Delete every downloaded picture and video. */
  readonly formatMedia: boolean;
  /** Show detailed picture and video errors from the next start. */
  readonly mediaDebug: boolean;
}

export function logOutOptions(formatMedia: boolean, mediaDebug: boolean): LogOutOptions {
  return Object.freeze({ formatMedia, mediaDebug });
}
