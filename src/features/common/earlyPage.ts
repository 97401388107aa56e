// A page that a reply's long list opens: opened with the list's first rows while the rest of the
// reply is still arriving, and given the whole list when it has come.
import { observable, runInAction } from "mobx";
import { appNavigator, type RouteEntry } from "../../frame/navigator";
import { EarlyRowsScanner, FIRST_ROWS, type EarlyRows } from "../../http/earlyRows";
import type { JsonObject } from "../../http/json";

export interface ListPage<T> {
  /** Gives the page its rows (the first ones, then all of them). */
  set(rows: T[]): void;
  /** Opens the page. */
  open(): RouteEntry;
}

/** One load whose list opens a page: `read` gives a partial reply's rows (none: not opened early). */
export class EarlyPage<T> implements EarlyRows {
  private entry: RouteEntry | null = null;

  constructor(
    private readonly path: string,
    private readonly read: (partial: JsonObject) => T[] | undefined,
    private readonly page: ListPage<T>,
  ) {}

  scanner(): EarlyRowsScanner {
    return new EarlyRowsScanner(this.path, FIRST_ROWS);
  }

  show(partial: JsonObject): boolean {
    const rows = this.read(partial);
    if (rows === undefined) return false;
    this.page.set(rows);
    this.entry = this.page.open();
    return true;
  }

  /** The page has been opened with the first rows. */
  get opened(): boolean {
    return this.entry !== null;
  }

  /** The whole list: into the page opened early, or a page opened now when `open` says so. */
  finish(rows: T[], open = true): void {
    this.page.set(rows);
    if (this.entry === null && open) this.entry = this.page.open();
  }

  /** The load ended without its whole list: the page opened with its first rows closes. */
  undo(): void {
    if (this.entry !== null) appNavigator.removeRoute(this.entry);
    this.entry = null;
  }
}

/** A load whose list opens a page of its own rows: `open` opens it with the way to read them. */
export function rowsPage<T>(
  path: string,
  read: (partial: JsonObject) => T[] | undefined,
  open: (rows: () => readonly T[]) => RouteEntry,
): EarlyPage<T> {
  const shown = observable.box<readonly T[]>([], { deep: false });
  return new EarlyPage(path, read, {
    set: (rows) => runInAction(() => shown.set(rows)),
    open: () => open(() => shown.get()),
  });
}
