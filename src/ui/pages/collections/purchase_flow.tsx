import { IonIcon } from '@/ui/toolkit';
import { cartOutline, callOutline, lockClosedOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { createElement, useId, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { Colors } from '@/core/constants/styles/colors';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import type { RouteHandle } from '@/core/helpers/navigation/route_context';
import { useBackHandler, useRoute } from '@/core/helpers/navigation/use_route';
import { NumberFormatHelper } from '@/core/helpers/number_format_helper';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { getString } from '@/localizations/app_localizations';
import type { CreateOrderResult } from '@/services/orders/models/create_order_result';
import { OrderService, PaymentProvider } from '@/services/orders/order_service';
import { useFormField } from '@/ui/widgets/account/use_form_field';
import { serverErrorText } from '@/ui/widgets/account/server_error_text';
import { CustomButton } from '@/ui/widgets/buttons/custom_button';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { PayWithCashMobileValidator } from '@/ui/validators/pay_with_cash_mobile_validator';
import './purchase_flow.css';

/** The longest phone number the field takes (the local form, "09" and eight digits). */
export const PHONE_NUMBER_MAX_LENGTH = 10;
/** The payment side's one-time codes have six digits. */
export const PAYMENT_CODE_MAX_LENGTH = 6;

/**
 * The label colour for a button filled with the secondary colour: white on the default light gold
 * falls short of AA contrast, so black there, and white on a dark colour the reader picked.
 */
export function textOnSecondary(): number {
  const channel = (shift: number) => {
    const c = ((ColorsRes.secondaryColor >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  // Above this, black gives the higher contrast of the two.
  return luminance > 0.179 ? Colors.black : Colors.white;
}

/** What the get-or-buy dialog needs of a topic or a collection. */
export interface PurchasableItem {
  /** The translation's name, or "" when there is none. */
  name: string;
  /** Offered as an access request rather than for sale. */
  free: boolean;
  /** The price shown, and the one every order carries: the server refuses any other. */
  price: number;
  /** Creates the order of this item: without provider and number for a free one. */
  order(paymentProvider: number | null, accountNumber: string | null): Promise<ApiResponse<CreateOrderResult>>;
  /** The text key of the toast after a completed purchase. */
  purchasedMessageKey: string;
  /** The text key of the paid dialog's notice, which names what is bought (a topic, a collection). */
  purchaseNoticeKey: string;
  /** A new details page of the item, which loads it again with the reader's new access. */
  freshDetailsPage(): ReactNode;
}

/** What one run of the paid flow (one press of "purchase now") keeps between its two steps. */
interface PaidRun {
  orderId: number | null;
  phoneNumber: string | null;
}

/**
 * An answer that never arrived (no connection, a time-out, a connection cut before the answer
 * was read): the server may well have taken the request.
 */
function answerLost(answer: ApiResponse<unknown>): boolean {
  return answer.statusCode < 0;
}

/**
 * The request that settles an order (a free request, a completion) runs through here: while it
 * is on its way the dialog cannot be left (its "cancel" is disabled, Back and a tap outside do
 * nothing), since the server may take the order and its answer must find the dialogs to
 * close and the page to renew.
 */
function useSettlingRequest() {
  const inFlight = useRef(false);
  const [settling, setSettling] = useState(false);
  useBackHandler(() => !inFlight.current);
  const run = async <T,>(request: () => Promise<T>): Promise<T> => {
    inFlight.current = true;
    setSettling(true);
    try {
      return await request();
    } finally {
      inFlight.current = false;
      setSettling(false);
    }
  };
  return { settling, run };
}

/**
 * Closes the dialogs and puts a new details page in place of the old one, which asks the server
 * again what the reader owns now.
 */
function reloadDetails(item: PurchasableItem, ...dialogs: RouteHandle[]): void {
  for (const dialog of dialogs) dialog.close();
  void MyNavigator.pushReplacement(item.freshDetailsPage());
}

/**
 * Opens the get-or-buy dialog of the item, or the sign-in dialog for a guest (the purchase does
 * not follow the sign-in: the reader presses again). Settles once the dialog it opened has closed.
 */
export async function showPurchaseDialog(item: PurchasableItem): Promise<void> {
  if (UserSettingsRepo.getAuthToken() === null) {
    await MyNavigator.openLoginPage();
    return;
  }
  await MyNavigator.openDialog(createElement(GetOrBuyDialog, { item }), { dismissible: true });
}

/** The get-or-buy dialog: the item, why it is needed, its price, and the way to get it. */
export function GetOrBuyDialog({ item }: { item: PurchasableItem }) {
  const route = useRoute();
  const { free } = item;
  const freeRequest = useSettlingRequest();

  const requestFree = async () => {
    const answer = await freeRequest.run(() => item.order(null, null));
    if (!route.isMounted) return;
    if (answer.statusCode === 200) {
      reloadDetails(item, route);
      return;
    }
    AlertNotifierHelper.showErrorMessage(serverErrorText(answer));
    // The access may have been granted all the same: the page asks again rather than offering
    // a request the server may already have met.
    if (answerLost(answer)) reloadDetails(item, route);
    else route.close();
  };

  // The button stays busy through both steps: a second press only asks the reader to wait.
  const purchase = async () => {
    const run: PaidRun = { orderId: null, phoneNumber: null };
    await MyNavigator.openDialog(createElement(PhoneNumberDialog, { item, run }), { dismissible: false });
    if (!route.isMounted || run.orderId === null) return;
    await MyNavigator.openDialog(createElement(PaymentCodeDialog, { item, run, purchaseDialog: route }), { dismissible: false });
  };

  return (
    <AppDialog
      title={getString(free ? 'accessRequired' : 'purchaseRequired')}
      content={
        <div className="purchase-dialog" data-testid="purchase-dialog">
          <IonIcon aria-hidden="true" className="purchase-dialog__icon" icon={free ? lockClosedOutline : cartOutline} />
          <h2 className="purchase-dialog__name" dir="auto">
            {item.name}
          </h2>
          <p className="purchase-dialog__notice">
            {getString(free ? 'youNeedAccessToViewThisContent' : item.purchaseNoticeKey)}
          </p>
          {!free && (
            <div className="purchase-dialog__price-box" data-testid="purchase-price">
              <span className="purchase-dialog__price-label">{getString('price')}</span>{' '}
              <span className="purchase-dialog__price" dir="ltr">
                {NumberFormatHelper.formatAsPrice(item.price)}
              </span>
            </div>
          )}
          <div className="purchase-dialog__actions">
            <CustomButton
              text={getString(free ? 'requestAccess' : 'purchaseNow')}
              color={ColorsRes.primaryColor}
              showLoader
              onPressed={free ? requestFree : purchase}
            />
            <CustomButton
              text={getString('cancel')}
              color={ColorsRes.secondaryColor}
              textColor={textOnSecondary()}
              showLoader
              disabled={freeRequest.settling}
              onPressed={() => route.close()}
            />
          </div>
        </div>
      }
    />
  );
}

interface PaymentFieldProps {
  label?: string;
  hint: string;
  icon: string;
  value: string;
  onChange(text: string): void;
  maxLength: number;
  error?: string | null;
}

/** A numeric field of the payment dialogs: icon in front, the count of characters under it. */
function PaymentField({ label, hint, icon, value, onChange, maxLength, error = null }: PaymentFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className={error === null ? 'payment-field' : 'payment-field payment-field--error'}>
      {label !== undefined && (
        <label className="payment-field__label" htmlFor={id}>
          {label}
        </label>
      )}
      <div className="payment-field__row">
        <IonIcon aria-hidden="true" className="payment-field__icon" icon={icon} />
        <input
          id={id}
          className="payment-field__input"
          type="text"
          inputMode="numeric"
          dir="ltr"
          autoFocus
          autoComplete="off"
          maxLength={maxLength}
          placeholder={hint}
          aria-label={label ?? hint}
          aria-invalid={error !== null}
          aria-describedby={error === null ? undefined : errorId}
          value={value}
          onChange={(e) => onChange(e.target.value.slice(0, maxLength))}
        />
      </div>
      <div className="payment-field__under">
        <span id={errorId} className="payment-field__error">
          {error ?? ''}
        </span>
        <span className="payment-field__counter" aria-hidden="true">{`${value.length}/${maxLength}`}</span>
      </div>
    </div>
  );
}

interface DialogActionsProps {
  onCancel(): void;
  onConfirm(): Promise<void>;
  /** While the confirmation's answer is awaited and must not be dropped. */
  cancelDisabled?: boolean;
}

function DialogActions({ onCancel, onConfirm, cancelDisabled = false }: DialogActionsProps) {
  return [
    <div key="cancel" className="payment-dialog__action">
      <button type="button" className="payment-dialog__text-button" disabled={cancelDisabled} onClick={onCancel}>
        {getString('cancel')}
      </button>
    </div>,
    <div key="confirm" className="payment-dialog__action">
      <CustomButton text={getString('confirm')} color={ColorsRes.primaryColor} showLoader onPressed={onConfirm} />
    </div>,
  ];
}

/** Step 1: the number of the mobile-cash account; the server creates the order for it. */
function PhoneNumberDialog({ item, run }: { item: PurchasableItem; run: PaidRun }) {
  const route = useRoute();
  // Checked as the reader types, and again when "confirm" is pressed.
  const phone = useFormField((text) => PayWithCashMobileValidator.validate(text), { validateOnChange: true });

  const confirm = async () => {
    if (!phone.validate()) return;
    const number = phone.current().trim();
    run.phoneNumber = number;
    const answer = await item.order(PaymentProvider.mobileCash, number);
    if (!route.isMounted) return;
    const created = answer.statusCode === 200 ? answer.data.result : undefined;
    if (created) {
      run.orderId = created.id;
      route.close();
      return;
    }
    // The number stays, to be corrected and confirmed again (a new order each time).
    AlertNotifierHelper.showErrorMessage(serverErrorText(answer));
  };

  return (
    <AppDialog
      title={`${getString('enterPhoneNumber')} (${getString('cashMobile')})`}
      content={
        <form noValidate className="payment-dialog__form" onSubmit={(e: FormEvent) => e.preventDefault()}>
          <PaymentField
            label={getString('phoneNumber')}
            hint={getString('enterPhoneNumber')}
            icon={callOutline}
            value={phone.value}
            onChange={phone.onChange}
            maxLength={PHONE_NUMBER_MAX_LENGTH}
            error={phone.error}
          />
        </form>
      }
      actions={DialogActions({ onCancel: () => route.close(), onConfirm: confirm })}
    />
  );
}

/** Step 2: the one-time code the payment side sent to that phone; it completes the order. */
function PaymentCodeDialog({ item, run, purchaseDialog }: { item: PurchasableItem; run: PaidRun; purchaseDialog: RouteHandle }) {
  const route = useRoute();
  const [code, setCode] = useState('');
  const codeNow = useRef('');
  const completion = useSettlingRequest();

  const confirm = async () => {
    const typed = codeNow.current.trim();
    const { orderId, phoneNumber } = run;
    if (typed === '' || orderId === null || phoneNumber === null) return;
    const answer = await completion.run(() => OrderService.complete(phoneNumber, orderId, typed));
    if (!purchaseDialog.isMounted) return;
    if (answer.statusCode === 200) {
      AlertNotifierHelper.showSuccessMessage(getString(item.purchasedMessageKey));
      reloadDetails(item, route, purchaseDialog);
      return;
    }
    AlertNotifierHelper.showErrorMessage(serverErrorText(answer));
    // Without an answer the payment may have gone through: the page shows what the reader owns
    // now, rather than a code dialog for an order that may be complete.
    if (answerLost(answer)) reloadDetails(item, route, purchaseDialog);
  };

  return (
    <AppDialog
      title={getString('enterConfirmationCode')}
      content={
        <form noValidate className="payment-dialog__form" onSubmit={(e: FormEvent) => e.preventDefault()}>
          <PaymentField
            hint={getString('confirmationCode')}
            icon={shieldCheckmarkOutline}
            value={code}
            onChange={(text) => {
              codeNow.current = text;
              setCode(text);
            }}
            maxLength={PAYMENT_CODE_MAX_LENGTH}
          />
        </form>
      }
      actions={DialogActions({
        onCancel: () => {
          route.close();
          purchaseDialog.close();
        },
        onConfirm: confirm,
        cancelDisabled: completion.settling,
      })}
    />
  );
}
