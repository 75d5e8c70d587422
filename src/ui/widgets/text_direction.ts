// Writing-direction estimate of a text, word by word, as the reader would see it: a text is
// right to left when more than 40 % of its words that carry letters start as right to left.

const RTL_SHARE = 0.4;

function isRtlCodeUnit(c: number): boolean {
  return (c >= 0x0591 && c <= 0x07ff) || (c >= 0xfb1d && c <= 0xfdfd) || (c >= 0xfe70 && c <= 0xfefc);
}

function isLtrCodeUnit(c: number): boolean {
  return (
    (c >= 0x41 && c <= 0x5a) ||
    (c >= 0x61 && c <= 0x7a) ||
    (c >= 0x00c0 && c <= 0x00d6) ||
    (c >= 0x00d8 && c <= 0x00f6) ||
    (c >= 0x00f8 && c <= 0x02b8) ||
    (c >= 0x0300 && c <= 0x0590) ||
    (c >= 0x0800 && c <= 0x1fff) ||
    (c >= 0x2c00 && c <= 0xfb1c) ||
    (c >= 0xfdfe && c <= 0xfe6f) ||
    (c >= 0xfefd && c <= 0xffff)
  );
}

type WordDirection = 'rtl' | 'ltr' | 'none';

function wordDirection(word: string): WordDirection {
  let sawLtr = false;
  for (let i = 0; i < word.length; i++) {
    const c = word.charCodeAt(i);
    if (isRtlCodeUnit(c)) {
      if (!sawLtr) return 'rtl';
    } else if (isLtrCodeUnit(c)) {
      sawLtr = true;
    }
  }
  return sawLtr ? 'ltr' : 'none';
}

/**
 * Whether `text` reads right to left. An empty text follows the surrounding direction;
 * words without letters (numbers, marks) and bare "http://" links are not counted.
 */
export function isRTL(text: string, surroundingIsRtl = false): boolean {
  if (text.length === 0) return surroundingIsRtl;
  let rtl = 0;
  let counted = 0;
  for (const word of text.split(/\s+/)) {
    if (word.length === 0) continue;
    const dir = wordDirection(word);
    if (dir === 'rtl') {
      rtl++;
      counted++;
    } else if (dir === 'ltr' && !word.startsWith('http://')) {
      counted++;
    }
  }
  return counted > 0 && rtl / counted > RTL_SHARE;
}
