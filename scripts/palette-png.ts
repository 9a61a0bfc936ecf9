// Re-encodes a PNG of flat colours with anti-aliased edges (such as the login choice's logo) as an
// 8-bit palette PNG whose tRNS chunk carries the alpha: a quarter of the pixel data of RGBA, and
// lossless wherever the drawing has at most 256 colours. Where it has more, the closest colours
// (by how far apart they can look over any background) are merged until 256 are left.
// Run once after the image changes: npx tsx scripts/palette-png.ts public/assets/images/kolvari_logo.png [colours]
// (a palette of at most 16 colours packs two pixels a byte).
import { readFileSync, writeFileSync } from 'node:fs';
import { constants, crc32, deflateSync, inflateSync } from 'node:zlib';

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

interface Image {
  readonly width: number;
  readonly height: number;
  /** Unpremultiplied RGBA, row after row. */
  readonly rgba: Buffer;
}

function chunks(png: Buffer): Map<string, Buffer[]> {
  if (!png.subarray(0, 8).equals(signature)) throw new Error('not a PNG file');
  const found = new Map<string, Buffer[]>();
  for (let at = 8; at + 8 <= png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    found.set(type, [...(found.get(type) ?? []), png.subarray(at + 8, at + 8 + length)]);
    at += 12 + length;
  }
  return found;
}

/** Undoes each row's filter (PNG's five kinds), `bpp` bytes a pixel. */
function unfilter(data: Buffer, height: number, stride: number, bpp: number): Buffer {
  const out = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const left = x >= bpp ? (out[y * stride + x - bpp] ?? 0) : 0;
      const up = y > 0 ? (out[(y - 1) * stride + x] ?? 0) : 0;
      const corner = x >= bpp && y > 0 ? (out[(y - 1) * stride + x - bpp] ?? 0) : 0;
      const guess = left + up - corner;
      const paeth =
        Math.abs(guess - left) <= Math.abs(guess - up) && Math.abs(guess - left) <= Math.abs(guess - corner)
          ? left
          : Math.abs(guess - up) <= Math.abs(guess - corner)
            ? up
            : corner;
      const predicted = [0, left, up, (left + up) >> 1, paeth][filter ?? 0] ?? 0;
      out[y * stride + x] = ((data[y * (stride + 1) + 1 + x] ?? 0) + predicted) & 0xff;
    }
  }
  return out;
}

/** Reads a non-interlaced 8-bit RGBA or palette PNG (palettes of any depth): this script's input and its own output. */
function decodePng(png: Buffer): Image {
  const parts = chunks(png);
  const header = parts.get('IHDR')?.[0];
  if (!header) throw new Error('the PNG has no header');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth = 0, colourType, , , interlace] = header.subarray(8, 13);
  const readable = colourType === 6 ? depth === 8 : colourType === 3 && [1, 2, 4, 8].includes(depth);
  if (!readable || interlace !== 0)
    throw new Error('only non-interlaced 8-bit RGBA or palette PNGs are read');
  const data = inflateSync(Buffer.concat(parts.get('IDAT') ?? []));
  if (colourType === 6) return { width, height, rgba: unfilter(data, height, width * 4, 4) };
  const stride = Math.ceil((width * depth) / 8);
  const packed = unfilter(data, height, stride, 1);
  const palette = parts.get('PLTE')?.[0] ?? Buffer.alloc(0);
  const alpha = parts.get('tRNS')?.[0] ?? Buffer.alloc(0);
  const rgba = Buffer.alloc(width * height * 4);
  for (let at = 0; at < width * height; at++) {
    const bit = (at % width) * depth;
    const byte = packed[Math.floor(at / width) * stride + (bit >> 3)] ?? 0;
    const index = (byte >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
    palette.copy(rgba, at * 4, index * 3, index * 3 + 3);
    rgba[at * 4 + 3] = alpha[index] ?? 255;
  }
  return { width, height, rgba };
}

/** A colour premultiplied by its alpha, with how many pixels have it. */
interface Colour {
  value: [r: number, g: number, b: number, a: number];
  count: number;
}

function premultiplied(rgba: Buffer, at: number): Colour['value'] {
  const a = rgba[at + 3] ?? 0;
  const scale = a / 255;
  return [(rgba[at] ?? 0) * scale, (rgba[at + 1] ?? 0) * scale, (rgba[at + 2] ?? 0) * scale, a];
}

/** The largest channel difference the two colours can show when drawn over any background. */
function apart(one: Colour['value'], other: Colour['value']): number {
  const alpha = one[3] - other[3];
  let most = Math.abs(alpha);
  for (let channel = 0; channel < 3; channel++) {
    const colour = (one[channel] ?? 0) - (other[channel] ?? 0);
    most = Math.max(most, Math.abs(colour), Math.abs(colour - alpha));
  }
  return most;
}

/** The image's colours, the closest ones merged (weighted by their pixels) until `size` are left. */
function paletteOf(colours: Colour[], size: number): Colour[] {
  const left = [...colours];
  while (left.length > size) {
    let best = { distance: Number.POSITIVE_INFINITY, one: 0, other: 1 };
    for (let one = 0; one < left.length; one++)
      for (let other = one + 1; other < left.length; other++) {
        const distance = apart(left[one]?.value ?? [0, 0, 0, 0], left[other]?.value ?? [0, 0, 0, 0]);
        if (distance < best.distance) best = { distance, one, other };
      }
    const [one, other] = [left[best.one], left[best.other]];
    if (!one || !other) break;
    const count = one.count + other.count;
    one.value = one.value.map(
      (channel, at) => (channel * one.count + (other.value[at] ?? 0) * other.count) / count,
    ) as Colour['value'];
    one.count = count;
    left.splice(best.other, 1);
  }
  return left;
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, tail]);
}

/** The image as a palette PNG, and the largest channel difference of any pixel from the original. */
function encodePalettePng(
  { width, height, rgba }: Image,
  size: number,
): { png: Buffer; largestDifference: number } {
  const byKey = new Map<number, Colour>();
  const keys = new Uint32Array(width * height);
  for (let pixel = 0; pixel < keys.length; pixel++) {
    // Every fully transparent pixel is the same colour, whatever its RGB says.
    const key = (rgba[pixel * 4 + 3] ?? 0) === 0 ? 0 : rgba.readUInt32BE(pixel * 4);
    keys[pixel] = key;
    const known = byKey.get(key);
    if (known) known.count++;
    else byKey.set(key, { value: premultiplied(rgba, pixel * 4), count: 1 });
  }
  const colours = [...byKey.values()];
  const entries = paletteOf(colours, size).map(({ value: [r, g, b, a] }) => {
    const alpha = Math.round(a);
    const unscale = alpha === 0 ? 0 : 255 / a;
    return [r, g, b].map((channel) => Math.min(255, Math.round(channel * unscale))).concat(alpha);
  });
  // Transparent entries first, so the tRNS chunk ends before the opaque ones.
  entries.sort(
    ([r1 = 0, g1 = 0, b1 = 0, a1 = 0], [r2 = 0, g2 = 0, b2 = 0, a2 = 0]) =>
      a1 - a2 || r1 - r2 || g1 - g2 || b1 - b2,
  );
  const stored = entries.map(([r = 0, g = 0, b = 0, a = 0]) => premultiplied(Buffer.from([r, g, b, a]), 0));
  const indexOf = new Map<number, number>();
  const indexFor = (key: number, colour: Colour) => {
    let index = indexOf.get(key);
    if (index === undefined) {
      index = 0;
      for (let at = 1; at < stored.length; at++)
        if (
          apart(colour.value, stored[at] ?? colour.value) < apart(colour.value, stored[index] ?? colour.value)
        )
          index = at;
      indexOf.set(key, index);
    }
    return index;
  };
  let largestDifference = 0;
  // Palette rows compress best unfiltered: each row is a filter byte 0 and the pixels' indexes, as
  // many to a byte as the palette's size allows.
  const depth = entries.length <= 2 ? 1 : entries.length <= 4 ? 2 : entries.length <= 16 ? 4 : 8;
  const stride = Math.ceil((width * depth) / 8);
  const rows = Buffer.alloc(height * (stride + 1));
  for (let pixel = 0; pixel < keys.length; pixel++) {
    const key = keys[pixel] ?? 0;
    const colour = byKey.get(key);
    if (!colour) continue;
    const index = indexFor(key, colour);
    largestDifference = Math.max(largestDifference, apart(colour.value, stored[index] ?? colour.value));
    const bit = (pixel % width) * depth;
    const at = Math.floor(pixel / width) * (stride + 1) + 1 + (bit >> 3);
    rows[at] = (rows[at] ?? 0) | (index << (8 - depth - (bit & 7)));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([depth, 3, 0, 0, 0], 8);
  const opaqueFrom = entries.findIndex(([, , , a]) => a === 255);
  const alphas = entries
    .slice(0, opaqueFrom === -1 ? entries.length : opaqueFrom)
    .map(([, , , a = 255]) => a);
  const png = Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(entries.flatMap(([r = 0, g = 0, b = 0]) => [r, g, b]))),
    ...(alphas.length > 0 ? [chunk('tRNS', Buffer.from(alphas))] : []),
    chunk('IDAT', deflateSync(rows, { level: constants.Z_BEST_COMPRESSION, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { png, largestDifference: Math.round(largestDifference) };
}

const [file, colours = '256'] = process.argv.slice(2);
if (!file) throw new Error('name the PNG file to re-encode');
const size = Number(colours);
if (!Number.isInteger(size) || size < 2 || size > 256) throw new Error('the palette holds 2 to 256 colours');
const before = readFileSync(file);
const { png, largestDifference } = encodePalettePng(decodePng(before), size);
writeFileSync(file, png);
console.log(
  `${file}: ${before.length} → ${png.length} bytes, largest channel difference ${largestDifference}`,
);
