import { Api } from '@/core/networking/manager/api';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import type { JsonObject } from '@/core/models';
import { CreateOrderResult } from './models/create_order_result';

/** How an order is paid; a free item is ordered without a provider (null). */
export const PaymentProvider = {
  /** Mobile cash: the account number is the payer's mobile number. */
  mobileCash: 1,
} as const;

const createPath = 'main/client/Orders/Create';

function orderBody(accountNumber: string | null | undefined, paymentProvider: number | null | undefined, item: JsonObject): JsonObject {
  return { paymentProvider: paymentProvider ?? null, accountNumber: accountNumber ?? null, items: [item] };
}

/**
 * Orders of a topic or a collection. A paid order is created with the payer's number, then
 * completed with the one-time code that the payment side sends to that number.
 */
export class OrderService {
  static createTopicOrder(
    accountNumber: string | null | undefined,
    paymentProvider: number | null | undefined,
    topicId: number,
    price: number,
  ): Promise<ApiResponse<CreateOrderResult>> {
    return Api.post(createPath, orderBody(accountNumber, paymentProvider, { topicId, price }), CreateOrderResult.fromJson);
  }

  static createCollection(
    accountNumber: string | null | undefined,
    collectionId: number,
    paymentProvider: number | null | undefined,
    price: number,
  ): Promise<ApiResponse<CreateOrderResult>> {
    return Api.post(createPath, orderBody(accountNumber, paymentProvider, { collectionId, price }), CreateOrderResult.fromJson);
  }

  /** The code goes as the text of a compact JSON object {"OTP": code}, the code always a string. */
  static complete(accountNumber: string, orderId: number, code: string): Promise<ApiResponse<null>> {
    const body: JsonObject = { orderId, accountNumber, paymentInfo: JSON.stringify({ OTP: code }) };
    return Api.post('main/client/Orders/Complte', body, () => null);
  }
}
