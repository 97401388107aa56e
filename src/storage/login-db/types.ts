export type LoginRow = Record<string, string>;

/** The database of logins made on this phone. */
export interface LoginDatabase {
  /** Inserts one row (bound values) and resolves with its id once the row is stored. */
  insert(row: LoginRow, table: string): Promise<number>;
  /**
   * Makes the first insert cheap: loads the engine and runs the statements of an insert of such a
   * row once, in a throw-away database in memory. The stored database is neither opened nor written.
   */
  warmUp(row: LoginRow, table: string): Promise<void>;
}

export const CREATE_LOGIN_TABLE =
  "CREATE TABLE loginRequestList (id INTEGER PRIMARY KEY AUTOINCREMENT, password TEXT, apiBaseUri TEXT, user_id TEXT, Latitude TEXT, IMEI_Code TEXT, Longitude TEXT, mac_id TEXT)";

export const DB_NAME = "tovek.db";
export const DB_VERSION = 2;

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names cannot be bound; only plain identifiers are accepted. */
export function checkIdentifier(name: string): string {
  if (!identifier.test(name)) throw new Error("not a plain identifier: " + name);
  return name;
}
