/*
 * Checks the swatch colours as plain numbers, with nothing rendered: the order and wrap-around of
 * the cycle, the step from one colour to the next, the written form and the choice between black
 * and white text. Each expectation comes from a direct call or from the fixed list, so the tests
 * need no setup and no order among themselves.
 */
import { colorCycle, colorText, nextColor, takesDarkText } from './color_cycle';

describe('the colour cycle', () => {
  it('holds 18 different colours, the defaults first', () => {
    expect(colorCycle).toHaveLength(18);
    expect(new Set(colorCycle).size).toBe(18);
    expect(colorCycle.slice(0, 2)).toEqual([0xff216965, 0xffae9b5e]);
  });

  it('comes back to its first colour after 18 steps, through every colour once', () => {
    const seen: number[] = [];
    let color = colorCycle[0];
    for (let i = 0; i < 18; i++) {
      // Each step starts from the last result, so the walk runs from the second entry round to the
      // first. A value listed twice would send indexOf back to its earlier place and trap the walk
      // in a shorter loop.
      color = nextColor(color);
      seen.push(color);
    }
    expect(color).toBe(colorCycle[0]);
    expect(new Set(seen).size).toBe(18);
    expect(nextColor(0xffffc107)).toBe(0xff216965);
  });

  it.each([
    ['a colour not in the cycle', 0xff123456, 0xff216965],
    ['a colour that differs from one in the cycle only in its alpha', 0x80216965, 0xff216965],
    ['the third colour', 0xff2196f3, 0xff4caf50],
  ])('steps %s to the right colour', (_what, from, to) => {
    expect(nextColor(from)).toBe(to);
  });

  it.each([
    [0xff216965, '#216965'],
    [0xff00bcd4, '#00BCD4'],
    [0xff000001, '#000001'],
    [0x12abcdef, '#ABCDEF'],
  ])('writes %s as %s, six upper-case digits without the alpha', (color, text) => {
    expect(colorText(color)).toBe(text);
  });

  it.each([
    [0xffffeb3b, true],
    [0xffffc107, true],
    [0xff216965, false],
    [0xffae9b5e, true],
    [0xff2196f3, true],
    [0xff4caf50, true],
    [0xfff44336, true],
    [0xff9c27b0, false],
    [0xffffffff, true],
    [0xff000000, false],
  ])('draws text on %s in black: %s (whichever of black and white reads at 4.5:1)', (color, dark) => {
    expect(takesDarkText(color)).toBe(dark);
  });
});
