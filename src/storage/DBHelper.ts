import { bundledSqlJs, indexedDbFileStore, SqlJsLoginDatabase } from "./login-db/sqljs";
import type { LoginDatabase, LoginRow } from "./login-db/types";

/** The single access point to the login database ("tovek.db"). */
export class DBHelper {
  private static _instance: DBHelper | null = null;
  private static backend: LoginDatabase | null = null;

  static get instance(): DBHelper {
    if (!DBHelper._instance) DBHelper._instance = new DBHelper();
    return DBHelper._instance;
  }

  /** Tests (and a native build) put another database in place. */
  static useDatabase(db: LoginDatabase | null): void {
    DBHelper.backend = db;
  }

  private get db(): LoginDatabase {
    if (!DBHelper.backend) DBHelper.backend = new SqlJsLoginDatabase(bundledSqlJs, indexedDbFileStore());
    return DBHelper.backend;
  }

  insert(row: LoginRow, table: string): Promise<number> {
    return this.db.insert(row, table);
  }
}
