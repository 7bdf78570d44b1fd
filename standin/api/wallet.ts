// Wallet calls: deposit refund, withdrawals and the two wallet logs.
import { amountOf, isPagingReply, nowText, pageOf, paging } from './paging';
import { balanceOf, caller, depositOf, isReply, setBalance, setDeposit } from './users';
import { fail, field, ok } from '../http';
import type { Router } from '../router';
import { ordersOf } from '../seed/orders';
import { listOf, walletStore, withdrawal } from '../seed/wallet';

export function registerWallet(router: Router): void {
  router.get('/app/canRefundForYajin', (req, state) => {
    const who = caller(req, state);
    if (isReply(who)) return who;
    const type = field(req, 'type') ?? '';
    return ok({ refund: type === 'rmpay' && walletStore(state).refundable.has(who.id) });
  });

  router.post('/app/cdb/mine/yajin/apply', (req, state) => {
    const who = caller(req, state);
    if (isReply(who)) return who;
    const amount = amountOf(field(req, 'amount'));
    const remark = field(req, 'remark') ?? '';
    if (amount === null) return fail(500, 'Invalid amount');
    if (amount > depositOf(who)) return fail(500, 'The amount is more than your deposit');
    if (ordersOf(state, who.id).some((o) => o.pZujie === 1)) {
      return fail(500, 'Please return the power bank first');
    }
    if (remark.trim() === '') return fail(500, 'Please give the refund details');
    setDeposit(who, depositOf(who) - amount);
    walletStore(state).refunds.push({ userId: who.id, amount, remark, at: nowText() });
    return ok({}, 'Refund application submitted');
  });

  router.post('/app/cdb/mine/tixian/apply', (req, state) => {
    const who = caller(req, state);
    if (isReply(who)) return who;
    const amount = amountOf(field(req, 'amount'));
    if (amount === null) return fail(500, 'Invalid amount');
    if (amount > balanceOf(who)) return fail(500, 'Insufficient balance');
    setBalance(who, balanceOf(who) - amount);
    const wallet = walletStore(state);
    listOf(wallet.withdrawals, who.id).unshift(withdrawal(wallet.nextId++, nowText(), amount, 0));
    return ok({}, 'Withdrawal application submitted');
  });

  router.get('/app/cdb/mine/tixian/apply', (req, state) => {
    const who = caller(req, state);
    if (isReply(who)) return who;
    const p = paging(req, 'pageSize');
    if (isPagingReply(p)) return p;
    return ok({ page: pageOf(listOf(walletStore(state).withdrawals, who.id), p.page, p.size) });
  });

  router.get('/app/cdb/mine/chongzhi/list', (req, state) => {
    const who = caller(req, state);
    if (isReply(who)) return who;
    const p = paging(req, 'pageSize');
    if (isPagingReply(p)) return p;
    return ok({ page: pageOf(listOf(walletStore(state).topUps, who.id), p.page, p.size) });
  });
}
