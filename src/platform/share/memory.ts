import type { ShareContent, ShareSheet } from "./types";

/** Test double: records what was shared; `failWith` makes the next shares reject. */
export class MemoryShare implements ShareSheet {
  readonly shared: ShareContent[] = [];
  failWith: Error | null = null;

  async share(content: ShareContent): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shared.push(content);
  }
}
