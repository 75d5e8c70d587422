/*
 * Renders FutureListItemsWidget with a request the case controls, then reads the items,
 * placeholders or message view from the page. Chips supplies the providers and the defaults, so a
 * case names only what it varies. A case usually renders, calls flush so that the answer and its
 * render land, and then checks the page and often how many times the request was sent. The cubits
 * are made anew before each case, because one case reads the app-wide failure state from them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerErrorModel, ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { AppCubits, AppCubitsProvider } from '@/cubit/app_cubits';
import { deferred } from '@/test/cubit_test_support';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn as en } from '@/localizations/translation_table_en';
import { FutureListItemsWidget, type ListAxis } from './future_list_items_widget';
import emptyPicture from '../assets/empty.svg';
import { loadStyleSheet } from '@/test/style_sheet';

type Answer = ApiResponse<readonly string[]>;

const ok = (items: readonly string[]): Answer => new ApiResponse(200, new ServerResponseModel(items));
/**
 * Carries no list, only an error model. With no message given, the shown text has to come from
 * elsewhere, as in the -3 case below.
 */
const failed = (status: number, message?: string): Answer =>
  new ApiResponse<readonly string[]>(status, new ServerResponseModel<readonly string[]>(undefined, new ServerErrorModel(message)));

let cubits: AppCubits;
beforeAll(() => setCurrentTable(en));
beforeEach(() => {
  cubits = new AppCubits();
});
afterEach(cleanup);

/**
 * A timer of zero fires only after the queued promise callbacks, and those they queue in turn, so
 * an answered request has reached the holder by then; act applies the renders this causes.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

function Chips({ request, direction = 'vertical', wrap = false, label = '', held }: {
  request: () => Promise<Answer>;
  direction?: ListAxis;
  wrap?: boolean;
  label?: string;
  held?: readonly string[];
}) {
  return (
    <AppCubitsProvider cubits={cubits}>
      <p>{label}</p>
      <FutureListItemsWidget<string>
        request={request}
        itemBuilder={(item) => <span data-testid="item">{item}</span>}
        skeletonBuilder={(i) => <span data-testid="skeleton">{i}</span>}
        direction={direction}
        height={120}
        wrap={wrap}
        held={held}
      />
    </AppCubitsProvider>
  );
}

describe('FutureListItemsWidget', () => {
  it('sends its request once however often it renders, strict mode included, showing placeholders 1 to 5', async () => {
    // Left unanswered through the rerenders, so the list stays in its loading state until the case
    // resolves it.
    const answer = deferred<Answer>();
    const request = vi.fn(() => answer.promise);
    const { rerender } = render(
      <StrictMode>
        <Chips request={request} label="a" />
      </StrictMode>,
    );
    for (const label of ['b', 'c', 'd']) {
      rerender(
        <StrictMode>
          <Chips request={request} label={label} />
        </StrictMode>,
      );
    }
    await flush();
    // Strict mode runs the mounting effect twice, but the second run finds the holder no longer
    // initial and sends nothing; the three rerenders keep the holder made at first.
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('skeleton').map((e) => e.textContent)).toEqual(['1', '2', '3', '4', '5']);

    answer.resolve(ok(['Maths', 'Physics']));
    await flush();
    expect(screen.getAllByTestId('item').map((e) => e.textContent)).toEqual(['Maths', 'Physics']);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('an empty answer shows "noDataToShow" with the empty-state picture as high as the list, and no retry', async () => {
    const request = vi.fn(() => Promise.resolve(ok([] as string[])));
    render(<Chips request={request} direction="horizontal" />);
    await flush();
    const view = screen.getByText(en.noDataToShow).closest<HTMLElement>('.kit-message-view')!;
    expect(view.style.getPropertyValue('--kit-message-height')).toBe('120px');
    expect(view.querySelector('img')!.getAttribute('src')).toBe(emptyPicture);
    expect(screen.queryByRole('button', { name: en.retry })).toBeNull();
  });

  it.each([
    { case: 'a failure with a message', answer: failed(400, 'Bad filter'), text: 'Bad filter' },
    { case: 'a failure without one', answer: failed(-3), text: en.unknownError },
  ])('$case shows "$text" as high as the list, and its retry sends the request again', async ({ answer, text }) => {
    // The same failure answers each time, so the view looks alike after the retry and only the
    // call count, 1 and then 2, shows that it was sent.
    const request = vi.fn(() => Promise.resolve(answer));
    render(<Chips request={request} direction="horizontal" />);
    await flush();
    const view = screen.getByText(text).closest<HTMLElement>('.kit-message-view')!;
    expect(view.style.getPropertyValue('--kit-message-height')).toBe('120px');
    fireEvent.click(screen.getByRole('button', { name: en.retry }));
    await flush();
    expect(request).toHaveBeenCalledTimes(2);
  });

  // An empty list counts as held too: it goes straight to the empty view instead of being taken
  // for a missing list and loaded.
  it.each([
    { held: ['a', 'b'], shown: ['a', 'b'], empty: false },
    { held: [], shown: [], empty: true },
  ])('a list at hand ($held) shows from the first render and is not asked for', async ({ held, shown, empty }) => {
    const request = vi.fn(() => Promise.resolve(ok(['from the server'])));
    render(<Chips request={request} held={held} />);
    // Checked before any flush, so that placeholders in the first render would be caught.
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(0);
    expect(screen.queryAllByTestId('item').map((e) => e.textContent)).toEqual(shown);
    expect(screen.queryByText(en.noDataToShow) !== null).toBe(empty);
    await flush();
    expect(request).not.toHaveBeenCalled();
    // Nothing failed: an empty list at hand offers no retry either.
    if (empty) expect(screen.queryByRole('button', { name: en.retry })).toBeNull();
  });

  it('does not hand its failures to the app-wide failure holder', async () => {
    render(<Chips request={() => Promise.resolve(failed(401, 'Login please'))} />);
    await flush();
    expect(screen.getByText('Login please')).toBeInTheDocument();
    expect(cubits.apiInteractionCubit.state.kind).toBe('initial');
  });

  it('a new key makes a new holder and a new request', async () => {
    const request = vi.fn((q: string) => Promise.resolve(ok([`${q} result`])));
    const view = (q: string) => (
      <AppCubitsProvider cubits={cubits}>
        <FutureListItemsWidget<string>
          key={q}
          request={() => request(q)}
          itemBuilder={(item) => <span data-testid="item">{item}</span>}
          skeletonBuilder={() => null}
          direction="vertical"
          height={100}
        />
      </AppCubitsProvider>
    );
    const { rerender } = render(view('alg'));
    await flush();
    // The holder keeps the request it was made with, so without the changed key the alg result
    // would stay and geo would not be asked for.
    rerender(view('geo'));
    await flush();
    expect(request.mock.calls).toEqual([['alg'], ['geo']]);
    expect(screen.getAllByTestId('item').map((e) => e.textContent)).toEqual(['geo result']);
  });

  it('wraps 30 horizontal chips into rows inside a box of its height that scrolls vertically', async () => {
    // The overflow check at the end reads a computed style, so it needs the real rules; what the
    // call returns is registered to run when the test ends.
    onTestFinished(loadStyleSheet('src/ui/widgets/lists/future_list_items_widget.css'));
    const chips = Array.from({ length: 30 }, (_, i) => `chip ${i}`);
    render(<Chips request={() => Promise.resolve(ok(chips))} direction="horizontal" wrap />);
    await flush();
    const items = screen.getAllByTestId('item');
    expect(items).toHaveLength(30);
    // Up from the span to the keyed div, then to the wrapping row; the box that carries the height
    // is one level further.
    const wrapRow = items[0].parentElement!.parentElement!;
    expect(wrapRow).toHaveClass('future-list-items__wrap');
    expect(wrapRow.parentElement!.style.getPropertyValue('--future-list-height')).toBe('120px');
    expect(getComputedStyle(wrapRow.parentElement!).overflowY).toBe('auto');
  });
});
