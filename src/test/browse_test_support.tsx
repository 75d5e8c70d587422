// Shared by the tests of the category tree, the topic list and the topic rows: the app's stack
// with a home page at the bottom, guest settings, an empty cache box, the English texts, and a
// small start-up category tree.
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { HiveHelper } from '@/core/helpers/hive_helper';
import { AppNavigator } from '@/core/helpers/navigation/app_navigator';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { NavigationStack } from '@/core/helpers/navigation/navigation_stack';
import { setBackButtonPlatform } from '@/core/platform/back_button';
import { FakeBackButtonPlatform } from '@/test/platform/back_button_fake';
import { FakeBoxStore } from '@/test/platform/box_store_fake';
import { setUpFakeSettings, tearDownSettings } from '@/test/user_settings_testing';
import { AppCubits, AppCubitsProvider } from '@/cubit/app_cubits';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn } from '@/localizations/translation_table_en';
import { InitService } from '@/services/init/init_service';
import { InitData } from '@/services/init/models/init_data';

export const en = translationTableEn;

export function HomeStandIn() {
  return <p>home page</p>;
}

export interface CategoryNode {
  id?: number | null;
  name?: string;
  imageUrl?: string;
  children?: CategoryNode[];
}

export function categoryJson(n: CategoryNode): unknown {
  return {
    id: n.id ?? null,
    imageUrl: n.imageUrl ?? null,
    translation: n.name === undefined ? null : { language: 'en', name: n.name },
    children: n.children?.map(categoryJson) ?? null,
  };
}

/** Makes `nodes` the category tree of the start-up data in memory. */
export function setStartUpTree(nodes: CategoryNode[]): void {
  InitService.initData = InitData.fromJson({ appInfo: null, categories: nodes.map(categoryJson) });
}

export interface BrowseWorld {
  stack: NavigationStack;
  cubits: AppCubits;
  /** The store under the cache box (guest settings, an empty box). */
  boxStore: FakeBoxStore;
  /** Opens the page over the home page, as the app would, and lets its first loads settle. */
  open(page: ReactNode): Promise<void>;
  /** The elements of the live entries, bottom first, for a look at what the stack holds. */
  liveElements(): ReactNode[];
}

export async function setUpBrowseWorld(): Promise<BrowseWorld> {
  await setUpFakeSettings();
  const boxStore = new FakeBoxStore();
  HiveHelper.box = undefined;
  await HiveHelper.init(boxStore);
  setCurrentTable(en);
  AlertNotifierHelper.toasts.dismissAll();
  setBackButtonPlatform(new FakeBackButtonPlatform());
  const stack = new NavigationStack({ pageTransitionMs: 0, dialogTransitionMs: 0 });
  MyNavigator.setStack(stack);
  const cubits = new AppCubits();
  render(
    <AppCubitsProvider cubits={cubits}>
      {/* Virtuoso measures nothing in jsdom: a phone-sized viewport of 40-high rows. */}
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 40 }}>
        <AppNavigator routes={{ '/': HomeStandIn, '/home': HomeStandIn }} initialRoute="/home" stack={stack} />
      </VirtuosoMockContext.Provider>
    </AppCubitsProvider>,
  );
  return {
    stack,
    cubits,
    boxStore,
    open: (page) =>
      act(async () => {
        void MyNavigator.openPage(page);
      }),
    liveElements: () => stack.liveRoutes.map((r) => r.element),
  };
}

export async function tearDownBrowseWorld(): Promise<void> {
  cleanup();
  AlertNotifierHelper.toasts.dismissAll();
  setBackButtonPlatform(undefined);
  InitService.initData = undefined;
  await tearDownSettings();
}

/** A tap, with the work it sets going (loads, navigation, dialog results) let finish. */
export async function tap(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}
