import type { BodyPieces, HttpReply, HttpTransport, ReplyHead } from "./types";

/** The body's bytes, each piece shown to `pieces` as it arrives. */
async function readPieces(response: Response, head: ReplyHead, pieces: BodyPieces): Promise<Uint8Array> {
  const reader = response.body!.getReader();
  const parts: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    length += value.length;
    await pieces(value, head);
  }
  if (parts.length === 1) return parts[0]!;
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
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
    const bytes =
      pieces && response.body
        ? await readPieces(response, head, pieces)
        : new Uint8Array(await response.arrayBuffer());
    const reply: HttpReply = {
      ...head,
      bytes,
      description: `Response(${response.status} ${response.statusText})`,
    };
    return reply;
  },
};
