import type { BodyPieces, HttpReply, HttpTransport } from "./types";

export interface RecordedPost {
  url: string;
  headers: Record<string, string>;
  body?: string;
}

type Answer = HttpReply | Error | ((post: RecordedPost) => HttpReply | Promise<HttpReply>);

/** Test double: records posts and answers from a queue (or a function). */
export class MemoryHttp implements HttpTransport {
  readonly posts: RecordedPost[] = [];
  private answers: Answer[] = [];
  fallback: Answer = new Error("no answer scripted");
  /** The size of the pieces a body is shown in, as a network would bring it. */
  pieceBytes = 4096;
  /** How many bytes of the body being read have been shown so far. */
  shownBytes = 0;

  answer(...next: Answer[]): this {
    this.answers.push(...next);
    return this;
  }

  /** Forgets the answers not taken yet. */
  dropAnswers(): void {
    this.answers = [];
  }

  async post(
    url: string,
    headers: Record<string, string>,
    body?: string,
    _signal?: AbortSignal,
    pieces?: BodyPieces,
  ): Promise<HttpReply> {
    const post = { url, headers, body };
    this.posts.push(post);
    const next = this.answers.shift() ?? this.fallback;
    if (next instanceof Error) throw next;
    const answer = typeof next === "function" ? await next(post) : next;
    if (pieces) {
      const head = { status: answer.status, contentType: answer.contentType };
      this.shownBytes = 0;
      for (let at = 0; at < answer.bytes.length; at += this.pieceBytes) {
        const piece = answer.bytes.subarray(at, at + this.pieceBytes);
        this.shownBytes += piece.length;
        await pieces(piece, head);
        // the next piece in a later task, as from a network
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    }
    return answer;
  }
}

export function reply(
  status: number,
  body: string | Uint8Array,
  contentType = "application/json; charset=utf-8",
): HttpReply {
  const bytes = typeof body === "string" ? new TextEncoder().encode(body) : body;
  return { status, contentType, bytes, description: `Response(${status})` };
}

export function jsonReply(value: unknown, status = 200): HttpReply {
  return reply(status, JSON.stringify(value));
}
