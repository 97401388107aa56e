/** Latin-1 proper: every byte is the code point of the same number (TextDecoder's "iso-8859-1" is windows-1252). */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

const latin1Names = new Set([
  "iso-8859-1",
  "iso8859-1",
  "latin1",
  "latin-1",
  "l1",
  "iso_8859-1",
  "cp819",
  "ibm819",
]);

export const isLatin1 = (charset: string): boolean => latin1Names.has(charset);

export function charsetOf(contentType: string): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : null;
}

/**
 * Reply text from the raw bytes: in the character set that the content type names; when it names
 * none, UTF-8 when the bytes are valid UTF-8, else Latin-1.
 */
export function decodeReplyText(bytes: Uint8Array, contentType: string): string {
  const charset = charsetOf(contentType);
  if (charset === null) {
    try {
      return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    } catch {
      return decodeLatin1(bytes);
    }
  }
  if (isLatin1(charset)) return decodeLatin1(bytes);
  return new TextDecoder(charset).decode(bytes);
}
