/*
 * Checks parseId3v2Tags against MP3 fixtures and against tags built byte by byte in memory. Small
 * writers turn numbers and text into bytes, frame puts a header before a body, tag wraps the
 * frames, and the result goes straight to the parser. Many built tags reuse one short picture
 * whose bytes change under unsynchronisation, so a mistake in undoing it shows up in the returned
 * data.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseId3v2Tags } from './tagReader.parse';

/**
 * Resolved from this module, not the working directory. The plain Uint8Array matters because slice
 * on the Buffer that readFileSync returns shares memory instead of copying.
 */
const fixture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`../../e2e/fixtures/player/${name}`, import.meta.url)));

const concat = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((part) => [...part]));
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const bytes = (...values: number[]) => Uint8Array.from(values);
const uint32 = (n: number) => bytes(n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff);
/**
 * Seven bits go in each byte, leaving the top bit clear: 300 becomes 0, 0, 2, 44, since 2 * 128 +
 * 44 = 300. Values must stay below 2^28.
 */
const syncsafe = (n: number) => bytes(...[21, 14, 7, 0].map((shift) => (n >>> shift) & 0x7f));
/** Writes every 0xFF followed by a byte that could start a sync as 0xFF 0x00. */
const unsynchronised = (data: Uint8Array) =>
  Uint8Array.from(
    [...data].flatMap((b, i) =>
      b === 0xff && (i + 1 === data.length || data[i + 1]! >= 0xe0 || data[i + 1] === 0) ? [b, 0] : [b],
    ),
  );

// a picture whose bytes hold what unsynchronisation rewrites
const picture = bytes(0x89, 0x50, 0xff, 0xe2, 0xff, 0x00, 0x41);

/** An APIC body: latin-1 texts, the given picture type, `data` after the description. */
const apicBody = (mime: string, type = 3, description = '', data = picture) =>
  concat(bytes(0), latin1(mime), bytes(0, type), latin1(description), bytes(0), data);

/**
 * The size counts the body as stored and leaves out the header. Version 2 has a three-byte id, a
 * three-byte size and no flags, so `flags` is ignored there; the later versions put it in the
 * second flag byte, the one picturesOf tests.
 */
function frame(major: 2 | 3 | 4, id: string, body: Uint8Array, flags = 0): Uint8Array {
  if (major === 2) return concat(latin1(id), uint32(body.length).subarray(1), body);
  return concat(latin1(id), major === 3 ? uint32(body.length) : syncsafe(body.length), bytes(0, flags), body);
}

/**
 * `flags` lands at offset 5, where 0x80 marks unsynchronisation and 0x40 an extended header. The
 * size leaves out the ten header bytes.
 */
function tag(major: 2 | 3 | 4, body: Uint8Array, flags = 0): Uint8Array {
  return concat(latin1('ID3'), bytes(major, 0, flags), syncsafe(body.length), body);
}

describe('parseId3v2Tags', () => {
  it('finds the attached picture of the ID3v2 tag with its bytes', () => {
    const tags = parseId3v2Tags(fixture('with-picture.mp3'));
    expect(tags.map((tag) => tag.version)).toEqual(['ID3v2.3']);
    const [found] = tags[0]!.pictures;
    expect(found).toMatchObject({ format: 'image/png', type: 'Cover (front)' });
    expect(found!.data).toEqual(fixture('cover.png'));
  });

  it.each([
    ['a tag without a picture', fixture('tag-no-picture.mp3'), [{ version: 'ID3v2.3', pictures: [] }]],
    ['no tag at all', fixture('no-tag.mp3'), []],
    ['bytes that are no audio file', new TextEncoder().encode('<html>not found</html>'), []],
  ])('%s', (_, file, expected) => {
    expect(parseId3v2Tags(file)).toEqual(expected);
  });

  it.each([
    ['image/png', 'image/png'],
    ['image/JPEG', 'image/jpeg'],
    ['image/jpg', 'image/jpeg'],
  ])('gives a picture typed %s as %s', (mime, format) => {
    // The PNG bytes stay the same in each case, so the reported format can only come from the
    // frame's text.
    const [found] = parseId3v2Tags(tag(3, frame(3, 'APIC', apicBody(mime, 3, '', fixture('cover.png')))));
    expect(found!.pictures.map((p) => [p.format, p.type, p.data.length])).toEqual([
      [format, 'Cover (front)', fixture('cover.png').length],
    ]);
  });

  // each tag holds a text frame before its picture and padding after, as real files do
  const text = (major: 2 | 3 | 4) => frame(major, major === 2 ? 'TT2' : 'TIT2', concat(bytes(0), latin1('A title')));
  // picturesOf stops at a zero where an id would begin; sixteen zeros are long enough to pass its
  // check for room for a header.
  const padding = new Uint8Array(16);
  // Undoing unsynchronisation has an order: version 2.2 and 2.3 frame sizes count the restored
  // bytes, so the whole tag is restored before its frames are walked, while 2.4 sizes count stored
  // bytes and each body is restored by itself. The picture grows from 7 to 9 bytes when written
  // this way. Extended headers differ too: the 2.3 size leaves out its own four bytes, so 6 skips
  // 10, while the 2.4 size includes them, so 6 skips 6.
  it.each([
    [
      'version 2.2 (PIC, a three-letter format)',
      tag(
        2,
        concat(
          text(2),
          frame(2, 'PIC', concat(bytes(0), latin1('PNG'), bytes(4), latin1('back'), bytes(0), picture)),
          padding,
        ),
      ),
      'ID3v2.2',
      'Cover (back)',
    ],
    [
      'version 2.3',
      tag(3, concat(text(3), frame(3, 'APIC', apicBody('image/png', 4, 'back')), padding)),
      'ID3v2.3',
      'Cover (back)',
    ],
    [
      'version 2.4',
      tag(4, concat(text(4), frame(4, 'APIC', apicBody('image/png', 4, 'back')), padding)),
      'ID3v2.4',
      'Cover (back)',
    ],
    [
      'version 2.3, the whole tag unsynchronised',
      tag(3, unsynchronised(concat(text(3), frame(3, 'APIC', apicBody('image/png', 4, 'back')))), 0x80),
      'ID3v2.3',
      'Cover (back)',
    ],
    [
      'version 2.2, the whole tag unsynchronised',
      tag(
        2,
        unsynchronised(frame(2, 'PIC', concat(bytes(0), latin1('PNG'), bytes(4), latin1('back'), bytes(0), picture))),
        0x80,
      ),
      'ID3v2.2',
      'Cover (back)',
    ],
    [
      'version 2.4, every frame unsynchronised',
      tag(4, concat(text(4), frame(4, 'APIC', unsynchronised(apicBody('image/png', 4, 'back')))), 0x80),
      'ID3v2.4',
      'Cover (back)',
    ],
    [
      'version 2.4, one frame unsynchronised',
      tag(4, concat(text(4), frame(4, 'APIC', unsynchronised(apicBody('image/png', 4, 'back')), 0x02))),
      'ID3v2.4',
      'Cover (back)',
    ],
    [
      'version 2.4, a frame with its data length',
      tag(
        4,
        frame(
          4,
          'APIC',
          concat(syncsafe(apicBody('image/png', 4, 'back').length), apicBody('image/png', 4, 'back')),
          0x01,
        ),
      ),
      'ID3v2.4',
      'Cover (back)',
    ],
    [
      'version 2.3 with an extended header',
      tag(3, concat(uint32(6), new Uint8Array(6), frame(3, 'APIC', apicBody('image/png', 4, 'back'))), 0x40),
      'ID3v2.3',
      'Cover (back)',
    ],
    [
      'version 2.4 with an extended header',
      tag(4, concat(syncsafe(6), bytes(1, 0), frame(4, 'APIC', apicBody('image/png', 4, 'back'))), 0x40),
      'ID3v2.4',
      'Cover (back)',
    ],
  ])('reads the picture of %s', (_, file, version, type) => {
    expect(parseId3v2Tags(file)).toEqual([
      { version, pictures: [{ format: 'image/png', type, description: 'back', data: picture }] },
    ]);
  });

  // "CĀ" in UTF-16 holds adjacent zero bytes that are not its terminator: little-endian 43 00 00
  // 01, big-endian 00 43 01 00 followed by 00 00. The end must be looked for in steps of two from
  // the start, or the description is cut and its rest leaks into the picture.
  it.each([
    ['UTF-16 with its byte-order mark', 1, bytes(0xff, 0xfe, 0x43, 0, 0x00, 0x01, 0, 0)],
    ['UTF-16 big-endian', 2, bytes(0, 0x43, 0x01, 0x00, 0, 0)],
    ['UTF-8', 3, concat(new TextEncoder().encode('CĀ'), bytes(0))],
  ])('reads a description in %s and the picture after it', (_, encoding, description) => {
    const body = concat(bytes(encoding), latin1('image/png'), bytes(0, 3), description, picture);
    const [found] = parseId3v2Tags(tag(3, frame(3, 'APIC', body)))[0]!.pictures;
    expect([found!.description, found!.data]).toEqual(['CĀ', picture]);
  });

  it('reads every tag at the start, first first, and each picture of a tag in file order', () => {
    const second = concat(bytes(0x42), picture);
    const file = concat(
      tag(4, concat(frame(4, 'APIC', apicBody('image/png')), frame(4, 'APIC', apicBody('image/jpeg', 0, '', second)))),
      tag(3, frame(3, 'APIC', apicBody('image/png'))),
      bytes(0xff, 0xfb, 0x90),
    );
    expect(
      parseId3v2Tags(file).map((t) => [t.version, t.pictures.map((p) => [p.format, p.type, p.data.length])]),
    ).toEqual([
      [
        'ID3v2.4',
        [
          ['image/png', 'Cover (front)', picture.length],
          ['image/jpeg', 'Other', second.length],
        ],
      ],
      ['ID3v2.3', [['image/png', 'Cover (front)', picture.length]]],
    ]);
  });

  it.each([
    ['compressed', 3, 0x80],
    ['encrypted', 3, 0x40],
    ['compressed', 4, 0x08],
    ['encrypted', 4, 0x04],
  ])('steps over a %s picture of version 2.%i', (_, major, flags) => {
    // The unreadable frame comes first: finding the PNG proves that its size was still stepped
    // over.
    const file = tag(
      major as 3 | 4,
      concat(
        frame(major as 3 | 4, 'APIC', apicBody('image/gif'), flags),
        frame(major as 3 | 4, 'APIC', apicBody('image/png')),
      ),
    );
    expect(parseId3v2Tags(file)[0]!.pictures.map((p) => p.format)).toEqual(['image/png']);
  });

  it('fails on a tag cut short, rather than giving part of a picture', () => {
    const whole = tag(3, frame(3, 'APIC', apicBody('image/png')));
    // Three bytes short of the size in the tag header, which is compared with the file length
    // before frames are read.
    expect(() => parseId3v2Tags(whole.subarray(0, whole.length - 3))).toThrow(RangeError);
  });
});
