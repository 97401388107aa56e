/** An address that is not absolute http(s) would resolve against the app's own host. */
export function assertAbsoluteAddress(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error("the server address is not an absolute http or https address");
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") {
    throw new Error("the server address is not an absolute http or https address");
  }
}
