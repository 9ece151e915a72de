/*
 * Builds MP3 headers byte by byte and checks where audioStart puts the audio and what length
 * mp3Length works out from it. The helpers put together a frame header, text tags, big-endian
 * numbers and padding, so each case spells out the layout the parser has to find.
 */
import { describe, expect, it } from 'vitest';
import { audioStart, mp3Length } from './mp3Length';

/** A layer III frame header: MPEG 1 at 44.1 kHz unless told, stereo unless mono. */
function frame({ mpeg1 = true, kbpsIndex = 5, mono = false } = {}): number[] {
  const version = mpeg1 ? 0b11 : 0b10;
  // By default this gives ff fb 50 00: sync bits, version, layer III (code 01) and no checksum,
  // then bitrate index 5 with sample rate index 0. The top two bits of the last byte, both set,
  // mean mono.
  return [0xff, 0xe0 | (version << 3) | (0b01 << 1) | 1, (kbpsIndex << 4) | (0 << 2), mono ? 0xc0 : 0x00];
}
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
const zeros = (count: number) => new Array<number>(count).fill(0);
const bytes = (...parts: number[][]) => new Uint8Array(parts.flat());

describe('audioStart', () => {
  it.each([
    ['no tag', bytes(frame()), 0],
    ['an ID3v2 tag of 257 bytes (syncsafe 0x02 0x01)', bytes(ascii('ID3'), [3, 0, 0], [0, 0, 2, 1]), 10 + 257],
    ['a tag with a footer', bytes(ascii('ID3'), [4, 0, 0x10], [0, 0, 0, 20]), 10 + 20 + 10],
    ['too few bytes to tell', bytes(ascii('ID3')), 0],
  ])('%s', (_, head, start) => {
    expect(audioStart(head)).toBe(start);
  });
});

describe('mp3Length', () => {
  // A Xing or Info tag follows the 4 header bytes and the side information, 32 bytes for MPEG 1
  // stereo and 17 for mono; VBRI sits at a fixed 36 bytes from the frame.
  it.each([
    // 64 kbit/s is 8 bytes a millisecond
    ['a constant bitrate: its size at the bitrate', bytes(frame({ kbpsIndex: 5 }), zeros(60)), 960_000, 120_000],
    ['a frame after some junk', bytes([0, 0xff, 0x00], frame({ kbpsIndex: 5, mono: true }), zeros(40)), 80_003, 10_000],
    ['MPEG 2 at 32 kbit/s', bytes(frame({ mpeg1: false, kbpsIndex: 4 }), zeros(40)), 400_000, 100_000],
    // 4594 frames of 1152 samples at 44.1 kHz
    ['a Xing header with its frame count', bytes(frame(), zeros(32), ascii('Xing'), u32(1), u32(4594)), 999, 120_007],
    ['an Info header, mono', bytes(frame({ mono: true }), zeros(17), ascii('Info'), u32(0x0f), u32(2297)), 999, 60_003],
    ['a VBRI header', bytes(frame(), zeros(32), ascii('VBRI'), zeros(10), u32(4594)), 999, 120_007],
    [
      'a Xing header without a frame count: the size decides',
      bytes(frame(), zeros(32), ascii('Xing'), u32(0), zeros(4)),
      8_000,
      1_000,
    ],
  ])('%s', (_, head, audioBytes, ms) => {
    // The size of 999 bytes would give 125 ms at 64 kbit/s, so those rows pass only if the frame
    // count wins: 4594 × 1152 × 1000 / 44100 rounds to 120,007.
    expect(mp3Length(head, audioBytes)).toBe(ms);
  });

  // The three binary headers have valid sync bits but bitrate index 0, layer code 2 or sample rate
  // index 3. The zeros after them offer no other sync, so the search ends empty.
  it.each([
    ['no frame at all', bytes(ascii('<!doctype html>'))],
    ['a free bitrate', bytes([0xff, 0xfb, 0x00, 0x00], zeros(40))],
    ['layer II', bytes([0xff, 0xfd, 0x50, 0x00], zeros(40))],
    ['a reserved sample rate', bytes([0xff, 0xfb, 0x5c, 0x00], zeros(40))],
  ])('finds no length in %s', (_, head) => {
    expect(mp3Length(head, 10_000)).toBeNull();
  });
});
