import { CodeMissingError } from "../../frame/screens";
import type { Database, SqlJsStatic } from "sql.js";
import {
  checkIdentifier,
  CREATE_LOGIN_TABLE,
  DB_NAME,
  DB_VERSION,
  type LoginDatabase,
  type LoginRow,
} from "./types";

/** Where the database file is kept between runs. */
export interface FileStore {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
}

const STORE = "files";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

/** IndexedDB "tovek" database, one object store of files by name. */
export function indexedDbFileStore(factory: IDBFactory = indexedDB): FileStore {
  let opened: Promise<IDBDatabase> | null = null;
  const open = () => {
    if (!opened) {
      const req = factory.open("tovek", 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      opened = request(req);
    }
    return opened;
  };
  return {
    async read(name) {
      const db = await open();
      const value = await request(db.transaction(STORE).objectStore(STORE).get(name));
      return value instanceof Uint8Array ? value : value ? new Uint8Array(value as ArrayBuffer) : null;
    },
    async write(name, bytes) {
      const db = await open();
      const tx = db.transaction(STORE, "readwrite");
      tx.objectStore(STORE).put(bytes, name);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error("IndexedDB write failed"));
        tx.onabort = () => reject(tx.error ?? new Error("IndexedDB write aborted"));
      });
    },
  };
}

/** Loads sql.js and its WebAssembly (fetched by our code, so a failed load is an error, not a hang). */
export type SqlJsLoader = () => Promise<SqlJsStatic>;

export const bundledSqlJs: SqlJsLoader = async () => {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import("sql.js"),
    import("sql.js/dist/sql-wasm.wasm?url"),
  ]);
  const reply = await fetch(wasmUrl);
  if (!reply.ok) throw new CodeMissingError(`database engine failed to load (${reply.status})`);
  const wasmBinary = await reply.arrayBuffer();
  return initSqlJs({ wasmBinary });
};

function userVersion(db: Database): number {
  const result = db.exec("PRAGMA user_version");
  return Number(result[0]?.values[0]?.[0] ?? 0);
}

/** Inserts one row with bound values; gives its id. */
function insertRow(db: Database, row: LoginRow, table: string): number {
  const columns = Object.keys(row).map(checkIdentifier);
  const sql = `INSERT INTO ${checkIdentifier(table)} (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`;
  db.run(
    sql,
    columns.map((c) => row[c]),
  );
  return Number(db.exec("SELECT last_insert_rowid()")[0].values[0][0]);
}

/** SQLite in the page (sql.js); the file is saved after each insert, before the insert reports success. */
export class SqlJsLoginDatabase implements LoginDatabase {
  private db: Promise<Database> | null = null;
  private engine: Promise<SqlJsStatic> | null = null;

  constructor(
    private readonly loadSqlJs: SqlJsLoader,
    private readonly files: FileStore,
  ) {}

  /** The open database: opened, or created with its table, on first use. */
  get database(): Promise<Database> {
    if (!this.db) {
      this.db = this.initDatabase();
      this.db.catch(() => (this.db = null));
    }
    return this.db;
  }

  /** The engine, fetched and compiled once (a failed load is tried again at the next use). */
  private sqlJs(): Promise<SqlJsStatic> {
    if (!this.engine) {
      this.engine = this.loadSqlJs();
      this.engine.catch(() => (this.engine = null));
    }
    return this.engine;
  }

  async warmUp(row: LoginRow, table: string): Promise<void> {
    const SQL = await this.sqlJs();
    const scratch = new SQL.Database();
    try {
      userVersion(scratch);
      scratch.run(CREATE_LOGIN_TABLE);
      scratch.run(`PRAGMA user_version = ${DB_VERSION}`);
      insertRow(scratch, row, table);
      scratch.export();
    } finally {
      scratch.close();
    }
  }

  private async initDatabase(): Promise<Database> {
    const SQL = await this.sqlJs();
    const stored = await this.files.read(DB_NAME);
    const db = new SQL.Database(stored ?? undefined);
    const version = userVersion(db);
    if (!stored || version === 0) {
      db.run(CREATE_LOGIN_TABLE);
    }
    if (version !== DB_VERSION) db.run(`PRAGMA user_version = ${DB_VERSION}`);
    return db;
  }

  async insert(row: LoginRow, table: string): Promise<number> {
    const db = await this.database;
    const id = insertRow(db, row, table);
    await this.files.write(DB_NAME, db.export());
    return id;
  }
}
