/*
 * Checks the image files behind the configuration. The image keys are collected from the whole
 * configuration when the module loads, because the per-file cases are generated from them; each
 * key is then read from the app's public folder and tested for its format, distinct content and,
 * for gallery pictures, size.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findEntry } from '.';
import { appFolder } from '../../tools/app-config/appFolder';
import { anotherAppBuilt, conformanceOf, routeIds, thisAppConfig } from './testing/thisApp';

// the folder of the app the tests run on, as the build picks it
const { publicDir } = appFolder();
const config = thisAppConfig();

/** Every image key anywhere in a configuration value: `assetPath` of image refs, `image` of pictures. */
function imageKeys(value: unknown, found = new Set<string>()): Set<string> {
  // One set is passed down through the whole walk, so a key reached again through a shared
  // activity record counts once.
  if (Array.isArray(value)) value.forEach((item) => imageKeys(item, found));
  else if (value && typeof value === 'object') {
    for (const [field, inner] of Object.entries(value)) {
      // Only a string is taken as a key; an object under either name is walked like any other
      // field.
      if ((field === 'assetPath' || field === 'image') && typeof inner === 'string') found.add(inner);
      else imageKeys(inner, found);
    }
  }
  return found;
}

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Starts past the two-byte start-of-image marker, at the first segment.
  let offset = 2;
  while (offset < bytes.length) {
    const marker = bytes[offset + 1]!;
    const length = bytes.readUInt16BE(offset + 2);
    // In a frame header the two length bytes are followed by one precision byte, which puts height
    // at offset + 5 and width at offset + 7.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    // The stored length counts its own two bytes but not the two marker bytes: a segment at 2 with
    // length 16 ends at 20.
    offset += 2 + length;
  }
  throw new Error('no frame header');
}

const keys = [...imageKeys(config)];
const read = (key: string) => readFileSync(join(publicDir, key));

describe('image assets', () => {
  it.skipIf(anotherAppBuilt)(conformanceOf('finds the 18 configured images'), () => {
    expect(keys).toHaveLength(18);
  });

  it.each(keys)('%s is a JPEG under public/', (key) => {
    expect(existsSync(join(publicDir, key))).toBe(true);
    expect([...read(key).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('are all different pictures', () => {
    // Equal files under different keys would collapse into one digest, so 18 keys with one
    // repeated picture would give 17.
    const digests = new Set(keys.map((key) => createHash('sha256').update(read(key)).digest('hex')));
    expect(digests.size).toBe(keys.length);
  });

  it.skipIf(anotherAppBuilt)(conformanceOf('has gallery pictures 1920 px on the long side'), () => {
    const gallery = findEntry(config, routeIds.gallery)!.activity;
    if (gallery.kind !== 'photogallery') throw new Error('not the gallery');
    for (const picture of gallery.pictureSource.pictures) {
      const { width, height } = jpegSize(read(picture.image));
      expect(Math.max(width, height), picture.image).toBe(1920);
    }
  });

  it.each(['icons/music-icon.png', 'icons/icon-192.png', 'icons/icon-512.png', 'icons/icon-maskable-512.png'])(
    '%s is a PNG under public/',
    (key) => {
      expect([...read(key).subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    },
  );
});
