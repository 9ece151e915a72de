/*
 * Pins how asset paths become variant keys, and how those become image attributes and a background
 * URL. The keys are checked by themselves first, because pictureSources and backgroundUrl both
 * fall back to the original where variantKey gives null. The share of the screen a tile takes is
 * checked last.
 */
import { describe, expect, it } from 'vitest';
import { variantKey } from '../../config/pictureWidths';
import { backgroundUrl, columnSizes, pictureSources } from './pictureVariants';

const assets = { url: (key: string) => `/${key}` };

describe('picture variants', () => {
  // The width folder goes just before the file name and the last extension alone is replaced, so
  // a.b.jpg becomes w750/a.b.webp. The svg, the https URL and the blob URL give null.
  it.each([
    ['downloaded_assets/gallery/file_1.jpg', 480, 'downloaded_assets/gallery/w480/file_1.webp'],
    ['downloaded_assets/file_2.JPEG', 1080, 'downloaded_assets/w1080/file_2.webp'],
    ['top.png', 750, 'w750/top.webp'],
    ['downloaded_assets/a.b.jpg', 750, 'downloaded_assets/w750/a.b.webp'],
    ['assets/music-icon.svg', 480, null],
    ['https://example.com/picture.jpg', 480, null],
    ['blob:http://localhost/1234.jpg', 480, null],
  ] as const)('%s at %i is %s', (assetPath, width, expected) => {
    expect(variantKey(assetPath, width)).toBe(expected);
  });

  it('offers every width to the browser and keeps the original as the fallback source', () => {
    expect(pictureSources(assets, 'pictures/file_1.jpg', '50vw')).toEqual({
      src: '/pictures/file_1.jpg',
      srcSet: '/pictures/w480/file_1.webp 480w, /pictures/w750/file_1.webp 750w, /pictures/w1080/file_1.webp 1080w',
      sizes: '50vw',
    });
  });

  it('leaves a picture the build does not resize as it is', () => {
    expect(pictureSources(assets, 'icons/logo.svg', '50vw')).toEqual({ src: '/icons/logo.svg' });
    expect(backgroundUrl(assets, 'icons/logo.svg')).toBe('/icons/logo.svg');
  });

  // A span of 3 in 2 columns is capped at the full width, 0 columns count as 1, and 1 of 3 rounds
  // from 33.3 to 33.
  it.each([
    [2, 2, '100vw'],
    [1, 2, '50vw'],
    [1, 3, '33vw'],
    [3, 2, '100vw'],
    [1, 0, '100vw'],
  ])('a picture spanning %i of %i columns is drawn at %s', (span, columns, expected) => {
    expect(columnSizes(span, columns)).toBe(expected);
  });
});
