/*
 * Keeps entries in a Map that callers can inspect directly. While `failWith` holds an error, get
 * and set reject before touching the Map; keys() still answers.
 */
import type { PreferenceBackend } from "./types";

export class MemoryPreferences implements PreferenceBackend {
  readonly data = new Map<string, string>();
  failWith: Error | null = null;
  async keys() {
    return [...this.data.keys()];
  }
  async get(key: string) {
    if (this.failWith) throw this.failWith;
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    if (this.failWith) throw this.failWith;
    this.data.set(key, value);
  }
}
