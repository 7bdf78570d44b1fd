import { Api } from './Api';
import { freshApiState } from './apiTestState';
import { LogsInterceptors } from './LogsInterceptors';
import { fakeFetch } from './testSupport';
import { Global } from '../core/Global';
import { RefundInfo } from '../models/RefundInfo';

describe('the refund remark', () => {
  it('travels whole to the server and is masked in the request log and the console', async () => {
    freshApiState('2.3.4');
    Global.profile.token = 'tok-1';
    const fake = fakeFetch(() => ({ body: { code: 0, msg: 'Refund application submitted' } }));
    Api.configure({ origin: 'https://api.test', fetch: fake.fetch });
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const debug = LogsInterceptors.DEBUG;
    LogsInterceptors.DEBUG = true;
    try {
      const remark = new RefundInfo('Maybank & Co', '5140 1234', 'Nur', 'nur@x.my').toString();
      await new Api().refundApplyYajin('30.0', remark);
      expect(new URL(fake.sent[0].url).searchParams.get('remark')).toBe(remark);

      const logged = JSON.stringify([
        LogsInterceptors.sRequestHttpUrl,
        LogsInterceptors.sHttpRequest,
        LogsInterceptors.sResponsesHttpUrl,
        LogsInterceptors.sHttpResponses,
        printed.mock.calls,
      ]);
      expect(logged).toContain('remark=***');
      expect(logged).not.toMatch(/5140|Maybank|nur@x/);
    } finally {
      LogsInterceptors.DEBUG = debug;
      printed.mockRestore();
    }
  });
});
