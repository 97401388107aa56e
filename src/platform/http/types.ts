export interface HttpReply {
  status: number;
  /** The reply's content type, "" when none was sent. */
  contentType: string;
  bytes: Uint8Array;
  /** A short description of the response for the debug log (no body). */
  description: string;
}

export interface HttpTransport {
  /**
   * Posts to an absolute address; body absent means an empty body. Rejects when no answer comes.
   * The signal, when it aborts, ends the post (its promise may then reject or never settle).
   */
  post(url: string, headers: Record<string, string>, body?: string, signal?: AbortSignal): Promise<HttpReply>;
}
