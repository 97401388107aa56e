import { Camera, CameraDirection, CameraResultType, CameraSource } from "@capacitor/camera";
import type { CameraPort, PictureFile } from "./types";

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/**
 * The camera plugin: the phone's camera app on Android; in the browser a file input that asks for
 * the rear camera (capture="environment"), which desktop browsers show as a file chooser.
 */
export const capacitorCamera: CameraPort = {
  async takePicture(): Promise<PictureFile | null> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        saveToGallery: false,
        correctOrientation: false,
        webUseInput: true,
      });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const previewUrl = photo.webPath;
    if (previewUrl === undefined) throw new Error("the camera gave no picture address");
    return {
      path: photo.path ?? previewUrl,
      previewUrl,
      async read() {
        const response = await fetch(previewUrl);
        return new Uint8Array(await response.arrayBuffer());
      },
    };
  },
};
