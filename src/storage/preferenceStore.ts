import { platform } from "../platform";
import { isSecretKey } from "./keys";

/**
 * The plain preference store, mirrored in memory. load() fills the mirror before the first screen
 * draws, so screen starts always see the stored login state; writes go through to the backend.
 * Flags are stored as the texts "true" and "false".
 * Secret entries can never land here: the guard refuses their keys.
 */
class PreferenceStore {
  private mirror = new Map<string, string>();
  private loaded: Promise<void> | null = null;
  private ready = false;

  load(): Promise<void> {
    if (!this.loaded) {
      this.loaded = (async () => {
        const backend = platform().preferences;
        const keys = await backend.keys();
        const next = new Map<string, string>();
        for (const key of keys) {
          if (isSecretKey(key)) continue;
          const value = await backend.get(key);
          if (value !== null) next.set(key, value);
        }
        this.mirror = next;
        this.ready = true;
      })();
      this.loaded.catch(() => (this.loaded = null));
    }
    return this.loaded;
  }

  private guard(key: string): void {
    if (isSecretKey(key)) throw new Error(`"${key}" belongs in protected storage`);
  }

  /**
   * The stored text at once, once the store has been loaded (it is, before the first screen draws);
   * undefined before that.
   */
  peek(key: string): string | null | undefined {
    this.guard(key);
    return this.ready ? (this.mirror.get(key) ?? null) : undefined;
  }

  async get(key: string): Promise<string | null> {
    this.guard(key);
    await this.load();
    return this.mirror.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.guard(key);
    await this.load();
    await platform().preferences.set(key, value);
    this.mirror.set(key, value);
  }

  /** Tests start from a fresh store over the current backend. */
  resetForTest(): void {
    this.mirror = new Map();
    this.loaded = null;
    this.ready = false;
  }
}

export const preferenceStore = new PreferenceStore();
