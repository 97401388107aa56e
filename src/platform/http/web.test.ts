/*
 * Checks that webHttp joins a streamed body's chunks in order, with fetch stubbed and restored
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { webHttp } from "./web";

afterEach(() => vi.unstubAllGlobals());

describe("webHttp", () => {
  it("gives the body's bytes whole, however many chunks they came in", async () => {
    // The split falls inside "é" (0xc3 0xa9), so decoding chunk by chunk would garble it; lengths
    // 2, 1 and 5 join into 8 bytes.
    const chunks = [[0x7b, 0x22], [0xc3], [0xa9, 0x22, 0x3a, 0x31, 0x7d]];
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of chunks) controller.enqueue(Uint8Array.from(chunk));
        controller.close();
      },
    });
    const headers = { "content-type": "application/json; charset=utf-8" };
    vi.stubGlobal("fetch", () => Promise.resolve(new Response(body, { status: 200, headers })));
    const reply = await webHttp.post("http://h/api/Op", {}, "{}");
    expect(reply.contentType).toBe("application/json; charset=utf-8");
    expect(new TextDecoder().decode(reply.bytes)).toBe('{"é":1}');
  });
});
