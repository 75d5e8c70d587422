// A short H.264 (Constrained Baseline) video in an MP4 container, written without an encoder:
// every frame is an IDR picture made of I_PCM macroblocks, i.e. raw samples that any decoder
// accepts. The "moov" box comes before "mdat" so a player can start from a range request.

class BitWriter {
  private bytes: number[] = [];
  /**
   * Holds the bits of the unfinished byte, most significant first, with `count` saying how many
   * there are (0 to 7 between calls).
   */
  private current = 0;
  private count = 0;

  bit(value: number): void {
    this.current = (this.current << 1) | (value & 1);
    this.count++;
    if (this.count === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.count = 0;
    }
  }

  bits(value: number, width: number): void {
    for (let i = width - 1; i >= 0; i--) this.bit((value >> i) & 1);
  }

  /**
   * Unsigned Exp-Golomb code: value + 1 in binary, preceded by one zero fewer than it has digits.
   * For 25 the code is 26, or 11010, so four zeros go first and nine bits are written. For 0 it is
   * the single bit 1.
   */
  ue(value: number): void {
    const code = value + 1;
    const width = Math.floor(Math.log2(code)) + 1;
    this.bits(0, width - 1);
    this.bits(code, width);
  }

  /**
   * Signed values are folded onto unsigned ones in the order 0, 1, -1, 2, -2, which become 0, 1,
   * 2, 3, 4.
   */
  se(value: number): void {
    this.ue(value > 0 ? 2 * value - 1 : -2 * value);
  }

  alignZero(): void {
    while (this.count !== 0) this.bit(0);
  }

  byte(value: number): void {
    this.bits(value, 8);
  }

  /**
   * Ends a NAL payload with a one bit and zeros up to the byte boundary. If the writer is already
   * aligned, this adds a whole byte, 0x80.
   */
  trailing(): void {
    this.bit(1);
    this.alignZero();
  }

  /**
   * Returns complete bytes only. Bits still waiting in `current` are left out, so callers finish
   * with `trailing` first.
   */
  toBuffer(): Buffer {
    return Buffer.from(this.bytes);
  }
}

/** Inserts emulation-prevention bytes so the payload never holds a start code. */
function escapeRbsp(rbsp: Buffer): Buffer {
  const out: number[] = [];
  let zeros = 0;
  for (const byte of rbsp) {
    // After two zero bytes, a byte from 0 to 3 gets a 3 put before it: 00 00 01 becomes 00 00 03
    // 01. The zero count restarts at the inserted byte, so long runs of zeros are broken up
    // repeatedly.
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

/**
 * The header byte is added after escaping and is not escaped itself. Its low five bits give the
 * unit type: 7 for 0x67, 8 for 0x68 and 5 for 0x65.
 */
function nal(header: number, writer: BitWriter): Buffer {
  return Buffer.concat([Buffer.from([header]), escapeRbsp(writer.toBuffer())]);
}

/**
 * These three values are written both into the sequence parameter set and into the `avcC` box,
 * which have to agree.
 */
const PROFILE = 66;
const CONSTRAINTS = 0xc0;
const LEVEL = 30;

/**
 * Sizes are coded in 16-pixel macroblocks, minus one. Cropping is off, so pictures are always a
 * multiple of 16 pixels in each direction. The field order is fixed by the H.264 syntax, and one
 * extra or missing bit shifts everything after it.
 */
function sps(widthMbs: number, heightMbs: number): Buffer {
  const w = new BitWriter();
  w.byte(PROFILE);
  w.byte(CONSTRAINTS);
  w.byte(LEVEL);
  w.ue(0); // seq_parameter_set_id
  w.ue(0); // log2_max_frame_num_minus4
  w.ue(2); // pic_order_cnt_type: output order = decoding order
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(widthMbs - 1);
  w.ue(heightMbs - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  w.trailing();
  return nal(0x67, w);
}

function pps(): Buffer {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // entropy_coding_mode_flag: CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  // This flag makes the slice header carry the deblocking choice, so it must stay in step with the
  // `disable_deblocking_filter_idc` field written by `idrSlice`.
  w.bit(1); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  w.trailing();
  return nal(0x68, w);
}

type Frame = { y: Uint8Array; cb: Uint8Array; cr: Uint8Array };

function idrSlice(frame: Frame, widthMbs: number, heightMbs: number, idrPicId: number): Buffer {
  const width = widthMbs * 16;
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I (all slices of the picture)
  w.ue(0); // pic_parameter_set_id
  // The width of four bits follows from `log2_max_frame_num_minus4` being 0 in `sps`; changing one
  // means changing the other.
  w.bits(0, 4); // frame_num (log2_max_frame_num = 4)
  w.ue(idrPicId);
  w.bit(0); // no_output_of_prior_pics_flag
  w.bit(0); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc: off
  for (let my = 0; my < heightMbs; my++) {
    for (let mx = 0; mx < widthMbs; mx++) {
      w.ue(25); // mb_type: I_PCM
      // Raw samples must start on a byte boundary, so the bits left over after `mb_type` are
      // filled with zeros.
      w.alignZero();
      // Each macroblock stores its 256 luma samples row by row, taken from the full-width plane,
      // followed by 64 Cb and 64 Cr samples.
      for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) w.byte(frame.y[(my * 16 + y) * width + mx * 16 + x]);
      for (const plane of [frame.cb, frame.cr])
        for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) w.byte(plane[(my * 8 + y) * (width / 2) + mx * 8 + x]);
    }
  }
  w.trailing();
  return nal(0x65, w);
}

/**
 * Keeps samples in the limited video range, from 16 up to the given maximum: 235 for luma and 240
 * for chroma.
 */
function clampSample(value: number, max: number): number {
  return Math.max(16, Math.min(max, Math.round(value)));
}

/** Frame n: a hue that turns over the clip, with a light square moving across it. */
function drawFrame(n: number, total: number, width: number, height: number, hueShift: number): Frame {
  const y = new Uint8Array(width * height);
  const cb = new Uint8Array((width / 2) * (height / 2));
  const cr = new Uint8Array((width / 2) * (height / 2));
  // One full turn is spread over the clip, and `hueShift` is a fraction of a turn: 0.5 starts on
  // the opposite side of the colour circle.
  const hue = (n / total + hueShift) * 2 * Math.PI;
  const base = [0.5 + 0.4 * Math.cos(hue), 0.5 + 0.4 * Math.cos(hue - 2.1), 0.5 + 0.4 * Math.cos(hue + 2.1)];
  // The square starts at the left edge and stays inside the picture. With 12 frames and a width of
  // 64, the last one puts it at 11 / 12 × 48 = 44, short of the limit of 48.
  const square = Math.round((n / total) * (width - 16));
  const rgbAt = (px: number, py: number) =>
    px >= square && px < square + 16 && py >= height / 2 - 8 && py < height / 2 + 8 ? [0.95, 0.95, 0.95] : base;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const [r, g, b] = rgbAt(px, py);
      y[py * width + px] = clampSample(16 + 65.481 * r + 128.553 * g + 24.966 * b, 235);
      // Chroma has half the resolution in both directions, so each 2 × 2 block takes its colour
      // from its top left pixel.
      if (px % 2 === 0 && py % 2 === 0) {
        const at = (py / 2) * (width / 2) + px / 2;
        cb[at] = clampSample(128 - 37.797 * r - 74.203 * g + 112 * b, 240);
        cr[at] = clampSample(128 + 112 * r - 93.786 * g - 18.214 * b, 240);
      }
    }
  }
  return { y, cb, cr };
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  // The size field counts its own 8-byte header as well as the body.
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'ascii');
  return Buffer.concat([head, body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const vf = Buffer.alloc(4);
  vf.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff), 0);
  return box(type, vf, ...parts);
}

function u32(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 4);
  // The shift turns the value into an unsigned 32-bit number, since `writeUInt32BE` throws on
  // negative input.
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4));
  return b;
}

function u16(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, i * 2));
  return b;
}

const MATRIX = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

export interface VideoOptions {
  widthMbs?: number;
  heightMbs?: number;
  frames?: number;
  fps?: number;
  /** Start of the colour cycle, 0 to 1, so that different clips look different. */
  hueShift?: number;
}

/**
 * Draws and encodes every frame first, because the sample table in `moov` needs their exact sizes,
 * and then assembles the boxes. With the defaults the picture is 64 × 64 and runs 12 frames at 4
 * per second.
 */
export function makeMp4(options: VideoOptions = {}): Buffer {
  const widthMbs = options.widthMbs ?? 4;
  const heightMbs = options.heightMbs ?? 4;
  const frameCount = options.frames ?? 12;
  const fps = options.fps ?? 4;
  const width = widthMbs * 16;
  const height = heightMbs * 16;
  const timescale = 1000;
  // Frame length in thousandths of a second, rounded: 4 fps gives 250, and 12 frames then last
  // 3000. The total is computed from the rounded value so that it matches the `stts` table.
  const delta = Math.round(timescale / fps);
  const duration = delta * frameCount;

  const spsNal = sps(widthMbs, heightMbs);
  const ppsNal = pps();
  const samples: Buffer[] = [];
  for (let n = 0; n < frameCount; n++) {
    // Consecutive IDR pictures must carry different `idr_pic_id` values, so the id alternates
    // between 0 and 1.
    const slice = idrSlice(drawFrame(n, frameCount, width, height, options.hueShift ?? 0), widthMbs, heightMbs, n % 2);
    // MP4 samples hold NAL units behind a 4-byte length instead of a start code, so each sample is
    // 4 bytes longer than its slice.
    samples.push(Buffer.concat([u32(slice.length), slice]));
  }

  const ftyp = box('ftyp', Buffer.from('isom', 'ascii'), u32(0x200), Buffer.from('isomiso2avc1mp41', 'ascii'));
  const avcC = box(
    'avcC',
    Buffer.from([1, PROFILE, CONSTRAINTS, LEVEL, 0xff, 0xe1]),
    u16(spsNal.length),
    spsNal,
    Buffer.from([1]),
    u16(ppsNal.length),
    ppsNal,
  );
  const compressorName = Buffer.alloc(32);
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16),
    u16(width, height),
    u32(0x00480000, 0x00480000, 0),
    u16(1), // frame_count
    compressorName,
    u16(0x0018, 0xffff),
    avcC,
  );
  // All samples sit back to back in one chunk, so a single offset plus the list of sizes locates
  // each frame. There is no `stss` box, which in MP4 means that every sample is a sync point.
  const stbl = (chunkOffset: number) =>
    box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), avc1),
      fullBox('stts', 0, 0, u32(1, frameCount, delta)),
      fullBox('stsc', 0, 0, u32(1, 1, frameCount, 1)),
      fullBox('stsz', 0, 0, u32(0, frameCount, ...samples.map((s) => s.length))),
      fullBox('stco', 0, 0, u32(1, chunkOffset)),
    );
  const moov = (chunkOffset: number) =>
    box(
      'moov',
      fullBox('mvhd', 0, 0, u32(0, 0, timescale, duration, 0x00010000), u16(0x0100, 0), u32(0, 0), MATRIX, Buffer.alloc(24), u32(2)),
      box(
        'trak',
        fullBox('tkhd', 0, 3, u32(0, 0, 1, 0, duration, 0, 0), u16(0, 0, 0, 0), MATRIX, u32(width << 16, height << 16)),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0, 0, timescale, duration), u16(0x55c4, 0)),
          fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide', 'ascii'), Buffer.alloc(12), Buffer.from('VideoHandler\0', 'ascii')),
          box(
            'minf',
            fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            stbl(chunkOffset),
          ),
        ),
      ),
    );
  // The moov size does not depend on the offset value, so measure once and write the real offset.
  const moovSize = moov(0).length;
  const mdatData = Buffer.concat(samples);
  // Points at the first sample, past the 8-byte header of `mdat`. The sum relies on the box order
  // of the final concatenation, so a box added before `mdat` has to be counted here too.
  const chunkOffset = ftyp.length + moovSize + 8;
  return Buffer.concat([ftyp, moov(chunkOffset), box('mdat', mdatData)]);
}
