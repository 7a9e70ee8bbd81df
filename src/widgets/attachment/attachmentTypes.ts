/** The answer of the choice dialog. */
export enum AttachmentPickerType {
  camera = 'camera',
  file = 'file',
}

/** Which camera the camera page opens. */
export enum CameraType {
  back = 'back',
  front = 'front',
}

/** What the file picker offers: the allowed extensions (custom) or any picture (image). */
export enum FileType {
  custom = 'custom',
  image = 'image',
}

/** The shape a picture is cropped to, width : height (2 : 1 is twice as wide as high). */
export interface CropAspectRatio {
  ratioX: number;
  ratioY: number;
}

/** The extensions of the custom type. */
export const customExtensions: readonly string[] = Object.freeze(['pdf', 'jpg', 'png']);

/** Largest file accepted, in bytes (a file of exactly this size passes). */
export const maxFileBytes = 5_000_000;
