// Writes the MP3 files the browser tests answer the track URLs with.
// Needs ffmpeg on PATH; the generated files are committed, so tests do not.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'e2e', 'fixtures', 'audio');
const work = mkdtempSync(join(tmpdir(), 'audio-fixtures-'));

function ffmpeg(args) {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
}

// Chromium shows its media controls only for media of 5 s or more.
const tones = [
  { file: 'tone-440.mp3', frequency: 440, seconds: 6, title: 'Tone 440' },
  { file: 'tone-550.mp3', frequency: 550, seconds: 6, title: 'Tone 550' },
  { file: 'tone-660-short.mp3', frequency: 660, seconds: 3, title: 'Tone 660' },
];

// Long enough to leave off well before its last 30 s, small enough to commit.
const longTone = { file: 'tone-220-long.mp3', frequency: 220, seconds: 120, title: 'Tone 220' };

try {
  for (const tone of tones) {
    ffmpeg([
      '-f',
      'lavfi',
      '-i',
      `sine=frequency=${tone.frequency}:duration=${tone.seconds}`,
      '-c:a',
      'libmp3lame',
      '-b:a',
      '32k',
      '-ac',
      '1',
      '-ar',
      '22050',
      '-id3v2_version',
      '3',
      '-metadata',
      `title=${tone.title}`,
      join(out, tone.file),
    ]);
  }

  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=${longTone.frequency}:duration=${longTone.seconds}`,
    '-c:a',
    'libmp3lame',
    '-b:a',
    '8k',
    '-ac',
    '1',
    '-ar',
    '8000',
    '-id3v2_version',
    '3',
    '-metadata',
    `title=${longTone.title}`,
    join(out, longTone.file),
  ]);

  const cover = join(work, 'cover.png');
  ffmpeg(['-f', 'lavfi', '-i', 'color=c=0x2e7d32:s=64x64:d=1', '-frames:v', '1', cover]);
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=330:duration=6',
    '-i',
    cover,
    '-map',
    '0:a',
    '-map',
    '1:v',
    '-c:a',
    'libmp3lame',
    '-b:a',
    '32k',
    '-ac',
    '1',
    '-ar',
    '22050',
    '-c:v',
    'copy',
    '-id3v2_version',
    '3',
    '-metadata',
    'title=Tone with cover',
    '-metadata:s:v',
    'title=Album cover',
    '-metadata:s:v',
    'comment=Cover (front)',
    join(out, 'tone-330-cover.mp3'),
  ]);

  // served as audio/mpeg, but not audio at all
  writeFileSync(join(out, 'not-audio.mp3'), '<html><body>Not found</body></html>\n');
} finally {
  rmSync(work, { recursive: true, force: true });
}
