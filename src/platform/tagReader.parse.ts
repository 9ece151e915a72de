import type { AttachedPicture, AudioTag } from './tagReader';

// Only what the artwork needs: the attached pictures of the ID3v2 tags at the start of an MP3
// (versions 2.2, 2.3 and 2.4). Every other frame is stepped over by its size.

const headerLength = 10;

/** The picture types ID3v2 numbers, in the words the rest of the app matches. */
const pictureTypes = [
  'Other',
  "32x32 pixels 'file icon' (PNG only)",
  'Other file icon',
  'Cover (front)',
  'Cover (back)',
  'Leaflet page',
  'Media (e.g. label side of CD)',
  'Lead artist/lead performer/soloist',
  'Artist/performer',
  'Conductor',
  'Band/Orchestra',
  'Composer',
  'Lyricist/text writer',
  'Recording Location',
  'During recording',
  'During performance',
  'Movie/video screen capture',
  'A bright coloured fish',
  'Illustration',
  'Band/artist logotype',
  'Publisher/Studio logotype',
] as const;

const syncsafe = (b: Uint8Array, at: number): number =>
  ((b[at]! & 0x7f) << 21) | ((b[at + 1]! & 0x7f) << 14) | ((b[at + 2]! & 0x7f) << 7) | (b[at + 3]! & 0x7f);
const uint32 = (b: Uint8Array, at: number): number =>
  ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;
const uint24 = (b: Uint8Array, at: number): number => (b[at]! << 16) | (b[at + 1]! << 8) | b[at + 2]!;
const ascii = (b: Uint8Array, from: number, to: number): string => String.fromCharCode(...b.subarray(from, to));

/** Undoes unsynchronisation: every 0xFF 0x00 was written for a lone 0xFF. */
function resynchronised(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length);
  let length = 0;
  for (let i = 0; i < bytes.length; i++) {
    out[length++] = bytes[i]!;
    if (bytes[i] === 0xff && bytes[i + 1] === 0x00) i++;
  }
  return out.subarray(0, length);
}

const isTagStart = (b: Uint8Array, at: number): boolean =>
  b.length >= at + headerLength &&
  ascii(b, at, at + 3) === 'ID3' &&
  b[at + 3]! >= 2 &&
  b[at + 3]! <= 4 &&
  b[at + 4] !== 0xff;

/** Text of one of the four ID3v2 encodings. */
function decodeText(bytes: Uint8Array, encoding: number): string {
  switch (encoding) {
    case 0:
      return new TextDecoder('latin1').decode(bytes);
    case 1:
      // with its byte-order mark; none read as the usual little-endian
      return bytes[0] === 0xfe && bytes[1] === 0xff
        ? new TextDecoder('utf-16be').decode(bytes.subarray(2))
        : new TextDecoder('utf-16le').decode(bytes);
    case 2:
      return new TextDecoder('utf-16be').decode(bytes);
    default:
      return new TextDecoder('utf-8').decode(bytes);
  }
}

/** Where the text that starts at `from` ends: one zero byte, or two on an even step in UTF-16. */
function textEnd(bytes: Uint8Array, from: number, encoding: number): { end: number; next: number } {
  if (encoding === 1 || encoding === 2) {
    for (let i = from; i + 1 < bytes.length; i += 2)
      if (bytes[i] === 0 && bytes[i + 1] === 0) return { end: i, next: i + 2 };
  } else {
    const i = bytes.indexOf(0, from);
    if (i >= 0) return { end: i, next: i + 1 };
  }
  return { end: bytes.length, next: bytes.length };
}

/** The picture's type as its frame names it; "jpg" is the usual misspelling of JPEG. */
function pictureFormat(format: string): string {
  const lower = format.toLowerCase();
  if (lower === 'jpg' || lower === 'image/jpg') return 'image/jpeg';
  return lower === 'png' ? 'image/png' : lower;
}

/** An APIC (or, in version 2.2, PIC) frame's body; null when it is cut short. */
function attachedPicture(body: Uint8Array, major: number): AttachedPicture | null {
  if (body.length < 2) return null;
  const encoding = body[0]!;
  let at: number;
  let format: string;
  if (major === 2) {
    format = ascii(body, 1, 4);
    at = 4;
  } else {
    const mime = textEnd(body, 1, 0);
    format = ascii(body, 1, mime.end);
    at = mime.next;
  }
  if (at >= body.length) return null;
  const type = pictureTypes[body[at]!] ?? '';
  const description = textEnd(body, at + 1, encoding);
  return {
    format: pictureFormat(format),
    type,
    description: decodeText(body.subarray(at + 1, description.end), encoding),
    data: body.slice(description.next),
  };
}

/** The attached pictures of one tag's frames, `frames` already resynchronised where the whole tag was. */
function picturesOf(frames: Uint8Array, major: number, unsynchronisedFrames: boolean): AttachedPicture[] {
  const pictures: AttachedPicture[] = [];
  const frameHeader = major === 2 ? 6 : 10;
  let at = 0;
  while (at + frameHeader <= frames.length && frames[at] !== 0) {
    const id = ascii(frames, at, at + (major === 2 ? 3 : 4));
    const size = major === 2 ? uint24(frames, at + 3) : major === 3 ? uint32(frames, at + 4) : syncsafe(frames, at + 4);
    const format = major === 2 ? 0 : frames[at + 9]!;
    let body = frames.subarray(at + frameHeader, Math.min(frames.length, at + frameHeader + size));
    at += frameHeader + size;
    if (id !== (major === 2 ? 'PIC' : 'APIC')) continue;
    if (major === 3) {
      // compressed or encrypted pictures are not read; a group byte comes before the body
      if (format & 0xc0) continue;
      if (format & 0x20) body = body.subarray(1);
    } else if (major === 4) {
      if (format & 0x0c) continue;
      if (format & 0x40) body = body.subarray(1);
      if (format & 0x01) body = body.subarray(4);
      if (unsynchronisedFrames || format & 0x02) body = resynchronised(body);
    }
    const picture = attachedPicture(body, major);
    if (picture) pictures.push(picture);
  }
  return pictures;
}

/**
 * The ID3v2 tags at the start of an audio file, in the order the file holds them; none when it has
 * none. Throws when a tag runs past the end of the bytes.
 */
export function parseId3v2Tags(bytes: Uint8Array): AudioTag[] {
  const tags: AudioTag[] = [];
  let at = 0;
  while (isTagStart(bytes, at)) {
    const major = bytes[at + 3]!;
    const flags = bytes[at + 5]!;
    const size = syncsafe(bytes, at + 6);
    const footer = major === 4 && flags & 0x10 ? headerLength : 0;
    if (at + headerLength + size > bytes.length)
      throw new RangeError(`The ID3v2 tag at byte ${at} runs past the end of the file`);
    let body = bytes.subarray(at + headerLength, at + headerLength + size);
    at += headerLength + size + footer;
    const unsynchronised = (flags & 0x80) !== 0;
    // version 2.2's compression has no defined method: such a tag's frames cannot be read
    if (major === 2 && flags & 0x40) {
      tags.push({ version: 'ID3v2.2', pictures: [] });
      continue;
    }
    // before version 2.4, the whole tag is unsynchronised; from it on, each frame
    if (major < 4 && unsynchronised) body = resynchronised(body);
    if (major > 2 && flags & 0x40 && body.length >= 4) {
      const extended = major === 3 ? uint32(body, 0) + 4 : syncsafe(body, 0);
      body = body.subarray(Math.min(body.length, extended));
    }
    tags.push({ version: `ID3v2.${major}`, pictures: picturesOf(body, major, major === 4 && unsynchronised) });
  }
  return tags;
}
