// @vitest-environment node
import { inflateRawSync, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';
import { makeMp4 } from './mp4';
import { makePdf } from './pdf';
import { makePlaceholderPng } from './png';
import { contentFile } from './registry';
import { makeZip } from './zip';

describe('generated content files', () => {
  it('computes the standard CRC-32', () => {
    // The text `123456789` is the customary check input for CRC variants, and this is its
    // published CRC-32 result.
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });

  it('writes a PDF that pdf.js opens with every page and its text', async () => {
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    // The parentheses and the backslash are special inside PDF strings, so these texts fail to
    // come back intact if escaping breaks. The page without lines covers the empty case.
    const data = makePdf('Notes (draft)', [
      { heading: 'One', lines: ['first \\ line'] },
      { heading: 'Two', lines: [] },
      { heading: 'Three', lines: ['last'] },
    ]);
    // pdf.js wants a plain `Uint8Array` rather than a Node `Buffer`, hence the copy.
    const doc = await pdfjs.getDocument({ data: new Uint8Array(data), verbosity: 0 }).promise;
    expect(doc.numPages).toBe(3);
    const page = await doc.getPage(1);
    // Text content can also hold marked-content items, which have no `str`; they become empty
    // strings.
    const strings = (await page.getTextContent()).items.map((item) => ('str' in item ? item.str : ''));
    expect(strings).toEqual(expect.arrayContaining(['One', 'first \\ line', 'Page 1 of 3']));
    const info = (await doc.getMetadata()).info as { Title?: string };
    expect(info.Title).toBe('Notes (draft)');
    await doc.destroy();
  });

  it('writes a PNG whose header and pixel data agree with its size', () => {
    const png = makePlaceholderPng(30, 20, '#216965');
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The width sits after the 8-byte signature and the 4-byte length and 4-byte type of the IHDR
    // chunk: 8 + 4 + 4 = 16. The height follows at 20.
    expect(png.readUInt32BE(16)).toBe(30);
    expect(png.readUInt32BE(20)).toBe(20);
    // IHDR takes 25 bytes (length 4, type 4, data 13, checksum 4), so the next chunk starts at 8 +
    // 25 = 33. The test therefore needs IDAT to follow IHDR directly.
    const idatLength = png.readUInt32BE(33);
    expect(png.toString('ascii', 37, 41)).toBe('IDAT');
    const raw = inflateSync(png.subarray(41, 41 + idatLength));
    // Each row holds one filter byte and three bytes per pixel: 20 rows of 91 bytes make 1820.
    expect(raw.length).toBe(20 * (30 * 3 + 1));
  });

  it('writes a zip whose entries inflate to their contents with matching checksums', () => {
    // The second name is not ASCII, so a name length counted in characters instead of UTF-8 bytes
    // would break the offsets below.
    const entries = [
      { name: 'readme.txt', data: Buffer.from('hello '.repeat(50)) },
      { name: 'مجلد/ملف.txt', data: Buffer.from('مرحبا') },
    ];
    const zip = makeZip(entries);
    // The end record is 22 bytes long when the archive has no comment, so it can be found by
    // counting back from the end.
    const end = zip.length - 22;
    expect(zip.readUInt32LE(end)).toBe(0x06054b50);
    expect(zip.readUInt16LE(end + 10)).toBe(2);
    let at = zip.readUInt32LE(end + 16);
    for (const entry of entries) {
      expect(zip.readUInt32LE(at)).toBe(0x02014b50);
      const nameLength = zip.readUInt16LE(at + 28);
      expect(zip.toString('utf8', at + 46, at + 46 + nameLength)).toBe(entry.name);
      const local = zip.readUInt32LE(at + 42);
      const compressedSize = zip.readUInt32LE(local + 18);
      // Steps over the 30-byte local header and the name. It adds nothing for an extra field, so
      // the writer must not emit one.
      const dataStart = local + 30 + zip.readUInt16LE(local + 26);
      const inflated = inflateRawSync(zip.subarray(dataStart, dataStart + compressedSize));
      expect(inflated.equals(entry.data)).toBe(true);
      expect(zip.readUInt32LE(at + 16)).toBe(crc32(inflated));
      // A central directory entry is 46 fixed bytes plus its name, again assuming no extra field
      // or comment.
      at += 46 + nameLength;
    }
  });

  it('writes an MP4 with moov before mdat, one IDR sample per frame and a correct chunk offset', () => {
    const mp4 = makeMp4({ frames: 5, fps: 5 });
    const boxes: { type: string; start: number; size: number }[] = [];
    for (let at = 0; at < mp4.length; ) {
      const size = mp4.readUInt32BE(at);
      boxes.push({ type: mp4.toString('ascii', at + 4, at + 8), start: at, size });
      at += size;
    }
    expect(boxes.map((b) => b.type)).toEqual(['ftyp', 'moov', 'mdat']);
    // Gives the position of the type letters, not of the box, whose size field lies 4 bytes
    // earlier. In a full box the payload starts 8 bytes after this position, past the type and the
    // version and flags.
    const find = (type: string) => mp4.indexOf(Buffer.from(type, 'ascii'));
    const stsz = find('stsz');
    // The sample count comes after the type, the version and flags, and the common sample size, 4
    // bytes each; the separate sizes start at 16.
    expect(mp4.readUInt32BE(stsz + 12)).toBe(5);
    const sizes = Array.from({ length: 5 }, (_, i) => mp4.readUInt32BE(stsz + 16 + i * 4));
    const mdat = boxes[2];
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(mdat.size - 8);
    const offset = mp4.readUInt32BE(find('stco') + 12);
    expect(offset).toBe(mdat.start + 8);
    let sample = offset;
    for (const size of sizes) {
      // Every sample starts with a 4-byte length that does not count itself. The low five bits of
      // the byte after it are the NAL unit type, 5 for an IDR slice.
      expect(mp4.readUInt32BE(sample)).toBe(size - 4);
      expect(mp4[sample + 4] & 0x1f).toBe(5);
      sample += size;
    }
    const avcC = find('avcC');
    // Past the 4 type letters come 6 configuration bytes and a 2-byte length, so this is the first
    // byte of the sequence parameter set, NAL type 7.
    expect(mp4[avcC + 4 + 8] & 0x1f).toBe(7);
  });

  it('serves each catalogue file once made, and nothing for an unknown path', () => {
    const first = contentFile('files/newton-notes-1.pdf');
    expect(first?.contentType).toBe('application/pdf');
    // `toBe` compares identity, so a second request must return the very same object, not an equal
    // copy.
    expect(contentFile('files/newton-notes-1.pdf')).toBe(first);
    expect(contentFile('files/../data/users.json')).toBeUndefined();
  });
});

describe('catalogue addresses', () => {
  it('lists in the content manifest every file address that the data uses', async () => {
    const { loadSeed } = await import('../seed');
    // The manifest is split off before the walk; otherwise its own paths would count as used and
    // the comparison would prove nothing.
    const { content, ...catalogue } = loadSeed();
    const listed = new Set(content.map((entry) => entry.path));
    const used = new Set<string>();
    const walk = (value: unknown): void => {
      if (typeof value === 'string') {
        // Accepts a bare path at the start of a text, or one after the origin placeholder anywhere
        // in it, so a longer text may give several. `{{origin}}/content/files/a.pdf` is recorded
        // as `files/a.pdf`.
        for (const match of value.matchAll(/(?:^|\{\{origin\}\}\/content\/)((?:images|files)\/[\w.-]+)/g)) used.add(match[1]);
      } else if (Array.isArray(value)) value.forEach(walk);
      else if (value && typeof value === 'object') Object.values(value).forEach(walk);
    };
    walk(catalogue);
    // Guards the next check, which would pass trivially if the walk or the pattern found nothing.
    expect(used.size).toBeGreaterThan(40);
    expect([...used].filter((path) => !listed.has(path))).toEqual([]);
  });
});
