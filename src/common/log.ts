// The app's one log sink. Every line the app prints goes through `log`; by default it reaches
// the console as a plain line. Tests silence it once in their set-up, or capture it.

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);

let sink: LogSink = consoleSink;

function partText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message || part.name;
  if (typeof part === 'object' && part !== null) {
    try {
      return JSON.stringify(part) ?? String(part);
    } catch {
      return String(part);
    }
  }
  return String(part);
}

/** Prints one line: the parts joined by spaces. */
export function log(...parts: unknown[]): void {
  const line = parts.map(partText).join(' ');
  try {
    sink(line);
  } catch {
    // A broken sink must not break the caller.
  }
}

/** Sends the lines elsewhere (undefined: back to the console); returns the previous sink. */
export function setLogSink(next: LogSink | undefined): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

/** Drops every line (the Jest set-up does this once). */
export function silenceLog(): void {
  sink = () => undefined;
}

/**
 * Collects the lines printed from now on (tests). `stop()` puts the previous sink back.
 */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  return { lines, stop: () => void setLogSink(previous) };
}
