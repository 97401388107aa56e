import type { ExternalBrowser } from "./types";

/** Test double: records the opened addresses; `failWith` makes the next opens reject. */
export class MemoryBrowser implements ExternalBrowser {
  readonly opened: string[] = [];
  failWith: Error | null = null;

  async open(url: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push(url);
  }
}
