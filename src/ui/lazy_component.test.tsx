/*
 * Checks when `lazyComponent` runs its loader: on first render, on preload, or when both overlap.
 * Each test renders a small page under a Suspense fallback and counts the loader calls, expecting
 * one every time.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { lazyComponent } from './lazy_component';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

function counted() {
  // A new mock and a new lazy component per call, so no load or count carries over between tests.
  const load = vi.fn(() => Promise.resolve({ default: Greeting }));
  return { load, Page: lazyComponent(load) };
}

const shown = (Page: ReturnType<typeof counted>['Page']) =>
  render(
    <Suspense fallback={<p>loading</p>}>
      <Page name="Sara" />
    </Suspense>,
  );

describe('lazyComponent', () => {
  it('loads the code on the first opening, showing the fallback meanwhile', async () => {
    const { load, Page } = counted();
    expect(load).not.toHaveBeenCalled();
    shown(Page);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('hello Sara')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a preload the first opening shows the page at once, without loading again', async () => {
    const { load, Page } = counted();
    // Two preloads started together must also share one load.
    await Promise.all([Page.preload(), Page.preload()]);
    act(() => {
      shown(Page);
    });
    // `getByText` does not wait, so this fails if the first render still suspends.
    expect(screen.getByText('hello Sara')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preload while the first opening loads shares that load', async () => {
    const { load, Page } = counted();
    // Rendering comes first and is not awaited, so the preload arrives while the load is under
    // way.
    shown(Page);
    await Page.preload();
    expect(await screen.findByText('hello Sara')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
