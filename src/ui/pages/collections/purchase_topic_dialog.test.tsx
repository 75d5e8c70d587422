import { connectLayers } from '@/app/connect_layers';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { ColorsRes } from '@/core/constants/colors_res';
import { Colors } from '@/core/constants/styles/colors';
import { ToastKind } from '@/core/helpers/alert_notifier_helper';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ApiStatusCode } from '@/core/networking/manager/api_status_codes';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { setUpFakeSettings } from '@/test/user_settings_testing';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn as en } from '@/localizations/translation_table_en';
import { CollectionDetailsData } from '@/services/collections/models/collection_data';
import { CreateOrderResult } from '@/services/orders/models/create_order_result';
import { OrderService, PaymentProvider } from '@/services/orders/order_service';
import { TopicData } from '@/services/topics/models/topic_data';
import { TopicTranslation } from '@/services/topics/models/topic_translation';
import {
  open,
  openDialogCount,
  setUpDetailsWorld,
  tearDownDetailsWorld,
  toasts,
  topDialog,
  topPage,
  type DetailsWorld,
} from '@/test/details_test_support';
import { PurchaseCollectionDialog } from './purchase_collection_dialog';
import { textOnSecondary } from './purchase_flow';
import { PurchaseTopicDialog } from './purchase_topic_dialog';

// The fresh details pages stand in as plain components, so a replacement shows at once.
vi.mock('@/ui/lazy_pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/lazy_pages')>()),
  TopicDetailsPage: ({ topic }: { topic: TopicData }) => <p data-testid="fresh-details">{`topic ${topic.id}`}</p>,
  CollectionDetailsPage: ({ collectionId }: { collectionId: number }) => <p data-testid="fresh-details">{`collection ${collectionId}`}</p>,
}));

// The start-up hand-ins the app shell makes (refresh, sign-in dialogs, push handlers).
connectLayers();

beforeAll(() => setCurrentTable(en));

let world: DetailsWorld;

async function signedIn(yes: boolean) {
  await setUpFakeSettings(yes ? { [AppSharedPreferenceKey.authToken]: 'access', [AppSharedPreferenceKey.refreshToken]: 'refresh' } : {});
  world = setUpDetailsWorld();
  // The details page the dialog stands over.
  void open(<p data-testid="old-details">old details</p>);
}

afterEach(async () => {
  vi.restoreAllMocks();
  await tearDownDetailsWorld();
});

const ok = (id: number) => new ApiResponse(200, new ServerResponseModel(new CreateOrderResult(id)));
const done = () => new ApiResponse<null>(200, new ServerResponseModel<null>(null));
const refused = <T,>(message: string) => ApiResponse.basicError<T>(400, message);

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const paidTopic = new TopicData({ id: 1, price: 15000, translation: new TopicTranslation({ language: 'en', name: "Newton's laws" }) });

function collection(price: number): CollectionDetailsData {
  return CollectionDetailsData.fromJson({
    id: 3, translation: { language: 'en', name: 'English starter' }, price, topicsCount: 0,
    startDate: '2025-01-01T00:00:00Z', endDate: '2027-01-01T00:00:00Z', isExpired: false, isAvailable: true,
    isPurchased: false, topics: [],
  });
}

function show(run: () => Promise<void>): { settled: () => boolean } {
  let finished = false;
  act(() => {
    void run().then(() => (finished = true));
  });
  return { settled: () => finished };
}

const press = (name: string) => fireEvent.click(topDialog().getByRole('button', { name }));
const typeInto = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
const phoneField = () => topDialog().getByLabelText(en.phoneNumber);
const codeField = () => topDialog().getByPlaceholderText(en.confirmationCode);
/** The dialog's "confirm": the label gives way to the loader while it runs. */
const confirmButton = () => {
  const buttons = topDialog().getAllByRole('button');
  return buttons[buttons.length - 1];
};
const dialogTitled = (title: string) => topDialog().queryByText(title) !== null;
const phoneTitle = `${en.enterPhoneNumber} (${en.cashMobile})`;

/** Through the phone step with a good number, to the code dialog. */
async function toCodeDialog(orderId = 41) {
  const create = vi.spyOn(OrderService, 'createTopicOrder').mockResolvedValue(ok(orderId));
  show(() => PurchaseTopicDialog.show(paidTopic));
  press(en.purchaseNow);
  await waitFor(() => expect(dialogTitled(phoneTitle)).toBe(true));
  typeInto(phoneField(), '0912345678');
  press(en.confirm);
  await waitFor(() => expect(dialogTitled(en.enterConfirmationCode)).toBe(true));
  return create;
}

/** The old details page was replaced by a fresh one, with nothing left over it. */
async function expectReplaced(text: string) {
  await waitFor(() => expect(topPage().getByTestId('fresh-details').textContent).toBe(text));
  expect(openDialogCount()).toBe(0);
  expect(world.stack.liveRoutes.filter((r) => r.kind === 'page')).toHaveLength(2);
}

describe('the entry', () => {
  it('offers a guest only the sign-in dialog, which a tap outside does not close', async () => {
    await signedIn(false);
    const create = vi.spyOn(OrderService, 'createTopicOrder');
    show(() => PurchaseTopicDialog.show(paidTopic));
    await waitFor(() => expect(topDialog().getByRole('button', { name: en.signUp })).toBeInTheDocument());
    const barriers = document.querySelectorAll('[data-testid="dialog-barrier"]');
    fireEvent.click(barriers[barriers.length - 1]);
    expect(openDialogCount()).toBe(1);
    expect(dialogTitled(en.purchaseRequired)).toBe(false);
    expect(create).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<void>, string, string, string | null, string]>([
    ['a topic priced 0', () => PurchaseTopicDialog.show(new TopicData({ id: 3, price: 0 })), en.accessRequired, en.youNeedAccessToViewThisContent, null, en.requestAccess],
    ['a topic without a price', () => PurchaseTopicDialog.show(new TopicData({ id: 3 })), en.accessRequired, en.youNeedAccessToViewThisContent, null, en.requestAccess],
    ['a priced topic', () => PurchaseTopicDialog.show(paidTopic), en.purchaseRequired, en.youNeedToPurchaseToViewThisContent, `${en.price} 15,000 ${en.currency}`, en.purchaseNow],
    ['a collection priced 0', () => PurchaseCollectionDialog.show(collection(0)), en.accessRequired, en.youNeedAccessToViewThisContent, null, en.requestAccess],
    // The collection's notice names the collection, not a topic.
    ['a priced collection', () => PurchaseCollectionDialog.show(collection(2500)), en.purchaseRequired, en.youNeedToPurchaseThisCollectionToViewItsContent, `${en.price} 2,500 ${en.currency}`, en.purchaseNow],
  ])('shows %s as its kind of offer', async (_case, run, title, notice, priceLine, main) => {
    await signedIn(true);
    const shown = show(run);
    expect(dialogTitled(title)).toBe(true);
    expect(topDialog().getByText(notice)).toBeInTheDocument();
    if (priceLine === null) expect(topDialog().queryByTestId('purchase-price')).toBeNull();
    else expect(topDialog().getByTestId('purchase-price').textContent).toBe(priceLine);
    expect(topDialog().getByRole('button', { name: main })).toBeInTheDocument();
    press(en.cancel);
    await waitFor(() => expect(shown.settled()).toBe(true));
    expect(openDialogCount()).toBe(0);
    expect(topPage().getByTestId('old-details')).toBeInTheDocument();
  });
});

describe('the free request', () => {
  it.each([
    ['a topic without a price', () => PurchaseTopicDialog.show(new TopicData({ id: 4 })), 'createTopicOrder' as const, [null, null, 4, 0], 'topic 4'],
    ['a collection priced 0', () => PurchaseCollectionDialog.show(collection(0)), 'createCollection' as const, [null, 3, null, 0], 'collection 3'],
  ])('gets %s with price 0 and no payment, then replaces the details page', async (_case, run, operation, args, fresh) => {
    await signedIn(true);
    const create = vi.spyOn(OrderService, operation).mockResolvedValue(ok(9));
    show(run);
    press(en.requestAccess);
    await expectReplaced(fresh);
    expect(create.mock.calls).toEqual([args]);
    expect(toasts()).toEqual([]);
  });

  it('closes on a refusal and shows the server\'s message; the page stays', async () => {
    await signedIn(true);
    vi.spyOn(OrderService, 'createTopicOrder').mockResolvedValue(refused('You already have access to this topic.'));
    show(() => PurchaseTopicDialog.show(new TopicData({ id: 4 })));
    press(en.requestAccess);
    await waitFor(() => expect(openDialogCount()).toBe(0));
    expect(toasts()).toEqual([{ kind: ToastKind.error, text: 'You already have access to this topic.' }]);
    expect(topPage().getByTestId('old-details')).toBeInTheDocument();
  });

  it('reloads the page when the answer is lost, as the access may have been granted', async () => {
    await signedIn(true);
    vi.spyOn(OrderService, 'createTopicOrder').mockResolvedValue(ApiResponse.basicError(ApiStatusCode.noConnection));
    show(() => PurchaseTopicDialog.show(new TopicData({ id: 4 })));
    press(en.requestAccess);
    await expectReplaced('topic 4');
    expect(toasts()).toEqual([{ kind: ToastKind.error, text: en.unknownError }]);
  });

  it('cannot be left while the request is on its way: cancel, a tap outside and Back do nothing, and the answer renews the page', async () => {
    await signedIn(true);
    const answer = deferred<ApiResponse<CreateOrderResult>>();
    vi.spyOn(OrderService, 'createTopicOrder').mockReturnValue(answer.promise);
    show(() => PurchaseTopicDialog.show(new TopicData({ id: 4 })));
    press(en.requestAccess);
    await waitFor(() => expect(topDialog().getByRole('button', { name: en.cancel })).toBeDisabled());
    press(en.cancel);
    const barriers = document.querySelectorAll('[data-testid="dialog-barrier"]');
    fireEvent.click(barriers[barriers.length - 1]);
    act(() => {
      world.stack.handleBack();
    });
    expect(openDialogCount()).toBe(1);
    await act(async () => answer.resolve(ok(1)));
    await expectReplaced('topic 4');
  });

  it('can be cancelled again once a refused request has been answered', async () => {
    await signedIn(true);
    vi.spyOn(OrderService, 'createCollection').mockResolvedValue(refused('Not now.'));
    show(() => PurchaseCollectionDialog.show(collection(0)));
    press(en.requestAccess);
    await waitFor(() => expect(openDialogCount()).toBe(0));
    show(() => PurchaseCollectionDialog.show(collection(0)));
    expect(topDialog().getByRole('button', { name: en.cancel })).toBeEnabled();
  });
});

describe('the phone step', () => {
  it.each([
    ['', en.fieldIsRequired],
    ['   ', en.phoneNumberNotValid],
    ['091234567', en.phoneNumberNotValid],
    ['0812345678', en.phoneNumberNotValid],
  ])('refuses %j with its message and sends nothing', async (typed, message) => {
    await signedIn(true);
    const create = vi.spyOn(OrderService, 'createTopicOrder');
    show(() => PurchaseTopicDialog.show(paidTopic));
    press(en.purchaseNow);
    await waitFor(() => expect(dialogTitled(phoneTitle)).toBe(true));
    typeInto(phoneField(), typed);
    press(en.confirm);
    await waitFor(() => expect(topDialog().getByText(message)).toBeInTheDocument());
    expect(create).not.toHaveBeenCalled();
    expect(dialogTitled(phoneTitle)).toBe(true);
  });

  it('takes no eleventh character and sends the number with the item\'s price', async () => {
    await signedIn(true);
    const create = vi.spyOn(OrderService, 'createTopicOrder').mockResolvedValue(ok(41));
    show(() => PurchaseTopicDialog.show(paidTopic));
    press(en.purchaseNow);
    await waitFor(() => expect(dialogTitled(phoneTitle)).toBe(true));
    typeInto(phoneField(), '09123456789');
    expect(phoneField()).toHaveValue('0912345678');
    press(en.confirm);
    await waitFor(() => expect(dialogTitled(en.enterConfirmationCode)).toBe(true));
    expect(create.mock.calls).toEqual([['0912345678', PaymentProvider.mobileCash, 1, 15000]]);
  });

  it('keeps the dialog and its text after a refused order', async () => {
    await signedIn(true);
    vi.spyOn(OrderService, 'createTopicOrder').mockResolvedValue(
      refused('The price has changed; please reload and try again.'),
    );
    show(() => PurchaseTopicDialog.show(paidTopic));
    press(en.purchaseNow);
    await waitFor(() => expect(dialogTitled(phoneTitle)).toBe(true));
    typeInto(phoneField(), '0912345678');
    press(en.confirm);
    await waitFor(() => expect(toasts()).toEqual([{ kind: ToastKind.error, text: 'The price has changed; please reload and try again.' }]));
    expect(dialogTitled(phoneTitle)).toBe(true);
    expect(phoneField()).toHaveValue('0912345678');
  });

  it('"cancel" leaves the offer open, with no code dialog', async () => {
    await signedIn(true);
    show(() => PurchaseTopicDialog.show(paidTopic));
    press(en.purchaseNow);
    await waitFor(() => expect(dialogTitled(phoneTitle)).toBe(true));
    press(en.cancel);
    await waitFor(() => expect(openDialogCount()).toBe(1));
    expect(dialogTitled(en.purchaseRequired)).toBe(true);
    // The buy button is free again.
    await waitFor(() => expect(topDialog().getByRole('button', { name: en.purchaseNow })).toHaveAttribute('aria-busy', 'false'));
  });

  it('drops an order answer that comes after the phone dialog was closed by Back', async () => {
    await signedIn(true);
    const answer = deferred<ApiResponse<CreateOrderResult>>();
    vi.spyOn(OrderService, 'createTopicOrder').mockReturnValue(answer.promise);
    show(() => PurchaseTopicDialog.show(paidTopic));
    press(en.purchaseNow);
    await waitFor(() => expect(dialogTitled(phoneTitle)).toBe(true));
    typeInto(phoneField(), '0912345678');
    press(en.confirm);
    act(() => {
      world.stack.handleBack();
    });
    await waitFor(() => expect(openDialogCount()).toBe(1));
    await act(async () => answer.resolve(ok(5)));
    expect(openDialogCount()).toBe(1);
    expect(dialogTitled(en.purchaseRequired)).toBe(true);
  });

  it('a press of the busy buy button only asks to wait', async () => {
    await signedIn(true);
    show(() => PurchaseTopicDialog.show(paidTopic));
    const buy = topDialog().getByRole('button', { name: en.purchaseNow });
    fireEvent.click(buy);
    await waitFor(() => expect(dialogTitled(phoneTitle)).toBe(true));
    fireEvent.click(buy);
    expect(toasts()).toEqual([{ kind: ToastKind.info, text: en.pleaseWait }]);
    expect(openDialogCount()).toBe(2);
  });
});

describe('the code step', () => {
  it('sends nothing for blanks, and the code without its blanks', async () => {
    await signedIn(true);
    await toCodeDialog(41);
    const complete = vi.spyOn(OrderService, 'complete').mockResolvedValue(refused('The payment code is wrong or has expired.'));
    typeInto(codeField(), '    ');
    press(en.confirm);
    await waitFor(() => expect(confirmButton()).toHaveAttribute('aria-busy', 'false'));
    expect(complete).not.toHaveBeenCalled();
    typeInto(codeField(), ' 1234 ');
    press(en.confirm);
    await waitFor(() => expect(complete.mock.calls).toEqual([['0912345678', 41, '1234']]));
  });

  it('keeps the dialog and its text after a wrong code, with the server\'s message', async () => {
    await signedIn(true);
    await toCodeDialog();
    vi.spyOn(OrderService, 'complete').mockResolvedValue(refused('The payment code is wrong or has expired.'));
    typeInto(codeField(), '000000');
    press(en.confirm);
    await waitFor(() => expect(toasts()).toEqual([{ kind: ToastKind.error, text: 'The payment code is wrong or has expired.' }]));
    expect(dialogTitled(en.enterConfirmationCode)).toBe(true);
    expect(codeField()).toHaveValue('000000');
    expect(openDialogCount()).toBe(2);
  });

  it.each([
    ['topic', () => toCodeDialog(), en.topicPurchasedSuccessfully, 'topic 1'],
    [
      'collection',
      async () => {
        vi.spyOn(OrderService, 'createCollection').mockResolvedValue(ok(8));
        show(() => PurchaseCollectionDialog.show(collection(15000)));
        press(en.purchaseNow);
        await waitFor(() => expect(dialogTitled(phoneTitle)).toBe(true));
        typeInto(phoneField(), '0912345678');
        press(en.confirm);
        await waitFor(() => expect(dialogTitled(en.enterConfirmationCode)).toBe(true));
      },
      en.collectionPurchasedSuccessfully,
      'collection 3',
    ],
  ])('a %s bought: the success toast, both dialogs closed, the details page replaced', async (_kind, reach, message, fresh) => {
    await signedIn(true);
    await reach();
    vi.spyOn(OrderService, 'complete').mockResolvedValue(done());
    typeInto(codeField(), '123456');
    press(en.confirm);
    await expectReplaced(fresh);
    expect(toasts()).toEqual([{ kind: ToastKind.success, text: message }]);
  });

  it('completes once for a double tap on "confirm"', async () => {
    await signedIn(true);
    await toCodeDialog();
    const answer = deferred<ApiResponse<null>>();
    const complete = vi.spyOn(OrderService, 'complete').mockReturnValue(answer.promise);
    typeInto(codeField(), '123456');
    const confirm = confirmButton();
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([{ kind: ToastKind.info, text: en.pleaseWait }]);
    await act(async () => answer.resolve(done()));
    await expectReplaced('topic 1');
  });

  it('reloads the page rather than offering the code again when the completion\'s answer is lost', async () => {
    await signedIn(true);
    await toCodeDialog();
    vi.spyOn(OrderService, 'complete').mockResolvedValue(ApiResponse.basicError(ApiStatusCode.timeOut));
    typeInto(codeField(), '123456');
    press(en.confirm);
    await expectReplaced('topic 1');
    expect(toasts()).toEqual([{ kind: ToastKind.error, text: en.unknownError }]);
  });

  it('"cancel" closes both dialogs and leaves the page as it was', async () => {
    await signedIn(true);
    await toCodeDialog();
    const complete = vi.spyOn(OrderService, 'complete');
    press(en.cancel);
    await waitFor(() => expect(openDialogCount()).toBe(0));
    expect(topPage().getByTestId('old-details')).toBeInTheDocument();
    expect(complete).not.toHaveBeenCalled();
  });

  it('cannot be cancelled while the completion is on its way: one completion, the success toast, the page renewed', async () => {
    await signedIn(true);
    await toCodeDialog();
    const answer = deferred<ApiResponse<null>>();
    const complete = vi.spyOn(OrderService, 'complete').mockReturnValue(answer.promise);
    typeInto(codeField(), '123456');
    press(en.confirm);
    await waitFor(() => expect(topDialog().getByRole('button', { name: en.cancel })).toBeDisabled());
    press(en.cancel);
    // Back twice, as if for the code dialog and then the offer beneath it.
    act(() => {
      world.stack.handleBack();
    });
    act(() => {
      world.stack.handleBack();
    });
    expect(openDialogCount()).toBe(2);
    await act(async () => answer.resolve(done()));
    await expectReplaced('topic 1');
    expect(complete).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([{ kind: ToastKind.success, text: en.topicPurchasedSuccessfully }]);
  });

  it('can be cancelled again once a refused code has been answered', async () => {
    await signedIn(true);
    await toCodeDialog();
    vi.spyOn(OrderService, 'complete').mockResolvedValue(refused('Wrong code.'));
    typeInto(codeField(), '123456');
    press(en.confirm);
    await waitFor(() => expect(toasts()).toEqual([{ kind: ToastKind.error, text: 'Wrong code.' }]));
    expect(topDialog().getByRole('button', { name: en.cancel })).toBeEnabled();
    press(en.cancel);
    await waitFor(() => expect(openDialogCount()).toBe(0));
    expect(topPage().getByTestId('old-details')).toBeInTheDocument();
  });
});

describe('textOnSecondary', () => {
  afterEach(() => {
    ColorsRes.customSecondaryColor = null;
  });

  it.each([
    ['the default gold', null, Colors.black],
    ['a light colour picked', 0xffffeb3b, Colors.black],
    ['a dark colour picked', 0xff1a237e, Colors.white],
  ])('labels a button on %s in the colour of higher contrast', (_case, picked, expected) => {
    ColorsRes.customSecondaryColor = picked;
    expect(textOnSecondary()).toBe(expected);
  });
});
