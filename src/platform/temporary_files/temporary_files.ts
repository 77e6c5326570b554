/** The app's temporary directory: pictures handed to the share sheet and the wallpaper service. */
export interface TemporaryFiles {
  /** Absolute path of the directory, without a trailing slash; fails when the platform gives none. */
  temporaryDirectory(): Promise<string>;
  /** Creates or truncates the file at `path` and writes all of `bytes`. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  /** Fails when there is no file at `path`. */
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Removes everything in the directory; an empty or missing one is fine. */
  clear(): Promise<void>;
}
