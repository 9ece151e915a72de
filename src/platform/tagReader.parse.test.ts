import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseId3v2Tags } from './tagReader.parse';

const fixture = (name: string) => new Uint8Array(readFileSync(new URL(`../../e2e/fixtures/player/${name}`, import.meta.url)));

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

  it('finds no tag in bytes that are no audio file', async () => {
    expect(await parseId3v2Tags(new TextEncoder().encode('<html>not found</html>'))).toEqual([]);
  });
});
