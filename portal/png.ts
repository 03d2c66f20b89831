import { deflateSync } from 'node:zlib';

// Small PNG pictures: of one colour, for uploads in tests, or drawn point by point (the
// app's own small pictures). `bytes` pads a picture to an exact file size with a private
// ancillary chunk, which every decoder skips.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of data) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

const CHUNK_OVERHEAD = 12;

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The signature and the header and data chunks of an 8-bit picture (colour type 2 RGB, 6 RGBA). */
function pictureChunks(width: number, height: number, colourType: 2 | 6, row: (y: number) => Buffer): Buffer[] {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = colourType;
  const raw = Buffer.concat(Array.from({ length: height }, (_, y) => row(y)));
  return [SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw))];
}

const END = () => chunk('IEND', new Uint8Array(0));

export function pngPicture({ width = 120, height = 80, rgb = [0x4a, 0x90, 0xe2], bytes }: { width?: number; height?: number; rgb?: readonly number[]; bytes?: number } = {}): Buffer {
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const parts = pictureChunks(width, height, 2, () => row);
  const end = END();
  const size = parts.reduce((n, p) => n + p.length, 0) + end.length;
  if (bytes !== undefined) {
    if (bytes < size + CHUNK_OVERHEAD) throw new Error(`a padded picture needs at least ${size + CHUNK_OVERHEAD} bytes`);
    parts.push(chunk('pdDg', new Uint8Array(bytes - size - CHUNK_OVERHEAD)));
  }
  return Buffer.concat([...parts, end]);
}

/** A drawn picture with transparency: `pixel` gives each point's red, green, blue and alpha. */
export function pngDrawing(width: number, height: number, pixel: (x: number, y: number) => readonly [number, number, number, number]): Buffer {
  const row = (y: number) => {
    const line = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x++) line.set(pixel(x, y), 1 + x * 4);
    return line;
  };
  return Buffer.concat([...pictureChunks(width, height, 6, row), END()]);
}
