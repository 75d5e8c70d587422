/*
 * Follows a push message from the fake messaging client to what the user gets: a topic page, a
 * card with a sound, or nothing. The handlers are the ones the app shell connects, so decoding,
 * the choice between page and card, and navigation are tested together. The messaging client is
 * started once for the file, while the sound player, cards, opener and navigation stack are
 * renewed before each test. Deliveries return nothing to await, so a test must let pending work
 * settle before it looks at the result.
 */
import { connectLayers } from '@/app/connect_layers';
import { createElement, type ReactElement } from 'react';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { NavigationStack } from '@/core/helpers/navigation/navigation_stack';
import { allowTopicPagesToOpen, openTopicPageOverNavigator, setTopicPageOpener } from '@/core/helpers/topic_page_opener';
import { setPushMessagingPlatform, type PushMessage } from '@/core/platform/push_messaging';
import { FakePushMessagingPlatform } from '@/test/platform/push_messaging_fake';
import { setSoundPlayerPlatform } from '@/core/platform/sound_player';
import { FakeSoundPlayer } from '@/test/platform/sound_player_fake';
import { setUpFakeSettings, tearDownSettings } from '@/test/user_settings_testing';
import type { TopicData } from '@/services/topics/models/topic_data';
import { TopicDetailsPage } from '@/ui/lazy_pages';
import { popupNotifications } from '@/ui/widgets/popup_notification_widget/popup_notifications';
import { FirebaseService } from './firebase_service';

// The start-up hand-ins the app shell makes (refresh, sign-in dialogs, push handlers).
connectLayers();

const messaging = new FakePushMessagingPlatform();
let sound: FakeSoundPlayer;

/**
 * Renders nothing; it only puts a route under any topic page, with a type that differs from
 * `TopicDetailsPage`.
 */
function HomeStandIn() {
  return null;
}

// The fake must be in place before the service starts, because the service subscribes to whichever
// platform it finds then.
beforeAll(async () => {
  setPushMessagingPlatform(messaging);
  await setUpFakeSettings();
  await FirebaseService.initFirebaseMessaging();
  allowTopicPagesToOpen();
});

afterAll(async () => {
  setPushMessagingPlatform(undefined);
  setTopicPageOpener(undefined);
  await tearDownSettings();
});

beforeEach(() => {
  sound = new FakeSoundPlayer();
  setSoundPlayerPlatform(sound);
  popupNotifications.clear();
  // Set again for each test, since one test below removes the opener.
  setTopicPageOpener(openTopicPageOverNavigator);
  MyNavigator.setStack(new NavigationStack());
  void MyNavigator.stack.push(createElement(HomeStandIn), { animate: false });
});

afterEach(() => setSoundPlayerPlatform(undefined));

async function settle(): Promise<void> {
  // Each await lets one round of queued promise callbacks run. Five rounds cover short chains
  // before the wait for imports, and the second loop covers what those imports set off.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  // Whatever a message set off (a page's code loads on demand) has its turn.
  await vi.dynamicImportSettled();
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** The topic id of the page opened over the home page, with its transition; null when none. */
function openedTopic(): { id: number; transition: string } | null {
  const top = MyNavigator.stack.topRoute;
  const element = top?.element as ReactElement<{ topic: TopicData }> | undefined;
  // Compares the element's type without rendering, so the home page on top counts as no topic
  // opened.
  if (!top || element?.type !== TopicDetailsPage) return null;
  return { id: element.props.topic.id, transition: top.transition };
}

/**
 * `data` holds texts only, so the payload is JSON inside a string: '{"id":42}', not an object.
 */
function message(data: Record<string, string>, title = 'New lesson'): PushMessage {
  return { data, notification: { title, body: 'Open it now' } };
}

/**
 * `opens: null` with `card: false` means that the message has no visible effect.
 */
type Outcome = { opens: number | null; card: boolean };

describe('push messages', () => {
  // Events 6 and 7 open a topic from the tray, with the id as a number or as text. Event 5 and the
  // id "4x" decode well enough to reach the handler, which opens nothing; no card follows, because
  // the tray branch returns first. The last four rows stop earlier, when the message is decoded:
  // '0x6' is refused although `Number` would give 6, and '[42]' is valid JSON but not an object.
  it.each<[string, 'tray' | 'foreground', Record<string, string>, Outcome]>([
    ['event 6 from the tray', 'tray', { eventType: '6', data: '{"id":42}' }, { opens: 42, card: false }],
    ['event 7 from the tray, id as text', 'tray', { eventType: '7', data: '{"id":"9"}' }, { opens: 9, card: false }],
    ['event 5 from the tray', 'tray', { eventType: '5', data: '{"id":42}' }, { opens: null, card: false }],
    ['event 6 whose id is no number', 'tray', { eventType: '6', data: '{"id":"4x"}' }, { opens: null, card: false }],
    ['event 6 in the foreground', 'foreground', { eventType: '6', data: '{"id":42}' }, { opens: null, card: true }],
    ['a foreground message without payload', 'foreground', { eventType: '3' }, { opens: null, card: true }],
    ['no event type', 'foreground', { data: '{"id":42}' }, { opens: null, card: false }],
    ['an event type that is no decimal number', 'foreground', { eventType: '0x6', data: '{}' }, { opens: null, card: false }],
    ['a payload that is no JSON object', 'tray', { eventType: '6', data: '[42]' }, { opens: null, card: false }],
    ['a payload that is no JSON', 'foreground', { eventType: '6', data: '{id:42' }, { opens: null, card: false }],
  ])('%s', async (_, how, data, outcome) => {
    if (how === 'tray') messaging.deliverOpenedMessage(message(data));
    else messaging.deliverForegroundMessage(message(data));
    await settle();

    const opened = openedTopic();
    expect(opened?.id ?? null).toBe(outcome.opens);
    if (opened) expect(opened.transition).toBe('fade');
    expect(popupNotifications.state.map((e) => e.info.title)).toEqual(outcome.card ? ['New lesson'] : []);
    // Card and ringtone go together: a message that shows no card must also stay silent.
    expect(sound.played).toEqual(outcome.card ? ['/sounds/ringtone.wav'] : []);
  });

  it('a message opened from the tray before the opener is set shows its card and sound instead', async () => {
    // Without an opener the tray branch is passed over and the message is treated like a
    // foreground one. The same event 6 with id 42 opens a page in the table above, so only the
    // opener makes the difference.
    setTopicPageOpener(undefined);
    messaging.deliverOpenedMessage(message({ eventType: '6', data: '{"id":42}' }));
    await settle();
    expect(openedTopic()).toBeNull();
    expect(popupNotifications.state).toHaveLength(1);
    expect(sound.played).toEqual(['/sounds/ringtone.wav']);
  });
});
