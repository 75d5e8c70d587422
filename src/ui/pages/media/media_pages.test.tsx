/*
 * Tests the media item page together with the video player it opens, and the two functions that
 * write video times and speeds. Fakes stand in for the platform's video player and screen mode,
 * and they record what the widgets ask of them, so a test can check both the drawn page and the
 * calls behind it. The fakes are installed before each test and taken out after it.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { setUpFakeSettings } from '@/test/user_settings_testing';
import { setScreenModePlatform } from '@/core/platform/screen_mode';
import { FakeScreenModePlatform } from '@/test/platform/screen_mode_fake';
import { setVideoPlayerFactory } from '@/core/platform/video_player';
import { FakeVideoPlayerFactory } from '@/test/platform/video_player_fake';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn as en } from '@/localizations/translation_table_en';
import { MediaContentData } from '@/services/topics/models/media_content_data';
import { open, setUpDetailsWorld, tearDownDetailsWorld, topPage } from '@/test/details_test_support';
import { formatDuration } from '@/ui/widgets/media/video/format_duration';
import { speedLabel } from '@/ui/widgets/media/video/speed_menu';
import { MediaContentViewerPage } from './media_content_viewer_page';

let players: FakeVideoPlayerFactory;
let screenMode: FakeScreenModePlatform;

beforeAll(() => setCurrentTable(en));

// Both fakes are made anew for each test, so players.made and screenMode.calls start empty and can
// be compared as whole lists. They have to be installed before a page is opened, because the page
// reaches them through the platform setters.
beforeEach(async () => {
  await setUpFakeSettings();
  setUpDetailsWorld();
  players = new FakeVideoPlayerFactory();
  screenMode = new FakeScreenModePlatform();
  setVideoPlayerFactory(players);
  setScreenModePlatform(screenMode);
});

afterEach(async () => {
  setVideoPlayerFactory(undefined);
  setScreenModePlatform(undefined);
  await tearDownDetailsWorld();
});

/**
 * Leaving fileUrl out gives the item a file, while an explicit null gives it none; a plain ??
 * would merge the two cases. The other fields treat missing and null alike.
 */
const item = (fields: { fileType?: number | null; fileUrl?: string | null; title?: string | null; description?: string | null }) =>
  MediaContentData.fromJson({
    id: 1,
    translation: { language: 'en', title: fields.title ?? null, description: fields.description ?? null },
    fileUrl: fields.fileUrl === undefined ? 'files/x.bin' : fields.fileUrl,
    fileType: fields.fileType ?? null,
  });

describe('MediaContentViewerPage', () => {
  // Types 1 to 3 have their own case in the page's switch. Type 4 and null both fall to its
  // default, which draws the same card as an archive.
  it.each([
    [1, 'video-card'],
    [2, 'pdf-card'],
    [3, 'archive-card'],
    [4, 'archive-card'],
    [null, 'archive-card'],
  ])('file type %s shows the %s', async (fileType, testId) => {
    open(<MediaContentViewerPage content={item({ fileType, title: null })} />);
    await waitFor(() => expect(topPage().getByTestId(testId)).toBeInTheDocument());
    // Untitled: "Media Content" in the app bar and on the card.
    expect(topPage().getByRole('heading', { level: 1 }).textContent).toBe('Media Content');
    expect(topPage().getByRole('heading', { level: 2 }).textContent).toBe('Media Content');
    // The two other cards must be absent as well, so a page that drew several parts at once would
    // fail.
    for (const other of ['video-card', 'pdf-card', 'archive-card'].filter((t) => t !== testId)) {
      expect(topPage().queryByTestId(other)).toBeNull();
    }
  });

  // The address is checked before the type, so the outcome is the same for all five types.
  it.each([1, 2, 3, 4, null])('an item of type %s without a file address says so and shows no media part', async (fileType) => {
    open(<MediaContentViewerPage content={item({ fileType, fileUrl: null, title: 'Lesson' })} />);
    await waitFor(() => expect(topPage().getByText('No media file available')).toBeInTheDocument());
    for (const testId of ['video-card', 'pdf-card', 'archive-card']) expect(topPage().queryByTestId(testId)).toBeNull();
  });

  it('plays a video inline, opens the same player full screen in landscape and gives portrait back on close', async () => {
    open(<MediaContentViewerPage content={item({ fileType: 1, fileUrl: 'files/lesson.mp4', title: 'Lesson' })} />);
    await waitFor(() => expect(topPage().getByText(en.downloadVideoForOfflineViewingOrStreamOnline)).toBeInTheDocument());
    fireEvent.click(topPage().getByRole('button', { name: en.play }));
    await waitFor(() => expect(topPage().getByTestId('video-player')).toBeInTheDocument());
    // The fake factory lists each player it makes. Holding on to the first one lets the later
    // steps check that full screen works on this very object.
    const player = players.made[0];
    expect(player.surfaces).toHaveLength(1);
    expect(topPage().getByTestId('video-duration').textContent).toBe('00:04');

    fireEvent.click(topPage().getByRole('button', { name: 'Full screen' }));
    await waitFor(() => expect(topPage().getByTestId('fullscreen-video-player')).toBeInTheDocument());
    // Full screen adds a second surface to the existing player and makes no new one, so one player
    // now has two surfaces.
    expect(players.made).toHaveLength(1);
    expect(player.surfaces).toHaveLength(2);
    await waitFor(() => expect(screenMode.calls).toEqual(['landscapeFullScreen']));
    // Its own controls start at 1.0x with sound; a choice there acts on the shared player.
    fireEvent.click(topPage().getByRole('button', { name: 'Playback speed 1.0x' }));
    fireEvent.click(topPage().getByRole('menuitemradio', { name: '2.0x' }));
    expect(player.value.playbackSpeed).toBe(2);

    // Closing the top page must remove its surface and restore portrait, but leave the player
    // undisposed, since the inline card beneath still uses it.
    act(() => MyNavigator.closePage());
    await waitFor(() => expect(topPage().queryByTestId('fullscreen-video-player')).toBeNull());
    await waitFor(() => expect(screenMode.calls).toEqual(['landscapeFullScreen', 'portrait']));
    expect(player.surfaces).toHaveLength(1);
    expect(player.disposed).toBe(false);
    // The inline menu still shows the inline choice.
    expect(topPage().getByRole('button', { name: 'Playback speed 1.0x' })).toBeInTheDocument();
  });
});

describe('video times and speeds', () => {
  // The hours part appears once there is an hour to show: 61 * 60 + 5 is 3665 s, so 1 h, 1 min and
  // 5 s. Hours may grow to three digits, and fractions are cut, not rounded, so 3.9 reads as 3 s.
  it.each([
    [59, '00:59'],
    [61 * 60 + 5, '01:01:05'],
    [100 * 3600, '100:00:00'],
    [0, '00:00'],
    [3.9, '00:03'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  // A whole speed gets one decimal, so 1 reads 1.0x, while 0.75 keeps both of its decimals.
  it.each([
    [0.5, '0.5x'],
    [0.75, '0.75x'],
    [1, '1.0x'],
    [2, '2.0x'],
  ])('%s reads %s', (speed, text) => {
    expect(speedLabel(speed)).toBe(text);
  });
});
