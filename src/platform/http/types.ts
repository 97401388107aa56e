export interface HttpReply {
  status: number;
  /** The reply's content type, "" when none was sent. */
  contentType: string;
  bytes: Uint8Array;
  /** A short description of the response for the debug log (no body). */
  description: string;
}

/** The reply's status and content type, known before its body has come. */
export interface ReplyHead {
  status: number;
  contentType: string;
}

/**
 * Each piece of a reply's body as it arrives, with the reply's head; a promise given back holds the
 * reading of the next piece until it settles.
 */
export type BodyPieces = (piece: Uint8Array, head: ReplyHead) => void | Promise<void>;

export interface HttpTransport {
  /**
   * Posts to an absolute address; body absent means an empty body. Rejects when no answer comes.
   * The signal, when it aborts, ends the post (its promise may then reject or never settle).
   * `pieces`, where the transport can, sees the body as it arrives (the reply still holds all of it).
   */
  post(
    url: string,
    headers: Record<string, string>,
    body?: string,
    signal?: AbortSignal,
    pieces?: BodyPieces,
  ): Promise<HttpReply>;
}
