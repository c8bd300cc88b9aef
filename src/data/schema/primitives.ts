/**
 * The plain JSON types: how a decoded value reads as int, double, String, bool, a map or an untyped value,
 * the runtime tokens that name them, and the one line a failed conversion prints.
 */
import { printLine } from '@/platform/log';
import type { JsonType } from '@/data/JsonType';

/** A decoded JSON object. */
export type JsonObject = { [key: string]: unknown };

// ---------------------------------------------------------------------------------------------------------
// Failure print

/**
 * Prints one conversion failure: "asT<name> " and the reason. Values are never printed (a reply may hold
 * personal data); a thrown error adds its first stack frames.
 */
export function printConversionFailure(typeName: string, reason: unknown): void {
  let text: string;
  if (reason instanceof Error) {
    const frames = (reason.stack ?? '')
      .split('\n')
      .slice(1, 4)
      .map((line) => line.trim())
      .filter((line) => line !== '');
    text = `${reason.name}: ${reason.message}${frames.length > 0 ? ' ' + frames.join(' ') : ''}`;
  } else {
    text = String(reason);
  }
  printLine(`asT<${typeName}> ${text}`);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** The reason printed when `value` cannot be read as `typeName`. */
export function cannotRead(typeName: string, value: unknown): string {
  return `FormatException: ${kindOf(value)} cannot be read as ${typeName}`;
}

// ---------------------------------------------------------------------------------------------------------
// Conversion (slow paths; the compiled readers inline the common cases)

const INT_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A value's text form: texts as they are, null as "null", numbers in decimal, objects and lists as JSON. */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'undefined':
      return 'null';
    case 'object':
      return value === null ? 'null' : (JSON.stringify(value) ?? 'null');
    default:
      return String(value);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function intOfText(text: string): number | null {
  let n: number;
  if (INT_TEXT.test(text)) n = Number(text);
  else if (DECIMAL_TEXT.test(text)) n = Math.trunc(Number(text));
  else return null;
  // "-0" and -0.5 truncate to -0; an int has no negative zero
  return Number.isFinite(n) ? n || 0 : null;
}

/** int: an integral number as it is; else the text form as an integer, or as a decimal truncated toward zero. */
export function readInt(value: unknown): number | null {
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return value;
    return Number.isFinite(value) ? Math.trunc(value) || 0 : null;
  }
  if (value === null || value === undefined) return null;
  return intOfText(textForm(value));
}

/** double: any number as it is; else the text form as a decimal number. */
function readDouble(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (value === null || value === undefined) return null;
  const text = textForm(value);
  if (!DECIMAL_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** String: the text form; null reads as "null" (only list elements get here with null). */
export function readText(value: unknown): string {
  return typeof value === 'string' ? value : textForm(value);
}

/** bool: a flag as it is; else true only for the text forms "1" and "true". */
export function readBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const text = textForm(value);
  return text === '1' || text === 'true';
}

export function readMap(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

function readDynamic(value: unknown): unknown {
  return value === undefined ? null : value;
}

// The text forms above may throw (a cyclic value, a BigInt inside an object); a throw is a failure.
function guarded<T>(read: (value: unknown) => T | null): (value: unknown) => T | null {
  return (value) => {
    try {
      return read(value);
    } catch {
      return null;
    }
  };
}

export const safeInt = guarded(readInt);
export const safeDouble = guarded(readDouble);
export const safeText = guarded(readText);
export const safeBool = guarded(readBool);

function primitive<T>(typeName: string, read: (value: unknown) => T | null): JsonType<T> {
  return Object.freeze({ typeName, read });
}

// ---------------------------------------------------------------------------------------------------------
// Tokens

export const Int: JsonType<number> = primitive('int', safeInt);
export const Double: JsonType<number> = primitive('double', safeDouble);
export const Text: JsonType<string> = primitive('String', safeText);
export const Bool: JsonType<boolean> = primitive('bool', safeBool);
export const JsonMap: JsonType<JsonObject> = primitive('Map<String, dynamic>', guarded(readMap));
/** Untyped: any value but null, unconverted. */
export const Dynamic: JsonType<unknown> = primitive('dynamic', guarded(readDynamic));
