// The fuel photo: which picture type its bytes are, its name for the server and its Base64 text.
import type { PictureFile } from "../../platform/camera/types";

export type PictureKind = "jpeg" | "png";

/** The picture type by the file's first bytes; null for anything that is not a JPEG or PNG picture. */
export function pictureKind(bytes: Uint8Array): PictureKind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "jpeg";
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((b, i) => bytes[i] === b)) return "png";
  return null;
}

const EXTENSIONS: Record<PictureKind, readonly string[]> = { jpeg: [".jpg", ".jpeg"], png: [".png"] };

/**
 * The extension of the path's last part: its last dot and what follows, "" without a dot. A
 * browser's object or data address names no file, so it has none.
 */
function extensionOf(path: string): string {
  if (/^(blob|data):/i.test(path)) return "";
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot);
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/**
 * "image_", the local date and time as year-month-day hour:minute:second.milliseconds with every
 * run of characters other than letters, digits, underscore and white space removed, then the
 * file's extension; an extension that does not fit the picture's type gives the type's own.
 */
export function generateFileNameWithExtension(
  file: PictureFile,
  kind: PictureKind,
  now = new Date(),
): string {
  const stamp =
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
  const own = extensionOf(file.path);
  const extension = EXTENSIONS[kind].includes(own.toLowerCase()) ? own : EXTENSIONS[kind][0];
  return "image_" + stamp.replace(/[^A-Za-z0-9_\s]+/g, "") + extension;
}

/** The standard Base64 text of the bytes, without line breaks. */
export function base64Of(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
