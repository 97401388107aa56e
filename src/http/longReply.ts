// A long reply decoded and parsed a slice at a time, so that no single task holds the main thread
// for the whole body. The value is the one JSON.parse gives for the whole text, and so are errors.
import { yieldToMain } from "../frame/idle";
import { charsetOf, decodeLatin1, decodeReplyText, isLatin1 } from "./decode";
import { SLICE_BUDGET_MS } from "./slices";

export interface SliceOptions {
  /** How long one slice may hold the main thread, ms. */
  budgetMs?: number;
  /** Bytes decoded in one step. */
  decodeBytes?: number;
  /** Characters of elements parsed by one JSON.parse (a batch ends at an element's end). */
  batchChars?: number;
  /** Ends a slice: lets the main thread draw and take input. */
  pause?: () => Promise<void>;
}

const DECODE_BYTES = 64 * 1024;
const BATCH_CHARS = 16 * 1024;
/** A text whose long containers nest deeper than this is parsed whole (no real reply nests so). */
const MAX_NESTING = 32;
const MAX_SPREAD = 4096;

const now = () => performance.now();

/** Ends the slice when its budget has been spent; the next one starts in a task of its own. */
class Slicer {
  private started = now();
  constructor(
    private readonly budgetMs: number,
    private readonly pause: () => Promise<void>,
  ) {}

  async check(): Promise<void> {
    if (now() - this.started < this.budgetMs) return;
    await this.pause();
    this.started = now();
  }
}

/** The text is not one the batches can follow (malformed, or not a container): JSON.parse it whole. */
class WholeText extends Error {}

/** The bytes are not UTF-8 (and no charset was named): they are Latin-1. */
class NotUtf8 extends Error {}

/** The text read so far ends within the step: it is taken again with more of the text. */
const NEED_MORE = Symbol("more text");

/** The next piece of the text each call, null after the last. */
type Pieces = () => string | null;

/**
 * The bytes' text a piece at a time, by the rules of `decodeReplyText`: a character whose bytes
 * fall in two pieces is kept whole.
 */
function decodedPieces(bytes: Uint8Array, charset: string | null, step: number): Pieces {
  const decoder = new TextDecoder(charset ?? "utf-8", { fatal: charset === null });
  let at = 0;
  return () => {
    if (at > bytes.length) return null;
    const last = at + step > bytes.length;
    try {
      const piece = decoder.decode(bytes.subarray(at, at + step), { stream: !last });
      at += step;
      return piece;
    } catch (error) {
      if (charset === null && error instanceof TypeError) throw new NotUtf8();
      throw error;
    }
  };
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/** A container being filled: the elements (or members) parsed so far, and what must come next. */
interface Frame {
  value: unknown[] | Record<string, unknown>;
  list: boolean;
  /** "start": just opened; "value": a value is due (after a comma); "comma": a comma or the end. */
  due: "start" | "value" | "comma";
  /** A guessed batch end proved wrong: the elements' ends are found by scanning from then on. */
  scan?: boolean;
}

/** A member as JSON.parse makes it: an own data property, even for "__proto__". */
function put(obj: Record<string, unknown>, key: string, value: unknown): void {
  if (key === "__proto__") {
    Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
  } else obj[key] = value;
}

/**
 * Reads the text a step at a time over a window of it: the part not yet read of the pieces so
 * far. A step changes nothing until it has all it reads: one that runs past the window's end is
 * taken again once the next piece has been added.
 */
class Scanner {
  private readonly frames: Frame[] = [];
  private root: unknown;
  private text = "";
  private pos = 0;
  private ended = false;

  constructor(
    private readonly pieces: Pieces,
    private readonly batchChars: number,
  ) {}

  /** One step: true once the whole text has been read. */
  step(): boolean {
    try {
      if (this.root === undefined) this.start();
      else if (this.frames.length > 0) this.inFrame(this.frames[this.frames.length - 1]);
      else return this.finish();
    } catch (error) {
      if (error !== NEED_MORE) throw error;
      this.more();
    }
    return false;
  }

  get value(): unknown {
    return this.root;
  }

  private more(): void {
    const piece = this.pieces();
    if (piece === null) this.ended = true;
    else {
      this.text = this.text.slice(this.pos) + piece;
      this.pos = 0;
    }
  }

  /** The window ends here: more text, or (at the text's end) a text cut short. */
  private windowEnd(): never {
    if (this.ended) throw new WholeText();
    throw NEED_MORE;
  }

  private skipSpace(i: number): number {
    const { text } = this;
    while (i < text.length && isSpace(text.charCodeAt(i))) i++;
    if (i === text.length) this.windowEnd();
    return i;
  }

  /** The index after the string that opens at `q`. */
  private stringEnd(q: number): number {
    const { text } = this;
    let from = q + 1;
    for (;;) {
      const j = text.indexOf('"', from);
      if (j < 0) this.windowEnd();
      let k = j - 1;
      while (text.charCodeAt(k) === BACKSLASH) k--;
      if ((j - 1 - k) % 2 === 0) return j + 1;
      from = j + 1;
    }
  }

  /** The top value's container at the text's first non-space character. */
  private start(): void {
    const i = this.skipSpace(this.pos);
    const c = this.text.charCodeAt(i);
    if (c !== OPEN_BRACE && c !== OPEN_BRACKET) throw new WholeText();
    this.open(i);
  }

  /** After the top value: nothing but spaces up to the end. */
  private finish(): boolean {
    const { text } = this;
    let i = this.pos;
    while (i < text.length && isSpace(text.charCodeAt(i))) i++;
    if (i < text.length) throw new WholeText();
    this.pos = i;
    if (!this.ended) throw NEED_MORE;
    return true;
  }

  /** A new container at `i` (its opening bracket), as the next value of the current one. */
  private open(i: number, key?: string): void {
    if (this.frames.length >= MAX_NESTING) throw new WholeText();
    const list = this.text.charCodeAt(i) === OPEN_BRACKET;
    const value: Frame["value"] = list ? [] : {};
    const parent = this.frames.at(-1);
    if (!parent) this.root = value;
    else if (parent.list) (parent.value as unknown[]).push(value);
    else put(parent.value as Record<string, unknown>, key as string, value);
    this.frames.push({ value, list, due: "start" });
    this.pos = i + 1;
  }

  private inFrame(frame: Frame): void {
    if (frame.due === "comma") {
      const i = this.skipSpace(this.pos);
      if (this.text.charCodeAt(i) !== COMMA) return this.close(frame, i);
      frame.due = "value";
      this.pos = i + 1;
    } else if (!this.guessedBatch(frame)) this.batch(frame);
  }

  private close(frame: Frame, i: number): void {
    if (this.text.charCodeAt(i) !== (frame.list ? CLOSE_BRACKET : CLOSE_BRACE)) throw new WholeText();
    this.frames.pop();
    const parent = this.frames.at(-1);
    if (parent) parent.due = "comma";
    this.pos = i + 1;
  }

  private add(frame: Frame, batch: string): void {
    if (frame.list) {
      const items = JSON.parse("[" + batch + "]") as unknown[];
      const list = frame.value as unknown[];
      // Spread in one push while the elements are few enough to pass as arguments.
      if (items.length <= MAX_SPREAD) list.push(...items);
      else for (const item of items) list.push(item);
    } else {
      const members = JSON.parse("{" + batch + "}") as Record<string, unknown>;
      const obj = frame.value as Record<string, unknown>;
      for (const key of Object.keys(members)) put(obj, key, members[key]);
    }
  }

  /**
   * A batch of a list of objects (or of lists) that ends at the first "}," (or "],") past
   * `batchChars`. JSON.parse tells whether that is an element's end: the text that leads up to it
   * parses as a list only if it is (in a string or inside an element, the "]" added does not end
   * the list). False when there is no such end near, or it is not one.
   */
  private guessedBatch(frame: Frame): boolean {
    if (!frame.list || frame.scan) return false;
    const { text, batchChars } = this;
    const from = this.pos;
    const first = text.charCodeAt(this.skipSpace(from));
    if (first !== OPEN_BRACE && first !== OPEN_BRACKET) return false;
    const cut = text.indexOf(first === OPEN_BRACE ? "}," : "],", from + batchChars);
    if (cut < 0 && !this.ended && from + 2 * batchChars > text.length) throw NEED_MORE;
    if (cut < 0 || cut > from + 2 * batchChars) return false;
    try {
      this.add(frame, text.slice(from, cut + 1));
    } catch {
      frame.scan = true;
      return false;
    }
    frame.due = "value";
    this.pos = cut + 2;
    return true;
  }

  /**
   * Reads elements from `pos` up to a comma or the container's end, over `batchChars` or so, and
   * parses them with one JSON.parse. An element too long for a batch is entered: it becomes a
   * container of its own.
   */
  private batch(frame: Frame): void {
    const { text, batchChars } = this;
    const from = this.pos;
    const limit = from + 2 * batchChars;
    let depth = 0;
    let lastComma = -1;
    let i = from;
    let end = -1;
    let closes = false;
    while (end < 0) {
      if (i >= text.length) this.windowEnd();
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        i = this.stringEnd(i);
      } else {
        if (c === OPEN_BRACE || c === OPEN_BRACKET) depth++;
        else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
          if (depth === 0) {
            end = i;
            closes = true;
          }
          depth--;
        } else if (c === COMMA && depth === 0) {
          lastComma = i;
          if (i - from >= batchChars) end = i;
        }
        i++;
      }
      if (depth > 0 && i >= limit) {
        if (lastComma >= 0) end = lastComma;
        else return this.enter(frame, from);
      }
    }
    let empty = true;
    for (let k = from; k < end && empty; k++) empty = isSpace(text.charCodeAt(k));
    if (!empty) this.add(frame, text.slice(from, end));
    // Nothing between the brackets: an empty container; after a comma, a missing value.
    else if (!closes || frame.due !== "start") throw new WholeText();
    if (closes) this.close(frame, end);
    else {
      frame.due = "value";
      this.pos = end + 1;
    }
  }

  /** The element at `from` is a long container: its members are read a batch at a time. */
  private enter(frame: Frame, from: number): void {
    const { text } = this;
    let i = this.skipSpace(from);
    let key: string | undefined;
    if (!frame.list) {
      if (text.charCodeAt(i) !== QUOTE) throw new WholeText();
      const keyEnd = this.stringEnd(i);
      key = JSON.parse(text.slice(i, keyEnd)) as string;
      i = this.skipSpace(keyEnd);
      if (text.charCodeAt(i) !== COLON) throw new WholeText();
      i = this.skipSpace(i + 1);
    }
    const c = text.charCodeAt(i);
    if (c !== OPEN_BRACE && c !== OPEN_BRACKET) throw new WholeText();
    this.open(i, key);
  }
}

async function parsePieces(pieces: Pieces, options: SliceOptions): Promise<unknown> {
  const slicer = new Slicer(options.budgetMs ?? SLICE_BUDGET_MS, options.pause ?? yieldToMain);
  const scanner = new Scanner(pieces, options.batchChars ?? BATCH_CHARS);
  while (!scanner.step()) await slicer.check();
  return scanner.value;
}

/**
 * JSON.parse of the reply's text (`decodeReplyText`), a slice at a time: the bytes are decoded a
 * piece at a time and the long lists and objects parsed a batch of elements at a time, with the
 * main thread free between slices of about `budgetMs`. The value equals JSON.parse's (member
 * order, the last of duplicate members); a malformed text throws JSON.parse's own error for it.
 */
export async function readLongReply(
  bytes: Uint8Array,
  contentType: string,
  options: SliceOptions = {},
): Promise<unknown> {
  const charset = charsetOf(contentType);
  const step = options.decodeBytes ?? DECODE_BYTES;
  try {
    if (charset !== null && isLatin1(charset))
      return await parsePieces(onePiece(decodeLatin1(bytes)), options);
    try {
      return await parsePieces(decodedPieces(bytes, charset, step), options);
    } catch (error) {
      if (!(error instanceof NotUtf8)) throw error;
      return await parsePieces(onePiece(decodeLatin1(bytes)), options);
    }
  } catch (error) {
    if (!(error instanceof WholeText) && !(error instanceof SyntaxError)) throw error;
    // The whole text at once: the error that JSON.parse gives for it (or its value, for a text
    // that is not a list or an object, or nests deeper than the batches follow).
    return JSON.parse(decodeReplyText(bytes, contentType));
  }
}

function onePiece(text: string): Pieces {
  let given = false;
  return () => (given ? null : ((given = true), text));
}
