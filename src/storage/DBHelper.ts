import type { LoginDatabase, LoginRow } from "./login-db/types";

/** The single access point to the login database ("tovek.db"). */
export class DBHelper {
  private static _instance: DBHelper | null = null;
  private static backend: LoginDatabase | null = null;
  private static loading: Promise<LoginDatabase> | null = null;

  static get instance(): DBHelper {
    if (!DBHelper._instance) DBHelper._instance = new DBHelper();
    return DBHelper._instance;
  }

  /** Tests (and a native build) put another database in place. */
  static useDatabase(db: LoginDatabase | null): void {
    DBHelper.backend = db;
    DBHelper.loading = null;
  }

  /** The database; the page's SQLite (and its code) is fetched at the first use. */
  private db(): Promise<LoginDatabase> {
    if (DBHelper.backend) return Promise.resolve(DBHelper.backend);
    if (!DBHelper.loading) {
      DBHelper.loading = import("./login-db/sqljs").then(
        ({ bundledSqlJs, indexedDbFileStore, SqlJsLoginDatabase }) =>
          (DBHelper.backend ??= new SqlJsLoginDatabase(bundledSqlJs, indexedDbFileStore())),
      );
      DBHelper.loading.catch(() => (DBHelper.loading = null));
    }
    return DBHelper.loading;
  }

  async insert(row: LoginRow, table: string): Promise<number> {
    return (await this.db()).insert(row, table);
  }

  /** Readies the engine for the first insert of such a row, without opening "tovek.db". */
  async warmUp(row: LoginRow, table: string): Promise<void> {
    await (await this.db()).warmUp(row, table);
  }
}
