import { createElement } from 'react';
import { OrderService } from '@/services/orders/order_service';
import type { TopicData } from '@/services/topics/models/topic_data';
import { TopicDetailsPage } from '@/ui/lazy_pages';
import { GetOrBuyDialog, showPurchaseDialog, type PurchasableItem } from './purchase_flow';

/** A topic without a price, or priced 0, is offered as a free request. */
export function isFreeTopic(topic: TopicData): boolean {
  return topic.price === null || topic.price === 0;
}

/** The topic as the get-or-buy dialog offers it; a topic without a price is ordered at 0. */
export function purchasableTopic(topic: TopicData): PurchasableItem {
  const price = topic.price ?? 0;
  return {
    name: topic.translation?.name ?? '',
    free: isFreeTopic(topic),
    price,
    order: (paymentProvider, accountNumber) => OrderService.createTopicOrder(accountNumber, paymentProvider, topic.id, price),
    purchasedMessageKey: 'topicPurchasedSuccessfully',
    purchaseNoticeKey: 'youNeedToPurchaseToViewThisContent',
    freshDetailsPage: () => createElement(TopicDetailsPage, { topic }),
  };
}

export interface PurchaseTopicDialogProps {
  topic: TopicData;
}

/**
 * The get-or-buy dialog of one topic: a free topic is requested at once; a priced one is paid
 * with mobile cash (the phone number, then the code the payment side sends to it). On success
 * the topic's page is replaced by a fresh one showing the new access.
 */
export function PurchaseTopicDialog({ topic }: PurchaseTopicDialogProps) {
  return createElement(GetOrBuyDialog, { item: purchasableTopic(topic) });
}

/** The entry for every content the reader may not open yet; a guest is asked to sign in. */
PurchaseTopicDialog.show = (topic: TopicData): Promise<void> => showPurchaseDialog(purchasableTopic(topic));
