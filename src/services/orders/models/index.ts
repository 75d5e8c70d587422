export { CreateOrderResult } from './create_order_result';
