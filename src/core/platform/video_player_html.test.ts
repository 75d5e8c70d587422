/*
 * Checks HtmlVideoPlayer in a simulated DOM, where no media ever loads. One group follows the
 * single video element as surfaces are attached and released, then the lifetime of a local file's
 * address; the other fires visibility changes and counts pauses. Each test builds its own player
 * with a stub resolver in place of the platform's.
 */
import { HtmlVideoPlayer } from './video_player_html';

describe('HtmlVideoPlayer surfaces', () => {
  it('shows its one video element in the latest surface and hands it back when that one goes', () => {
    const player = new HtmlVideoPlayer({ kind: 'network', url: 'https://cdn.example.com/a.mp4' }, async () => ({ url: '', release: () => undefined }));
    const inline = document.createElement('div');
    const fullScreen = document.createElement('div');
    const releaseInline = player.attachSurface(inline);
    const video = inline.querySelector('video');
    expect(video).not.toBeNull();

    const releaseFullScreen = player.attachSurface(fullScreen);
    expect(fullScreen.querySelector('video')).toBe(video);
    expect(inline.querySelector('video')).toBeNull();

    // The surface list shrinks from [inline, fullScreen] to [inline], so the element moves back;
    // the next release empties the list and detaches it.
    releaseFullScreen();
    expect(inline.querySelector('video')).toBe(video);
    releaseInline();
    expect(inline.querySelector('video')).toBeNull();
  });

  it('asks for a local file’s address only when initialised, and frees it when released', async () => {
    const released: string[] = [];
    const player = new HtmlVideoPlayer({ kind: 'file', path: '/cache/temp/a.mp4' }, async (path) => ({ url: `blob:${path}`, release: () => released.push(path) }));
    // jsdom has no media pipeline: the element never loads, so the initialisation is left pending.
    void player.initialize().catch(() => undefined);
    // One timer turn lets the resolver's promise settle and the player store the address;
    // disposing sooner would find nothing to release.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await player.dispose();
    expect(released).toEqual(['/cache/temp/a.mp4']);
  });
});

describe('HtmlVideoPlayer in the background', () => {
  const setVisibility = (state: DocumentVisibilityState) => {
    // The own property shadows the inherited one; it must be configurable to be redefined and
    // later deleted.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  afterEach(() => {
    // Back to the document's own property.
    delete (document as { visibilityState?: DocumentVisibilityState }).visibilityState;
  });

  it('pauses when the page is hidden, not when it shows again, and no more once released', async () => {
    const paused: HTMLMediaElement[] = [];
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      paused.push(this);
    });
    const player = new HtmlVideoPlayer({ kind: 'network', url: 'https://cdn.example.com/a.mp4' }, async () => ({ url: '', release: () => undefined }));
    const surface = document.createElement('div');
    player.attachSurface(surface);
    const video = surface.querySelector('video')!;
    // The spy sits on the prototype and records every media element, so only this player's are
    // counted.
    const pausesOfThis = () => paused.filter((element) => element === video).length;
    setVisibility('hidden');
    expect(pausesOfThis()).toBe(1);
    setVisibility('visible');
    expect(pausesOfThis()).toBe(1);
    await player.dispose();
    // Disposing pauses the element too, so the baseline is taken afterwards: 1 becomes 2, and must
    // stay 2.
    const afterRelease = pausesOfThis();
    setVisibility('hidden');
    expect(pausesOfThis()).toBe(afterRelease);
  });
});
