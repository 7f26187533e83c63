import { SpUtil, type SpBackends } from '@/utils/sp';

/** Preference backends over in-memory maps; one map may serve both. */
function mapBackends(plain: Map<string, string>, secure: Map<string, string>): SpBackends {
  return {
    plain: {
      getAllKeys: async () => [...plain.keys()],
      multiGet: async (keys) => keys.map((key) => [key, plain.get(key) ?? null] as const),
      setItem: async (key, value) => void plain.set(key, value),
      removeItem: async (key) => void plain.delete(key),
    },
    secure: {
      getItem: async (key) => secure.get(key) ?? null,
      setItem: async (key, value) => void secure.set(key, value),
      deleteItem: async (key) => void secure.delete(key),
    },
  };
}

/** Backends over two fresh in-memory maps, one per backend, and the maps. */
export function memoryBackends(
  initialPlain: Record<string, string> = {},
  initialSecure: Record<string, string> = {},
): { backends: SpBackends; plain: Map<string, string>; secure: Map<string, string> } {
  const plain = new Map(Object.entries(initialPlain));
  const secure = new Map(Object.entries(initialSecure));
  return { backends: mapBackends(plain, secure), plain, secure };
}

/**
 * Loads the preferences store from one in-memory map (plain and protected entries alike) and
 * returns the map, so a test sees exactly what was persisted.
 */
export async function loadMemoryPreferences(
  initial: Record<string, string> = {},
): Promise<Map<string, string>> {
  const stored = new Map(Object.entries(initial));
  await SpUtil.load(mapBackends(stored, stored));
  return stored;
}

/**
 * Loads the preferences store from two in-memory maps, one per backend; returns both so a test can
 * tell what went to protected storage.
 */
export async function loadPreferences(
  initialPlain: Record<string, string> = {},
  initialSecure: Record<string, string> = {},
): Promise<{ plain: Map<string, string>; secure: Map<string, string> }> {
  const { backends, plain, secure } = memoryBackends(initialPlain, initialSecure);
  await SpUtil.load(backends);
  return { plain, secure };
}
