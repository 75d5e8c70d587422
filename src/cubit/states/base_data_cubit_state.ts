import { defineStateFamily, type Handlers, type RetryAction, type StateMember } from './state_family';

// The progress of one page load. The family is generic in the data; each value names its type
// in the text form ("BaseDataCubitState<HomePageData>.loading()"), outside equality.

interface BaseDataMembers<T> {
  initial: [];
  loading: [];
  loadError: [message: string, icon: string, errorCode: number, retry: RetryAction];
  dataLoaded: [data: T];
}

export type BaseDataCubitStateHandlers<T, R> = Handlers<BaseDataMembers<T>, R>;

/** The picture every load error shows. */
export const dataLoadErrorIcon = 'assets/images/error.png';

const table = {
  initial: [],
  loading: [],
  loadError: ['message', 'icon', 'errorCode', 'retry'],
  dataLoaded: ['data'],
} as const;

const family = defineStateFamily<BaseDataMembers<unknown>>()('BaseDataCubitState', table, {
  typeArgument: 'dynamic',
  // The icon is the same picture for every error.
  ignoredInEquality: { loadError: ['icon'] },
});

type Member<T, K extends keyof BaseDataMembers<T>> = StateMember<BaseDataMembers<T>, typeof table, K>;
/** The constructor of one member, generic in the data, with the type's name after the fields. */
type MemberClass<K extends keyof BaseDataMembers<unknown>> = new <T = unknown>(
  ...args: [...BaseDataMembers<T>[K], typeName?: string]
) => Member<T, K>;

export type InitialState<T = unknown> = Member<T, 'initial'>;
export type DataLoading<T = unknown> = Member<T, 'loading'>;
export type DataLoadError<T = unknown> = Member<T, 'loadError'>;
export type DataLoaded<T = unknown> = Member<T, 'dataLoaded'>;

export const InitialState = family.initial as MemberClass<'initial'>;
export const DataLoading = family.loading as MemberClass<'loading'>;
export const DataLoadError = family.loadError as MemberClass<'loadError'>;
export const DataLoaded = family.dataLoaded as MemberClass<'dataLoaded'>;

export type BaseDataCubitState<T> = InitialState<T> | DataLoading<T> | DataLoadError<T> | DataLoaded<T>;
