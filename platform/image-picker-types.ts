export interface PickedPicture {
  uri: string;
  width: number;
  height: number;
  mimeType?: string;
  /** The picture's data in Base64, when it was asked for. */
  base64?: string;
}

export interface PickOptions {
  /** Up to this many pictures (default 1). */
  limit?: number;
  /** Hand over each picture's data in Base64 as well. */
  base64?: boolean;
  /** Let the user crop a single picture first, to `aspect` where the system supports it. */
  allowsEditing?: boolean;
  aspect?: [number, number];
  /** Compression from 0 to 1 (default 1, full quality). */
  quality?: number;
}

export interface ImagePicker {
  /** Asks for the picture library; true when it was granted. */
  requestLibraryPermission(): Promise<boolean>;
  /** Opens the picture library for images; [] when the user cancels. */
  pickPictures(options?: PickOptions): Promise<PickedPicture[]>;
}
