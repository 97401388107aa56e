/** Protected credential storage (the token and the renewal credentials). */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}
