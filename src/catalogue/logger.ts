// The one levelled logger. Every message starts with its component's tag, such
// as "[ProductRepo] ". Release builds print nothing.

export type LogLevel = "debug" | "info" | "warning" | "error";

export interface LogEvent {
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly time: number;
}

export type LogSink = (event: LogEvent) => void;

const LINE_WIDTH = 100;

/** Lays one event out in lines of at most 100 characters. */
export function formatLogEvent(event: LogEvent): string[] {
  const head = `${event.level.toUpperCase()} ${new Date(event.time).toISOString()}`;
  const body = event.error === undefined ? event.message : `${event.message}\n${errorText(event.error)}`;
  const lines: string[] = [head];
  for (const raw of body.split("\n")) {
    if (raw.length === 0) lines.push("");
    for (let i = 0; i < raw.length; i += LINE_WIDTH) lines.push(raw.slice(i, i + LINE_WIDTH));
  }
  return lines;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

const consoleSink: LogSink = (event) => {
  const text = formatLogEvent(event).join("\n");
  const method = event.level === "warning" ? "warn" : event.level === "error" ? "error" : event.level === "info" ? "info" : "debug";
  console[method](text);
};

export class AppLogger {
  private sinks: LogSink[];

  constructor(enabled: boolean) {
    this.sinks = enabled ? [consoleSink] : [];
  }

  /** True when messages go somewhere; callers may skip building costly debug texts otherwise. */
  get enabled(): boolean {
    return this.sinks.length > 0;
  }

  debug(message: string, error?: unknown): void {
    this.emit("debug", message, error);
  }
  info(message: string, error?: unknown): void {
    this.emit("info", message, error);
  }
  warning(message: string, error?: unknown): void {
    this.emit("warning", message, error);
  }
  error(message: string, error?: unknown): void {
    this.emit("error", message, error);
  }

  /** Replaces the outputs, e.g. with a recording sink in tests. Returns the previous ones. */
  setSinks(sinks: LogSink[]): LogSink[] {
    const previous = this.sinks;
    this.sinks = sinks;
    return previous;
  }

  private emit(level: LogLevel, message: string, error: unknown): void {
    if (this.sinks.length === 0) return;
    const event: LogEvent = error === undefined ? { level, message, time: Date.now() } : { level, message, error, time: Date.now() };
    for (const sink of this.sinks) sink(event);
  }
}

export const appLogger = new AppLogger(!import.meta.env.PROD && import.meta.env.MODE !== "test");
