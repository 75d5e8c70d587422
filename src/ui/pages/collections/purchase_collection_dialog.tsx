/*
 * Adapts a collection to the shared purchase flow, which knows only PurchasableItem, and offers
 * the resulting dialog as a component and as a call.
 */
import { createElement } from 'react';
import type { CollectionDetailsData } from '@/services/collections/models/collection_data';
import { OrderService } from '@/services/orders/order_service';
import { CollectionDetailsPage } from '@/ui/lazy_pages';
import { GetOrBuyDialog, showPurchaseDialog, type PurchasableItem } from './purchase_flow';

/** The collection as the get-or-buy dialog offers it: free only at price 0. */
export function purchasableCollection(collection: CollectionDetailsData): PurchasableItem {
  return {
    name: collection.translation.name ?? '',
    free: collection.price === 0,
    price: collection.price,
    // The argument orders differ: this callback takes the provider first, createCollection the
    // account number. A free request passes null for both and still carries the price, 0.
    order: (paymentProvider, accountNumber) =>
      OrderService.createCollection(accountNumber, collection.id, paymentProvider, collection.price),
    purchasedMessageKey: 'collectionPurchasedSuccessfully',
    purchaseNoticeKey: 'youNeedToPurchaseThisCollectionToViewItsContent',
    freshDetailsPage: () => createElement(CollectionDetailsPage, { collectionId: collection.id }),
  };
}

export interface PurchaseCollectionDialogProps {
  collection: CollectionDetailsData;
}

/** The get-or-buy dialog of one collection, the twin of the topic's. */
export function PurchaseCollectionDialog({ collection }: PurchaseCollectionDialogProps) {
  return createElement(GetOrBuyDialog, { item: purchasableCollection(collection) });
}

// Unlike rendering the component directly, this looks for an auth token first and opens the
// sign-in dialog for a guest.
PurchaseCollectionDialog.show = (collection: CollectionDetailsData): Promise<void> =>
  showPurchaseDialog(purchasableCollection(collection));
