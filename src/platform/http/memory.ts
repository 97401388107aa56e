import type { HttpReply, HttpTransport } from "./types";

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
  ): Promise<HttpReply> {
    const post = { url, headers, body };
    this.posts.push(post);
    const next = this.answers.shift() ?? this.fallback;
    if (next instanceof Error) throw next;
    return typeof next === "function" ? next(post) : next;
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
