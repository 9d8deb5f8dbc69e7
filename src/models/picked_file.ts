/** An image picked on the device for upload. */
export interface PickedFile {
  /** The file's path or URI. */
  readonly path: string;
  /** The bytes as Base64, when the picker already gave them. */
  readonly base64?: string | null;
  /** The picked file itself (web pickers). */
  readonly blob?: Blob | null;
}

/** The last segment of the file's path. */
export function baseName(path: string): string {
  const segments = path.split('/');
  return segments[segments.length - 1] ?? path;
}
