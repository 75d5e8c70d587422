/*
 * Drives the shared popupNotifications queue while PopupNotificationHost is mounted, and checks
 * what reaches the DOM and the navigation stack. The queue and the navigator both outlive a single
 * test, so each test starts on a new stack and ends with an emptied queue. Calls to the queue come
 * from outside React and run inside act, so the host has rendered again before the assertions.
 * Pages are not rendered here: whether a topic opened is read from the element on the top route.
 */
import { connectLayers } from '@/app/connect_layers';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { NavigationStack } from '@/core/helpers/navigation/navigation_stack';
import { LocalNotificationInfo } from '@/services/firebase/models/local_notification_info';
import type { TopicData } from '@/services/topics/models/topic_data';
import { TopicDetailsPage } from '@/ui/lazy_pages';
import { PopupNotificationHost } from './popup_notification_host';
import { popupNotifications, POPUP_SHOWN_MS, POPUP_SLIDE_MS } from './popup_notifications';

// The start-up hand-ins the app shell makes (refresh, sign-in dialogs, push handlers).
connectLayers();

/**
 * Its identity marks the home route: a top element of this type proves that no page was opened
 * over it.
 */
function HomeStandIn() {
  return null;
}

beforeEach(() => {
  // Without a new stack, a topic page opened by one case would still be on top in the next.
  MyNavigator.setStack(new NavigationStack());
  void MyNavigator.stack.push(createElement(HomeStandIn), { animate: false });
});

afterEach(() => {
  // Clearing also cancels the queue's pending timers, so it runs before the real clock returns and
  // while a host may still be mounted.
  act(() => popupNotifications.clear());
  vi.useRealTimers();
});

/**
 * Builds a new record on each call. The queue replaces a card only when it is given the identical
 * object.
 */
const info = (over: Partial<ConstructorParameters<typeof LocalNotificationInfo>[0]> = {}) =>
  new LocalNotificationInfo({ title: 'New lesson', body: 'Open it', eventType: 3, ...over });

describe('PopupNotificationHost', () => {
  it('shows the title and a body cut to 110 characters followed by " ... ", with the logo', () => {
    // 150 characters cut at 110 leave all 100 a's and 10 b's, so a limit that is off by one
    // changes the number of b's.
    const body = `${'a'.repeat(100)}${'b'.repeat(50)}`;
    render(<PopupNotificationHost />);
    act(() => void popupNotifications.show(info({ body })));

    expect(screen.getByText('New lesson')).toBeInTheDocument();
    // Reads the raw textContent of a leaf element, because a plain text query trims the trailing
    // space that belongs to the cut mark.
    const shown = screen.getByText((_, el) => el?.textContent?.startsWith('aaaa') === true && el.children.length === 0);
    expect(shown.textContent).toBe(`${'a'.repeat(100)}${'b'.repeat(10)} ... `);
    expect(screen.getByTestId('popup-notification-logo')).toBeInTheDocument();
  });

  it('leaves by itself after 8 s, sliding out for 300 ms', () => {
    // The fake clock must be in place before show, which starts the card's timer at once.
    vi.useFakeTimers();
    render(<PopupNotificationHost />);
    act(() => void popupNotifications.show(info()));

    // At 7,999 ms the card is still up. The next millisecond fires dismiss, which marks it as
    // leaving and starts a second timer of 300 ms; only that one removes it.
    act(() => vi.advanceTimersByTime(POPUP_SHOWN_MS - 1));
    expect(screen.getByTestId('popup-notification').closest('.popup-notification')).not.toHaveAttribute('data-leaving');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('popup-notification').closest('.popup-notification')).toHaveAttribute('data-leaving', 'up');
    act(() => vi.advanceTimersByTime(POPUP_SLIDE_MS));
    expect(screen.queryByTestId('popup-notification')).toBeNull();
  });

  // Columns: case name, the notification's image, the payload's ImageUrl, and the address expected
  // on the card, where null means the logo. A relative address such as images/a.png has no base to
  // resolve against, so parsing it throws and the logo shows.
  it.each<[string, string | null, string | undefined, string | null]>([
    ['an https image', 'https://cdn.example/a.png', undefined, 'https://cdn.example/a.png'],
    ['an http image', 'http://cdn.example/a.png', undefined, 'http://cdn.example/a.png'],
    ['the payload picture when the notification has none', null, 'https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['a script address', 'javascript:alert(1)', undefined, null],
    ['a local file', 'file:///data/secret.png', undefined, null],
    ['a relative address', 'images/a.png', undefined, null],
    ['no picture at all', null, undefined, null],
  ])('%s', (_, imageUrl, payloadImage, shown) => {
    render(<PopupNotificationHost />);
    act(() => void popupNotifications.show(info({ imageUrl, data: payloadImage ? { ImageUrl: payloadImage } : {} })));
    if (shown === null) {
      expect(screen.queryByTestId('popup-notification-image')).toBeNull();
      expect(screen.getByTestId('popup-notification-logo')).toBeInTheDocument();
    } else {
      // The wrapper carries the chosen address itself, so the check does not wait for the image to
      // load.
      expect(screen.getByTestId('popup-notification-image')).toHaveAttribute('data-src', shown);
      expect(screen.queryByTestId('popup-notification-logo')).toBeNull();
    }
  });

  // The card's tap goes through FirebaseService.messageHandlers and only dismisses while that is
  // unset, which is why the start-up hand-ins have to be made first.
  it.each<[number, number | null]>([
    [6, 42],
    [7, 42],
    [5, null],
  ])('a tap on an event %i card removes it and opens topic %s', async (eventType, opens) => {
    vi.useFakeTimers();
    render(<PopupNotificationHost />);
    act(() => void popupNotifications.show(info({ eventType, data: { id: 42 } })));

    fireEvent.click(screen.getByTestId('popup-notification'));
    act(() => vi.advanceTimersByTime(POPUP_SLIDE_MS));
    expect(screen.queryByTestId('popup-notification')).toBeNull();
    vi.useRealTimers();
    await act(async () => {
      // The tap has started a lazy page import; the route is read only after that import and the
      // promise steps behind it have run.
      await vi.dynamicImportSettled();
      await Promise.resolve();
    });

    const top = MyNavigator.stack.topRoute;
    const element = top?.element as ReactElement<{ topic: TopicData }>;
    if (opens === null) {
      expect(element.type).toBe(HomeStandIn);
    } else {
      expect(element.type).toBe(TopicDetailsPage);
      expect(element.props.topic.id).toBe(opens);
      expect(top?.transition).toBe('fade');
    }
  });

  // Without layout the card measures 0 wide and the host falls back to window.innerWidth. At 1024
  // the limit is 358.4 px: 600 passes it, while 40 does not but is beyond the 8 px slop, so it
  // still counts as a drag.
  it.each<[string, number, string | null]>([
    ['a long swipe to the right', 600, 'right'],
    ['a long swipe to the left', -600, 'left'],
    ['a short drag', 40, null],
  ])('%s', (_, dx, exit) => {
    render(<PopupNotificationHost />);
    act(() => void popupNotifications.show(info({ eventType: 6, data: { id: 42 } })));
    // The test id sits on the inner row, which handles taps; the drag handlers and data-leaving
    // are on this outer element.
    const card = screen.getByTestId('popup-notification').closest('.popup-notification') as HTMLElement;

    fireEvent.pointerDown(card, { pointerId: 1, clientX: 700 });
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 700 + dx });
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 700 + dx });
    // Stands for the click a browser sends after the pointer is released. The outer element stops
    // it in the capture phase, before the row's own handler.
    fireEvent.click(screen.getByTestId('popup-notification'));

    if (exit === null) expect(card).not.toHaveAttribute('data-leaving');
    else expect(card).toHaveAttribute('data-leaving', exit);
    // A drag is no tap: no topic opens.
    expect((MyNavigator.stack.topRoute?.element as ReactElement).type).toBe(HomeStandIn);
  });
});
