import { capacitorPreferences, type PreferencesBackend } from './PreferencesBackend';

/**
 * Typed key-value settings, loaded once at start so that every read is synchronous.
 * Writes update memory at once and persist in the background; no caller waits for them.
 */
export class KeyValueStore {
  private static values: Map<string, string> | null = null;
  private static backend: PreferencesBackend = capacitorPreferences;
  private static routes = new Map<string, PreferencesBackend>();

  /** Opens the store once for the run. A second call keeps the loaded view. */
  static async init(backend: PreferencesBackend = capacitorPreferences): Promise<void> {
    if (KeyValueStore.values) return;
    KeyValueStore.backend = backend;
    const loaded = await backend.loadAll();
    for (const [key, other] of KeyValueStore.routes) {
      const moved = await other.loadAll();
      const value = moved.get(key);
      if (value !== undefined) loaded.set(key, value);
    }
    KeyValueStore.values = loaded;
  }

  /** Sends one key to another backend (secure storage on device); must be set before init. */
  static routeKey(key: string, backend: PreferencesBackend): void {
    KeyValueStore.routes.set(key, backend);
  }

  static get isReady(): boolean {
    return KeyValueStore.values !== null;
  }

  private static get map(): Map<string, string> {
    if (!KeyValueStore.values) throw new Error('KeyValueStore used before init');
    return KeyValueStore.values;
  }

  private static backendFor(key: string): PreferencesBackend {
    return KeyValueStore.routes.get(key) ?? KeyValueStore.backend;
  }

  static hasKey(key: string): boolean {
    return KeyValueStore.map.has(key);
  }

  static readText(key: string): string | null {
    return KeyValueStore.map.get(key) ?? null;
  }

  static writeText(key: string, value: string): Promise<void> {
    KeyValueStore.map.set(key, value);
    return KeyValueStore.backendFor(key).set(key, value);
  }

  static readBool(key: string): boolean | null {
    const text = KeyValueStore.readText(key);
    if (text === null) return null;
    return text === 'true';
  }

  static writeBool(key: string, value: boolean): Promise<void> {
    return KeyValueStore.writeText(key, value ? 'true' : 'false');
  }

  static readInt(key: string): number | null {
    const text = KeyValueStore.readText(key);
    if (text === null) return null;
    const value = Number.parseInt(text, 10);
    return Number.isFinite(value) ? value : null;
  }

  static writeInt(key: string, value: number): Promise<void> {
    return KeyValueStore.writeText(key, String(Math.trunc(value)));
  }

  static removeKey(key: string): Promise<void> {
    KeyValueStore.map.delete(key);
    return KeyValueStore.backendFor(key).remove(key);
  }

  /** Forgets the loaded view so a test can init again. */
  static resetForTests(): void {
    KeyValueStore.values = null;
    KeyValueStore.backend = capacitorPreferences;
    KeyValueStore.routes.clear();
  }
}
