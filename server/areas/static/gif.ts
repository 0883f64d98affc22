// Tiny valid GIF pictures made in code, so the stand-in can serve level pictures and avatars
// without shipping binary files.

export type Rgb = readonly [number, number, number];

/** A GIF89a of one colour, `width` × `height` pixels. */
export function solidGif(width: number, height: number, colour: Rgb): Buffer {
  if (
    !Number.isInteger(width) ||
    !Number.isInteger(height) ||
    width < 1 ||
    height < 1 ||
    width > 512 ||
    height > 512
  ) {
    throw new Error(
      `solidGif(): width and height must be whole numbers from 1 to 512, got ${width}×${height}`,
    );
  }
  const header = Buffer.from('GIF89a', 'ascii');
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen[4] = 0x80; // global colour table of 2 entries, 1 bit per entry
  const table = Buffer.from([...colour, 0, 0, 0]);
  const descriptor = Buffer.alloc(10);
  descriptor[0] = 0x2c;
  descriptor.writeUInt16LE(width, 5);
  descriptor.writeUInt16LE(height, 7);
  const data = lzwSolid(width * height);
  return Buffer.concat([
    header,
    screen,
    table,
    descriptor,
    Buffer.from([2]),
    subBlocks(data),
    Buffer.from([0x3b]),
  ]);
}

// With a minimum code size of 2, codes are 3 bits wide until the table reaches 8 entries.
// Sending a clear code before every two pixels keeps it below that, so every code stays
// 3 bits: simple and valid, if not compact.
function lzwSolid(pixels: number): Buffer {
  const CLEAR = 4;
  const END = 5;
  const codes: number[] = [];
  for (let i = 0; i < pixels; i += 2) {
    codes.push(CLEAR, 0);
    if (i + 1 < pixels) codes.push(0);
  }
  codes.push(END);
  const bytes: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const c of codes) {
    acc |= c << bits;
    bits += 3;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) bytes.push(acc & 0xff);
  return Buffer.from(bytes);
}

function subBlocks(data: Buffer): Buffer {
  const parts: Buffer[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.subarray(i, i + 255);
    parts.push(Buffer.from([chunk.length]), chunk);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}
