/*
 * Runs the topics page against a stubbed TopicService.list and checks which first pages it asks
 * for. The page gives its list a key made of category, parent topic and filter, so a change in one
 * of them shows up as another request for page 0. The helpers read those requests from the spy and
 * drive the filter and calendar dialogs the way a reader would. Counts run on from the opening of
 * the page, so a test waits for one count before it triggers the next change.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { BaseListData } from '@/services/base_data_models/base_list_data';
import { TopicData } from '@/services/topics/models/topic_data';
import { topicListQuery } from '@/services/topics/topic_paths';
import { TopicService } from '@/services/topics/topic_service';
import { en, setStartUpTree, setUpBrowseWorld, tap, tearDownBrowseWorld, type BrowseWorld } from '@/test/browse_test_support';
import { TopicsPage } from './topics_page';

let world: BrowseWorld;

/**
 * Accepts the observer calls but never reports an intersection, so code waiting for one is simply
 * not called back.
 */
class NoIntersectionObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

let list: MockInstance<typeof TopicService.list>;

const topics = [1, 2, 3].map((id) => TopicData.fromJson({ id, translation: { language: 'en', name: `Topic ${id}` } }));

beforeEach(async () => {
  // The calendar watches its own visibility, which jsdom cannot tell it.
  vi.stubGlobal('IntersectionObserver', NoIntersectionObserver);
  // The server's side is not under test here: every first page holds three topics, the next none.
  list = vi
    .spyOn(TopicService, 'list')
    .mockImplementation(async (page) => new ApiResponse(200, new ServerResponseModel(new BaseListData(page === 0 ? topics : [], 3))));
  // Mechanics (3) and Electricity (4) are leaves under the same parent, which makes them the pair
  // of tags the tests switch between.
  setStartUpTree([
    { id: 1, name: 'Science', children: [{ id: 2, name: 'Physics', children: [{ id: 3, name: 'Mechanics' }, { id: 4, name: 'Electricity' }] }] },
    { id: 8, name: 'Languages', children: [{ id: 9, name: 'English' }] },
  ]);
  world = await setUpBrowseWorld();
});

afterEach(async () => {
  await tearDownBrowseWorld();
  vi.unstubAllGlobals();
});

/** The query texts of the first pages the list asked for, oldest first, as the server gets them. */
async function firstPageRequests(): Promise<URLSearchParams[]> {
  // Later pages are dropped, so scrolling or preloading does not disturb the count. A search also
  // asks for page 0 and is counted here.
  return list.mock.calls.filter(([page]) => page === 0).map(([page, options]) => new URLSearchParams(topicListQuery(page, options)));
}

const lastFirstPage = async () => {
  const all = await firstPageRequests();
  // Needs at least one request: with none, the last entry is undefined and Object.fromEntries
  // throws. Tests therefore wait for a first page before calling it.
  return Object.fromEntries(all[all.length - 1]);
};

async function waitForFirstPages(count: number): Promise<void> {
  await waitFor(async () => expect(await firstPageRequests()).toHaveLength(count));
}

const filterButton = () => screen.getByRole('button', { name: en.filter });
/** The dialog on top (one that was closed may still be on its way out below it). */
const dialog = () => {
  const all = document.querySelectorAll<HTMLElement>('.kit-app-dialog');
  return all[all.length - 1];
};

async function setDateRow(label: string, value: string) {
  // The row's button is found by its aria-label, which takes precedence over the date or dash it
  // shows as text.
  await tap(within(dialog()).getByRole('button', { name: label }));
  // The calendar is drawn once its code has been loaded, so it may appear some time after the tap.
  const pickers = await waitFor(() => {
    const found = document.querySelectorAll('ion-datetime');
    expect(found.length).toBeGreaterThan(0);
    return found;
  });
  const picker = pickers[pickers.length - 1];
  // The pick is sent as the element's own ionChange event instead of a click on a day; act lets
  // React finish the resulting updates before OK is pressed.
  await act(async () => {
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
  const pickerDialog = picker.closest<HTMLElement>('.kit-app-dialog')!;
  await tap(within(pickerDialog).getByRole('button', { name: en.ok }));
  // Until the calendar is gone, dialog() could still return its frame instead of the filter dialog
  // below, and the next step would look for buttons in the wrong place.
  await waitFor(() => expect(document.querySelectorAll('ion-datetime')).toHaveLength(0));
}

async function applyFilter(change: () => Promise<void> | void) {
  await tap(filterButton());
  await waitFor(() => expect(dialog()).toBeTruthy());
  await change();
  // The dialog is looked up again here, since the change may have opened and closed calendars in
  // the meantime.
  await tap(within(dialog()).getByRole('button', { name: en.applyFilters }));
}

describe('TopicsPage', () => {
  it('switches between leaf siblings in place, each switch a new first page of that category', async () => {
    await world.open(<TopicsPage categoryId={3} />);
    const chips = await screen.findAllByRole('button', { pressed: undefined, name: /Mechanics|Electricity/ });
    expect(chips.map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['Mechanics', 'true'],
      ['Electricity', 'false'],
    ]);
    // Two chips share the screen three ways (the width itself is measured in the browser test).
    expect(chips[0].closest('[role=group]')).toHaveClass('category-tag-row--two');
    // The tags arrive after the first render, yet one request is enough: the selected category is
    // 3 before and after, so the list key stays "topics-3-null-false--".
    await waitForFirstPages(1);
    expect(await lastFirstPage()).toEqual({ page: '0', CategoryId: '3' });

    // The pick turns the key into "topics-4-null-false--", and React mounts a new list that starts
    // at page 0.
    await tap(screen.getByRole('button', { name: 'Electricity' }));
    await waitForFirstPages(2);
    expect(await lastFirstPage()).toEqual({ page: '0', CategoryId: '4' });
    expect(screen.getByRole('button', { name: 'Electricity' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('sends the filter as the list\'s query keys, the last day up to its end', async () => {
    await world.open(<TopicsPage categoryId={3} />);
    await waitForFirstPages(1);

    await applyFilter(async () => {
      await tap(within(dialog()).getByRole('checkbox', { name: en.showOnlyDownloads }));
      await setDateRow(en.minCreationDate, '2024-09-01');
      // The time of day must not matter: 10:00 on the 15th is still sent as 23:59:59.999, because
      // the end of the day is rebuilt from year, month and day.
      await setDateRow(en.maxCreationDate, '2024-09-15T10:00:00');
      expect(within(dialog()).getByRole('button', { name: en.minCreationDate })).toHaveTextContent('01-09-2024');
      expect(within(dialog()).getByRole('button', { name: en.maxCreationDate })).toHaveTextContent('15-09-2024');
    });
    await waitForFirstPages(2);
    expect(await lastFirstPage()).toEqual({
      page: '0',
      CategoryId: '3',
      isPurchased: 'true',
      minCreationDate: '2024-09-01T00:00:00.000',
      maxCreationDate: '2024-09-15T23:59:59.999',
    });
  });

  it('a maximum picked before the minimum takes the minimum along', async () => {
    await world.open(<TopicsPage categoryId={3} />);
    await waitForFirstPages(1);
    await applyFilter(async () => {
      await setDateRow(en.minCreationDate, '2024-09-10');
      await setDateRow(en.maxCreationDate, '2024-09-02');
    });
    await waitForFirstPages(2);
    const sent = await lastFirstPage();
    // The minimum of 10 September lies after the picked 2 September, so both ends become that day,
    // and the request covers it from midnight to its last millisecond.
    expect([sent.minCreationDate, sent.maxCreationDate]).toEqual([
      '2024-09-02T00:00:00.000',
      '2024-09-02T23:59:59.999',
    ]);
    // An unticked box leaves the key out altogether; sending false would be a different request.
    expect(sent.isPurchased).toBeUndefined();
  });

  it('restarts the list only for a filter that differs; the icon shows whether one is in force', async () => {
    await world.open(<TopicsPage categoryId={3} />);
    await waitForFirstPages(1);
    // No colour of its own means the bar's muted colour; a filter in force, the theme's primary.
    const iconColor = () => filterButton().style.color;
    expect(iconColor()).toBe('');

    // Cancelled, dismissed outside, applied unchanged, cleared while clear: all leave the list.
    await tap(filterButton());
    await tap(within(dialog()).getByRole('button', { name: en.cancel }));
    // Applying builds a new TopicsFilter with the same values; the page compares with equals, not
    // by reference, and keeps its list.
    await applyFilter(() => undefined);
    await tap(filterButton());
    await tap(within(dialog()).getByRole('button', { name: en.clearFilters }));
    await tap(filterButton());
    await act(async () => {
      world.stack.closeTop();
    });
    // A request that must not happen cannot be awaited, so a short fixed pause gives an unwanted
    // restart time to show.
    await new Promise((r) => setTimeout(r, 100));
    expect(await firstPageRequests()).toHaveLength(1);

    // One end alone is a valid range: with no minimum to pull along, it stays null and the filter
    // still counts as active.
    await applyFilter(() => setDateRow(en.maxCreationDate, '2025-01-01'));
    await waitForFirstPages(2);
    expect(iconColor()).toBe('var(--app-primary)');

    await tap(filterButton());
    await tap(within(dialog()).getByRole('button', { name: en.clearFilters }));
    await waitForFirstPages(3);
    expect(await lastFirstPage()).toEqual({ page: '0', CategoryId: '3' });
    expect(iconColor()).toBe('');
  });

  it('searches within the chosen category and filter', async () => {
    await world.open(<TopicsPage categoryId={3} />);
    await waitForFirstPages(1);
    await tap(await screen.findByRole('button', { name: 'Electricity' }));
    await applyFilter(() => tap(within(dialog()).getByRole('checkbox', { name: en.showOnlyDownloads })));
    // Three first pages by now: the opening, the switch to Electricity and the applied filter.
    await waitForFirstPages(3);

    await tap(screen.getAllByRole('button', { name: 'Search' }).pop()!);
    // The ampersand and spaces check the escaping: a bare "&" in a query string would cut the
    // value off after "ohm ".
    fireEvent.change(await screen.findByRole('searchbox'), { target: { value: 'ohm & co' } });
    await waitFor(async () => expect((await firstPageRequests()).some((q) => q.has('SearchQuery'))).toBe(true));
    const search = (await firstPageRequests()).find((q) => q.has('SearchQuery'))!;
    expect(Object.fromEntries(search)).toEqual({ page: '0', CategoryId: '4', SearchQuery: 'ohm & co', isPurchased: 'true' });
  });

  it('without a category lists the parent topic\'s sub-topics with no tag row', async () => {
    await world.open(<TopicsPage parentTopicId={1} />);
    await waitForFirstPages(1);
    expect(await lastFirstPage()).toEqual({ page: '0', ParentTopicId: '1' });
    // With a null category the tree is not read for tags, so the list of tags stays empty and the
    // row is not drawn.
    expect(screen.queryByRole('group')).toBeNull();
    await waitFor(() => expect([...document.querySelectorAll('.topic-tile')].map((t) => t.textContent)).toEqual(['Topic 1', 'Topic 2', 'Topic 3']));
  });
});
