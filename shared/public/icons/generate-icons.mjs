// Draws the app's own images (logo, fallback organisation logo, no-organisation picture and the
// four default avatars) as PNG files next to this script. Run: node shared/public/icons/generate-icons.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * The script's own folder, taken from the module's URL, so the images land there whatever
 * directory the command is run from.
 */
const OUT = new URL('.', import.meta.url);

// ---------- PNG writer ----------
const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  // The CRC-32 remainder of the single byte `n`: eight shifts through the reversed polynomial that
  // PNG uses. With the table, `crc32` advances a byte at a time instead of a bit at a time.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed 32-bit number in JavaScript; `>>> 0` makes it unsigned, as `writeUInt32BE`
  // rejects negative values.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk is length, type, data and checksum. The length counts the data only, while the
 * checksum covers type and data but not the length.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function encodePng(width, height, rgba) {
  // The last three header bytes stay 0 from `alloc`: deflate compression, the standard filter
  // method and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Each row takes one filter byte before its pixels, hence `width * 4 + 1`. The 512x160 logo
  // needs (2048 + 1) * 160 = 327840 bytes before compression.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    // Filter type 0 means the row's bytes are stored as they are; any other value would make a
    // reader undo a filter that was never applied.
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- shapes (coordinates in a 0..1 box scaled to the image's height) ----------
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
/**
 * `t` is the full width of the band, half on each side of the radius: r 0.22 with t 0.11 covers
 * distances 0.165 to 0.275.
 */
const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= t / 2;
function segment(ax, ay, bx, by, r) {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    // Position of the nearest point on the line, clamped to 0..1 so that the stroke ends in round
    // caps at a and b. The two ends must differ, since their squared distance is the divisor. `r`
    // is half the stroke's width.
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= r * r;
  };
}
function roundRect(x0, y0, x1, y1, r) {
  return (x, y) => {
    // How far the point lies inside a corner's zone, 0 along the straight parts. For the logo's
    // box (x from 0.06, y from 0.08, r 0.18) the point (0.1, 0.12) gives 0.14 both ways; 0.0392
    // exceeds 0.0324, so the corner is cut there.
    const qx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const qy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return x >= x0 && x <= x1 && y >= y0 && y <= y1 && qx * qx + qy * qy <= r * r;
  };
}
function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Even-odd rule: each edge crossed to the right of the point flips the answer. The first
      // test passes only for edges with one end above and one below, so `yj - yi` is never 0 in
      // the division.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}
/**
 * A shape is just a yes/no function of a point, so shapes combine by plain logic and the results
 * can be combined again.
 */
const and = (a, b) => (x, y) => a(x, y) && b(x, y);
const not = (a) => (x, y) => !a(x, y);
const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y));

function hex(color, alpha = 1) {
  // Channels are 0..255 but alpha is 0..1, as `render` expects: '#1D4ED8' becomes [29, 78, 216,
  // 1].
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** Paints layers ([shape, colour]) in order with 4x4 supersampling. */
function render(width, height, layers) {
  const out = Buffer.alloc(width * height * 4);
  const S = 4;
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < S; sy += 1) {
        for (let sx = 0; sx < S; sx += 1) {
          // Both axes are divided by the height, so circles stay round and x runs up to width /
          // height, 3.2 for the logo. The 0.5 puts each sample in the middle of its sub-cell.
          const x = (px + (sx + 0.5) / S) / height;
          const y = (py + (sy + 0.5) / S) / height;
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          for (const [shape, [lr, lg, lb, la]] of layers) {
            if (!shape(x, y)) continue;
            // "over" compositing with straight alpha
            const na = la + ca * (1 - la);
            cr = (lr * la + cr * ca * (1 - la)) / na;
            cg = (lg * la + cg * ca * (1 - la)) / na;
            cb = (lb * la + cb * ca * (1 - la)) / na;
            ca = na;
          }
          r += cr * ca;
          g += cg * ca;
          b += cb * ca;
          a += ca;
        }
      }
      const i = (py * width + px) * 4;
      // Alpha is the mean of the 16 samples, which smooths edges: 4 opaque samples out of 16 give
      // 64.
      out[i + 3] = Math.round((a / (S * S)) * 255);
      // Colour is divided by the summed alpha, not by 16, because PNG stores colour not multiplied
      // by alpha. With no alpha at all the bytes stay 0 and the division is avoided.
      if (a > 0) {
        out[i] = Math.round(r / a);
        out[i + 1] = Math.round(g / a);
        out[i + 2] = Math.round(b / a);
      }
    }
  }
  return out;
}

function save(name, width, height, layers) {
  writeFileSync(new URL(name, OUT), encodePng(width, height, render(width, height, layers)));
  console.log(`wrote ${name} (${width}x${height})`);
}

const BLUE = hex('#1D4ED8');
const LIGHT_BLUE = hex('#BFDBFE');
const PALE = hex('#EFF6FF');
const WHITE = hex('#FFFFFF');
const GOLD = hex('#F59E0B');

// ---------- app logo: an open book mark and the word "Orvi", 3.2 : 1 ----------
const bookMark = (ox) => [
  [roundRect(ox, 0.08, ox + 0.84, 0.92, 0.18), BLUE],
  [polygon([[ox + 0.14, 0.3], [ox + 0.41, 0.38], [ox + 0.41, 0.76], [ox + 0.14, 0.68]]), WHITE],
  [polygon([[ox + 0.7, 0.3], [ox + 0.43, 0.38], [ox + 0.43, 0.76], [ox + 0.7, 0.68]]), WHITE],
  [circle(ox + 0.42, 0.2, 0.06), GOLD],
];
const letters = (ox) => {
  // Half the stroke width of the segments, so the strokes are 0.11 wide, the same as the rings of
  // "O" and "r".
  const t = 0.055;
  return union(
    ring(ox + 0.27, 0.55, 0.22, 0.11), // O
    segment(ox + 0.66, 0.4, ox + 0.66, 0.77, t), // r stem
    and(ring(ox + 0.83, 0.55, 0.17, 0.11), (x, y) => y < 0.5 && x > ox + 0.66), // r arm
    segment(ox + 1.08, 0.4, ox + 1.24, 0.77, t), // v
    segment(ox + 1.24, 0.77, ox + 1.4, 0.4, t),
    segment(ox + 1.6, 0.42, ox + 1.6, 0.77, t), // i
    circle(ox + 1.6, 0.25, 0.07),
  );
};
save('app-icon.png', 512, 160, [
  ...bookMark(0.06),
  [letters(1.15), BLUE],
]);

// ---------- fallback organisation logo: a school building ----------
save('fav-icon.png', 220, 220, [
  [circle(0.5, 0.5, 0.5), LIGHT_BLUE],
  [polygon([[0.2, 0.42], [0.5, 0.2], [0.8, 0.42]]), BLUE],
  [roundRect(0.24, 0.42, 0.76, 0.76, 0.02), BLUE],
  [roundRect(0.18, 0.74, 0.82, 0.8, 0.02), BLUE],
  [roundRect(0.3, 0.48, 0.38, 0.7, 0.01), PALE],
  [roundRect(0.62, 0.48, 0.7, 0.7, 0.01), PALE],
  [roundRect(0.45, 0.54, 0.55, 0.74, 0.04), GOLD],
  [circle(0.5, 0.33, 0.04), PALE],
]);

// ---------- no-organisation picture: a building under a magnifying glass ----------
save('no-org.png', 480, 480, [
  [circle(0.5, 0.5, 0.46), PALE],
  [polygon([[0.22, 0.42], [0.45, 0.26], [0.68, 0.42]]), LIGHT_BLUE],
  [roundRect(0.26, 0.42, 0.64, 0.72, 0.02), LIGHT_BLUE],
  [roundRect(0.33, 0.48, 0.4, 0.66, 0.01), WHITE],
  [roundRect(0.5, 0.48, 0.57, 0.66, 0.01), WHITE],
  [circle(0.6, 0.58, 0.15), hex('#FFFFFF', 0.55)],
  [ring(0.6, 0.58, 0.15, 0.045), BLUE],
  [segment(0.71, 0.69, 0.82, 0.8, 0.035), BLUE],
  [segment(0.55, 0.53, 0.65, 0.63, 0.018), hex('#DC3545')],
  [segment(0.65, 0.53, 0.55, 0.63, 0.018), hex('#DC3545')],
]);

// ---------- default avatars ----------
function avatar(name, { female, student }) {
  const skin = hex('#F1C7A5');
  const hair = female ? hex('#4B2E1E') : hex('#2F2A26');
  const shirt = student ? hex('#3B82F6') : hex('#1E3A8A');
  // The student's head is smaller and lower: its top is at 0.27 instead of 0.24, which leaves more
  // room for the cap.
  const headR = student ? 0.15 : 0.16;
  const headY = student ? 0.42 : 0.4;
  const inCircle = circle(0.5, 0.5, 0.5);
  const layers = [];
  if (female) {
    // Painted first, so shirt and face cover its middle and the long hair shows only around them.
    layers.push([and(ellipse(0.5, headY + 0.08, headR + 0.07, headR + 0.17), inCircle), hair]);
  }
  layers.push([and(ellipse(0.5, 0.98, 0.34, 0.3), inCircle), shirt]);
  layers.push([roundRect(0.45, headY + headR - 0.04, 0.55, headY + headR + 0.08, 0.03), skin]);
  layers.push([circle(0.5, headY, headR), skin]);
  if (female) {
    // The fringe: a circle slightly larger than the head, kept only above a line. For the adult
    // that line is 0.4 - 0.16 * 0.35 = 0.344.
    layers.push([and(circle(0.5, headY, headR + 0.015), (x, y) => y < headY - headR * 0.35), hair]);
  } else {
    layers.push([and(circle(0.5, headY - 0.01, headR + 0.02), (x, y) => y < headY - headR * 0.45), hair]);
  }
  // Comes after the hair to lie on top of it: with the head's top at 0.27 the board spans y from
  // 0.15 to 0.33.
  if (student) {
    // mortarboard
    layers.push([polygon([[0.28, headY - headR - 0.02], [0.5, headY - headR - 0.12], [0.72, headY - headR - 0.02], [0.5, headY - headR + 0.06]]), hex('#111827')]);
    layers.push([segment(0.66, headY - headR - 0.03, 0.7, headY - headR + 0.1, 0.01), GOLD]);
  }
  layers.push([circle(0.44, headY + 0.01, 0.014), hex('#3F2A1D')]);
  layers.push([circle(0.56, headY + 0.01, 0.014), hex('#3F2A1D')]);
  // Only the bottom arc of the ring is kept, which makes a smile.
  layers.push([and(ring(0.5, headY + 0.03, 0.055, 0.014), (x, y) => y > headY + 0.05), hex('#B45353')]);
  // the picture fills a circle; the avatar's own background shows around it
  save(name, 256, 256, layers.map(([shape, colour]) => [and(shape, inCircle), colour]).concat([[not(inCircle), [0, 0, 0, 0]]]));
}
avatar('female-adult.png', { female: true, student: false });
avatar('female-student.png', { female: true, student: true });
avatar('male-adult.png', { female: false, student: false });
avatar('male-student.png', { female: false, student: true });
