import { deflateSync } from 'node:zlib';

// Pictures drawn here, so the devserver ships no image files of anyone else's.

type Rgba = [number, number, number, number];

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** An RGBA PNG whose every pixel `paint` decides. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgba): Buffer {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    rows[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x, y);
      rows[o++] = r;
      rows[o++] = g;
      rows[o++] = b;
      rows[o++] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function hexColour(hex: string): Rgba {
  let h = hex.replace('#', '');
  if (h.length === 3) h = h.replace(/./g, (c) => c + c);
  const n = /^[0-9a-fA-F]{6}$/.test(h) ? parseInt(h, 16) : 0x333333;
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 255];
}

const CLEAR: Rgba = [0, 0, 0, 0];

/** The centre's logo: a ring mark and three bars in its two colours, 400 by 100, transparent. */
export function branchLogo(first: string, second: string): Buffer {
  const a = hexColour(first);
  const b = hexColour(second);
  return png(400, 100, (x, y) => {
    const d = Math.hypot(x - 50, y - 50);
    if (d >= 26 && d <= 40) return a;
    if (d < 14) return b;
    if (x > 62 && x < 80 && y > 62 && y < 80 && x - y > -6 && x - y < 6) return a;
    const bar = (y0: number, len: number, c: Rgba) => (y >= y0 && y < y0 + 14 && x >= 110 && x < 110 + len ? c : null);
    return bar(18, 260, a) ?? bar(43, 200, b) ?? bar(68, 140, a) ?? CLEAR;
  });
}

/** The default member picture: a grey silhouette on a light disc, 200 by 200. */
export function defaultAvatar(): Buffer {
  const bg: Rgba = [226, 228, 232, 255];
  const fg: Rgba = [150, 156, 166, 255];
  return png(200, 200, (x, y) => {
    if (Math.hypot(x - 100, y - 100) > 99) return CLEAR;
    if (Math.hypot(x - 100, y - 78) < 36) return fg;
    if (y > 128 && Math.hypot((x - 100) / 70, (y - 190) / 62) < 1) return fg;
    return bg;
  });
}

/**
 * A door-access code picture in the look of a QR code (finder squares and a
 * pattern seeded by the member's id). The devserver checks no door, so the
 * pattern need not decode.
 */
export function accessCode(seed: number): Buffer {
  const n = 29;
  const scale = 8;
  const quiet = 4;
  const size = (n + quiet * 2) * scale;
  let s = (seed * 2654435761) >>> 0 || 1;
  const cells: boolean[] = [];
  for (let i = 0; i < n * n; i++) {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    cells.push((s & 3) === 0 || (s & 5) === 1);
  }
  const finder = (cx: number, cy: number, x: number, y: number) => {
    const dx = x - cx;
    const dy = y - cy;
    if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return null;
    const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
    return ring !== 2;
  };
  const black: Rgba = [0, 0, 0, 255];
  const white: Rgba = [255, 255, 255, 255];
  return png(size, size, (px, py) => {
    const x = Math.floor(px / scale) - quiet;
    const y = Math.floor(py / scale) - quiet;
    if (x < 0 || y < 0 || x >= n || y >= n) return white;
    const f = finder(0, 0, x, y) ?? finder(n - 7, 0, x, y) ?? finder(0, n - 7, x, y);
    if (f !== null) return f ? black : white;
    if ((x === 7 || y === 7) && (x < 8 || x > n - 9) && (y < 8 || y > n - 9)) return white;
    return cells[y * n + x] ? black : white;
  });
}

/** Stand-in for exercise and meal pictures: a soft diagonal gradient, 320 by 240. */
export function placeholder(): Buffer {
  return png(320, 240, (x, y) => {
    const t = (x + y) / 560;
    return [Math.round(200 - 60 * t), Math.round(214 - 40 * t), Math.round(230 - 20 * t), 255];
  });
}

/** The picture type of uploaded bytes, read from their signature; null when they are no picture. */
export function pictureType(data: Buffer): { type: string; ext: string } | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' };
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { type: 'image/png', ext: 'png' };
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return { type: 'image/gif', ext: 'gif' };
  if (data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return { type: 'image/webp', ext: 'webp' };
  return null;
}

/** Pictures or short videos (MP4/QuickTime) as chat attachments. */
export function attachmentType(data: Buffer): { type: string; ext: string } | null {
  const pic = pictureType(data);
  if (pic) return pic;
  if (data.length >= 12 && data.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = data.subarray(8, 12).toString('latin1');
    return brand === 'qt  ' ? { type: 'video/quicktime', ext: 'mov' } : { type: 'video/mp4', ext: 'mp4' };
  }
  return null;
}
