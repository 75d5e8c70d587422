import { ColorsRes } from '@/core/constants/colors_res';
import { getString } from '@/localizations/app_localizations';
import type { TopicData } from '@/services/topics/models/topic_data';
import { PurchaseTopicDialog } from '@/ui/pages/collections/purchase_topic_dialog';
import { CustomButton } from '@/ui/widgets/buttons/custom_button';

/**
 * The get-or-buy button. Only a price of exactly 0 reads "get"; a topic without a price is
 * labelled for purchase. It stays busy until the dialog it opened has closed.
 */
export function PurchaseTopicButton({ topic }: { topic: TopicData }) {
  return (
    <CustomButton
      text={getString(topic.price === 0 ? 'getTopic' : 'purchaseTopic')}
      color={ColorsRes.secondaryColor}
      showLoader
      onPressed={() => PurchaseTopicDialog.show(topic)}
    />
  );
}
