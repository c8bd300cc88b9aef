/**
 * Node built-ins for tests that run in the node environment. The app's type program carries no Node
 * typings, so callers type the few members they use themselves.
 */
export function nodeBuiltin<T>(id: string): T {
  const proc = (globalThis as unknown as { process?: { getBuiltinModule?(id: string): unknown } }).process;
  const module = proc?.getBuiltinModule?.(id);
  if (!module) throw new Error(`${id} is only available in the node test environment`);
  return module as T;
}

/** MD5 from node:crypto, as the reference in digest tests. */
export function nodeMd5Hex(text: string): string {
  interface Hash {
    update(text: string, encoding: 'utf8'): Hash;
    digest(encoding: 'hex'): string;
  }
  return nodeBuiltin<{ createHash(algorithm: string): Hash }>('node:crypto')
    .createHash('md5')
    .update(text, 'utf8')
    .digest('hex');
}
