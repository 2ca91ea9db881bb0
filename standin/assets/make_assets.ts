// Writes the demo files the stand-in seeds as uploaded documents: a one-page PDF and a small
// JPEG photo. Both are committed; run `npx tsx standin/assets/make_assets.ts` to make them again.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Resolves names against this module's own location, so the files land beside it whatever the
 * working directory is.
 */
const here = (name: string) => fileURLToPath(new URL(name, import.meta.url));

/** A valid one-page PDF showing a few lines of text in Helvetica. */
export function makePdf(lines: string[]): Buffer {
  const text = lines
    .map((line, i) => {
      // Backslashes and parentheses delimit or escape PDF strings, so each gets a backslash in
      // front.
      const escaped = line.replace(/[\\()]/g, (c) => `\\${c}`);
      // The first line is a 20 point heading at height 760 and the rest are 12 point, each 28
      // lower: the second sits at 732, the third at 704. Nothing wraps or starts a new page, so a
      // 29th line would fall below the page's edge.
      return `BT /F1 ${i === 0 ? 20 : 12} Tf 56 ${760 - i * 28} Td (${escaped}) Tj ET`;
    })
    .join('\n');
  // An object's place in this array gives its number, index 0 being object 1. References such as
  // "4 0 R" rely on that order, so moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it is where the object starts. Offsets count latin1
    // bytes because the buffer is finally written in that encoding.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, which the zero padding and the blank before
  // the newline ensure; readers find an entry by multiplying.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

// --- A minimal baseline JPEG encoder (4:4:4, standard tables) --------------------------------

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];
/**
 * Laid out row by row like the output of fdct, so one index serves both. Zigzag order is applied
 * only when coefficients are coded and when the table is written to the file.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99,
  47, 66, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];

interface HuffmanSpec {
  /**
   * Entry i is how many codes are i + 1 bits long; together the counts must equal the number of
   * symbols.
   */
  counts: number[];
  /**
   * Listed in the order the codes are handed out, shortest first.
   */
  symbols: number[];
}
const DC_LUMA: HuffmanSpec = {
  counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const DC_CHROMA: HuffmanSpec = {
  counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const AC_LUMA: HuffmanSpec = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  symbols: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
    0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
    0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
    0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
    0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
    0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
    0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
    0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
    0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};
const AC_CHROMA: HuffmanSpec = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  symbols: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
    0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
    0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
    0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
    0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
    0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
    0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
    0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
    0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};

/** Symbol to [code, length], from the counts per code length. */
function huffmanCodes(spec: HuffmanSpec): Map<number, [number, number]> {
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  // Codes of one length are consecutive, and moving to the next length appends a zero bit, so no
  // code is the start of another. For DC_LUMA, symbol 0 gets 00, symbols 1 to 5 get 010 to 110,
  // and symbol 6 gets 1110.
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < (spec.counts[length - 1] ?? 0); i++) {
      codes.set(spec.symbols[k++] ?? 0, [code++, length]);
    }
    code <<= 1;
  }
  return codes;
}

/**
 * Packs codes of varying length into bytes, highest bit first. Bits wait in buffer until eight are
 * there, so finish has to be called once at the end to bring out the last partial byte.
 */
class BitWriter {
  private readonly bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((code >> i) & 1);
      if (++this.count === 8) {
        this.bytes.push(this.buffer);
        // A decoder takes 0xff as the start of a marker; the zero after it says that it is data.
        if (this.buffer === 0xff) this.bytes.push(0); // byte stuffing
        this.buffer = 0;
        this.count = 0;
      }
    }
  }

  finish(): number[] {
    // Fills the last byte with ones: with 3 bits waiting, it writes five, 11111.
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count);
    return this.bytes;
  }
}

function scaledTable(base: number[], quality: number): number[] {
  // Quality 50 keeps the base table and higher values shrink it. At 80 the scale is 40, so an
  // entry of 16 becomes floor(690 / 100) = 6. The clamp below keeps divisors above zero and within
  // one byte.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

/** Magnitude category and the bits that follow it. */
function category(value: number): [number, number] {
  const magnitude = Math.abs(value);
  const size = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1;
  // Negative values are shifted so that their top bit is 0, which is how a decoder tells the sign.
  // 5 gives size 3 and bits 101; -5 gives size 3 and -5 + 8 - 1 = 2, or 010.
  const bits = value >= 0 ? value : value + (1 << size) - 1;
  return [size, bits];
}

/**
 * Turns 8 by 8 samples into frequency coefficients by the direct sum, 64 products for each of 64
 * outputs: slow, but enough for small pictures. Index 0 holds the block's average times 8, so a
 * flat block of 10 gives 80 there and about zero elsewhere.
 */
function fdct(block: number[]): number[] {
  const out = new Array<number>(64).fill(0);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          sum +=
            (block[y * 8 + x] ?? 0) *
            Math.cos(((2 * x + 1) * u * Math.PI) / 16) *
            Math.cos(((2 * y + 1) * v * Math.PI) / 16);
        }
      }
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return out;
}

/** Encodes RGB pixels (width and height multiples of 8) as a baseline JFIF JPEG. */
export function makeJpeg(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
  quality = 80,
): Buffer {
  const tables = [scaledTable(LUMA_Q, quality), scaledTable(CHROMA_Q, quality)];
  const dc = [huffmanCodes(DC_LUMA), huffmanCodes(DC_CHROMA)];
  const ac = [huffmanCodes(AC_LUMA), huffmanCodes(AC_CHROMA)];
  const writer = new BitWriter();
  // The first coefficient is coded as the difference from the previous block of the same plane, so
  // these values carry over from block to block and start at 0.
  const previousDc = [0, 0, 0];
  const emit = (codes: Map<number, [number, number]>, symbol: number) => {
    const entry = codes.get(symbol);
    if (!entry) throw new Error(`no Huffman code for ${symbol}`);
    writer.write(entry[0], entry[1]);
  };

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      const planes = [[], [], []] as number[][];
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          const [r, g, b] = pixel(bx + x, by + y);
          // Brightness is moved down by 128 to centre on zero, as the transform expects; the two
          // colour planes are centred already.
          planes[0]?.push(0.299 * r + 0.587 * g + 0.114 * b - 128);
          planes[1]?.push(-0.168736 * r - 0.331264 * g + 0.5 * b);
          planes[2]?.push(0.5 * r - 0.418688 * g - 0.081312 * b);
        }
      }
      planes.forEach((plane, c) => {
        const t = c === 0 ? 0 : 1;
        const quant = tables[t] ?? [];
        const coefficients = fdct(plane);
        // Divides by the quantiser and reorders in one step: place 2 of the result takes
        // coefficient 8. Low frequencies come first, which gathers the zeros at the end.
        const zz = ZIGZAG.map((i) => Math.round((coefficients[i] ?? 0) / (quant[i] ?? 1)));
        const diff = (zz[0] ?? 0) - (previousDc[c] ?? 0);
        previousDc[c] = zz[0] ?? 0;
        const [dcSize, dcBits] = category(diff);
        emit(dc[t] ?? new Map(), dcSize);
        if (dcSize > 0) writer.write(dcBits, dcSize);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const value = zz[k] ?? 0;
          if (value === 0) {
            run++;
            continue;
          }
          // A symbol has four bits for the run, so longer runs are cut up with 0xf0, which stands
          // for 16 zeros. A run of 20 before a value of size 3 becomes 0xf0 and then 0x43.
          while (run > 15) {
            emit(ac[t] ?? new Map(), 0xf0);
            run -= 16;
          }
          const [size, bits] = category(value);
          emit(ac[t] ?? new Map(), (run << 4) | size);
          writer.write(bits, size);
          run = 0;
        }
        // One end-of-block symbol replaces the trailing zeros; a block whose last coefficient is
        // nonzero goes without it.
        if (run > 0) emit(ac[t] ?? new Map(), 0x00);
      });
    }
  }

  const out: number[] = [];
  const segment = (marker: number, data: number[]) => {
    // The length field counts its own two bytes but not the marker.
    out.push(0xff, marker, ((data.length + 2) >> 8) & 0xff, (data.length + 2) & 0xff, ...data);
  };
  out.push(0xff, 0xd8);
  segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  tables.forEach((table, id) => segment(0xdb, [id, ...ZIGZAG.map((i) => table[i] ?? 1)]));
  segment(0xc0, [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    ...[1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1],
  ]);
  // Class 0 is for first coefficients and 1 for the others. The ids must match the table choice
  // made while coding, 0 for brightness and 1 for colour, and the scan header names the same
  // pairs.
  const dht = (cls: number, id: number, spec: HuffmanSpec) =>
    segment(0xc4, [(cls << 4) | id, ...spec.counts, ...spec.symbols]);
  dht(0, 0, DC_LUMA);
  dht(1, 0, AC_LUMA);
  dht(0, 1, DC_CHROMA);
  dht(1, 1, AC_CHROMA);
  segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);
  out.push(...writer.finish(), 0xff, 0xd9);
  return Buffer.from(out);
}

/** A small picture of a red car on a road under a blue sky. */
function carPicture(x: number, y: number): [number, number, number] {
  if (y < 40) return [110 + y, 170 + y, 235];
  const inBody = x >= 28 && x < 92 && y >= 52 && y < 70;
  const inCabin = x >= 42 && x < 78 && y >= 42 && y < 54;
  // The tests run from front to back: wheels, discs of radius 6, overlap the body and must be
  // checked before it, and the cabin shares rows 52 and 53 with the body.
  const wheel = [40, 80].some((cx) => (x - cx) ** 2 + (y - 72) ** 2 < 36);
  if (wheel) return [30, 30, 30];
  if (inCabin) return x % 18 < 2 ? [200, 30, 40] : [170, 210, 240];
  if (inBody) return [200, 30, 40];
  if (y >= 76) return [90, 90, 95];
  return [90, 160, 80];
}

/**
 * The files are written only when this module is the script being run; importing makePdf or
 * makeJpeg writes nothing.
 */
const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  writeFileSync(
    here('./demo_document.pdf'),
    makePdf([
      'Quindra - documento di prova',
      'Certificato di assicurazione RCA',
      'Veicolo: Fiat Panda - targa FG482KL',
      'Documento dimostrativo del servizio locale.',
    ]),
  );
  // 120 by 88 is 15 by 11 whole blocks, as makeJpeg requires.
  writeFileSync(here('./demo_photo.jpg'), makeJpeg(120, 88, carPicture));
  console.log('demo_document.pdf and demo_photo.jpg written');
}
