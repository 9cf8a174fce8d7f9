// Writes the two feedback cues of the set into sounds/: a rising two-note chime
// for a right answer and a soft falling buzz for a wrong one. The ogg files
// carry lossless FLAC frames (kept uncompressed: the cues are short); the mp3
// files carry MPEG-1 Layer III frames. Run: npx tsx tools/make-sounds.ts
import { writeFileSync } from "node:fs";
import path from "node:path";

const RATE = 22050;

interface Note {
  frequency: number;
  seconds: number;
  /** Second partial, relative loudness. */
  overtone: number;
}

function render(notes: readonly Note[], volume: number): Int16Array {
  const total = notes.reduce((sum, note) => sum + Math.round(note.seconds * RATE), 0);
  const samples = new Int16Array(total);
  let at = 0;
  for (const note of notes) {
    const length = Math.round(note.seconds * RATE);
    for (let i = 0; i < length; i += 1) {
      const t = i / RATE;
      // A short attack and an exponential release keep the cue from clicking.
      const envelope = Math.min(1, i / (0.01 * RATE)) * Math.exp((-3 * i) / length) * Math.min(1, (length - i) / (0.01 * RATE));
      const wave = Math.sin(2 * Math.PI * note.frequency * t) + note.overtone * Math.sin(4 * Math.PI * note.frequency * t);
      samples[at + i] = Math.round(Math.max(-1, Math.min(1, (wave / (1 + note.overtone)) * envelope * volume)) * 32767);
    }
    at += length;
  }
  return samples;
}

// --- FLAC in Ogg --------------------------------------------------------

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private used = 0;

  write(value: number, bits: number): void {
    for (let bit = bits - 1; bit >= 0; bit -= 1) {
      this.current = (this.current << 1) | (Math.floor(value / 2 ** bit) & 1);
      this.used += 1;
      if (this.used === 8) {
        this.bytes.push(this.current);
        this.current = 0;
        this.used = 0;
      }
    }
  }

  align(): void {
    while (this.used !== 0) this.write(0, 1);
  }

  toBytes(): number[] {
    return [...this.bytes];
  }
}

function crc8(bytes: readonly number[]): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let i = 0; i < 8; i += 1) crc = crc & 0x80 ? ((crc << 1) ^ 0x07) & 0xff : (crc << 1) & 0xff;
  }
  return crc;
}

function crc16(bytes: readonly number[]): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i += 1) crc = crc & 0x8000 ? ((crc << 1) ^ 0x8005) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc;
}

function utf8Number(value: number): number[] {
  if (value < 0x80) return [value];
  if (value < 0x800) return [0xc0 | (value >> 6), 0x80 | (value & 0x3f)];
  return [0xe0 | (value >> 12), 0x80 | ((value >> 6) & 0x3f), 0x80 | (value & 0x3f)];
}

const BLOCK = 4096;

function flacStreamInfo(sampleCount: number): number[] {
  const w = new BitWriter();
  w.write(BLOCK, 16);
  w.write(BLOCK, 16);
  w.write(0, 24);
  w.write(0, 24);
  w.write(RATE, 20);
  w.write(0, 3); // one channel
  w.write(15, 5); // 16 bits a sample
  w.write(sampleCount, 36);
  for (let i = 0; i < 16; i += 1) w.write(0, 8); // no checksum of the audio
  return w.toBytes();
}

function flacFrame(samples: Int16Array, frameNumber: number): number[] {
  const header = [0xff, 0xf8, (7 << 4) | 0, (0 << 4) | (4 << 1), ...utf8Number(frameNumber), ((samples.length - 1) >> 8) & 0xff, (samples.length - 1) & 0xff];
  header.push(crc8(header));
  const w = new BitWriter();
  w.write(0, 1);
  w.write(1, 6); // verbatim subframe
  w.write(0, 1);
  for (const sample of samples) w.write(sample & 0xffff, 16);
  w.align();
  const frame = [...header, ...w.toBytes()];
  const crc = crc16(frame);
  return [...frame, crc >> 8, crc & 0xff];
}

const OGG_CRC = (() => {
  const table = new Uint32Array(256);
  for (let i = 0; i < 256; i += 1) {
    let r = i << 24;
    for (let j = 0; j < 8; j += 1) r = r & 0x80000000 ? (r << 1) ^ 0x04c11db7 : r << 1;
    table[i] = r >>> 0;
  }
  return table;
})();

function oggPage(packet: readonly number[], type: number, granule: number, sequence: number): Buffer {
  const lacing: number[] = [];
  let left = packet.length;
  while (left >= 255) {
    lacing.push(255);
    left -= 255;
  }
  lacing.push(left);
  const header = Buffer.alloc(27 + lacing.length);
  header.write("OggS", 0, "ascii");
  header[4] = 0;
  header[5] = type;
  header.writeBigUInt64LE(BigInt(granule), 6);
  header.writeUInt32LE(0x5c5c5c5c, 14);
  header.writeUInt32LE(sequence, 18);
  header[26] = lacing.length;
  lacing.forEach((value, index) => (header[27 + index] = value));
  const page = Buffer.concat([header, Buffer.from(packet)]);
  let crc = 0;
  for (const byte of page) crc = ((crc << 8) ^ OGG_CRC[((crc >>> 24) ^ byte) & 0xff]!) >>> 0;
  page.writeUInt32LE(crc, 22);
  return page;
}

function oggFlac(samples: Int16Array): Buffer {
  const info = flacStreamInfo(samples.length);
  const first = [0x7f, ...Buffer.from("FLAC"), 1, 0, 0, 1, ...Buffer.from("fLaC"), 0x00, 0, 0, info.length, ...info];
  const vendor = Buffer.from("TIVORELA");
  const comment = [...vendor.length.toString(16).padStart(8, "0").match(/../g)!.map((byte) => parseInt(byte, 16)).reverse(), ...vendor, 0, 0, 0, 0];
  const second = [0x84, (comment.length >> 16) & 0xff, (comment.length >> 8) & 0xff, comment.length & 0xff, ...comment];
  const pages = [oggPage(first, 0x02, 0, 0), oggPage(second, 0, 0, 1)];
  let frameNumber = 0;
  for (let start = 0; start < samples.length; start += BLOCK) {
    const block = samples.subarray(start, Math.min(samples.length, start + BLOCK));
    const end = start + block.length;
    pages.push(oggPage(flacFrame(block, frameNumber), end === samples.length ? 0x04 : 0, end, pages.length));
    frameNumber += 1;
  }
  return Buffer.concat(pages);
}

const CUES = {
  "positive-short": render(
    [
      { frequency: 784, seconds: 0.12, overtone: 0.3 },
      { frequency: 1175, seconds: 0.28, overtone: 0.3 },
    ],
    0.6,
  ),
  "negative-short": render(
    [
      { frequency: 311, seconds: 0.14, overtone: 0.5 },
      { frequency: 233, seconds: 0.3, overtone: 0.5 },
    ],
    0.6,
  ),
};

// --- MPEG-1 Layer III ------------------------------------------------------
// Each cue is a few spectral lines held for a while. The lines go in the
// count1 region alone, whose code table B needs no Huffman table: four lines
// of magnitude 0 or 1 as four inverted bits, then the signs. The loudness of a
// granule is its global gain, which gives the notes their decay.

const MP3_RATE = 48000;
// Global gain 210 puts a line at full scale; 204 gives the cue a peak near a third of it.
const MP3_GAIN = 204;
const GRANULE = 576;
const FRAME_BYTES = 192; // 64 kbit/s at 48 kHz, never padded
const SIDE_INFO_BYTES = 17; // one channel

interface Granule {
  lines: readonly number[];
  gain: number;
}

/** The count1 code of one granule, as single bits. */
function granuleBits(granule: Granule): number[] {
  const bits: number[] = [];
  if (granule.lines.length === 0) return bits;
  const top = Math.max(...granule.lines);
  for (let start = 0; start <= top; start += 4) {
    const values = [0, 1, 2, 3].map((offset) => (granule.lines.includes(start + offset) ? 1 : 0));
    for (const value of values) bits.push(1 - value);
    for (const value of values) if (value) bits.push(0); // a positive sign
  }
  return bits;
}

function mp3Frame(granules: readonly [Granule, Granule]): number[] {
  const side = new BitWriter();
  side.write(0, 9); // main data begins in this frame
  side.write(0, 5);
  side.write(0, 4);
  const main = new BitWriter();
  for (const granule of granules) {
    const bits = granuleBits(granule);
    side.write(bits.length, 12);
    side.write(0, 9); // no big values: everything is in the count1 region
    side.write(granule.gain, 8);
    side.write(0, 4);
    side.write(0, 1);
    side.write(0, 15);
    side.write(0, 4);
    side.write(0, 3);
    side.write(0, 1);
    side.write(0, 1);
    side.write(1, 1); // count1 table B
    for (const bit of bits) main.write(bit, 1);
  }
  main.align();
  const frame = [0xff, 0xfb, 0x54, 0xc4, ...side.toBytes(), ...main.toBytes()];
  if (frame.length > FRAME_BYTES || side.toBytes().length !== SIDE_INFO_BYTES) throw new Error(`mp3 frame of ${frame.length} bytes`);
  while (frame.length < FRAME_BYTES) frame.push(0);
  return frame;
}

interface MpegNote {
  hz: number;
  seconds: number;
}

function mp3Cue(notes: readonly MpegNote[], loudest: number): Buffer {
  const granules: Granule[] = [{ lines: [], gain: 0 }];
  for (const note of notes) {
    const line = Math.round(note.hz / (MP3_RATE / 2 / GRANULE) - 0.5);
    const count = Math.round((note.seconds * MP3_RATE) / GRANULE);
    for (let i = 0; i < count; i += 1) granules.push({ lines: [line], gain: Math.max(0, loudest - Math.round((12 * i) / count)) });
  }
  granules.push({ lines: [], gain: 0 }, { lines: [], gain: 0 }, { lines: [], gain: 0 });
  if (granules.length % 2 === 1) granules.push({ lines: [], gain: 0 });
  const frames: number[] = [];
  for (let i = 0; i < granules.length; i += 2) frames.push(...mp3Frame([granules[i]!, granules[i + 1]!]));
  return Buffer.from(frames);
}

const MP3_CUES = {
  "positive-short": mp3Cue([{ hz: 784, seconds: 0.12 }, { hz: 1175, seconds: 0.28 }], MP3_GAIN),
  "negative-short": mp3Cue([{ hz: 311, seconds: 0.14 }, { hz: 233, seconds: 0.3 }], MP3_GAIN),
};

const folder = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..", "sounds");
for (const [name, samples] of Object.entries(CUES)) {
  writeFileSync(path.join(folder, `${name}.ogg`), oggFlac(samples));
}
for (const [name, data] of Object.entries(MP3_CUES)) writeFileSync(path.join(folder, `${name}.mp3`), data);
