import type { BodyPieces, HttpReply, HttpTransport, ReplyHead } from "./types";

/**
 * The body's bytes, read a chunk at a time as they come (the browser's own assembly of a long body,
 * arrayBuffer, holds the main thread for a few hundred ms); each chunk shown to `pieces` first.
 */
async function bodyBytes(response: Response, head: ReplyHead, pieces?: BodyPieces): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
    if (pieces) await pieces(value, head);
  }
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** fetch with no cookies, no redirects followed (a redirect is not a 200) and no cache. */
export const webHttp: HttpTransport = {
  async post(url, headers, body, signal, pieces) {
    const response = await fetch(url, {
      method: "POST",
      headers,
      body: body ?? "",
      signal,
      credentials: "omit",
      redirect: "manual",
      cache: "no-store",
    });
    const head = { status: response.status, contentType: response.headers.get("content-type") ?? "" };
    const bytes = await bodyBytes(response, head, pieces);
    const reply: HttpReply = {
      ...head,
      bytes,
      description: `Response(${response.status} ${response.statusText})`,
    };
    return reply;
  },
};
