/**
 * A runtime type token: TypeScript types vanish at run time, so every conversion names the shape it reads.
 * Primitive tokens (Int, Double, Text, Bool, JsonMap) and every entity schema implement this.
 */
export interface JsonType<T> {
  /** The name used in failure prints ("asT<Name>") and in the entity registry. */
  readonly typeName: string;
  /** Reads a JSON value; gives null when the value cannot be read as T. Never throws. */
  read(value: unknown): T | null;
}
