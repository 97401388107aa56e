// The first rows of a long list, read from a reply while the rest of it is still arriving.
import type { JsonObject } from "./json";

/**
 * A reply's long list whose first rows are wanted before the whole reply has come. (The request
 * layer gets its scanner from here: the sign-in's first load, which reads no list, goes without it.)
 */
export interface EarlyRows {
  /** A scanner of the reply's text for the list and the number of first rows wanted. */
  scanner(): EarlyRowsScanner;
  /**
   * The reply as far as it has come: its members before the list, and the list's first `rows`
   * rows. Called at most once, and only while the operation's screen is there. Gives true when
   * it has drawn them (the progress dialog then closes while the rest is read).
   */
  show(partial: JsonObject): boolean;
}

interface Frame {
  kind: "object" | "array";
  /** Objects: the member whose value is being read (null before its name). */
  key: string | null;
  /** The frame's members so far lead here from the reply along the path. */
  onPath: boolean;
  /** Objects: a member name is expected next; arrays: the values completed so far. */
  expectKey: boolean;
  count: number;
}

const WHITESPACE = new Set([" ", "\t", "\n", "\r"]);
/**
 * How much text is scanned before the scanner gives up: a list's first rows come within a few
 * kilobytes of its start, and a text scanned on would be copied again at every piece.
 */
export const SCAN_LIMIT_CHARS = 256 * 1024;
const DELIMITERS = new Set([",", "}", "]", " ", "\t", "\n", "\r"]);

/**
 * Scans a reply's JSON text as it arrives, only as far as the first `rows` elements of the list at
 * `path`: then the text so far, with the list and the objects around it closed, is the partial
 * reply. Gives up (null for good) when the reply is no object, the list ends sooner, or the text
 * is not JSON; the whole reply is read as before in any case.
 */
export class EarlyRowsScanner {
  private text = "";
  private pos = 0;
  private readonly stack: Frame[] = [];
  private readonly path: string[];
  private ended = false;

  constructor(
    path: string,
    private readonly rows: number,
  ) {
    this.path = path.split(".");
  }

  /** Feeds the next piece of text: the partial reply once it is complete, else null. */
  push(piece: string): JsonObject | null {
    if (this.ended) return null;
    this.text += piece;
    try {
      const end = this.scan();
      if (end === null) {
        if (this.text.length > SCAN_LIMIT_CHARS) this.ended = true;
        return null;
      }
      this.ended = true;
      const closers = "]" + "}".repeat(this.path.length);
      return JSON.parse(this.text.slice(0, end) + closers) as JsonObject;
    } catch {
      this.ended = true;
      return null;
    }
  }

  get done(): boolean {
    return this.ended;
  }

  /** Nothing more is to be scanned. */
  stop(): void {
    this.ended = true;
  }

  private giveUp(): null {
    this.ended = true;
    return null;
  }

  /** Scans on from `pos`; the end of the wanted rows' text, or null (more text needed, or none). */
  private scan(): number | null {
    const text = this.text;
    const stack = this.stack;
    let i = this.pos;
    while (i < text.length) {
      const c = text[i]!;
      if (WHITESPACE.has(c)) {
        i++;
        continue;
      }
      const top = stack[stack.length - 1];
      if (top === undefined && c !== "{") return this.giveUp();
      if (c === '"') {
        const close = stringEnd(text, i);
        if (close < 0) break;
        if (top?.kind === "object" && top.expectKey) {
          top.key = JSON.parse(text.slice(i, close + 1)) as string;
          top.expectKey = false;
        } else if (this.valueDone()) return close + 1;
        i = close + 1;
      } else if (c === "{" || c === "[") {
        const depth = stack.length;
        const onPath =
          top === undefined ||
          (top.onPath &&
            top.kind === "object" &&
            depth <= this.path.length &&
            top.key === this.path[depth - 1]);
        stack.push({
          kind: c === "{" ? "object" : "array",
          key: null,
          onPath,
          expectKey: c === "{",
          count: 0,
        });
        i++;
      } else if (c === "}" || c === "]") {
        const frame = stack.pop();
        if (frame === undefined) return this.giveUp();
        if (this.isTarget(frame)) return this.giveUp();
        i++;
        if (stack.length === 0) return this.giveUp();
        if (this.valueDone()) return i;
      } else if (c === ":") {
        i++;
      } else if (c === ",") {
        if (top?.kind === "object") top.expectKey = true;
        i++;
      } else {
        // a number, true, false or null: complete once a delimiter follows it
        let j = i + 1;
        while (j < text.length && !DELIMITERS.has(text[j]!)) j++;
        if (j === text.length) break;
        i = j;
        if (this.valueDone()) return i;
      }
    }
    this.pos = i;
    return null;
  }

  private isTarget(frame: Frame): boolean {
    return frame.kind === "array" && frame.onPath && this.stack.length === this.path.length;
  }

  /** A value has ended: true when it was the last wanted row. */
  private valueDone(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (top === undefined || top.kind !== "array") return false;
    if (!(top.onPath && this.stack.length - 1 === this.path.length)) return false;
    top.count++;
    return top.count >= this.rows;
  }
}

/** The index of the quote that closes the string opening at `start`, or -1 when it has not come yet. */
function stringEnd(text: string, start: number): number {
  let at = start + 1;
  for (;;) {
    const quote = text.indexOf('"', at);
    if (quote < 0) return -1;
    let slashes = 0;
    for (let k = quote - 1; text[k] === "\\"; k--) slashes++;
    if (slashes % 2 === 0) return quote;
    at = quote + 1;
  }
}

/** How many first rows of a long list are shown before the whole reply has come: a screen and more. */
export const FIRST_ROWS = 20;

/** One load of a list whose first rows may be shown early. */
export interface ListLoad extends EarlyRows {
  /** No later load of the same list has started: this one's ending is the list's. */
  readonly latest: boolean;
  /** Its first rows are shown. */
  readonly drawn: boolean;
  /** The load ends without its whole list: the first rows it showed give way to what was there. */
  undo(): void;
}

/**
 * The loads of one shown list whose first rows may come before the whole reply: only the latest
 * load started shows anything (an earlier one, still reading, draws nothing more), and a load that
 * ends without its whole list puts back what the list held before its first rows.
 */
export class ListLoads<T> {
  private started = 0;

  constructor(
    private readonly shown: () => readonly T[],
    private readonly show: (rows: T[]) => void,
  ) {}

  /** A new load of the list at `path`; `read` gives a partial reply's rows (none: not shown early). */
  start(path: string, read: (partial: JsonObject) => T[] | undefined): ListLoad {
    const id = ++this.started;
    const before = [...this.shown()];
    let drawn = false;
    const latest = () => id === this.started;
    return {
      scanner: () => new EarlyRowsScanner(path, FIRST_ROWS),
      show: (partial) => {
        if (!latest()) return false;
        const rows = read(partial);
        if (rows === undefined) return false;
        this.show(rows);
        drawn = true;
        return true;
      },
      get latest() {
        return latest();
      },
      get drawn() {
        return drawn;
      },
      undo: () => {
        if (drawn && latest()) this.show(before);
        drawn = false;
      },
    };
  }
}
