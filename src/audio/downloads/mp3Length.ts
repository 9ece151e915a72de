/** How many bytes after the tag the first frame and its header of frame counts lie within. */
export const frameSearchBytes = 8192;
/** The part of a file read first: enough for the tag's header. */
export const tagHeaderBytes = 10;

/** Where the audio starts: after the ID3v2 tag at the file's start, if it has one. */
export function audioStart(head: Uint8Array): number {
  if (head.length < tagHeaderBytes || head[0] !== 0x49 || head[1] !== 0x44 || head[2] !== 0x33) return 0;
  // four syncsafe bytes: seven bits each
  const size = ((head[6]! & 0x7f) << 21) | ((head[7]! & 0x7f) << 14) | ((head[8]! & 0x7f) << 7) | (head[9]! & 0x7f);
  const footer = (head[5]! & 0x10) !== 0 ? 10 : 0;
  return tagHeaderBytes + size + footer;
}

const layer3Kbps = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const sampleRates = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] } as Record<
  number,
  number[]
>;

const u32 = (bytes: Uint8Array, at: number) =>
  ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;
const tagAt = (bytes: Uint8Array, at: number, tag: string) =>
  [...tag].every((char, i) => bytes[at + i] === char.charCodeAt(0));

interface FrameHeader {
  readonly at: number;
  readonly mpeg1: boolean;
  readonly mono: boolean;
  readonly kbps: number;
  readonly sampleRate: number;
}

/** The first MPEG layer III frame header in the bytes, from its sync word. */
function firstFrame(bytes: Uint8Array): FrameHeader | null {
  for (let at = 0; at + 4 <= bytes.length; at++) {
    if (bytes[at] !== 0xff || (bytes[at + 1]! & 0xe0) !== 0xe0) continue;
    const version = (bytes[at + 1]! >> 3) & 0x03;
    const layer = (bytes[at + 1]! >> 1) & 0x03;
    const bitrateIndex = bytes[at + 2]! >> 4;
    const rateIndex = (bytes[at + 2]! >> 2) & 0x03;
    // reserved values, another layer, a free bitrate: not a frame this reads
    if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) continue;
    const mpeg1 = version === 3;
    return {
      at,
      mpeg1,
      mono: bytes[at + 3]! >> 6 === 3,
      kbps: (mpeg1 ? layer3Kbps.mpeg1 : layer3Kbps.mpeg2)[bitrateIndex]!,
      sampleRate: sampleRates[version]![rateIndex]!,
    };
  }
  return null;
}

/**
 * A sermon's length in milliseconds from its file's headers: the frame count a VBR header (Xing,
 * Info or VBRI) gives, else the size at the first frame's bitrate. `bytes` are the file's bytes
 * from where its audio starts; `audioBytes` how many bytes of audio the file holds. Null when no
 * MP3 frame is found.
 */
export function mp3Length(bytes: Uint8Array, audioBytes: number): number | null {
  const frame = firstFrame(bytes);
  if (!frame) return null;
  const samplesPerFrame = frame.mpeg1 ? 1152 : 576;
  const sideInfo = frame.mpeg1 ? (frame.mono ? 17 : 32) : frame.mono ? 9 : 17;
  const xing = frame.at + 4 + sideInfo;
  let frames: number | null = null;
  if (
    (tagAt(bytes, xing, 'Xing') || tagAt(bytes, xing, 'Info')) &&
    xing + 12 <= bytes.length &&
    (u32(bytes, xing + 4) & 1) === 1
  ) {
    frames = u32(bytes, xing + 8);
  } else if (tagAt(bytes, frame.at + 36, 'VBRI') && frame.at + 54 <= bytes.length) {
    frames = u32(bytes, frame.at + 50);
  }
  if (frames !== null && frames > 0) return Math.round((frames * samplesPerFrame * 1000) / frame.sampleRate);
  const length = ((audioBytes - frame.at) * 8) / frame.kbps;
  return length > 0 ? Math.round(length) : null;
}
