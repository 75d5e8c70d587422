/*
 * Renders the carousel in a test DOM and checks the active slide, the order around the loop, the
 * height variable and the empty list.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomCarousel } from './custom_carousel';

const slide = (text: string) => <span key={text}>{text}</span>;

describe('CustomCarousel', () => {
  it('starts at the first slide and keeps the slides in order around the loop', () => {
    const { container } = render(<CustomCarousel height={144} autoPlay items={['1', '2', '3'].map(slide)} />);
    expect(container.querySelector('.swiper-slide-active')).toHaveTextContent('1');
    const order = [...container.querySelectorAll('.swiper-slide')].map((s) => s.textContent).join('');
    // Three items are repeated to six slides, and Swiper's loop may rotate them in the DOM, so a
    // rotation such as 312312 must pass too.
    expect('123123123123').toContain(order);
    expect((container.firstChild as HTMLElement).style.getPropertyValue('--kit-carousel-height')).toBe('144px');
  });

  it('shows nothing without slides', () => {
    const { container } = render(<CustomCarousel height={144} items={[]} />);
    expect(container.innerHTML).toBe('');
  });
});
