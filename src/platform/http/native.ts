/*
 * Sends posts through Capacitor's native HTTP plugin and turns the result into the transport's
 * reply, decoding the base64 body to bytes.
 */
import { CapacitorHttp } from "@capacitor/core";
import type { HttpTransport } from "./types";

function base64ToBytes(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  // `atob` gives one character per byte, with codes 0 to 255, so each code fits its slot
  // unchanged.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Capacitor's native HTTP, asked for raw bytes, so the server need not allow cross-origin calls. */
export const nativeHttp: HttpTransport = {
  async post(url, headers, body) {
    const response = await CapacitorHttp.post({
      url,
      headers,
      data: body ?? "",
      responseType: "arraybuffer",
      disableRedirects: true,
    });
    // Header names are matched without regard to case; no match gives "".
    const contentType =
      Object.entries(response.headers ?? {}).find(([k]) => k.toLowerCase() === "content-type")?.[1] ?? "";
    const raw = response.data as unknown;
    const bytes = typeof raw === "string" ? base64ToBytes(raw) : new Uint8Array(0);
    return { status: response.status, contentType, bytes, description: `Response(${response.status})` };
  },
};
