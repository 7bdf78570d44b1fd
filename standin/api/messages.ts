// Message calls: pages of the user's messages and marking one as read.
import { isPagingReply, pageOf, paging } from './paging';
import { caller, isReply } from './users';
import { fail, field, ok } from '../http';
import type { Router } from '../router';
import { messagesOf } from '../seed/messages';

export function registerMessages(router: Router): void {
  router.get('/app/cdb/user/message/list', (req, state) => {
    const who = caller(req, state);
    if (isReply(who)) return who;
    const p = paging(req, 'limit');
    if (isPagingReply(p)) return p;
    return ok({ data: pageOf(messagesOf(state, who.id), p.page, p.size) });
  });

  router.post('/app/cdb/user/message/read', (req, state) => {
    const who = caller(req, state);
    if (isReply(who)) return who;
    const id = Number(field(req, 'id'));
    const message = messagesOf(state, who.id).find((m) => m.pId === id);
    if (!message) return fail(500, 'Message not found');
    message.pRead = 1;
    return ok({});
  });
}
