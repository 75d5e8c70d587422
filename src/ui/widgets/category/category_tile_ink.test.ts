import { ColorHelper } from '@/core/constants/styles/color_helper';
import { Colors, contrastRatio, mix } from '@/core/constants/styles/colors';
import { tileColorLayer, tileGreys, tileNameInk, tileNameInkVariables, type TileTheme } from './category_tile_ink';

/** What the name stands on, composed here from the drawn layers: grey, colour at 40 %, 25 % black. */
function drawnGround(color: number, theme: TileTheme): number {
  const layer = tileColorLayer(color);
  const colored = mix(tileGreys[theme], (layer | 0xff000000) >>> 0, (layer >>> 24) / 255);
  return mix(colored, Colors.black, 0.25);
}

describe('a category tile\'s name over its colour', () => {
  // Names of the fixture's and of other servers' categories, and colours drawn straight.
  const names = ['Science', 'Physics', 'Mechanics', 'Languages', 'الرياضيات', 'كيمياء', 'History', 'Grade 12', 'a', ''];
  const colors = [...names.map((n) => ColorHelper.getUniqueColorFromText(n)), 0xff3ca8a6, 0xff4a62c2, 0xffe9e944, 0xff2929a3];
  const cases = colors.flatMap((color) => (['light', 'dark'] as const).map((theme) => [color.toString(16), theme, color] as const));

  it.each(cases)('%s in the %s theme: the name reads at 4.5:1 or more', (_hex, theme, color) => {
    const ink = tileNameInk(color)[theme];
    expect([Colors.white, Colors.black]).toContain(ink);
    expect(contrastRatio(ink, drawnGround(color, theme))).toBeGreaterThanOrEqual(4.5);
  });

  it.each(colors)('the colour layer of %s is the colour itself at 40 %', (color) => {
    expect(tileColorLayer(color)).toBe(((color & 0x00ffffff) | (102 << 24)) >>> 0);
  });

  it('gives the pale tiles of the light theme black names, and the dark theme\'s white ones', () => {
    // "Science" draws teal; in the light theme white on its tile read at 2.3:1.
    const teal = ColorHelper.getUniqueColorFromText('Science');
    expect(contrastRatio(Colors.white, drawnGround(teal, 'light'))).toBeLessThan(3);
    expect(tileNameInkVariables(teal)).toEqual({ '--tile-ink-light': '#000000', '--tile-ink-dark': '#ffffff' });
  });
});
