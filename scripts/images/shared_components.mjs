// Draws the share-target and statistic icons as PNGs (our own simple pictures).
// Run: node scripts/images/shared_components.mjs
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');
/**
 * 4 per axis gives 16 samples a pixel, so edge coverage moves in steps of 1/16. Raising it smooths
 * edges but the cost grows with its square.
 */
const SS = 4; // supersampling per axis

/**
 * Four floats a pixel, red, green, blue and alpha, each from 0 to 1. The array starts at zero, so
 * an unpainted pixel stays fully transparent.
 */
function canvas(size) {
  return { size, px: new Float32Array(size * size * 4) };
}

// Paints shape(x, y) -> bool with colour [r,g,b,a], antialiased by supersampling.
function paint(c, colour, inside) {
  const [r, g, b, a = 1] = colour;
  for (let y = 0; y < c.size; y++) {
    for (let x = 0; x < c.size; x++) {
      let hit = 0;
      for (let j = 0; j < SS; j++)
        for (let i = 0; i < SS; i++) if (inside(x + (i + 0.5) / SS, y + (j + 0.5) / SS)) hit++;
      if (!hit) continue;
      // Coverage times the colour's own alpha: 8 of 16 samples inside an opaque shape give 0.5.
      const cov = (hit / (SS * SS)) * a;
      const k = (y * c.size + x) * 4;
      const da = c.px[k + 3];
      // Source-over blending with colour kept unmultiplied by alpha. Black at coverage 0.5 over
      // opaque white gives alpha 1 and channels of 0.5. Over an empty pixel it gives alpha 0.5 and
      // the full shape colour, so dividing by oa keeps the outer edges from darkening.
      const oa = cov + da * (1 - cov);
      for (const [n, v] of [
        [0, r],
        [1, g],
        [2, b],
      ])
        c.px[k + n] = oa ? (v * cov + c.px[k + n] * da * (1 - cov)) / oa : 0;
      c.px[k + 3] = oa;
    }
  }
}

/**
 * Shapes are point tests in pixel coordinates with y pointing down; paint calls them at sample
 * centres.
 */
const circle = (cx, cy, rad) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const ring = (cx, cy, r1, r2) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d <= r2 * r2 && d >= r1 * r1;
};
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * Even-odd test: each edge crossed to the right of the point flips the result, so an odd count
 * means inside. The last point joins back to the first.
 */
function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // The two y comparisons differ only when the edge spans this height, which also rules out
      // horizontal edges and so a division by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}
const sector = (cx, cy, rad, a0, a1) => (x, y) => {
  if ((x - cx) ** 2 + (y - cy) ** 2 > rad * rad) return false;
  // atan2 gives -PI to PI, so negative angles are moved up a full turn. Limits must therefore lie
  // within 0 to 2 * PI, and a sector cannot cross the angle zero.
  let a = Math.atan2(y - cy, x - cx);
  if (a < 0) a += Math.PI * 2;
  return a >= a0 && a < a1;
};

function crcTable() {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
}
/**
 * Must be set before the drawing blocks below run, because save reaches crc32 while the module is
 * still loading.
 */
const CRC = crcTable();
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number; the shift makes it unsigned, as writeUInt32BE rejects negatives.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers type and data. The empty IEND chunk
 * is thus 12 bytes: 4 of length, 4 of type, 4 of checksum.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function save(c, rel) {
  const { size, px } = c;
  // Every row has one filter byte before its pixels: at size 150 a row takes 601 bytes and the
  // buffer 90150.
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    // Filter 0 stores the row's bytes unchanged.
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const k = (y * size + x) * 4;
      const o = y * (size * 4 + 1) + 1 + x * 4;
      for (let n = 0; n < 4; n++) raw[o + n] = Math.round(Math.min(1, px[k + n]) * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel, and on the next line colour type 6, RGBA. The last three header bytes
  // stay zero: standard compression and filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  const file = path.join(root, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, png);
  console.log(rel, png.length, 'bytes');
}

const rgb = (hex, a = 1) => [
  ((hex >> 16) & 255) / 255,
  ((hex >> 8) & 255) / 255,
  (hex & 255) / 255,
  a,
];
const WHITE = rgb(0xffffff);

// a chat: green disc with two speech bubbles
{
  const c = canvas(150);
  paint(c, rgb(0x3cb035), circle(75, 75, 72));
  paint(c, WHITE, ellipse(62, 66, 34, 28));
  paint(
    c,
    WHITE,
    polygon([
      [42, 84],
      [36, 104],
      [60, 90],
    ]),
  );
  paint(c, rgb(0x3cb035), circle(51, 60, 5));
  paint(c, rgb(0x3cb035), circle(73, 60, 5));
  // A green ellipse slightly larger than the white one that follows leaves a rim that parts the
  // two bubbles.
  paint(c, rgb(0x3cb035), ellipse(92, 90, 32, 26));
  paint(c, WHITE, ellipse(92, 90, 27, 22));
  paint(
    c,
    WHITE,
    polygon([
      [104, 104],
      [114, 120],
      [94, 108],
    ]),
  );
  paint(c, rgb(0x3cb035), circle(83, 86, 4));
  paint(c, rgb(0x3cb035), circle(101, 86, 4));
  save(c, 'images/common/share_session.png');
}

// Moments: white disc with a ring of coloured petals
{
  const c = canvas(150);
  paint(c, WHITE, circle(75, 75, 72));
  paint(c, rgb(0xe8e8e8), ring(75, 75, 70, 72));
  const colours = [0xf5a623, 0xf8e71c, 0x7ed321, 0x4a90e2, 0x9013fe, 0xe8465b];
  colours.forEach((col, i) => {
    const a0 = (i * Math.PI) / 3;
    // Each petal spans a sixth of a turn less 0.04 radians, and the white disc shows through the
    // gap. The last one ends at 2 * PI - 0.04, just short of the wrap.
    paint(c, rgb(col), sector(75, 75, 52, a0, a0 + Math.PI / 3 - 0.04));
  });
  // Painted after the petals to cut out their shared centre, leaving them from radius 20 to 52.
  paint(c, WHITE, circle(75, 75, 20));
  save(c, 'images/common/share_timeline.png');
}

// minutes of accompaniment: a clock
{
  const c = canvas(138);
  paint(c, rgb(0xff7aa2), circle(69, 69, 64));
  paint(c, WHITE, circle(69, 69, 50));
  paint(c, rgb(0xff7aa2), rect(65, 32, 73, 73));
  paint(
    c,
    rgb(0xff7aa2),
    polygon([
      [66, 66],
      [98, 86],
      [94, 93],
      [62, 73],
    ]),
  );
  paint(c, rgb(0xff7aa2), circle(69, 69, 8));
  save(c, 'images/icon_mine_acc.png');
}

// task sets joined: a star
{
  const c = canvas(138);
  paint(c, rgb(0x2a9fe0), circle(69, 69, 64));
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even points are tips at radius 46, odd ones notches at 20, starting at the top with (69,
    // 26). The centre sits 3 below the disc's, as the lower tips reach less far than the top one.
    const rad = i % 2 ? 20 : 46;
    pts.push([69 + rad * Math.cos(a), 72 + rad * Math.sin(a)]);
  }
  paint(c, WHITE, polygon(pts));
  save(c, 'images/icon_mine_fun.png');
}

// tasks left unfinished: a bird flying away
{
  const c = canvas(138);
  paint(c, rgb(0xf2a900), circle(69, 69, 64));
  paint(c, WHITE, ellipse(66, 80, 34, 18));
  paint(c, WHITE, circle(98, 66, 14));
  paint(
    c,
    WHITE,
    polygon([
      [110, 62],
      [126, 68],
      [110, 72],
    ]),
  );
  paint(
    c,
    WHITE,
    polygon([
      [40, 76],
      [52, 36],
      [80, 72],
    ]),
  );
  paint(
    c,
    WHITE,
    polygon([
      [36, 82],
      [16, 72],
      [24, 92],
    ]),
  );
  paint(c, rgb(0xf2a900), circle(101, 63, 3));
  save(c, 'images/icon_mine_re.png');
}
