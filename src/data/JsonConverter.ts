import type { JsonType } from './JsonType';
import { buildFromJsonRegistry } from './registry';
import { cannotRead, isEntitySchema, listReader, printConversionFailure } from './schema';

/**
 * Typed conversion of decoded JSON. Never throws: a value that does not convert prints one "asT<…>" line and
 * gives null, so the reader keeps its default.
 */
export class JsonConverter {
  private static created: JsonConverter | undefined;

  static get instance(): JsonConverter {
    return (JsonConverter.created ??= new JsonConverter());
  }

  private constructor() {}

  /** null and undefined stay empty; anything else goes to `convertValue`. */
  convert<T>(type: JsonType<T>, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    return this.convertValue(type, value);
  }

  /** Converts `value` (null included: it reads as the text "null") to `type`, or gives null. */
  convertValue<T>(type: JsonType<T>, value: unknown): T | null {
    try {
      // An entity outside the registry (a send-only shape) cannot be read.
      if (isEntitySchema(type) && buildFromJsonRegistry().get(type.typeName) !== type) {
        printConversionFailure(type.typeName, `${type.typeName} unimplemented`);
        return null;
      }
      const result = type.read(value);
      if (result === null) printConversionFailure(type.typeName, cannotRead(type.typeName, value));
      return result;
    } catch (error) {
      printConversionFailure(type.typeName, error);
      return null;
    }
  }

  /** A list converted whole or not at all: empty for an empty value, [] (after one print) on any failure. */
  convertList<T>(elementType: JsonType<T>, value: unknown): T[] | null {
    if (value === null || value === undefined) return null;
    if (isEntitySchema(elementType) && buildFromJsonRegistry().get(elementType.typeName) !== elementType) {
      printConversionFailure(elementType.typeName, `${elementType.typeName} unimplemented`);
      return [];
    }
    return listReader(elementType)(value);
  }
}
