/*
 * These tests follow the slider from its still first slide to the loaded carousel. The first holds
 * back animation frames to freeze the component before loading starts; the second lets real frames
 * and the real import run, so it has to wait. The last covers an empty list.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { HomeSlider, SliderTranslation } from '@/services/home/models/home_page_data';
import { HomeSliders } from './home_sliders';

const slider = (id: number, text: string) =>
  new HomeSlider({ id, order: id, translation: new SliderTranslation({ language: 'en', imageUrl: `images/slider-${id}.png`, text }) });

const sliders = [slider(1, 'First'), slider(2, 'Second'), slider(3, 'Third')];

describe('HomeSliders', () => {
  it('draws the first slide at once, before the carousel code is asked for', () => {
    const frames: FrameRequestCallback[] = [];
    // The callback is stored and never run, so the carousel's import cannot start during this
    // test. `push` returns the new length, 1 for the first frame, which serves as the numeric
    // handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const { container } = render(<HomeSliders sliders={sliders} />);
    expect(screen.getByTestId('home-sliders-still')).toBeInTheDocument();
    expect(screen.getAllByTestId('home-slide').map((s) => s.textContent)).toEqual(['First']);
    expect(container.querySelector('.swiper')).toBeNull();
    // Nothing is fetched until the first frame has been drawn.
    expect(frames).toHaveLength(1);
  });

  it('hands over to the carousel after the first frame, starting at the same slide', async () => {
    const { container } = render(<HomeSliders sliders={sliders} />);
    await waitFor(() => expect(container.querySelector('.swiper-slide-active')).not.toBeNull(), { timeout: 5000 });
    expect(container.querySelector('.swiper-slide-active')).toHaveTextContent('First');
    expect(screen.queryByTestId('home-sliders-still')).toBeNull();
    // The set makes a slide rendered more than once count once, and sorting keeps the check
    // independent of DOM order.
    const captions = new Set(screen.getAllByTestId('home-slide').map((s) => s.textContent));
    expect([...captions].sort()).toEqual(['First', 'Second', 'Third']);
  });

  it('draws nothing without slides', async () => {
    const { container } = render(<HomeSliders sliders={[]} />);
    // The loading hook runs even for an empty list, so this pause gives its frame and timer time
    // to fire before the markup is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(container.innerHTML).toBe('');
  });
});
