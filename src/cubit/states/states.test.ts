/*
 * Checks the behaviour that the state families share, using members of the four concrete families.
 * Pairs of states go through a cubit to show which ones count as equal, and further cases cover
 * dispatch to handlers, the fallbacks for members without one, and the text form. Retry actions
 * matter throughout, because they are compared by identity and handed to handlers unchanged.
 */
import { BaseCubit } from '@/core/state/base_cubit';
import { AppUpdateRequired, Initial, NoInternet, TimeOut, type ApiInteractionCubitState } from './api_interaction_cubit_state';
import { DarkMode, LightMode, SystemMode } from './app_theme_data_state';
import { DataLoadError, DataLoaded, DataLoading, InitialState, type BaseDataCubitState } from './base_data_cubit_state';
import { LogOutSessionState, ProfileLoadedState } from './app_user_session_cubit_state';
import { StateError } from './state_family';
import { ProfileData } from '@/services/account/models/profile_data';

describe('state families', () => {
  // The two functions have the same body but are distinct objects, so states that differ only in
  // which one they hold are unequal.
  const retry = async () => undefined;
  const otherRetry = async () => undefined;

  // Equality needs the same member and equal fields, apart from ignored ones: 'x.png' against
  // 'y.png' still gives equal load errors, while code -3 against -1 does not. `TimeOut` and
  // `NoInternet` differ even with the same retry, because their prototypes differ.
  it.each<[string, unknown, unknown, boolean]>([
    ['same member, same retry', new TimeOut(retry), new TimeOut(retry), true],
    ['same member, another retry', new TimeOut(retry), new TimeOut(otherRetry), false],
    ['other member, same retry', new TimeOut(retry), new NoInternet(retry), false],
    ['members without fields', new Initial(), new Initial(), true],
    ['theme members', new LightMode(), new DarkMode(), false],
    ['update links', new AppUpdateRequired('a'), new AppUpdateRequired('b'), false],
    ['loaded data compared deeply', new DataLoaded({ items: [1, { a: 2 }] }), new DataLoaded({ items: [1, { a: 2 }] }), true],
    ['loaded data that differ inside', new DataLoaded({ items: [1, { a: 2 }] }), new DataLoaded({ items: [1, { a: 3 }] }), false],
    ['load errors ignore the icon', new DataLoadError('m', 'x.png', -3, retry), new DataLoadError('m', 'y.png', -3, retry), true],
    ['load errors with another code', new DataLoadError('m', 'x.png', -3, retry), new DataLoadError('m', 'x.png', -1, retry), false],
    ['load errors with another retry', new DataLoadError('m', 'x.png', -3, retry), new DataLoadError('m', 'x.png', -3, otherRetry), false],
    ['profiles compared by value', new ProfileLoadedState(ProfileData.fromJson({ id: 1 })), new ProfileLoadedState(ProfileData.fromJson({ id: 1 })), true],
    ['profiles that differ', new ProfileLoadedState(ProfileData.fromJson({ id: 1 })), new ProfileLoadedState(ProfileData.fromJson({ id: 2 })), false],
  ])('%s: a holder emits the second only when they differ', (_name, first, second, equal) => {
    // The null start differs from every first state, so the first emit is always seen and the
    // length of `seen` depends on the second alone.
    const cubit = new BaseCubit<unknown>(null);
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.emit(first);
    cubit.emit(second);
    expect(seen).toEqual(equal ? [first] : [first, second]);
  });

  it('dispatch passes the fields of the member, in order', () => {
    const states: BaseDataCubitState<string>[] = [
      new InitialState(),
      new DataLoading(),
      new DataLoadError('gone', 'assets/images/error.png', 404, retry),
      new DataLoaded('page'),
    ];
    const described = states.map((s) =>
      s.when({
        initial: () => 'initial',
        loading: () => 'loading',
        // Comparing `r` with `retry` shows that the handler gets the very function passed to the
        // constructor, as the fourth field.
        loadError: (message, icon, code, r) => `${message}|${icon}|${code}|${r === retry}`,
        dataLoaded: (data) => `data ${data}`,
      }),
    );
    expect(described).toEqual(['initial', 'loading', 'gone|assets/images/error.png|404|true', 'data page']);
  });

  it('maybeWhen falls back to orElse and whenOrNull to undefined for members without a handler', () => {
    const state: ApiInteractionCubitState = new NoInternet(retry);
    // The state is `noInternet`, so the `timeOut` handler is passed over and `orElse` answers.
    expect(state.maybeWhen({ timeOut: () => 't', orElse: () => 'else' })).toBe('else');
    expect(state.maybeWhen({ noInternet: (r) => r === retry, orElse: () => false })).toBe(true);
    expect(state.whenOrNull({ initial: () => 'i' })).toBeUndefined();
    expect(new SystemMode().whenOrNull({ systemMode: () => 'sys' })).toBe('sys');
  });

  it('a value of no member of the family is refused', () => {
    // Built from the prototype without running the constructor, so the object is not frozen and
    // can be given a `kind` that the table lacks. Its field list then falls back to empty, and
    // dispatch finds neither a handler nor an `orElse`.
    const stranger = Object.assign(Object.create(Object.getPrototypeOf(new Initial())), { kind: 'other' }) as Initial;
    expect(() => stranger.when({} as never)).toThrow(new StateError('Unexpected subclass'));
  });

  // `DataLoading` has no fields, so its first argument is already the type name, which appears
  // between the angle brackets. The other families take no type argument and print the bare family
  // name.
  it.each<[unknown, string]>([
    [new Initial(), 'ApiInteractionCubitState.initial()'],
    [new AppUpdateRequired('https://x'), 'ApiInteractionCubitState.appUpdateRequired(updateUrl: https://x)'],
    [new DarkMode(), 'AppThemeDataState.darkMode()'],
    [new LogOutSessionState(), 'AppUserSessionCubitState.loggedOut()'],
    [new DataLoading('HomePageData'), 'BaseDataCubitState<HomePageData>.loading()'],
  ])('text form of %s', (state, text) => {
    expect(String(state)).toBe(text);
  });
});
