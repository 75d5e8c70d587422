// Shared by the tests of the saved lists' pages: the app's navigator around one page, stored
// topics, toasts and the gestures the reader uses.
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HiveHelper } from '@/core/helpers/hive_helper';
import { AlertNotifierHelper, ToastKind } from '@/core/helpers/alert_notifier_helper';
import { AppNavigator } from '@/core/helpers/navigation/app_navigator';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { NavigationStack } from '@/core/helpers/navigation/navigation_stack';
import { FakeBoxStore, FakeKeyValueBox } from '@/test/platform/box_store_fake';
import { offlineBoxName } from '@/core/helpers/hive_helper';
import { setUpFakeSettings } from '@/test/user_settings_testing';
import { pullDown } from '@/test/pull_to_refresh';
import { AppCubits, AppCubitsProvider } from '@/cubit/app_cubits';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn } from '@/localizations/translation_table_en';
import { SimpleEntityInfoData } from '@/services/base_data_models/simple_entity_info_data';
import { TopicData } from '@/services/topics/models/topic_data';
import { TopicTranslation } from '@/services/topics/models/topic_translation';

export const en = translationTableEn;

/** A cache box whose removals fail too while `failWrites` is set, as on a full or broken disk. */
export class BrokenDiskBox extends FakeKeyValueBox {
  override async delete(key: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    return super.delete(key);
  }
}

/** Guest settings and an empty cache box that can be made to fail. */
export async function freshStores(): Promise<BrokenDiskBox> {
  setCurrentTable(en);
  await setUpFakeSettings();
  const store = new FakeBoxStore();
  const box = new BrokenDiskBox();
  store.boxes.set(offlineBoxName, box);
  HiveHelper.box = undefined;
  await HiveHelper.init(store);
  return box;
}

export function topic(id: number, name: string): TopicData {
  return new TopicData({ id, translation: new TopicTranslation({ language: 'en', name }) });
}

export function parent(id: number, text: string): SimpleEntityInfoData {
  return new SimpleEntityInfoData(id, text);
}

/** Draws the app's navigator with the page as its only entry. */
export function renderAlone(page: () => ReactNode): NavigationStack {
  const stack = new NavigationStack({ pageTransitionMs: 0, dialogTransitionMs: 0 });
  MyNavigator.setStack(stack);
  const Page = () => <>{page()}</>;
  render(
    <AppCubitsProvider cubits={new AppCubits()}>
      <AppNavigator routes={{ '/': Page }} initialRoute="/" stack={stack} />
    </AppCubitsProvider>,
  );
  return stack;
}

export function toastTexts(kind: ToastKind): string[] {
  return AlertNotifierHelper.toasts.state.filter((t) => t.kind === kind).map((t) => t.text);
}

/** The names of the topic rows, top to bottom. */
export function rowNames(): string[] {
  return screen.queryAllByRole('listitem').map((row) => within(row).getByRole('button').getAttribute('aria-label') ?? '');
}

/** Pulls the page's list down, as far as the reload goes. */
export async function pullToRefresh(): Promise<void> {
  await pullDown(document.querySelector('[data-route-kind="page"]') ?? document);
}

/** Taps the app bar's clear-all button, then the dialog's button with this text. */
export async function clearAllAnswering(button: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: en.clearAll }));
  const dialog = await screen.findByRole('dialog');
  fireEvent.click(within(dialog).getByRole('button', { name: button }));
}
