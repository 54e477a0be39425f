/** A message of a table: a constant text, or a builder taking the accessor's one argument. */
export type MessageBuilder = string | ((arg: unknown) => string);

/**
 * One language's message table. The key → message map is built from `notInlinedMessages`
 * the first time it is used and kept for the life of the process.
 */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;

  private table: ReadonlyMap<string, MessageBuilder> | undefined;

  /** The key and message pairs of this table, in key order. */
  protected abstract notInlinedMessages(): readonly (readonly [string, MessageBuilder])[];

  get messages(): ReadonlyMap<string, MessageBuilder> {
    if (this.table === undefined) this.table = new Map(this.notInlinedMessages());
    return this.table;
  }

  /** The text of `key` with the accessor's arguments, or undefined when the table lacks the key. */
  lookupMessage(key: string, args: readonly unknown[]): string | undefined {
    const message = this.messages.get(key);
    if (message === undefined) return undefined;
    return typeof message === 'string' ? message : message(args[0]);
  }
}

/** The argument's text form, as the builders insert it. */
export function textOf(value: unknown): string {
  return String(value);
}
