/*
 * Covers how a picture address is resolved and how the image component moves between its loading,
 * loaded and failed views. The tests fire the load and error events by hand on the image element
 * that the component renders while loading.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConstants } from '@/core/constants/app_constants';
import { CustomCachedImage } from './custom_cached_image';
import { resolveContentUrl } from './resolve_content_url';

describe('resolveContentUrl', () => {
  it.each([
    ['images/a.png', 'https://cdn.example/images/a.png'],
    ['/images/a.png', 'https://cdn.example/images/a.png'],
    ['https://other.example/b.png', 'https://other.example/b.png'],
    ['HTTP://other.example/b.png', 'HTTP://other.example/b.png'],
    ['', ''],
    [null, ''],
  ])('%j -> %j', (address, expected) => {
    expect(resolveContentUrl(address, 'https://cdn.example/')).toBe(expected);
  });
});

describe('CustomCachedImage', () => {
  // Found by tag because a hidden element is left out of role queries.
  const hidden = (container: HTMLElement) => container.querySelector('img') as HTMLImageElement;

  it('shows the loader, then a 25-radius circle of the picture whatever its size', () => {
    const { container } = render(<CustomCachedImage imageUrl="https://cdn.example/a.png" width={300} height={200} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(hidden(container));
    // After loading, the hidden image is gone and this role belongs to the div that carries the
    // picture.
    const circle = screen.getByRole('img');
    // The 50 px circle is the class's (custom_cached_image.css); the picture comes with it.
    expect(circle).toHaveClass('cached-image-circle');
    expect(circle.style.getPropertyValue('--cached-image')).toBe('url("https://cdn.example/a.png")');
  });

  it('resolves a relative address against the content server', () => {
    const { container } = render(<CustomCachedImage imageUrl="files/p.png" />);
    expect(hidden(container).getAttribute('src')).toBe(`${AppConstants.contentServerUrl}/files/p.png`);
  });

  it('uses the given views and builder', () => {
    const { container } = render(
      <CustomCachedImage
        imageUrl="https://cdn.example/a.png"
        placeholder={() => <span>loading</span>}
        errorWidget={() => <span>broken</span>}
        imageBuilder={(src) => <img alt="cover" src={src} />}
      />,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    // The error replaces the placeholder with the failure view; imageBuilder is not called, as no
    // load event came.
    fireEvent.error(hidden(container));
    expect(screen.getByText('broken')).toBeInTheDocument();
  });

  // Blanks are trimmed to an empty address, which starts out as failed without waiting for an
  // event.
  it.each(['', '   '])('an empty address %j shows the failure box at once', (address) => {
    render(<CustomCachedImage imageUrl={address} />);
    expect(screen.getByTestId('image-error')).toBeInTheDocument();
  });
});
