/**
 * The user's file storage and the opening of stored files. `writeFile` is
 * given a plain base name (never a path) and plain Base64 data.
 */
export abstract class FilesPort {
  /** Stores the decoded data under `fileName` where the user can reach it; returns the file's URI. */
  abstract writeFile(fileName: string, base64Data: string, mimeType: string): Promise<string>;
  /** Offers the file at `uri` to the applications that open `mimeType`. */
  abstract openFile(uri: string, mimeType: string): Promise<void>;
}
