// The network log: plain lines, with every secret masked before it is printed.

export const MASK = '******';
/** Longest part of a body that goes into the log; the rest is cut off. */
export const MAX_LOGGED_BODY = 2000;

let sink: (line: string) => void = (line) => console.log(line);

/** Where log lines go (console.log by default); benchmarks and tests may swap it. */
export function setLogSink(next: ((line: string) => void) | undefined): (line: string) => void {
  const previous = sink;
  sink = next ?? ((line) => console.log(line));
  return previous;
}

const keyParam = /([?&;]key=)[^&#\s"']*/gi;

/** Masks the "key" query parameter of every address inside `text`. */
export function maskAddress(text: string): string {
  return text.replace(keyParam, `$1${MASK}`);
}

export function log(line: string): void {
  sink(maskAddress(line));
}

const secretMembers = new Set(['password', 'code']);

/** A copy of a request body with the "password" and "code" members masked at any depth. */
export function maskBody(value: unknown, depth = 0): unknown {
  if (depth > 20 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((v) => maskBody(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = secretMembers.has(k.toLowerCase()) ? MASK : maskBody(v, depth + 1);
  }
  return out;
}

// "password"/"code" members in JSON text, the value possibly cut off by the truncation.
const secretInText = /("(?:password|code)"\s*:\s*)("(?:[^"\\]|\\.)*(?:"|\\?$)|[^,}\]\s]+|$)/gi;

/** Masks secret members inside a JSON (or JSON-like) text. */
export function maskJsonText(text: string): string {
  return text.replace(secretInText, `$1"${MASK}"`);
}

/** The text of a body for the log: truncated, secrets masked, split into lines. */
export function bodyLines(body: unknown, rawText?: string): string[] {
  let text: string;
  if (rawText !== undefined) {
    text = rawText;
  } else if (typeof body === 'string') {
    text = body;
  } else if (body === undefined) {
    return [];
  } else {
    try {
      text = JSON.stringify(maskBody(body)) ?? String(body);
    } catch {
      text = String(body);
    }
  }
  let cut = false;
  if (text.length > MAX_LOGGED_BODY) {
    text = text.slice(0, MAX_LOGGED_BODY);
    cut = true;
  }
  text = maskJsonText(text);
  const lines = text.split('\n');
  if (cut) lines.push(`... (${MAX_LOGGED_BODY} characters shown)`);
  return lines;
}

const secretHeaders = new Set(['cookie', 'set-cookie']);

export function headerLine(name: string, value: unknown): string {
  const shown = secretHeaders.has(name.toLowerCase())
    ? MASK
    : Array.isArray(value)
      ? value.join(',')
      : String(value);
  return `${name}: ${shown}`;
}
