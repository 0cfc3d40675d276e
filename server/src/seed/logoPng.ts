/*
 * Draws the branch logo pixel by pixel and encodes it as a PNG with nothing but zlib.
 */
import { crc32, deflateSync } from 'node:zlib';

/**
 * The length counts the data alone, while the checksum covers type and data together.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, checksum]);
}

/** Encodes RGBA pixels (rows top to bottom) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel, colour type 6 (RGBA), then the standard compression and filter methods and
  // no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row is moved one byte to the right, leaving the zero from alloc as its filter byte,
    // meaning no filter. At width 128 a row takes 513 bytes.
    rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The branch logo: a white water drop on a round blue badge. */
export function branchLogoPng(size = 128): Buffer {
  const pixels = new Uint8Array(size * size * 4);
  const centre = size / 2;
  const dropCentreY = size * 0.6;
  const dropRadius = size * 0.2;
  const dropTipY = size * 0.2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const offset = (y * size + x) * 4;
      const dx = x + 0.5 - centre;
      const dy = y + 0.5 - centre;
      // Pixels outside the badge stay at zero and are therefore transparent.
      if (dx * dx + dy * dy > centre * centre) continue;
      const inRound = (x + 0.5 - centre) ** 2 + (y + 0.5 - dropCentreY) ** 2 <= dropRadius ** 2;
      // Runs from 0 at the tip to 1 at the circle's centre, where the half-width equals the radius
      // and both shapes meet. At size 128 that is from y 25.6 to 76.8, with radius 25.6.
      const t = (y + 0.5 - dropTipY) / (dropCentreY - dropTipY);
      const inTip = t >= 0 && t <= 1 && Math.abs(x + 0.5 - centre) <= dropRadius * t;
      const [r, g, b] = inRound || inTip ? [255, 255, 255] : [2, 132, 199];
      pixels.set([r, g, b, 255], offset);
    }
  }
  return encodePng(size, size, pixels);
}
