/*
 * Runs the server text cubit against canned requests and compares the state it ends in. Each table
 * row supplies one request and the state expected once `load` has finished, covering texts, blank
 * answers, failures and a rejected promise. A separate case closes the page while the request is
 * under way.
 */
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn } from '@/localizations/translation_table_en';
import { ServerTextCubit, type ServerTextState } from './server_text_cubit';

const ok = (text: string | null) => new ApiResponse<string>(200, new ServerResponseModel<string>(text ?? undefined));
const shown = { isMounted: true, apiInteractionCubit: undefined };

beforeEach(() => setCurrentTable(translationTableEn));

describe('ServerTextCubit', () => {
  // White space decides only between loaded and empty: '  \n\t \n' trims to '' and counts as
  // empty, while ' <p>Hi</p>\n' keeps its leading space and line break. The rejected request
  // leaves no answer at all, so its status is not 200 and the translated fallback is used.
  it.each<{ name: string; request: () => Promise<ApiResponse<string>>; state: ServerTextState }>([
    { name: 'a text', request: async () => ok(' <p>Hi</p>\n'), state: { kind: 'loaded', text: ' <p>Hi</p>\n' } },
    { name: 'spaces and line breaks only', request: async () => ok('  \n\t \n'), state: { kind: 'empty' } },
    { name: 'the empty text', request: async () => ok(''), state: { kind: 'empty' } },
    { name: 'no text', request: async () => ok(null), state: { kind: 'empty' } },
    { name: 'a failure with a message', request: async () => ApiResponse.basicError(500, 'Being rewritten', 'Back soon'), state: { kind: 'failed', message: 'Being rewritten\nBack soon' } },
    { name: 'a failure without one', request: async () => ApiResponse.basicError(-3), state: { kind: 'failed', message: translationTableEn.unknownError } },
    { name: 'a request that raised', request: () => Promise.reject(new Error('boom')), state: { kind: 'failed', message: translationTableEn.unknownError } },
  ])('shows $name as $state.kind', async ({ request, state }) => {
    const cubit = new ServerTextCubit(shown, request);
    expect(cubit.state).toEqual({ kind: 'loading' });
    await cubit.load();
    expect(cubit.state).toEqual(state);
  });

  it('stays put when the answer comes after the page closed', async () => {
    const context = { isMounted: true, apiInteractionCubit: undefined };
    // The flag drops before the answer resolves, so `load` returns at its mounted check and the
    // state it emitted at the start remains.
    const cubit = new ServerTextCubit(context, async () => {
      context.isMounted = false;
      return ok('<p>late</p>');
    });
    await cubit.load();
    expect(cubit.state).toEqual({ kind: 'loading' });
  });
});
