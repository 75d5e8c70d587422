/*
 * Drives the confirmation code dialog through its rendered fields and buttons, with the caller's
 * two operations replaced by recording mocks. Each test opens the dialog with `show`, acts on the
 * topmost layer, and then checks the mocks, the toasts and the navigation stack. The first group
 * covers how a code is checked, sent, accepted or refused and how the dialog closes; the second
 * covers the resend button and its 20 s cool-down. The world is built before each test and torn
 * down after it, so `show` can rely on `world.stack` being ready.
 */
import { act, screen } from '@testing-library/react';
import { ToastKind } from '@/core/helpers/alert_notifier_helper';
import { AccountService } from '@/services/account/account_service';
import { ConfirmationCodeType } from '@/services/account/models/confirmation_code_type';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { deferred } from '@/test/cubit_test_support';
import {
  en,
  flush,
  inTop,
  ok,
  press,
  refused,
  settle,
  setUpDialogWorld,
  tearDownDialogWorld,
  toasts,
  type,
  type DialogWorld,
} from '@/test/account_dialogs_test_support';
import { ConfirmCodeDialog, type ConfirmOperation, type SuccessOperation } from './confirm_code_dialog';

let world: DialogWorld;

beforeEach(async () => {
  world = await setUpDialogWorld();
});

afterEach(async () => {
  await tearDownDialogWorld();
});

/**
 * What a test gets back from `show`. `closed` settles only when the dialog has left the stack, so
 * awaiting it before closing the dialog would hang the test.
 */
interface Shown {
  closed: Promise<void>;
  confirm: ReturnType<typeof vi.fn<ConfirmOperation>>;
  onSuccess: ReturnType<typeof vi.fn<SuccessOperation>>;
}

/**
 * Opens the dialog over the test's stack. By default the server takes any code and the success
 * operation does nothing, so the dialog stays open after a success unless a test closes it.
 */
function show(
  confirm: ConfirmOperation = async () => ok(),
  onSuccess: SuccessOperation = async () => undefined,
  type_ = ConfirmationCodeType.changePhoneNumber,
): Shown {
  const confirmFn = vi.fn(confirm);
  const successFn = vi.fn(onSuccess);
  // Assigned inside the synchronous `act` callback, hence the `!`. The promise is handed back
  // unawaited, because it stays pending for as long as the dialog is open.
  let closed!: Promise<void>;
  act(() => {
    closed = ConfirmCodeDialog.showDialog(type_, world.stack, confirmFn, successFn, 'Change phone number', '0912345678');
  });
  settle();
  return { closed, confirm: confirmFn, onSuccess: successFn };
}

/**
 * These lookups are functions, not stored elements, so each use searches whatever is on top at
 * that moment, including a dialog opened a second time.
 */
const codeField = () => inTop().getByLabelText(en.confirmationCode) as HTMLInputElement;
const confirmButton = () => inTop().getByRole('button', { name: en.confirm });
/**
 * Matches only the start of the name, since the label carries the remaining seconds during the
 * cool-down, as in the resend text followed by 20.
 */
const resendButton = () => inTop().getByRole('button', { name: new RegExp(`^${en.resend}`) });
/**
 * Moves the fake clock inside `act`, so the countdown's re-renders are done before the next check.
 */
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

describe('ConfirmCodeDialog: the code', () => {
  it('shows the given title and an empty code field that has the focus', () => {
    show();
    expect(inTop().getByText('Change phone number')).toBeInTheDocument();
    expect(codeField()).toHaveValue('');
    expect(codeField()).toHaveFocus();
    expect(codeField()).toHaveAttribute('inputmode', 'numeric');
  });

  it.each([
    ['', en.fieldIsRequired],
    ['1', 'You should write 4 characters at least!'],
    ['123', 'You should write 4 characters at least!'],
  ])('confirm with %j shows %j under the field and sends nothing', async (text, message) => {
    const { confirm } = show();
    type(codeField(), text);
    // Checked on the press only, not while typing.
    expect(inTop().queryByText(message)).toBeNull();
    await press(confirmButton());
    expect(inTop().getByText(message)).toBeInTheDocument();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('takes at most 4 characters, also when more are pasted', () => {
    show();
    expect(codeField()).toHaveAttribute('maxlength', '4');
    // Six characters go in and the first four stay: '123456' becomes '1234'.
    type(codeField(), '123456');
    expect(codeField()).toHaveValue('1234');
  });

  it('sends the code as typed; a 200 runs the success operation with the dialog, which stays until that closes it', async () => {
    const { confirm, onSuccess } = show();
    // Two digits and two blanks make four characters, so the length check passes. The blanks must
    // reach the operation too, as the dialog does not trim.
    type(codeField(), ' 12 ');
    await press(confirmButton());
    expect(confirm).toHaveBeenCalledWith(' 12 ');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(world.stack.topRoute?.kind).toBe('dialog');

    // The success operation's first argument is the dialog's own route handle. Closing through it
    // brings the page beneath back to the top.
    const dialog = onSuccess.mock.calls[0][0];
    act(() => dialog.close());
    expect(world.stack.topRoute?.kind).toBe('page');
  });

  it.each<[string, ApiResponse<unknown>, string]>([
    ['the server message', refused(400, 'The confirmation code is wrong or has expired.'), 'The confirmation code is wrong or has expired.'],
    ['the general error when the server says nothing', refused(-1), en.unknownError],
  ])('a refused code shows %s and keeps the dialog with the code', async (_case, answer, text) => {
    const { onSuccess } = show(async () => answer);
    type(codeField(), '9999');
    await press(confirmButton());
    expect(toasts()).toEqual([{ kind: ToastKind.error, text }]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(codeField()).toHaveValue('9999');
    expect(world.stack.topRoute?.kind).toBe('dialog');
  });

  it('a refusal that arrives after the dialog was closed shows nothing', async () => {
    const answer = deferred<ApiResponse<unknown>>();
    const { closed } = show(() => answer.promise);
    type(codeField(), '1234');
    await press(confirmButton());
    await press(inTop().getByRole('button', { name: en.close }));
    await expect(closed).resolves.toBeUndefined();
    // The dialog's route is no longer mounted here, so the refusal is dropped before it becomes a
    // toast. A success would still run the success operation.
    answer.resolve(refused(400, 'too late'));
    await flush();
    expect(toasts()).toEqual([]);
  });

  it('a second press while the code is being checked sends nothing more', async () => {
    const answer = deferred<ApiResponse<unknown>>();
    const { confirm } = show(() => answer.promise);
    type(codeField(), '1234');
    // Kept in a variable because the loader replaces the label while busy, and a second lookup by
    // name could then miss the button.
    const button = confirmButton();
    await press(button);
    // Busy: the loader stands in for the label.
    expect(button).toHaveAttribute('aria-busy', 'true');
    await press(button);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([{ kind: ToastKind.info, text: en.pleaseWait }]);
    // Lets the pending check finish inside the test, so that no late update spills over into the
    // next one.
    answer.resolve(ok());
    await flush();
  });

  it('the close icon and Back each close it, and the caller goes on', async () => {
    const first = show();
    await press(inTop().getByRole('button', { name: en.close }));
    await expect(first.closed).resolves.toBeUndefined();
    settle();
    const second = show();
    // A fresh showing starts with an empty code.
    expect(codeField()).toHaveValue('');
    act(() => world.back.press());
    await expect(second.closed).resolves.toBeUndefined();
    // Both dialogs are gone and only the page beneath them is left.
    expect(world.stack.liveRoutes).toHaveLength(1);
  });

  it('a tap outside does not close it', () => {
    show();
    // The last barrier in the document belongs to the topmost dialog, the one under test.
    act(() => screen.getAllByTestId('dialog-barrier').at(-1)!.click());
    expect(world.stack.topRoute?.kind).toBe('dialog');
  });
});

describe('ConfirmCodeDialog: resend', () => {
  it('is held for 20 s from the opening, then sends the user name and code type, not the code', async () => {
    const resend = vi.spyOn(AccountService, 'resendCode').mockResolvedValue(ok(null));
    show();
    type(codeField(), '4321');
    expect(resendButton()).toHaveTextContent(`${en.resend} 20`);
    // 20 - 18 leaves 2 s on the label, and a press in that time must not reach the service.
    tick(18);
    expect(resendButton()).toHaveTextContent(`${en.resend} 2`);
    await press(resendButton());
    expect(resend).not.toHaveBeenCalled();

    tick(2);
    // Anchored at both ends, so a number left on the label would fail the check.
    expect(resendButton()).toHaveTextContent(new RegExp(`^${en.resend}$`));
    await press(resendButton());
    expect(resend).toHaveBeenCalledExactlyOnceWith('0912345678', ConfirmationCodeType.changePhoneNumber);
    expect(toasts()).toEqual([{ kind: ToastKind.success, text: en.codeSentSuccessfully }]);
    // A completed resend starts the cool-down again.
    expect(resendButton()).toHaveTextContent(`${en.resend} 20`);
  });

  it('with fewer than 4 characters it sends nothing, says so, and still starts the cool-down again', async () => {
    const resend = vi.spyOn(AccountService, 'resendCode').mockResolvedValue(ok(null));
    show();
    // Two characters are below the limit of four, so the handler returns before the service call.
    // It still completes normally, which is what starts the countdown again.
    type(codeField(), '12');
    tick(20);
    await press(resendButton());
    expect(resend).not.toHaveBeenCalled();
    expect(toasts()).toEqual([{ kind: ToastKind.error, text: 'Confirmation code should be at least 4 characters' }]);
    expect(resendButton()).toHaveTextContent(`${en.resend} 20`);
  });

  it('a refused resend shows the server message and also starts the cool-down again', async () => {
    vi.spyOn(AccountService, 'resendCode').mockResolvedValue(refused(400, 'Too many codes'));
    // Passing `undefined` twice picks the default operations, so only the code type differs from
    // the other tests.
    show(undefined, undefined, ConfirmationCodeType.confirmAccount);
    type(codeField(), '1234');
    tick(20);
    await press(resendButton());
    expect(toasts()).toEqual([{ kind: ToastKind.error, text: 'Too many codes' }]);
    expect(resendButton()).toHaveTextContent(`${en.resend} 20`);
  });
});
