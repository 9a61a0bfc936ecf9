// Draws the course map's two marker images, 52 × 52 PNGs, from pixel math (no canvas needed):
// a pin standing on its tip at the bottom centre, in the brand green (default) or accent (selected),
// with a white rim and a white dot. Run: node scripts/draw-marker-images.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const size = 52;
const samples = 4; // per axis: 16 samples a pixel smooth the edges
const centre = { x: 26, y: 19 };
const radius = 15;
const tip = { x: 26, y: 50.5 };
const rim = 2.25;
const dotRadius = 5.5;

/** Inside a pin whose head has radius `r` and whose tip stands `drop` below the drawn tip. */
function insidePin(x, y, r, drop) {
  const dx = x - centre.x;
  const dy = y - centre.y;
  if (dx * dx + dy * dy <= r * r) return true;
  const tipY = tip.y + drop;
  if (y < centre.y || y > tipY) return false;
  // The sides run from the tip to where they touch the head's circle.
  const depth = tipY - centre.y;
  const half = Math.asin(r / depth);
  const across = Math.abs(dx);
  return across <= Math.tan(half) * (tipY - y);
}

function coverage(x, y, inside) {
  let hits = 0;
  for (let i = 0; i < samples; i++) {
    for (let j = 0; j < samples; j++) {
      if (inside(x + (i + 0.5) / samples, y + (j + 0.5) / samples)) hits++;
    }
  }
  return hits / (samples * samples);
}

/** Straight RGBA rows of the pin in `fill`. */
function drawPin(fill) {
  const pixels = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const outer = coverage(x, y, (px, py) => insidePin(px, py, radius + rim, rim * 1.2));
      const body = coverage(x, y, (px, py) => insidePin(px, py, radius, 0));
      const dot = coverage(x, y, (px, py) => (px - centre.x) ** 2 + (py - centre.y) ** 2 <= dotRadius ** 2);
      // White rim under the body, the body, then the white dot on top.
      const colourShare = Math.max(body - dot, 0);
      const alpha = outer;
      const mix = (channel) =>
        alpha === 0 ? 0 : (colourShare * channel + (alpha - colourShare) * 255) / alpha;
      const at = (y * size + x) * 4;
      pixels[at] = Math.round(mix(fill[0]));
      pixels[at + 1] = Math.round(mix(fill[1]));
      pixels[at + 2] = Math.round(mix(fill[2]));
      pixels[at + 3] = Math.round(alpha * 255);
    }
  }
  return pixels;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = [];
  for (let y = 0; y < size; y++) {
    rows.push(Buffer.from([0]), pixels.subarray(y * size * 4, (y + 1) * size * 4));
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const images = {
  'marker-default.png': [0x25, 0x5b, 0x39], // cardGreen #255B39
  'marker-selected.png': [0x32, 0x36, 0xf5], // accent #3236F5
};
for (const [name, fill] of Object.entries(images)) {
  const path = new URL(`../assets/images/${name}`, import.meta.url);
  writeFileSync(path, png(drawPin(fill)));
  console.log(`wrote ${path.pathname}`);
}
