import { wechatOrderOf } from './wechatOrder';

describe('the WeChat Pay order', () => {
  const info = {
    appid: 'wx1',
    partnerid: '1600000001',
    prepayid: 'wxT1',
    package: 'Sign=WXPay',
    noncestr: 'n1',
    timestamp: '1700000000',
    sign: 'S1',
  };

  it('reads the seven fields, the time stamp as a whole number', () => {
    expect(wechatOrderOf(JSON.stringify(info))).toEqual({
      appId: 'wx1',
      partnerId: '1600000001',
      prepayId: 'wxT1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1700000000,
      sign: 'S1',
    });
    expect(wechatOrderOf(JSON.stringify({ ...info, partnerid: 1600000001 })).partnerId).toBe(
      '1600000001',
    );
  });

  it.each([
    ['no text', undefined],
    ['text that is no JSON', 'pay'],
    ['a list', '[]'],
    ['a time stamp that is no whole number', JSON.stringify({ ...info, timestamp: '17e8' })],
  ])('fails on %s', (_name, payInfo) => {
    expect(() => wechatOrderOf(payInfo)).toThrow();
  });
});
