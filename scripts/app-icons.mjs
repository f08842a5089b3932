// Draws the web app's icons (public/icons/) from the app icon, public/favicon.ico. Run it by hand
// after the app icon changes: `node scripts/app-icons.mjs`; the PNGs it writes are committed.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = path.join(repoRoot, 'public', 'favicon.ico');
const folder = path.join(repoRoot, 'public', 'icons');

// `fill`: the share of the canvas the icon spans. A full-bleed icon (maskable, Apple's) lies on
// the icon's main colour and keeps inside the safe circle of 80% of the canvas that masks keep.
const ICONS = [
  { file: 'icon-192.png', size: 192, fill: 1, fullBleed: false },
  { file: 'icon-512.png', size: 512, fill: 1, fullBleed: false },
  { file: 'icon-maskable-192.png', size: 192, fill: 0.8, fullBleed: true },
  { file: 'icon-maskable-512.png', size: 512, fill: 0.8, fullBleed: true },
  { file: 'apple-touch-icon.png', size: 180, fill: 0.8, fullBleed: true },
];

/** The largest image of an .ico file, as rows of straight RGBA channels in 0..1, top row first. */
function readIco(bytes) {
  const count = bytes.readUInt16LE(4);
  const entries = Array.from({ length: count }, (_, index) => {
    const at = 6 + index * 16;
    return {
      size: bytes[at] || 256,
      length: bytes.readUInt32LE(at + 8),
      offset: bytes.readUInt32LE(at + 12),
    };
  });
  const { size, offset } = entries.reduce((a, b) => (b.size > a.size ? b : a));
  const headerSize = bytes.readUInt32LE(offset);
  const bitsPerPixel = bytes.readUInt16LE(offset + 14);
  if (headerSize !== 40 || bitsPerPixel !== 32) {
    throw new Error(`${source}: only 32-bit bitmap icons are read, not ${bitsPerPixel}-bit`);
  }
  const pixels = new Float64Array(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      // Bitmap rows run bottom up, each pixel blue, green, red, alpha.
      const from = offset + headerSize + ((size - 1 - y) * size + x) * 4;
      const to = (y * size + x) * 4;
      pixels[to] = bytes[from + 2] / 255;
      pixels[to + 1] = bytes[from + 1] / 255;
      pixels[to + 2] = bytes[from] / 255;
      pixels[to + 3] = bytes[from + 3] / 255;
    }
  }
  return { size, pixels };
}

/** Transparent pixels take the colour of the nearest opaque one, so edges get no dark fringe. */
function extendColours({ size, pixels }) {
  const opaque = [];
  for (let at = 0; at < size * size; at += 1) if (pixels[at * 4 + 3] > 0.5) opaque.push(at);
  const out = Float64Array.from(pixels);
  for (let at = 0; at < size * size; at += 1) {
    if (pixels[at * 4 + 3] > 0.5) continue;
    const [x, y] = [at % size, Math.floor(at / size)];
    const nearest = opaque.reduce((best, other) => {
      const d = (o) => ((o % size) - x) ** 2 + (Math.floor(o / size) - y) ** 2;
      return d(other) < d(best) ? other : best;
    });
    for (let channel = 0; channel < 3; channel += 1)
      out[at * 4 + channel] = pixels[nearest * 4 + channel];
  }
  return { size, pixels: out };
}

const SIGMA = 1.4;

/** A Gaussian blur, so that the enlarged edges follow smooth curves, not pixel steps. */
function blur({ size, pixels }) {
  const radius = 4;
  const weights = Array.from({ length: radius * 2 + 1 }, (_, i) =>
    Math.exp(-((i - radius) ** 2) / (2 * SIGMA ** 2)),
  );
  const total = weights.reduce((a, b) => a + b);
  const pass = (input, dx, dy) => {
    const out = new Float64Array(input.length);
    for (let y = 0; y < size; y += 1)
      for (let x = 0; x < size; x += 1)
        for (let channel = 0; channel < 4; channel += 1) {
          let sum = 0;
          weights.forEach((weight, i) => {
            const sx = Math.min(size - 1, Math.max(0, x + (i - radius) * dx));
            const sy = Math.min(size - 1, Math.max(0, y + (i - radius) * dy));
            sum += weight * input[(sy * size + sx) * 4 + channel];
          });
          out[(y * size + x) * 4 + channel] = sum / total;
        }
    return out;
  };
  return { size, pixels: pass(pass(pixels, 1, 0), 0, 1) };
}

/** Catmull-Rom weights of the four pixels around a point `t` (0..1) past the second. */
function cubicWeights(t) {
  return [
    ((-t + 2) * t - 1) * t * 0.5,
    ((3 * t - 5) * t * t + 2) * 0.5,
    ((-3 * t + 4) * t + 1) * t * 0.5,
    (t - 1) * t * t * 0.5,
  ];
}

/** A channel's value at a point between pixel centres, by bicubic interpolation. */
function sample({ size, pixels }, x, y, channel) {
  const [x0, y0] = [Math.floor(x), Math.floor(y)];
  const [wx, wy] = [cubicWeights(x - x0), cubicWeights(y - y0)];
  const clamp = (v) => Math.min(size - 1, Math.max(0, v));
  let sum = 0;
  for (let j = 0; j < 4; j += 1)
    for (let i = 0; i < 4; i += 1)
      sum += wx[i] * wy[j] * pixels[(clamp(y0 - 1 + j) * size + clamp(x0 - 1 + i)) * 4 + channel];
  return sum;
}

/** Each channel's lowest and highest value: the icon's flat colours lie at either end. */
function channelRanges({ pixels }) {
  return [0, 1, 2, 3].map((channel) => {
    let [low, high] = [Infinity, -Infinity];
    for (let at = channel; at < pixels.length; at += 4) {
      low = Math.min(low, pixels[at]);
      high = Math.max(high, pixels[at]);
    }
    return [low, high];
  });
}

/** The icon's most frequent opaque colour, as 0..255 channels. */
function mainColour({ pixels }) {
  const counts = new Map();
  for (let at = 0; at < pixels.length; at += 4) {
    if (pixels[at + 3] < 1) continue;
    const key = [0, 1, 2].map((c) => Math.round(pixels[at + c] * 255)).join(',');
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const [key] = [...counts].reduce((a, b) => (b[1] > a[1] ? b : a));
  return key.split(',').map(Number);
}

/**
 * The icon drawn at `size` pixels. The icon is flat colour: each enlarged channel is sharpened
 * around the middle of its range, which keeps its edges crisp, about one pixel wide, at any size.
 */
function draw(icon, ranges, background, { size, fill, fullBleed }) {
  const scale = (size * fill) / icon.size;
  const margin = (size * (1 - fill)) / 2;
  // A blurred step rises by 1 / (SIGMA √(2π)) per source pixel at its middle.
  const steepness = scale * SIGMA * Math.sqrt(2 * Math.PI);
  const rgba = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const sx = (x + 0.5 - margin) / scale - 0.5;
      const sy = (y + 0.5 - margin) / scale - 0.5;
      const inside = sx >= -0.5 && sy >= -0.5 && sx <= icon.size - 0.5 && sy <= icon.size - 0.5;
      const values = ranges.map(([low, high], channel) => {
        if (!inside) return channel === 3 ? 0 : low;
        if (high - low < 1e-6) return low;
        const t = (sample(icon, sx, sy, channel) - low) / (high - low);
        return low + (high - low) * Math.min(1, Math.max(0, (t - 0.5) * steepness + 0.5));
      });
      const alpha = values[3];
      const at = (y * size + x) * 4;
      for (let channel = 0; channel < 3; channel += 1) {
        const colour = values[channel] * 255;
        rgba[at + channel] = Math.round(
          fullBleed ? colour * alpha + background[channel] * (1 - alpha) : colour,
        );
      }
      rgba[at + 3] = Math.round((fullBleed ? 1 : alpha) * 255);
    }
  }
  return rgba;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG file of `rgba`. */
function png(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1)
    rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const original = readIco(readFileSync(source));
const icon = blur(extendColours(original));
const ranges = channelRanges(original);
const background = mainColour(original);
for (const entry of ICONS) {
  writeFileSync(
    path.join(folder, entry.file),
    png(entry.size, draw(icon, ranges, background, entry)),
  );
  console.log(
    `${path.relative(repoRoot, path.join(folder, entry.file))}: ${entry.size}×${entry.size}`,
  );
}
