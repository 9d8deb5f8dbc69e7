import { parseISO } from 'date-fns/parseISO';

// Typed readers of decoded JSON, shared by every record.
//
// A key that is missing or holds null reads as absent (undefined). A value of the wrong JSON
// type throws a JsonTypeError, so a record reader stops where its rules say a reading ends.

export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  if (typeof value === 'boolean') return 'flag';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

function wrongType(what: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`${what}: expected ${expected}, got ${kindOf(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---- single values ----------------------------------------------------------

export function asText(value: unknown, what = 'value'): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw wrongType(what, 'text', value);
}

/** Whatever the JSON type, its text form; absent stays absent (never the text "null"). */
export function asTextOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return String(value);
}

/** A whole JSON number (JSON cannot tell 1 from 1.0, so 1.0 counts). */
export function asInt(value: unknown, what = 'value'): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw wrongType(what, 'integer', value);
}

/** Any JSON number. */
export function asReal(value: unknown, what = 'value'): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw wrongType(what, 'number', value);
}

export function asFlag(value: unknown, what = 'value'): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw wrongType(what, 'flag', value);
}

export function asList(value: unknown, what = 'value'): unknown[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) return value;
  throw wrongType(what, 'list', value);
}

export function asObject(value: unknown, what = 'value'): JsonObject | undefined {
  if (value === undefined || value === null) return undefined;
  if (isJsonObject(value)) return value;
  throw wrongType(what, 'object', value);
}

/** An object that must be there: a record reader handed something else fails. */
export function requireObject(value: unknown, what = 'value'): JsonObject {
  const object = asObject(value, what);
  if (object === undefined) throw wrongType(what, 'object', value);
  return object;
}

/** A list that must be there. */
export function requireList(value: unknown, what = 'value'): unknown[] {
  const list = asList(value, what);
  if (list === undefined) throw wrongType(what, 'list', value);
  return list;
}

// ---- keys of an object ------------------------------------------------------

export const readText = (json: JsonObject, key: string) => asText(json[key], `"${key}"`);
export const readTextOf = (json: JsonObject, key: string) => asTextOf(json[key]);
export const readInt = (json: JsonObject, key: string) => asInt(json[key], `"${key}"`);
export const readReal = (json: JsonObject, key: string) => asReal(json[key], `"${key}"`);
export const readFlag = (json: JsonObject, key: string) => asFlag(json[key], `"${key}"`);
export const readList = (json: JsonObject, key: string) => asList(json[key], `"${key}"`);
export const readObject = (json: JsonObject, key: string) => asObject(json[key], `"${key}"`);

/** Whether the key holds a value (not missing, not null). */
export function isPresent(json: JsonObject, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

// ---- numbers written as text -----------------------------------------------

const realPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const intPattern = /^[+-]?\d+$/;

/** A decimal text as a real number; anything else (the empty text included) throws. */
export function parseReal(text: string, what = 'value'): number {
  const trimmed = text.trim();
  if (!realPattern.test(trimmed)) throw new JsonTypeError(`${what}: "${text}" is not a number`);
  return Number(trimmed);
}

/** A whole-number text as an integer; anything else throws. */
export function parseInteger(text: string, what = 'value'): number {
  const trimmed = text.trim();
  if (!intPattern.test(trimmed)) throw new JsonTypeError(`${what}: "${text}" is not a whole number`);
  return Number(trimmed);
}

/** The text form of a value parsed as a real number; absent stays absent. */
export function readRealOfText(json: JsonObject, key: string): number | undefined {
  const text = readTextOf(json, key);
  return text === undefined ? undefined : parseReal(text, `"${key}"`);
}

/** The text form of a value parsed as an integer; absent stays absent. */
export function readIntOfText(json: JsonObject, key: string): number | undefined {
  const text = readTextOf(json, key);
  return text === undefined ? undefined : parseInteger(text, `"${key}"`);
}

/** An ISO 8601 date and time; a local time when the text has no zone. Anything else throws. */
export function parseDateTime(text: string, what = 'value'): Date {
  const date = parseISO(text);
  if (Number.isNaN(date.getTime())) throw new JsonTypeError(`${what}: "${text}" is not a date`);
  return date;
}

export function readDateTime(json: JsonObject, key: string): Date | undefined {
  const text = readText(json, key);
  return text === undefined ? undefined : parseDateTime(text, `"${key}"`);
}

/** Present and not only white space. */
export function isNotBlank(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim().length > 0;
}

// ---- failure logging --------------------------------------------------------

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export function stackText(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}
