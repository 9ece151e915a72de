/*
 * Checks both halves of the artwork loader over fakes: taking the embedded picture out of an
 * asset's ID3 tags, and writing picture bytes to a temp file whose URI goes to a target. The
 * helper wires one loader to fresh fakes, and the tests look at what those recorded. The write
 * runs on after writePictureFile has settled, so the tests of it let pending promises run before
 * they look at the target or the log.
 */
import { describe, expect, it } from 'vitest';
import type { AudioTag } from '../../platform/tagReader';
import { RecordingDiagnosticLog } from '../../platform/testing/fakeBasics';
import { FakeAssetStore } from '../../platform/testing/fakeAssetStore';
import { FakeTagReader } from '../../platform/testing/fakeTagReader';
import { FakeTempFiles } from '../../platform/testing/fakeTempFiles';
import { ArtworkLoader } from './artworkLoader';

const picture = (...bytes: number[]) => ({
  format: 'image/jpeg',
  type: 'Cover (front)',
  description: '',
  data: new Uint8Array(bytes),
});

function loader(tags: readonly AudioTag[] | Error) {
  const assets = new FakeAssetStore({ 'audio/a.mp3': new Uint8Array([7]) });
  const tagReader = new FakeTagReader(() => (tags instanceof Error ? [] : tags));
  // An Error given as the tags becomes the reader's failure; the empty list above only satisfies
  // the callback's return type.
  if (tags instanceof Error) tagReader.failure = tags;
  const tempFiles = new FakeTempFiles();
  const log = new RecordingDiagnosticLog();
  return { artwork: new ArtworkLoader({ assets, tagReader, tempFiles, diagnosticLog: log }), assets, tempFiles, log };
}

describe('findEmbeddedPicture', () => {
  it.each<[string, readonly AudioTag[] | Error, number[] | undefined]>([
    [
      'the first picture of the first tag',
      [
        { version: 'ID3v2.3', pictures: [picture(1, 2), picture(3)] },
        { version: 'ID3v2.4', pictures: [picture(9)] },
      ],
      [1, 2],
    ],
    [
      'nothing when the first tag has no picture',
      [
        { version: 'ID3v2.3', pictures: [] },
        { version: 'ID3v2.4', pictures: [picture(9)] },
      ],
      undefined,
    ],
    ['nothing without a tag', [], undefined],
    ['nothing for an empty picture', [{ version: 'ID3v2.3', pictures: [picture()] }], undefined],
    ['nothing when the tag read fails', new Error('not audio'), undefined],
  ])('%s', async (_, tags, expected) => {
    const { artwork, assets } = loader(tags);
    const found = await artwork.findEmbeddedPicture('asset:///audio/a.mp3');
    // Spreading turns the Uint8Array into a plain array that toEqual can match with the expected
    // numbers; undefined passes through the && as it is.
    expect(found && [...found]).toEqual(expected);
    expect(assets.reads).toEqual(['audio/a.mp3']);
  });

  it('finds nothing for a missing asset', async () => {
    const { artwork } = loader([{ version: 'ID3v2.3', pictures: [picture(1)] }]);
    expect(await artwork.findEmbeddedPicture('asset:///audio/missing.mp3')).toBeUndefined();
  });
});

describe('writePictureFile', () => {
  it('completes before the write and hands over the file URI once written', async () => {
    const { artwork, tempFiles } = loader([]);
    const applied: string[] = [];
    tempFiles.holdWrites();
    await artwork.writePictureFile(
      { applyArtworkFile: async (uri) => void applied.push(uri) },
      new Uint8Array([1]),
      'a/b',
    );
    expect(applied).toEqual([]);
    tempFiles.releaseWrites();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The loader asks for "imagea/b.jpg"; the slash becomes an underscore in the temp file store,
    // not in the loader.
    expect(applied).toEqual(['file:///tmp/imagea_b.jpg']);
  });

  it('logs a failed write and hands over nothing', async () => {
    const { artwork, tempFiles, log } = loader([]);
    tempFiles.failWrites = true;
    const applied: string[] = [];
    await artwork.writePictureFile(
      { applyArtworkFile: async (uri) => void applied.push(uri) },
      new Uint8Array([1]),
      't',
    );
    // The failure is caught inside the unawaited write chain, so it shows only in the log, and
    // only after a further turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(applied).toEqual([]);
    expect(log.lines.join()).toContain('/tmp/imaget.jpg');
  });
});
