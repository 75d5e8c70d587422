import { act, render, screen, waitFor } from '@testing-library/react';
import { arrowBack, star } from 'ionicons/icons';
import { useState } from 'react';
import { IonDatetime, IonIcon, IonRefresher, IonRefresherContent } from '@/ui/toolkit';
import { iconMarkup } from './icon';

describe('IonIcon', () => {
  it('draws the icon as inline SVG in a 1em box, hidden from readers when told so', () => {
    const { container } = render(<IonIcon icon={star} aria-hidden="true" className="mine" style={{ fontSize: 20 }} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.tagName).toBe('SPAN');
    expect(box).toHaveClass('ion-icon', 'mine');
    expect(box.style.fontSize).toBe('20px');
    expect(box).not.toHaveAttribute('role');
    const svg = box.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.querySelector('path')).not.toBeNull();
    // No toolkit element is needed for an icon.
    expect(container.querySelector('ion-icon')).toBeNull();
  });

  it('is an image with its name when it is not hidden, and mirrors in right-to-left pages when asked', () => {
    render(<IonIcon icon={arrowBack} aria-label="Back" flipRtl color="primary" size="small" />);
    const icon = screen.getByRole('img', { name: 'Back' });
    expect(icon).toHaveClass('flip-rtl', 'ion-color', 'ion-color-primary', 'icon-small');
  });

  it.each([
    ['an SVG data address', star, true],
    ['a base64 SVG data address', `data:image/svg+xml;base64,${btoa("<svg viewBox='0 0 1 1'><path d='M0 0'/></svg>")}`, true],
    ['a percent-encoded SVG data address', `data:image/svg+xml,${encodeURIComponent("<svg viewBox='0 0 1 1'></svg>")}`, true],
    ['a web address', 'https://example.com/icon.svg', false],
    ['a PNG data address', 'data:image/png;base64,AAAA', false],
    ['an SVG with a script', "data:image/svg+xml;utf8,<svg><script>alert(1)</script></svg>", false],
    ['an SVG with an event handler', "data:image/svg+xml;utf8,<svg onload='alert(1)'></svg>", false],
    ['nothing', undefined, false],
  ])('takes %s: %s', (_what, icon, drawn) => {
    expect(iconMarkup(icon).startsWith('<svg')).toBe(drawn);
  });
});

describe('IonRefresher', () => {
  it('hands each pull to the handler of the latest render, and to a refresher drawn again', async () => {
    const pulls: number[] = [];
    function Page() {
      const [round, setRound] = useState(1);
      return (
        <div>
          <button type="button" onClick={() => setRound((r) => r + 1)}>
            next
          </button>
          {/* Round 3 takes the refresher away, as a page does while it shows its error view. */}
          {round !== 3 && (
            <IonRefresher slot="fixed" onIonRefresh={() => pulls.push(round)}>
              <IonRefresherContent />
            </IonRefresher>
          )}
        </div>
      );
    }
    render(<Page />);
    const pull = async () => {
      const element = document.querySelector('ion-refresher');
      await act(async () => {
        element?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
      });
    };
    const next = () => act(async () => screen.getByRole('button', { name: 'next' }).click());
    await pull();
    await next();
    await pull();
    await next();
    await pull();
    await next();
    await pull();
    expect(pulls).toEqual([1, 2, 4]);
  });
});

describe('IonDatetime', () => {
  it('is drawn once its element is defined, with its settings as properties, and reports changes', async () => {
    const changes: unknown[] = [];
    render(<IonDatetime presentation="date" min="2024-01-01" max="2024-12-31" value="2024-05-06" onIonChange={(e) => changes.push(e.detail.value)} />);
    const picker = await waitFor(() => {
      const found = document.querySelector('ion-datetime');
      expect(found).not.toBeNull();
      return found as HTMLElement & { presentation?: string; max?: string };
    });
    expect(customElements.get('ion-datetime')).toBeDefined();
    expect(picker.presentation).toBe('date');
    expect(picker.max).toBe('2024-12-31');
    await act(async () => {
      picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2024-05-07' } }));
    });
    expect(changes).toEqual(['2024-05-07']);
  });
});
