import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from '@/platform/secure_store';
import type { SecureStore } from '@/platform/secure_store/secure_store';

/** Entries kept in protected storage rather than plain files. */
const SECURE_KEYS = new Set(['accessToken', 'userModel']);

interface PlainStore {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SpBackends {
  plain: PlainStore;
  secure: SecureStore;
}

function logWriteFailure(error: unknown): void {
  console.debug('preferences write failed', error);
}

/**
 * The preferences store: loaded into memory once, then read synchronously; writes update memory
 * at once and persist in the background. Every value is kept as text.
 */
export class SpUtil {
  private static values = new Map<string, string>();
  private static loaded = false;
  private static backends: SpBackends = { plain: AsyncStorage as PlainStore, secure: secureStore };

  /** Loads every stored entry. A store that cannot be read leaves the defaults and disables writes. */
  static async load(backends?: SpBackends): Promise<void> {
    if (backends) SpUtil.backends = backends;
    SpUtil.values = new Map();
    SpUtil.loaded = false;
    try {
      const { plain, secure } = SpUtil.backends;
      const keys = (await plain.getAllKeys()).filter((k) => !SECURE_KEYS.has(k));
      for (const [key, value] of await plain.multiGet(keys)) {
        if (value !== null) SpUtil.values.set(key, value);
      }
      for (const key of SECURE_KEYS) {
        const value = await secure.getItem(key);
        if (value !== null) SpUtil.values.set(key, value);
      }
      SpUtil.loaded = true;
    } catch (error) {
      SpUtil.values = new Map();
      console.debug('preferences unavailable', error);
    }
  }

  /** The keys held, in no particular order. */
  static keys(): string[] {
    return [...SpUtil.values.keys()];
  }

  static getString(key: string): string {
    return SpUtil.values.get(key) ?? '';
  }

  static getInt(key: string): number {
    const n = Number.parseInt(SpUtil.values.get(key) ?? '', 10);
    return Number.isFinite(n) ? n : 0;
  }

  static getBool(key: string): boolean {
    return SpUtil.values.get(key) === 'true';
  }

  /** The stored JSON object, or undefined when missing, empty or not an object. */
  static getObject(key: string): Record<string, unknown> | undefined {
    const text = SpUtil.values.get(key);
    if (!text) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return value !== null && typeof value === 'object' && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : undefined;
    } catch {
      return undefined;
    }
  }

  static putString(key: string, value: string): void {
    SpUtil.write(key, value);
  }

  static putInt(key: string, value: number): void {
    SpUtil.write(key, String(Math.trunc(value)));
  }

  static putBool(key: string, value: boolean): void {
    SpUtil.write(key, value ? 'true' : 'false');
  }

  /** Stores the record's JSON map as text. */
  static putObject(key: string, record: { toJson(): Record<string, unknown> }): void {
    SpUtil.write(key, JSON.stringify(record.toJson()));
  }

  static remove(key: string): void {
    if (!SpUtil.loaded) return;
    SpUtil.values.delete(key);
    const { plain, secure } = SpUtil.backends;
    const done = SECURE_KEYS.has(key) ? secure.deleteItem(key) : plain.removeItem(key);
    done.catch(logWriteFailure);
  }

  private static write(key: string, value: string): void {
    if (!SpUtil.loaded) return;
    SpUtil.values.set(key, value);
    const { plain, secure } = SpUtil.backends;
    const done = SECURE_KEYS.has(key) ? secure.setItem(key, value) : plain.setItem(key, value);
    done.catch(logWriteFailure);
  }
}
