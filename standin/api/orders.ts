// Order calls: pages of the user's orders, one order, and the report of a lost power bank.
import { pageOf, paging, isPagingReply } from './paging';
import { orderView } from './rentalReturn';
import { caller, isReply } from './users';
import { fail, field, ok } from '../http';
import type { Router } from '../router';
import { findOrder, ordersOf } from '../seed/orders';

export function registerOrders(router: Router): void {
  router.get('/app/cdb/mine/order/list', (req, state) => {
    const who = caller(req, state);
    if (isReply(who)) return who;
    const p = paging(req, 'pageSize');
    if (isPagingReply(p)) return p;
    const status = field(req, 'status') ?? '';
    if (status !== '' && !/^[0-6]$/.test(status)) return fail(500, 'Invalid status');
    const orders = ordersOf(state, who.id)
      .filter((o) => status === '' || o.pZujie === Number(status))
      .map((o) => orderView(o));
    return ok({ page: pageOf(orders, p.page, p.size) });
  });

  router.post('/app/cdb/mine/order/detail', (req, state) => {
    const who = caller(req, state);
    if (isReply(who)) return who;
    const order = findOrder(state, who.id, field(req, 'orderId') ?? '');
    return order ? ok({ data: orderView(order) }) : fail(500, 'Order not found');
  });

  router.post('/app/cdb/mine/order/lost', (req, state) => {
    const who = caller(req, state);
    if (isReply(who)) return who;
    const order = findOrder(state, who.id, field(req, 'orderId') ?? '');
    if (!order) return fail(500, 'Order not found');
    if (order.pZujie !== 1) return fail(500, 'Only a running rental can be reported lost');
    order.pZujie = 4;
    order.pAlipayjsSm = 'Reported lost';
    return ok({}, 'Your report has been received');
  });
}
