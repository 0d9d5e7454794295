/** A file on the phone, by its absolute path in one of the platform's directories (`Files`). */
export interface LocalFile {
  readonly path: string;
}

/** The last component of the file's path, extension included. */
export const baseName = (file: LocalFile): string => file.path.slice(file.path.lastIndexOf('/') + 1);
