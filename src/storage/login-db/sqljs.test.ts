/*
 * Runs the login database on the real sql.js engine, with a new IndexedDB factory in each test so
 * that no file carries over. Inserts go through SqlJsLoginDatabase; readBack then opens the saved
 * bytes in a second database, so the checks see what was stored and not what the first one holds
 * in memory. Other tests swap in a failing engine loader or a recording file store to pin down
 * when each is used.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import initSqlJs from "sql.js";
import { describe, expect, it } from "vitest";
import { type FileStore, indexedDbFileStore, SqlJsLoginDatabase } from "./sqljs";
import { CREATE_LOGIN_TABLE } from "./types";

const require = createRequire(import.meta.url);
const wasmBinary = readFileSync(require.resolve("sql.js/dist/sql-wasm.wasm")).buffer as ArrayBuffer;
/**
 * Handing over the bytes spares sql.js from locating the WebAssembly file itself.
 */
const loadSqlJs = () => initSqlJs({ wasmBinary });

const row = (user: string) => ({
  password: "",
  apiBaseUri: "http://srv/",
  user_id: user,
  Latitude: "",
  IMEI_Code: "",
  Longitude: "",
  mac_id: "null",
});

async function readBack(files: FileStore) {
  const SQL = await loadSqlJs();
  const db = new SQL.Database((await files.read("tovek.db"))!);
  return {
    version: db.exec("PRAGMA user_version")[0].values[0][0],
    rows: db.exec("SELECT id, password, user_id FROM loginRequestList")[0]?.values ?? [],
  };
}

describe("login database", () => {
  it("creates tovek.db at version 2 and saves each row before the insert reports it", async () => {
    const files = indexedDbFileStore(new IDBFactory());
    const db = new SqlJsLoginDatabase(loadSqlJs, files);
    expect(await db.insert(row("U1"), "loginRequestList")).toBe(1);
    // The same user again is a second row, not a conflict: user_id carries no unique constraint.
    expect(await db.insert(row("U1"), "loginRequestList")).toBe(2);
    expect(await readBack(files)).toEqual({
      version: 2,
      rows: [
        [1, "", "U1"],
        [2, "", "U1"],
      ],
    });
  });

  it("stores hostile text as a value, never as SQL", async () => {
    const files = indexedDbFileStore(new IDBFactory());
    const db = new SqlJsLoginDatabase(loadSqlJs, files);
    // Spliced into the statement, this text would close the VALUES list and drop the table; bound
    // to a "?", it is only a value.
    const evil = "x'); DROP TABLE loginRequestList; --";
    await db.insert(row(evil), "loginRequestList");
    expect((await readBack(files)).rows).toEqual([[1, "", evil]]);
    // Column names do become part of the SQL text, so checkIdentifier throws before the statement
    // runs.
    await expect(db.insert({ "user_id) --": "x" }, "loginRequestList")).rejects.toThrow(/identifier/);
  });

  it("opens a version-1 file unchanged and raises its version", async () => {
    const SQL = await loadSqlJs();
    const old = new SQL.Database();
    old.run(CREATE_LOGIN_TABLE);
    old.run("INSERT INTO loginRequestList (user_id) VALUES ('old')");
    // With a stored file at a version other than 0, the CREATE is skipped (it would fail on the
    // existing table) and only the version is raised, 1 to 2. The old row keeps id 1, so the next
    // insert gets 2.
    old.run("PRAGMA user_version = 1");
    const files = indexedDbFileStore(new IDBFactory());
    await files.write("tovek.db", old.export());
    const db = new SqlJsLoginDatabase(loadSqlJs, files);
    expect(await db.insert(row("U2"), "loginRequestList")).toBe(2);
    expect(await readBack(files)).toMatchObject({ version: 2 });
  });

  it("a failed engine load is an error on the insert, not a hang", async () => {
    const db = new SqlJsLoginDatabase(
      () => Promise.reject(new Error("engine missing")),
      indexedDbFileStore(new IDBFactory()),
    );
    await expect(db.insert(row("U1"), "loginRequestList")).rejects.toThrow("engine missing");
  });

  it("the warm-up never opens, creates or writes tovek.db, and the first insert reuses its engine", async () => {
    const factory = new IDBFactory();
    const backing = indexedDbFileStore(factory);
    const touched: string[] = [];
    const files: FileStore = {
      // The comma expression notes the call, then returns the real store's promise.
      read: (name) => (touched.push("read " + name), backing.read(name)),
      write: (name, bytes) => (touched.push("write " + name), backing.write(name, bytes)),
    };
    let loads = 0;
    const db = new SqlJsLoginDatabase(() => (loads++, loadSqlJs()), files);

    await db.warmUp(row("WARM"), "loginRequestList");
    expect(touched).toEqual([]);
    // The file store opens IndexedDB at its first read or write, so even the empty database must
    // not exist yet.
    expect(await factory.databases()).toEqual([]);

    // Id 1 shows that the WARM row stayed in the scratch database.
    expect(await db.insert(row("U1"), "loginRequestList")).toBe(1);
    expect(loads).toBe(1);
    expect((await readBack(backing)).rows).toEqual([[1, "", "U1"]]);
  });
});
