import type { CSSProperties } from 'react';
import { AppTextStyleCode } from '@/core/constants/styles/app_text_style';
import { URLLauncherHelper } from '@/core/helpers/url_launcher_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useBackHandler, useRoute } from '@/core/helpers/navigation/use_route';
import type { RouteHandle } from '@/core/helpers/navigation/route_context';
import { getBackButtonPlatform } from '@/core/platform/back_button';
import type { ApiInteractionCubit } from '@/cubit/api_interaction_cubit';
import type { ApiInteractionCubitState } from '@/cubit/states/api_interaction_cubit_state';
import type { RetryAction } from '@/cubit/states/state_family';
import { getString } from '@/localizations/app_localizations';
import { CustomButton } from '@/ui/widgets/buttons/custom_button';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import './app_layout.css';

type FirstAction = { kind: 'retry'; retry: RetryAction } | { kind: 'signIn' } | { kind: 'update'; url: string };

interface FailureDialogContent {
  messageKey: string;
  /** A text of the server's (or of the app's, for an unreadable answer) shown in place of the key's. */
  messageText?: string;
  buttonKey: string;
  buttonWidth: number;
  action: FirstAction;
}

/** What the dialog of each failure says and offers; nothing for `Initial`. */
export function failureDialogContent(state: ApiInteractionCubitState): FailureDialogContent | null {
  const retry = (retryAction: RetryAction, messageKey: string): FailureDialogContent => ({
    messageKey,
    buttonKey: 'retry',
    buttonWidth: 135,
    action: { kind: 'retry', retry: retryAction },
  });
  return state.when<FailureDialogContent | null>({
    initial: () => null,
    // Only a failure of the connection is told as one; a server's failure says what it is.
    unexpected: (r, message) => (message === undefined ? retry(r, 'noInternetError') : { ...retry(r, 'unknownError'), messageText: message }),
    noInternet: (r) => retry(r, 'noInternetError'),
    timeOut: (r) => retry(r, 'timeoutError'),
    loginRequired: () => ({ messageKey: 'loginRequiredError', buttonKey: 'login', buttonWidth: 135, action: { kind: 'signIn' } }),
    forbidden: () => ({ messageKey: 'loginRequiredError', buttonKey: 'login', buttonWidth: 240, action: { kind: 'signIn' } }),
    appUpdateRequired: (url) => ({
      messageKey: 'appUpdateRequired',
      buttonKey: 'update',
      buttonWidth: 135,
      action: { kind: 'update', url },
    }),
  });
}

export interface ApiFailureDialogProps {
  content: FailureDialogContent;
  cubit: ApiInteractionCubit;
  /** The frame that showed the dialog. */
  frameRoute: RouteHandle;
}

/**
 * The blocking dialog of one app-wide failure. Neither a tap outside nor Back closes it: the
 * reader either acts on it or closes the app, so no failure is left without its way out.
 */
export function ApiFailureDialog({ content, cubit, frameRoute }: ApiFailureDialogProps) {
  const route = useRoute();
  useBackHandler(() => false);

  const firstAction = async (): Promise<void> => {
    const action = content.action;
    if (action.kind === 'retry') {
      cubit.reset();
      route.close();
      await action.retry();
    } else if (action.kind === 'signIn') {
      await MyNavigator.openLoginPage();
      // The failure holder keeps its state; only this dialog goes.
      if (frameRoute.isMounted) route.close();
    } else {
      await URLLauncherHelper.openUrl(action.url);
    }
  };

  // The theme's colours and the labels that read on them, so the dialog follows the appearance.
  const button = (text: string, role: 'primary' | 'secondary', width: number, onPressed: () => Promise<void> | void) => (
    <div className="api-failure-dialog__action" style={{ '--api-failure-button-width': `${width}px` } as CSSProperties}>
      <CustomButton
        text={text}
        color={`var(--app-${role})`}
        textColor={`var(--app-on-${role}-button)`}
        textStyleCode={AppTextStyleCode.writing}
        showLoader
        onPressed={onPressed}
      />
    </div>
  );

  return (
    <AppDialog
      title={getString('operationFailed')}
      content={<div className="api-failure-dialog__message" dir="auto">{content.messageText ?? getString(content.messageKey)}</div>}
      actions={[
        button(getString(content.buttonKey), 'primary', content.buttonWidth, firstAction),
        button(getString('closeApp'), 'secondary', 135, () => getBackButtonPlatform().exitApp()),
      ]}
    />
  );
}
