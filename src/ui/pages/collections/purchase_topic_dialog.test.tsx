import { connectLayers } from '@/app/connect_layers';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { ToastKind } from '@/core/helpers/alert_notifier_helper';
import { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { setUpFakeSettings } from '@/test/user_settings_testing';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn as en } from '@/localizations/translation_table_en';
import { TopicData } from '@/services/topics/models/topic_data';
import {
  openDialogCount,
  setUpDetailsWorld,
  tearDownDetailsWorld,
  toasts,
  topDialog,
} from '@/test/details_test_support';
import { PurchaseTopicDialog } from './purchase_topic_dialog';

// The start-up hand-ins the app shell makes (refresh, sign-in dialogs, push handlers).
connectLayers();

beforeAll(() => setCurrentTable(en));

afterEach(async () => {
  await tearDownDetailsWorld();
});

async function signedIn(yes: boolean) {
  await setUpFakeSettings(yes ? { [AppSharedPreferenceKey.authToken]: 'access', [AppSharedPreferenceKey.refreshToken]: 'refresh' } : {});
  setUpDetailsWorld();
}

function show(topic: TopicData): { settled: () => boolean } {
  let done = false;
  act(() => {
    void PurchaseTopicDialog.show(topic).then(() => (done = true));
  });
  return { settled: () => done };
}

const tapOutside = () => {
  const barriers = document.querySelectorAll('[data-testid="dialog-barrier"]');
  fireEvent.click(barriers[barriers.length - 1]);
};

describe('PurchaseTopicDialog.show', () => {
  it('offers a guest the sign-in dialog, which a tap outside does not close', async () => {
    await signedIn(false);
    const shown = show(new TopicData({ id: 1, price: 15000 }));
    await waitFor(() => expect(topDialog().getByRole('button', { name: en.signUp })).toBeInTheDocument());
    tapOutside();
    expect(openDialogCount()).toBe(1);
    expect(topDialog().queryByText(en.purchaseRequired)).toBeNull();
    fireEvent.click(topDialog().getByRole('button', { name: en.close }));
    await waitFor(() => expect(shown.settled()).toBe(true));
  });

  it.each<[string, number | null, string, string, string | null, string]>([
    ['price 0', 0, en.accessRequired, en.youNeedAccessToViewThisContent, null, en.requestAccess],
    ['no price', null, en.accessRequired, en.youNeedAccessToViewThisContent, null, en.requestAccess],
    ['a price', 25000, en.purchaseRequired, en.youNeedToPurchaseToViewThisContent, `${en.price}: 25,000 ${en.currency}`, en.purchaseNow],
  ])('offers a reader a topic with %s as its own kind of dialog', async (_case, price, title, text, priceLine, main) => {
    await signedIn(true);
    const shown = show(new TopicData({ id: 3, price }));
    const dialog = topDialog();
    expect(dialog.getByText(title)).toBeInTheDocument();
    expect(dialog.getByText(text)).toBeInTheDocument();
    if (priceLine === null) expect(dialog.queryByTestId('purchase-price')).toBeNull();
    else expect(dialog.getByTestId('purchase-price').textContent).toBe(priceLine);

    // The request and the payment are not there yet; the reader is told so and stays.
    fireEvent.click(dialog.getByRole('button', { name: main }));
    await waitFor(() => expect(toasts()).toEqual([{ kind: ToastKind.info, text: en.notAvailable }]));
    expect(openDialogCount()).toBe(1);
    expect(shown.settled()).toBe(false);

    fireEvent.click(dialog.getByRole('button', { name: en.cancel }));
    await waitFor(() => expect(shown.settled()).toBe(true));
    expect(openDialogCount()).toBe(0);
  });

  it('closes on a tap outside for a reader', async () => {
    await signedIn(true);
    const shown = show(new TopicData({ id: 3, price: 25000 }));
    tapOutside();
    await waitFor(() => expect(shown.settled()).toBe(true));
    expect(openDialogCount()).toBe(0);
  });
});
