/**
 * A message of a table: a plain message takes nothing and returns its fixed text; an argument
 * message takes exactly one value and joins it, as `String(value)`, with its fixed pieces.
 */
export type Message = (...values: unknown[]) => string;

/** The message table of one locale. */
export class MessageLookup {
  constructor(
    readonly localeName: string,
    /** Message key to message, in the code-unit order of the keys. */
    readonly messages: ReadonlyMap<string, Message>,
  ) {}
}
