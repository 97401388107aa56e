/** A picture the camera took. */
export interface PictureFile {
  /** Where the picture is kept: a file path on the phone, an object address in the browser. */
  path: string;
  /** An address an image element can show the picture from. */
  previewUrl: string;
  /** The picture's bytes. */
  read(): Promise<Uint8Array>;
}

/** The phone's camera. */
export interface CameraPort {
  /** One picture from the rear camera at full quality; null when the user cancels. */
  takePicture(): Promise<PictureFile | null>;
}
