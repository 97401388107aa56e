import type { SecureStorage } from "./types";

/**
 * Memory only. The web build keeps secrets for the life of the page: every start signs in again,
 * so nothing is lost. Also the test double.
 */
export class MemorySecureStorage implements SecureStorage {
  readonly data = new Map<string, string>();
  failWith: Error | null = null;
  async get(key: string) {
    if (this.failWith) throw this.failWith;
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    if (this.failWith) throw this.failWith;
    this.data.set(key, value);
  }
}
