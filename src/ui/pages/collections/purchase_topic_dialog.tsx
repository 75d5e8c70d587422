import { createElement } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { AppTextStyles } from '@/core/constants/styles/app_text_style';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { NumberFormatHelper } from '@/core/helpers/number_format_helper';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { getString } from '@/localizations/app_localizations';
import type { TopicData } from '@/services/topics/models/topic_data';
import { CustomButton } from '@/ui/widgets/buttons/custom_button';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';

/** A topic without a price, or priced 0, is offered as a free request. */
export function isFreeTopic(topic: TopicData): boolean {
  return topic.price === null || topic.price === 0;
}

export interface PurchaseTopicDialogProps {
  topic: TopicData;
}

/**
 * The get-or-buy dialog of one topic: a free topic is offered as an access request, a priced
 * one for purchase with its price. The request and the payment with its code are not built
 * yet, so the two main buttons only say so.
 */
export function PurchaseTopicDialog({ topic }: PurchaseTopicDialogProps) {
  useDarkMode();
  const route = useRoute();
  const free = isFreeTopic(topic);

  const notAvailableYet = () => {
    AlertNotifierHelper.showInfoMessage(getString('notAvailable'));
  };

  return (
    <AppDialog
      title={getString(free ? 'accessRequired' : 'purchaseRequired')}
      showCloseButton
      onClose={() => route.close()}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={AppTextStyles.getWritingTextStyle({ fontSize: 14 })}>
            {getString(free ? 'youNeedAccessToViewThisContent' : 'youNeedToPurchaseToViewThisContent')}
          </div>
          {!free && topic.price !== null && (
            <div
              data-testid="purchase-price"
              style={AppTextStyles.getWritingTextStyle({ fontSize: 18, fontWeight: 700, color: ColorsRes.secondaryColor })}
            >
              {`${getString('price')}: ${NumberFormatHelper.formatAsPrice(topic.price)}`}
            </div>
          )}
        </div>
      }
      actions={[
        <div key="cancel" style={{ minWidth: 110 }}>
          <CustomButton text={getString('cancel')} color={ColorsRes.grey5} onPressed={() => route.close()} />
        </div>,
        <div key="go" style={{ minWidth: 140 }}>
          <CustomButton
            text={getString(free ? 'requestAccess' : 'purchaseNow')}
            color={ColorsRes.secondaryColor}
            onPressed={notAvailableYet}
          />
        </div>,
      ]}
    />
  );
}

/** The entry for every content the reader may not open yet. */
PurchaseTopicDialog.show = async (topic: TopicData): Promise<void> => {
  // A guest is asked to sign in first; the sign-in changes the session, and the details page
  // beneath reloads the reader's access from it.
  if (!UserSettingsRepo.isAuthenticated()) {
    await MyNavigator.openLoginPage();
    return;
  }
  await MyNavigator.openDialog(createElement(PurchaseTopicDialog, { topic }), { dismissible: true });
};
