// Writes every image the configuration names, plus the music icon and the launcher icons, under apps/khutab/public/ (this app's files).
// Geometric art drawn on a canvas in Debian's Chromium (never downloaded): `node tools/generate-assets.mjs`.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { imageAssets } from './imageAssets.mjs';

/**
 * Found from this module's own location, so the command works from any directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'apps', 'khutab', 'public');

/**
 * CHROME_PATH wins and is returned as given. Otherwise the PATH directories are searched in order
 * with three names in each, so an earlier directory counts for more than an earlier name.
 */
function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('No Chromium found: install one (Debian: apt-get install chromium) or set CHROME_PATH.');
}

// Runs inside the page: every picture is a seeded composition of one motif over a palette.
function drawInPage(picture) {
  // page.evaluate sends this function to the browser as text, so it can use only its argument and
  // what the browser provides. Its helpers are nested for that reason; a reference to anything in
  // this module would fail there.
  const { width, height, motif, palette, seed, type, quality } = picture;
  let state = seed >>> 0;
  // Steps a 32-bit state, mixes its bits and divides by 2 to the 32nd, giving a number from 0 up
  // to but not including 1. The same seed gives the same sequence, so a picture can be repeated;
  // adding or moving a rand() call in a motif changes everything drawn after it.
  const rand = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // rand() stays below 1, so the index stays inside the list.
  const pick = (list) => list[Math.floor(rand() * list.length)];
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  const [c0, c1, c2, c3, c4] = palette;
  // Many sizes are fractions of the longer side, so a motif keeps its proportions in portrait and
  // landscape.
  const long = Math.max(width, height);

  // Paints over the whole canvas, so a motif calls it before drawing anything else.
  const sky = (top, bottom) => {
    const grad = g.createLinearGradient(0, 0, 0, height);
    grad.addColorStop(0, top);
    grad.addColorStop(1, bottom);
    g.fillStyle = grad;
    g.fillRect(0, 0, width, height);
  };
  // Only lays the path; the caller fills or strokes it. The vertices alternate between r and r *
  // inner, so 8 points make 16 vertices, 22.5 degrees apart.
  const star = (x, y, r, points, inner, rotation) => {
    g.beginPath();
    for (let i = 0; i < points * 2; i++) {
      const radius = i % 2 === 0 ? r : r * inner;
      const a = rotation + (i * Math.PI) / points;
      g.lineTo(x + radius * Math.cos(a), y + radius * Math.sin(a));
    }
    g.closePath();
  };
  const crescent = (x, y, r, color, withStar) => {
    // cut on a canvas of its own so the background shows through the hollow
    const layer = document.createElement('canvas');
    // Two pixels more than the diameter, which leaves a margin of one around the disc for its
    // smoothed edge.
    layer.width = layer.height = Math.ceil(r * 2 + 2);
    const l = layer.getContext('2d');
    l.fillStyle = color;
    l.beginPath();
    l.arc(r + 1, r + 1, r, 0, Math.PI * 2);
    l.fill();
    // From here on, drawing erases. On the main canvas this would cut through the sky as well.
    l.globalCompositeOperation = 'destination-out';
    l.beginPath();
    // The cutting disc sits 0.35 r to the right with a radius of 0.85 r, so it spans from -0.5 r
    // to 1.2 r: about half a radius remains on the left and the right side is open.
    l.arc(r + 1 + r * 0.35, r + 1 - r * 0.1, r * 0.85, 0, Math.PI * 2);
    l.fill();
    // The disc's centre lies at r + 1 in its layer, so this offset puts it on (x, y).
    g.drawImage(layer, x - r - 1, y - r - 1);
    if (withStar) {
      g.fillStyle = color;
      // Set in the hollow. Canvas angles start at the right and y grows downwards, so -90 degrees
      // turns the first tip up.
      star(x + r * 0.55, y - r * 0.05, r * 0.28, 5, 0.45, -Math.PI / 2);
      g.fill();
    }
  };
  // x is the centre and base the bottom edge. The walls take 0.55 h and the curves meet at 1.25 h,
  // so the dome stands a quarter taller than the h it is given.
  const dome = (x, base, w, h, color) => {
    g.fillStyle = color;
    g.fillRect(x - w / 2, base - h * 0.55, w, h * 0.55);
    g.beginPath();
    g.moveTo(x - w / 2, base - h * 0.55);
    g.bezierCurveTo(x - w / 2, base - h * 1.05, x - w * 0.05, base - h * 1.1, x, base - h * 1.25);
    g.bezierCurveTo(x + w * 0.05, base - h * 1.1, x + w / 2, base - h * 1.05, x + w / 2, base - h * 0.55);
    g.fill();
  };
  // The cone on top adds 2.2 w to the height h; the wider bar at 0.7 h is the balcony.
  const minaret = (x, base, w, h, color) => {
    g.fillStyle = color;
    g.fillRect(x - w / 2, base - h, w, h);
    g.fillRect(x - w * 0.8, base - h * 0.7, w * 1.6, w * 0.4);
    g.beginPath();
    g.moveTo(x - w * 0.6, base - h);
    g.lineTo(x, base - h - w * 2.2);
    g.lineTo(x + w * 0.6, base - h);
    g.fill();
  };

  // Keyed by the motif names that plan() hands out; a name without a method here throws when it is
  // called.
  const motifs = {
    tessellation() {
      sky(c0, c1);
      // Six to ten cells along the longer side.
      const size = long / (6 + Math.floor(rand() * 5));
      // Starts one cell outside and runs past the far edge, so the border cuts through stars
      // instead of leaving a gap.
      for (let y = -size; y < height + size; y += size) {
        for (let x = -size; x < width + size; x += size) {
          // A checkerboard by the parity of column and row. Repeated addition leaves x / size
          // slightly off a whole number, hence the rounding; a remainder of -1 from the first
          // cells counts as odd too.
          g.fillStyle = (Math.round(x / size) + Math.round(y / size)) % 2 ? c2 : c3;
          star(x, y, size * 0.48, 8, 0.72, Math.PI / 8);
          g.fill();
          g.strokeStyle = c4;
          g.lineWidth = size * 0.04;
          g.stroke();
          g.fillStyle = c4;
          // A small star for the gap between four neighbouring large ones.
          star(x + size / 2, y + size / 2, size * 0.16, 4, 0.5, 0);
          g.fill();
        }
      }
    },
    rosette() {
      const grad = g.createRadialGradient(width / 2, height / 2, 0, width / 2, height / 2, long * 0.7);
      grad.addColorStop(0, c1);
      grad.addColorStop(1, c0);
      g.fillStyle = grad;
      g.fillRect(0, 0, width, height);
      const rings = 5 + Math.floor(rand() * 4);
      const points = pick([8, 10, 12, 16]);
      // From the largest ring inwards, since a large star drawn later would cover the smaller
      // ones.
      for (let i = rings; i > 0; i--) {
        const r = (Math.min(width, height) * 0.47 * i) / rings;
        g.fillStyle = [c2, c3, c4][i % 3];
        // The tips are 2π / points apart, so each ring is turned by half a step against the next.
        star(width / 2, height / 2, r, points, 0.78, (i * Math.PI) / points);
        g.fill();
      }
      g.strokeStyle = c4;
      g.lineWidth = long * 0.003;
      for (let k = 0; k < points * 2; k++) {
        const a = (k * Math.PI) / points;
        g.beginPath();
        g.moveTo(width / 2, height / 2);
        // No corner is as far from the centre as the longer side, so the rays run off the canvas
        // in every direction.
        g.lineTo(width / 2 + Math.cos(a) * long, height / 2 + Math.sin(a) * long);
        g.stroke();
      }
    },
    skyline() {
      sky(c0, c1);
      g.fillStyle = 'rgba(255,255,255,0.8)';
      for (let i = 0; i < 120; i++) {
        g.beginPath();
        // Stays in the upper 60 % of the height. The radius runs from 0.5 to 0.5 + 0.0015 of the
        // longer side, which is nearly 3.4 pixels at 1920.
        g.arc(rand() * width, rand() * height * 0.6, rand() * long * 0.0015 + 0.5, 0, Math.PI * 2);
        g.fill();
      }
      crescent(width * (0.2 + rand() * 0.6), height * 0.2, long * 0.06, c4, true);
      const base = height * (0.8 + rand() * 0.1);
      const count = 2 + Math.floor(rand() * 3);
      for (let i = 0; i < count; i++) {
        // Even spacing with a shift of up to 5 % of the width either way: two domes start from 25
        // % and 75 %.
        const x = width * ((i + 0.5) / count) + (rand() - 0.5) * width * 0.1;
        dome(x, base, long * (0.12 + rand() * 0.1), long * (0.12 + rand() * 0.08), i % 2 ? c2 : c3);
        minaret(x + long * 0.13, base, long * 0.018, long * (0.22 + rand() * 0.1), c3);
      }
      // Drawn last, so the ground lies over whatever reaches below the base line.
      g.fillStyle = c2;
      g.fillRect(0, base, width, height - base);
    },
    arches() {
      sky(c1, c0);
      const count = 3 + Math.floor(rand() * 4);
      const w = width / count;
      for (let i = 0; i < count; i++) {
        const x = i * w;
        g.fillStyle = i % 2 ? c2 : c3;
        g.fillRect(x, 0, w, height);
        g.fillStyle = c0;
        g.beginPath();
        // The opening leaves 15 % of the panel on either side; it rises straight to 0.45 of the
        // height and curves to its peak at 0.12.
        g.moveTo(x + w * 0.15, height);
        g.lineTo(x + w * 0.15, height * 0.45);
        g.quadraticCurveTo(x + w * 0.15, height * 0.2, x + w / 2, height * 0.12);
        g.quadraticCurveTo(x + w * 0.85, height * 0.2, x + w * 0.85, height * 0.45);
        g.lineTo(x + w * 0.85, height);
        g.fill();
        g.fillStyle = c4;
        star(x + w / 2, height * 0.3, w * 0.12, 8, 0.6, 0);
        g.fill();
      }
    },
    waves() {
      sky(c0, c2);
      const bands = 8 + Math.floor(rand() * 6);
      for (let i = 0; i < bands; i++) {
        // Dividing by bands + 1 keeps the first crest below the top edge and the last above the
        // bottom.
        const y0 = (height * (i + 1)) / (bands + 1);
        const amp = height * (0.02 + rand() * 0.04);
        const freq = 1 + rand() * 3;
        g.fillStyle = [c1, c3, c4][i % 3];
        // Each band is filled down to the bottom edge, so the bands overlap, and partial opacity
        // lets the earlier ones show through.
        g.globalAlpha = 0.55;
        g.beginPath();
        g.moveTo(0, height);
        for (let x = 0; x <= width; x += width / 64) {
          // Adding i shifts the phase, so neighbouring bands do not rise and fall together.
          g.lineTo(x, y0 + Math.sin((x / width) * Math.PI * 2 * freq + i) * amp);
        }
        g.lineTo(width, height);
        g.fill();
      }
      g.globalAlpha = 1;
    },
    book() {
      sky(c0, c1);
      const cx = width / 2;
      const cy = height * 0.55;
      const w = Math.min(width, height) * 0.75;
      g.fillStyle = c2;
      // The same page is drawn twice, with side mirroring the horizontal offsets about the spine
      // at cx.
      for (const side of [-1, 1]) {
        g.beginPath();
        g.moveTo(cx, cy + w * 0.05);
        g.quadraticCurveTo(cx + side * w * 0.25, cy - w * 0.1, cx + side * w * 0.5, cy - w * 0.02);
        g.lineTo(cx + side * w * 0.5, cy + w * 0.35);
        g.quadraticCurveTo(cx + side * w * 0.25, cy + w * 0.27, cx, cy + w * 0.42);
        g.closePath();
        g.fill();
        g.strokeStyle = c3;
        g.lineWidth = w * 0.006;
        for (let l = 1; l < 8; l++) {
          g.beginPath();
          g.moveTo(cx + side * w * 0.06, cy + w * (0.02 + l * 0.045));
          g.lineTo(cx + side * w * 0.44, cy + w * (0.03 + l * 0.045));
          g.stroke();
        }
      }
      g.fillStyle = c4;
      star(cx, cy - w * 0.3, w * 0.12, 8, 0.7, 0);
      g.fill();
    },
    icon() {
      g.fillStyle = c0;
      // Rounded icons carry their own corners, transparent outside them; the other form fills the
      // square to its edges, because a maskable icon is cut to shape by the system.
      if (picture.rounded) {
        const r = width * 0.2;
        g.beginPath();
        g.roundRect(0, 0, width, height, r);
        g.fill();
      } else g.fillRect(0, 0, width, height);
      // safe zone of a maskable icon: the inner 80 %
      const s = picture.rounded ? 1 : 0.8;
      // At 512 pixels the dome is about 215 wide in a rounded icon and 172 in a maskable one; its
      // base moves up from 0.8 to 0.74 of the height.
      dome(width / 2, height * (0.5 + 0.3 * s), width * 0.42 * s, height * 0.4 * s, c2);
      crescent(width / 2, height * (0.5 - 0.28 * s), width * 0.1 * s, c4, false);
    },
    musicNote() {
      g.clearRect(0, 0, width, height);
      g.fillStyle = c0;
      g.beginPath();
      g.arc(width / 2, height / 2, width * 0.48, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = c4;
      const head = (x, y) => {
        // Without save and restore, the shift and turn of the first head would also apply to the
        // second and to the stems.
        g.save();
        g.translate(x, y);
        g.rotate(-0.45);
        g.beginPath();
        g.ellipse(0, 0, width * 0.09, width * 0.065, 0, 0, Math.PI * 2);
        g.fill();
        g.restore();
      };
      head(width * 0.36, height * 0.68);
      head(width * 0.62, height * 0.62);
      // Each stem is 0.42 of the height long and ends level with its head: 0.26 + 0.42 = 0.68, and
      // 0.2 + 0.42 = 0.62.
      g.fillRect(width * 0.43, height * 0.26, width * 0.035, height * 0.42);
      g.fillRect(width * 0.69, height * 0.2, width * 0.035, height * 0.42);
      // The beam runs from the left edge of the first stem to the right edge of the second, 0.69 +
      // 0.035 = 0.725.
      g.beginPath();
      g.moveTo(width * 0.43, height * 0.26);
      g.lineTo(width * 0.725, height * 0.2);
      g.lineTo(width * 0.725, height * 0.29);
      g.lineTo(width * 0.43, height * 0.35);
      g.fill();
    },
  };
  motifs[motif]();
  // The PNG entries carry no quality; it matters for the JPEG ones only.
  return canvas.toDataURL(type, quality);
}

/**
 * Five colours each, read as c0 to c4, whose roles depend on the motif. The gallery takes them by
 * position and the other pictures by fixed index, so reordering the list recolours both.
 */
const palettes = [
  ['#0b3d2e', '#146b4c', '#d9b44a', '#f4e7c1', '#ffffff'],
  ['#1a1f4b', '#3b3f8f', '#c7a34b', '#e9d8a6', '#fdf6e3'],
  ['#3b0d11', '#6a1b24', '#e0a458', '#ffdbb5', '#fff4e6'],
  ['#002b36', '#005f73', '#0a9396', '#94d2bd', '#e9d8a6'],
  ['#2d1e2f', '#5a3d5c', '#b08ea2', '#e3c5bb', '#f9f1ea'],
  ['#0f2027', '#203a43', '#2c5364', '#d4af37', '#f7e7b4'],
  ['#13315c', '#134074', '#8da9c4', '#eef4ed', '#ffffff'],
  ['#283618', '#606c38', '#dda15e', '#fefae0', '#bc6c25'],
  ['#03071e', '#370617', '#9d0208', '#f48c06', '#ffba08'],
  ['#10002b', '#3c096c', '#7b2cbf', '#c77dff', '#e0aaff'],
  ['#081c15', '#1b4332', '#40916c', '#95d5b2', '#d8f3dc'],
  ['#22223b', '#4a4e69', '#9a8c98', '#c9ada7', '#f2e9e4'],
];
/**
 * Runs in step with the gallery list and the palettes. There is no wrapping round, so a gallery of
 * more than twelve pictures needs more entries in both lists.
 */
const motifCycle = [
  'tessellation',
  'book',
  'skyline',
  'rosette',
  'skyline',
  'arches',
  'tessellation',
  'rosette',
  'waves',
  'skyline',
  'arches',
  'book',
];

/** Size and motif of every file to write, keyed by its path under public/. */
function plan() {
  const files = [];
  imageAssets.gallery.forEach((key, i) => {
    // Every third picture starting with the second is upright: positions 1, 4, 7 and 10.
    const portrait = i % 3 === 1;
    files.push({
      key,
      width: portrait ? 1280 : 1920,
      height: portrait ? 1920 : 1280,
      motif: motifCycle[i],
      palette: palettes[i],
      seed: 101 + i,
      type: 'image/jpeg',
      quality: 0.8,
    });
  });
  // Taken by position, so the order in imageAssets decides which file gets which motif; the tiles
  // below work the same way.
  const [audioBackground, galleryBackground, homeBackground] = imageAssets.backgrounds;
  files.push({
    key: audioBackground,
    width: 1080,
    height: 1920,
    motif: 'waves',
    palette: palettes[5],
    seed: 7,
    type: 'image/jpeg',
    quality: 0.7,
  });
  files.push({
    key: galleryBackground,
    width: 1080,
    height: 1920,
    motif: 'tessellation',
    palette: palettes[11],
    seed: 8,
    type: 'image/jpeg',
    quality: 0.7,
  });
  files.push({
    key: homeBackground,
    width: 1080,
    height: 1920,
    motif: 'arches',
    palette: palettes[6],
    seed: 9,
    type: 'image/jpeg',
    quality: 0.7,
  });
  const [audioTile, galleryTile] = imageAssets.tiles;
  files.push({
    key: audioTile,
    width: 1200,
    height: 600,
    motif: 'skyline',
    palette: palettes[1],
    seed: 21,
    type: 'image/jpeg',
    quality: 0.8,
  });
  files.push({
    key: galleryTile,
    width: 1000,
    height: 1000,
    motif: 'rosette',
    palette: palettes[3],
    seed: 22,
    type: 'image/jpeg',
    quality: 0.8,
  });
  files.push({
    key: imageAssets.drawerHeader,
    width: 1000,
    height: 560,
    motif: 'skyline',
    palette: palettes[10],
    seed: 31,
    type: 'image/jpeg',
    quality: 0.8,
  });
  // PNG keeps the corners around the disc transparent. The motif uses only the first and last
  // colour of its palette.
  files.push({
    key: imageAssets.musicIcon,
    width: 512,
    height: 512,
    motif: 'musicNote',
    palette: ['#44cb60', '#39ad51', '#000', '#000', '#0b141b'],
    seed: 1,
    type: 'image/png',
  });
  // The icon motif takes the first colour for the ground, the third for the dome and the last for
  // the crescent.
  const iconPalette = ['#0049f8', '#0b141b', '#44cb60', '#000', '#f4e7c1'];
  files.push({
    key: 'icons/icon-192.png',
    width: 192,
    height: 192,
    motif: 'icon',
    rounded: true,
    palette: iconPalette,
    seed: 1,
    type: 'image/png',
  });
  files.push({
    key: 'icons/icon-512.png',
    width: 512,
    height: 512,
    motif: 'icon',
    rounded: true,
    palette: iconPalette,
    seed: 1,
    type: 'image/png',
  });
  files.push({
    key: 'icons/icon-maskable-512.png',
    width: 512,
    height: 512,
    motif: 'icon',
    rounded: false,
    palette: iconPalette,
    seed: 1,
    type: 'image/png',
  });
  return files;
}

const browser = await chromium.launch({ executablePath: findChromium() });
// An error while drawing or writing still reaches the close below; otherwise the browser process
// would be left running.
try {
  const page = await browser.newPage();
  for (const file of plan()) {
    // The entry is serialised into the page and the picture comes back as a data URL string. A new
    // canvas is made per call, so one page serves the whole list.
    const dataUrl = await page.evaluate(drawInPage, file);
    // The base64 data starts after the first comma; what stands before it is the media type.
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    const target = join(publicDir, file.key);
    // With recursive, missing parent folders are made and an existing one raises no error.
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    console.log(`${file.key}  ${file.width}x${file.height}  ${(bytes.length / 1024).toFixed(0)} KiB`);
  }
} finally {
  await browser.close();
}
