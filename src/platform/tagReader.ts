/** One attached picture of an ID3v2 "picture" frame. */
export interface AttachedPicture {
  readonly format: string;
  readonly type: string;
  readonly description: string;
  readonly data: Uint8Array;
}

/** One ID3v2 tag: its version and the attached pictures of its "picture" frame, in file order. */
export interface AudioTag {
  readonly version: string;
  readonly pictures: readonly AttachedPicture[];
}

/** Reads audio file tags off the UI loop. */
export interface TagReader {
  /**
   * The ID3v2 tags in the bytes, first tag first; none when the file has no such tag.
   * Pictures whose bytes do not decode as an image are left out. Rejects when the file cannot be read.
   */
  readId3v2Tags(bytes: Uint8Array): Promise<readonly AudioTag[]>;
}
