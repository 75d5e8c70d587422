import { JsonReadError, requireJsonObject } from '@/core/networking/manager/json_value';

/** The answer of an order creation: the order's id, kept to complete a paid order. */
export class CreateOrderResult {
  readonly id: number;

  constructor(id: number) {
    this.id = id;
  }

  /** "id" must be a number; a fraction is cut toward zero. */
  static fromJson(json: unknown): CreateOrderResult {
    const id = requireJsonObject(json, 'an order result').id;
    if (typeof id !== 'number' || !Number.isFinite(id)) throw new JsonReadError('"id" must be a number');
    return new CreateOrderResult(Math.trunc(id) || 0);
  }
}
