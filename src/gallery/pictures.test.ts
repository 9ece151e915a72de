/*
 * Checks the gallery's data layer without any screen: value equality of pictures and states, the
 * repository built from a configured list, and the reading of image bytes through a fake asset
 * store. The equality tests use hand-made pictures, while most repository tests take their list
 * from the fixture configuration. `toBe` is used on lists and bytes where the same object must
 * come back, and `toEqual` where equal content is enough.
 */
import { describe, expect, it } from 'vitest';
import { type PhotoGalleryActivityConfig } from '../config';
import { uiText } from '../i18n';
import { SocketError } from '../platform/hostLookup';
import { FakeAssetStore } from '../platform/testing/fakeAssetStore';
import { GalleryPicture, picturesEqual } from './galleryPicture';
import { GalleryStates, galleryStatesEqual } from './galleryState';
import { readPictureBytes } from './pictureBytes';
import { createPictureRepository } from './pictureRepository';
import { fixtureConfig } from '../config/testing/fixtureDocument';

/**
 * The image path and file name follow from the title: `pic('a')` has `assets/a.jpg` and `a.jpg`. A
 * case that should differ in the title alone must therefore pass the other fields explicitly, or
 * three fields change at once.
 */
const pic = (title: string, extra = '', image = `assets/${title}.jpg`, file = `${title}.jpg`) =>
  new GalleryPicture(image, title, extra, file);

function galleryRecord(): PhotoGalleryActivityConfig {
  const config = fixtureConfig();
  const activity = config.activities.find((a) => a.activity.kind === 'photogallery')?.activity;
  // The `find` callback does not narrow the result's type, so the kind is tested again. The same
  // test catches an undefined result when the fixture has no gallery.
  if (activity?.kind !== 'photogallery') throw new Error('no gallery in the fixture app');
  return activity;
}

describe('GalleryPicture', () => {
  it.each([
    ['all four fields equal', pic('a'), true],
    ['another title', pic('b', '', 'assets/a.jpg', 'a.jpg'), false],
    ['another extra text', pic('a', 'x'), false],
    ['another image', pic('a', '', 'assets/other.jpg'), false],
    ['another file name', pic('a', '', 'assets/a.jpg', 'other.jpg'), false],
  ])('%s → equal: %s', (_name, other, equal) => {
    expect(pic('a').equals(other)).toBe(equal);
  });

  // The rows cover equal content in separate arrays, the same pictures in another order, a shorter
  // list and two empty lists.
  it.each([
    [[pic('a'), pic('b')], [pic('a'), pic('b')], true],
    [[pic('a'), pic('b')], [pic('b'), pic('a')], false],
    [[pic('a')], [pic('a'), pic('b')], false],
    [[], [], true],
  ])('lists %j and %j are equal: %s', (a, b, equal) => {
    expect(picturesEqual(a, b)).toBe(equal);
  });
});

describe('gallery state equality', () => {
  // Several rows set this array against a fresh `[pic('a')]`, which gets past the identity
  // shortcut in `picturesEqual` and forces a comparison picture by picture.
  const list = [pic('a')];
  it.each([
    [GalleryStates.loading(), GalleryStates.loading(), true],
    [GalleryStates.loading(), GalleryStates.initial(), false],
    [GalleryStates.loaded(list), GalleryStates.loaded([pic('a')]), true],
    [GalleryStates.loaded(list), GalleryStates.refreshing(list), false],
    [GalleryStates.loaded(list), GalleryStates.loaded([pic('b')]), false],
    [
      GalleryStates.failed(uiText('error'), uiText('picturesErrorMessage')),
      GalleryStates.failed(uiText('error'), uiText('picturesErrorMessage')),
      true,
    ],
    [
      GalleryStates.failed(uiText('error'), uiText('picturesErrorMessage')),
      GalleryStates.failed(uiText('error'), uiText('noPicturesMessage')),
      false,
    ],
    [
      GalleryStates.refreshFailed(list, uiText('error'), uiText('picturesErrorMessage')),
      GalleryStates.refreshFailed([pic('a')], uiText('error'), uiText('picturesErrorMessage')),
      true,
    ],
    [
      GalleryStates.refreshFailed(list, uiText('error'), uiText('picturesErrorMessage')),
      GalleryStates.refreshFailed([], uiText('error'), uiText('picturesErrorMessage')),
      false,
    ],
    [
      GalleryStates.refreshFailed(list, uiText('error'), uiText('picturesErrorMessage')),
      GalleryStates.refreshFailed(list, uiText('networkError'), uiText('picturesErrorMessage')),
      false,
    ],
  ])('%j vs %j → %s', (a, b, equal) => {
    expect(galleryStatesEqual(a, b)).toBe(equal);
    // The function takes its cues from the fields of its first argument, so the swapped call makes
    // sure that the order of arguments does not matter.
    expect(galleryStatesEqual(b, a)).toBe(equal);
  });
});

describe('PictureRepository over the configured list', () => {
  it('answers the same list object each time, in the configured order', async () => {
    const record = galleryRecord();
    const repository = createPictureRepository(record.pictureSource);
    const first = await repository.getPictures();
    // The source copies and freezes the configured array once, in its constructor, and later calls
    // hand out that one copy. Copying per call would fail here even with equal content.
    expect(await repository.getPictures()).toBe(first);
    expect(first.map((p) => p.title)).toEqual(record.pictureSource.pictures.map((p) => p.title));
    // The count and the first picture are tied to the fixture, so changing its gallery means
    // changing these expectations too.
    expect(first).toHaveLength(2);
    expect(first[0]).toEqual(new GalleryPicture('downloaded_assets/a.jpg', 'a', '', 'a.jpg'));
  });

  it.each([[[]], [[{ image: 'x.jpg', title: 'x', extraText: '', fileName: 'x.jpg' }]]])(
    'serves a configured list of %j as it is',
    async (pictures) => {
      // An empty list resolves like any other. Turning it into the "no pictures" state is left to
      // `GalleryCubit`, not to the repository.
      const answer = await createPictureRepository({ pictures }).getPictures();
      expect(answer.map((p) => p.title)).toEqual(pictures.map((p) => p.title));
    },
  );
});

describe('PictureRepository with a reachability check', () => {
  it('fails with the check and answers the list once the check passes', async () => {
    // The check reads this flag each time it runs, so flipping it changes the answer of the same
    // repository. The second call succeeds only because the check runs again and its earlier
    // failure is not remembered.
    let reachable = false;
    const repository = createPictureRepository(galleryRecord().pictureSource, async () => {
      if (!reachable) throw new SocketError('offline');
    });
    // The rejection must be the check's own error, passed on unwrapped.
    await expect(repository.getPictures()).rejects.toBeInstanceOf(SocketError);
    reachable = true;
    expect(await repository.getPictures()).toHaveLength(2);
  });
});

describe('readPictureBytes', () => {
  it("reads the whole file by the picture's image key", async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
    const assets = new FakeAssetStore({ 'assets/a.jpg': bytes });
    // Identity shows that the store's array is passed through without a copy.
    expect(await readPictureBytes(assets, pic('a'))).toBe(bytes);
  });

  it('fails when no asset has the key', async () => {
    // A string given to `toThrow` matches part of the message, so the error has to name the
    // missing key.
    await expect(readPictureBytes(new FakeAssetStore(), pic('a'))).rejects.toThrow('assets/a.jpg');
  });
});
