// The network log: plain lines, with every secret masked before it is printed; they go to the
// app's one log sink.
import { log as appLogLine } from '../common/log';

export const MASK = '******';
/** Longest part of a body that goes into the log; the rest is cut off. */
export const MAX_LOGGED_BODY = 2000;

const appLog = (line: string) => appLogLine(line);

let sink: (line: string) => void = appLog;

/** Where network log lines go (the app's log sink by default); benchmarks and tests may swap it. */
export function setLogSink(next: ((line: string) => void) | undefined): (line: string) => void {
  const previous = sink;
  sink = next ?? appLog;
  return previous;
}

const keyParam = /([?&;]key=)[^&#\s"']*/gi;

/** Masks the "key" query parameter of every address inside `text`. */
export function maskAddress(text: string): string {
  return text.replace(keyParam, `$1${MASK}`);
}

/** One line of the network log; secrets inside it (addresses, JSON excerpts) are masked. */
export function log(line: string): void {
  sink(maskJsonText(maskAddress(line)));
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

// The start of a "password"/"code" member in JSON text, up to its value.
const secretKeyInText = /"(?:password|code)"\s*:\s*/gi;

/** Where the JSON value starting at `from` ends (exclusive); the text's end when it is cut off. */
function valueEnd(text: string, from: number): number {
  const first = text[from];
  if (first === '"') {
    for (let i = from + 1; i < text.length; i++) {
      if (text[i] === '\\') i++;
      else if (text[i] === '"') return i + 1;
    }
    return text.length;
  }
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let i = from; i < text.length; i++) {
      const c = text[i];
      if (c === '"') {
        i++;
        while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      } else if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') {
        depth--;
        if (depth === 0) return i + 1;
      }
    }
    return text.length;
  }
  const m = /^[^,}\]\s]*/.exec(text.slice(from));
  return from + (m ? m[0].length : 0);
}

/**
 * Masks secret members inside a JSON (or JSON-like) text, whatever their value: a text, a
 * number, an object or a list (also one cut off by the truncation).
 */
export function maskJsonText(text: string): string {
  let out = '';
  let at = 0;
  secretKeyInText.lastIndex = 0;
  for (let m = secretKeyInText.exec(text); m; m = secretKeyInText.exec(text)) {
    const valueStart = m.index + m[0].length;
    if (valueStart < at) continue;
    const end = valueEnd(text, valueStart);
    out += text.slice(at, valueStart) + `"${MASK}"`;
    at = end;
    secretKeyInText.lastIndex = Math.max(end, valueStart);
  }
  return out + text.slice(at);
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
