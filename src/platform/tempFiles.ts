/** The app's temporary directory. Paths are absolute ("/tmp/..."); URIs are "file://" + path. */
export interface TempFileStore {
  directory(): Promise<string>;
  /** Writes (replacing) a file in the temporary directory; answers its path. */
  writeFile(name: string, bytes: Uint8Array): Promise<string>;
  readFile(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** A URL the page can display (blob: on the web); the caller revokes it with `releaseDisplayUrl`. */
  displayUrl(path: string): Promise<string>;
  releaseDisplayUrl(url: string): void;
}
