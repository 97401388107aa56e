import type { CameraPort, PictureFile } from "./types";

/** A picture held in memory. */
export function memoryPicture(bytes: Uint8Array, path = "/photos/IMG_1.jpg"): PictureFile {
  return { path, previewUrl: "memory:" + path, read: async () => bytes };
}

/** Test double: hands out the scripted pictures in turn; null is a cancel, an Error a failure. */
export class MemoryCamera implements CameraPort {
  readonly next: (PictureFile | null | Error)[] = [];
  calls = 0;

  async takePicture(): Promise<PictureFile | null> {
    this.calls++;
    const answer = this.next.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
