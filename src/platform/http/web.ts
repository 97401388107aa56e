import type { HttpReply, HttpTransport } from "./types";

/** fetch with no cookies, no redirects followed (a redirect is not a 200) and no cache. */
export const webHttp: HttpTransport = {
  async post(url, headers, body, signal) {
    const response = await fetch(url, {
      method: "POST",
      headers,
      body: body ?? "",
      signal,
      credentials: "omit",
      redirect: "manual",
      cache: "no-store",
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const reply: HttpReply = {
      status: response.status,
      contentType: response.headers.get("content-type") ?? "",
      bytes,
      description: `Response(${response.status} ${response.statusText})`,
    };
    return reply;
  },
};
