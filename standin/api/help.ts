// Help articles by language class.
import { field, ok } from '../http';
import type { Router } from '../router';
import { HELP_CLASSES } from '../seed/help';

export function registerHelp(router: Router): void {
  router.get('/app/cdb/mine/help/list', (req) => {
    const classId = field(req, 'classId') ?? '';
    return ok({ list: Object.hasOwn(HELP_CLASSES, classId) ? HELP_CLASSES[classId] : [] });
  });
}
