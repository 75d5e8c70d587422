import { defineStateFamily, type Handlers, type RetryAction, type StateOf } from './state_family';

// The request failure the page frame shows as one blocking dialog, or none (`Initial`).

interface ApiInteractionMembers {
  initial: [];
  appUpdateRequired: [updateUrl: string];
  timeOut: [retry: RetryAction];
  unexpected: [retry: RetryAction, message?: string];
  noInternet: [retry: RetryAction];
  forbidden: [retry: RetryAction];
  loginRequired: [retry: RetryAction];
}

export type ApiInteractionCubitStateHandlers<R> = Handlers<ApiInteractionMembers, R>;

const family = defineStateFamily<ApiInteractionMembers>()('ApiInteractionCubitState', {
  initial: [],
  appUpdateRequired: ['updateUrl'],
  timeOut: ['retry'],
  // `message`: the text to show when the failure is the server's (a refusal, an answer that
  // could not be read); without one the failure is the connection's.
  unexpected: ['retry', 'message'],
  noInternet: ['retry'],
  forbidden: ['retry'],
  loginRequired: ['retry'],
});

export const {
  initial: Initial,
  appUpdateRequired: AppUpdateRequired,
  timeOut: TimeOut,
  unexpected: UnExpected,
  noInternet: NoInternet,
  forbidden: Forbidden,
  loginRequired: LoginRequired,
} = family;
export type Initial = InstanceType<typeof Initial>;
export type TimeOut = InstanceType<typeof TimeOut>;

export type ApiInteractionCubitState = StateOf<typeof family>;
