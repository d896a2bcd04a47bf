import type { Order } from './order';

/** One page of orders as the order list operations give it. */
export class OrdersResponse {
  constructor(
    /** The page's orders, in the server's order. */
    readonly data: Order[],
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}
}
