/*
 * Checks how a failed response becomes a page state: a few statuses each give their own state
 * carrying the retry action, and other statuses emit nothing. Repeats are compared by value, with
 * the retry compared by identity, so the cases control carefully whether they reuse one retry
 * function.
 */
import { ApiResponse } from '@/core/networking/manager/api_response';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn } from '@/localizations/translation_table_en';
import { ApiInteractionCubit } from './api_interaction_cubit';
import { Forbidden, Initial, LoginRequired, NoInternet, TimeOut, UnExpected } from './states/api_interaction_cubit_state';
import type { RetryAction } from './states/state_family';

const failed = (status: number) => ApiResponse.basicError<unknown>(status, 'm');

describe('ApiInteractionCubit.handleErrorApiResponse', () => {
  // Shared by the cases, because two separately made functions are never equal even when their
  // bodies are.
  const retry: RetryAction = async () => undefined;

  it.each([
    [401, LoginRequired],
    [403, Forbidden],
    [-1, UnExpected],
    [-2, NoInternet],
    [-3, TimeOut],
  ])('status %i shows %o with the given retry', (status, Member) => {
    const cubit = new ApiInteractionCubit();
    cubit.handleErrorApiResponse(failed(status), retry);
    expect(cubit.state).toBeInstanceOf(Member);
    expect(cubit.state).toEqual(new Member(retry));
    // The state must hold the very function it was given, since that is what a page would run to
    // try again.
    expect((cubit.state as InstanceType<typeof Member>).retry).toBe(retry);
  });

  it('an answer that could not be read shows the unexpected failure with the server\'s text, never the network text', () => {
    // The fallback text comes from the current translation table, so the table is fixed before the
    // expected text is compared.
    setCurrentTable(translationTableEn);
    const cubit = new ApiInteractionCubit();
    cubit.handleErrorApiResponse(ApiResponse.unreadable(''), retry);
    expect(cubit.state).toEqual(new UnExpected(retry, translationTableEn.unknownError));
    cubit.handleErrorApiResponse(ApiResponse.unreadable('Gateway says no'), retry);
    expect(cubit.state).toEqual(new UnExpected(retry, 'Gateway says no'));
    // The same kind of state without a text: the message of a basicError is not carried over, as
    // the "m" in the table above also shows.
    cubit.handleErrorApiResponse(ApiResponse.basicError(-1, ''), retry);
    expect(cubit.state).toEqual(new UnExpected(retry));
  });

  // Includes 0 and -4, the neighbours of the handled range -1 to -3, and 200, which is no failure
  // at all.
  it.each([402, 404, 500, 400, 405, 200, 0, -4])('status %i is left to the page: nothing emitted', (status) => {
    const cubit = new ApiInteractionCubit();
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.handleErrorApiResponse(failed(status), retry);
    expect(seen).toEqual([]);
    expect(cubit.state).toBeInstanceOf(Initial);
  });

  it('the same status and the same retry emit once; a separately made retry emits again', () => {
    const cubit = new ApiInteractionCubit();
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.handleErrorApiResponse(failed(-3), retry);
    // Builds a new state equal to the current one, so it is skipped and the count stays at 1.
    cubit.handleErrorApiResponse(failed(-3), retry);
    expect(seen).toHaveLength(1);
    // Same status and same body but another function object, so the state differs and is emitted.
    cubit.handleErrorApiResponse(failed(-3), async () => undefined);
    expect(seen).toHaveLength(2);
  });

  it('reset goes back to Initial, after which the same failure shows again', () => {
    const cubit = new ApiInteractionCubit();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.kind));
    cubit.handleErrorApiResponse(failed(401), retry);
    // Without this step the second 401 would equal the current state and be skipped, and a page
    // would not show it again.
    cubit.reset();
    cubit.handleErrorApiResponse(failed(401), retry);
    expect(seen).toEqual(['loginRequired', 'initial', 'loginRequired']);
  });
});
