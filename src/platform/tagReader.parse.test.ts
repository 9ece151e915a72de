/*
 * Runs the ID3v2 parser over recorded MP3 fixtures and over small tags built byte by byte. The
 * fixtures cover a tag with a picture, a tag without one and a file with no tag; the built tags
 * vary the declared picture type, which a fixed file cannot do.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseId3v2Tags } from './tagReader.parse';

const fixture = (name: string) => new Uint8Array(readFileSync(new URL(`../../e2e/fixtures/player/${name}`, import.meta.url)));

const concat = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((part) => [...part]));
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/** An ID3v2.3 tag of one attached picture, a front cover typed `mime`, and no audio after it. */
function tagWithPicture(mime: string, data: Uint8Array): Uint8Array {
  // The body holds a zero text encoding byte, the zero-terminated type, picture type 3 for the
  // front cover, an empty description ended by its zero, then the image bytes.
  const body = concat(Uint8Array.of(0), latin1(mime), Uint8Array.of(0, 3, 0), data);
  // In version 2.3 a frame's size is a plain big-endian number that counts the body alone, not the
  // ten header bytes; the last two zeros are the flags.
  const frame = concat(latin1('APIC'), Uint8Array.of(body.length >>> 24, (body.length >>> 16) & 0xff, (body.length >>> 8) & 0xff, body.length & 0xff, 0, 0), body);
  // The tag's own size keeps seven bits in each byte: a length of 300 becomes 0, 0, 2, 44, because
  // 2 * 128 + 44 = 300.
  const syncsafe = [21, 14, 7, 0].map((shift) => (frame.length >>> shift) & 0x7f);
  return concat(latin1('ID3'), Uint8Array.of(3, 0, 0, ...syncsafe), frame);
}

describe('parseId3v2Tags', () => {
  it('finds the attached picture of the ID3v2 tag with its bytes', async () => {
    const tags = await parseId3v2Tags(fixture('with-picture.mp3'));
    expect(tags.map((tag) => tag.version)).toEqual(['ID3v2.3']);
    const [picture] = tags[0]!.pictures;
    expect(picture).toMatchObject({ format: 'image/png', type: 'Cover (front)' });
    expect(picture!.data).toEqual(fixture('cover.png'));
  });

  it.each([
    ['a tag without a picture', 'tag-no-picture.mp3', [{ version: 'ID3v2.3', pictures: [] }]],
    ['no tag at all', 'no-tag.mp3', []],
  ])('%s', async (_, file, expected) => {
    expect(await parseId3v2Tags(fixture(file))).toEqual(expected);
  });

  it.each([
    ['image/png', 'image/png'],
    ['image/JPEG', 'image/jpeg'],
    ['image/jpg', 'image/jpeg'],
  ])('gives a picture typed %s as %s', async (mime, format) => {
    // The data is PNG in every row, so the expected format can only come from the type written in
    // the frame.
    const [tag] = await parseId3v2Tags(tagWithPicture(mime, fixture('cover.png')));
    expect(tag!.pictures.map((picture) => [picture.format, picture.type, picture.data.length])).toEqual([[format, 'Cover (front)', fixture('cover.png').length]]);
  });

  it('finds no tag in bytes that are no audio file', async () => {
    expect(await parseId3v2Tags(new TextEncoder().encode('<html>not found</html>'))).toEqual([]);
  });
});
