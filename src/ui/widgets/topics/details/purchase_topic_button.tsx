import { ColorsRes } from '@/core/constants/colors_res';
import { getString } from '@/localizations/app_localizations';
import type { TopicData } from '@/services/topics/models/topic_data';
import { PurchaseTopicDialog } from '@/ui/pages/collections/purchase_topic_dialog';
import { CustomButton } from '@/ui/widgets/buttons/custom_button';

/**
 * The get-or-buy button. It reads "get" whenever the dialog will offer free access (no price,
 * or 0), so the button and the dialog never disagree. It stays busy until the dialog closes.
 */
export function PurchaseTopicButton({ topic }: { topic: TopicData }) {
  return (
    <CustomButton
      text={getString(!topic.price ? 'getTopic' : 'purchaseTopic')}
      color={ColorsRes.secondaryColor}
      showLoader
      onPressed={() => PurchaseTopicDialog.show(topic)}
    />
  );
}
