import {
  decideNavigation,
  intentTarget,
  isLoadableFirstAddress,
  type NavigationDecision,
} from './decideNavigation';

const serviceOrigin = 'https://api.kelvo.example';
const top = { serviceOrigin, isTopFrame: true };
const sub = { serviceOrigin, isTopFrame: false };

const load: NavigationDecision = { kind: 'load' };
const close: NavigationDecision = { kind: 'close' };
const block: NavigationDecision = { kind: 'block' };
const launch = (target: string | null): NavigationDecision => ({ kind: 'launch', target });

describe('decideNavigation', () => {
  it.each<[string, NavigationDecision]>([
    // links for other apps stay out of the page
    ['alipays://platformapi/startapp?appId=1', launch('alipays://platformapi/startapp?appId=1')],
    ['alipay://pay', launch('alipay://pay')],
    ['intent://pay/x#Intent;scheme=alipays;package=com.eg.alipay;end', launch('alipays://pay/x')],
    // the end of a checkout
    ['https://api.kelvo.example/', close],
    ['https://api.kelvo.example/pay/return?outTradeNo=T1', close],
    ['https://api.kelvo.example/contents', close],
    ['https://API.kelvo.example/done', close],
    ['https://api.kelvo.example/content/../pay/return', close],
    ['https://api.kelvo.example:443/content/%2e%2e/pay', close],
    ['https://guest@api.kelvo.example/pay', close],
    ['davavadodo://pay/done', close],
    // pages that load inside
    ['https://api.kelvo.example/content/about_us.html', load],
    ['http://api.kelvo.example/pay/return', load],
    ['https://api.kelvo.example.evil.test/pay', load],
    ['https://checkout.example.net/pay?id=9', load],
    ['about:blank', load],
    ['about:blank#top', load],
    // hand-over and return schemes, whatever their letter case or surrounding blanks
    ['ALIPAYS://platformapi/startapp', launch('alipays://platformapi/startapp')],
    [' alipays://x\n', launch('alipays://x')],
    ['INTENT://pay#Intent;scheme=alipays;end', launch('alipays://pay')],
    ['DAVAVADODO://done', close],
    // everything else is refused, however it is spelt
    ['javascript:alert(1)', block],
    ['  JavaScript:alert(1)', block],
    ['java\tscript:alert(1)', block],
    ['\u0001java\nscript:alert(1)', block],
    ['vbscript:msgbox(1)', block],
    ['data:text/html,<script>1</script>', block],
    ['blob:https://api.kelvo.example/7f1e', block],
    ['filesystem:https://api.kelvo.example/temporary/x', block],
    ['file:///etc/passwd', block],
    ['content://com.android.contacts/x', block],
    ['about:srcdoc', block],
    ['about:config', block],
    ['kelvo://home', block],
    ['intent:#Intent;scheme=alipays;end', block],
    ['ws://api.kelvo.example/socket', block],
    ['mailto:help@kelvo.example', block],
    ['/content/about_us.html', block],
    ['', block],
  ])('%s -> %j', (address, decision) => {
    expect(decideNavigation(address, top)).toEqual(decision);
  });

  it.each<[string, NavigationDecision]>([
    ['https://api.kelvo.example/pay/return', load],
    ['davavadodo://pay/done', block],
  ])('a frame inside the page cannot end the checkout: %s -> %j', (address, decision) => {
    expect(decideNavigation(address, sub)).toEqual(decision);
  });

  it('keeps other links out of frames too, and launches no app from one', () => {
    expect(decideNavigation('alipays://x', sub)).toEqual(block);
    expect(decideNavigation('ALIPAY://pay', sub)).toEqual(block);
    expect(decideNavigation('intent://pay#Intent;scheme=alipays;end', sub)).toEqual(block);
    expect(
      decideNavigation(
        'intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fpay.example;end',
        sub,
      ),
    ).toEqual(block);
    expect(decideNavigation('java\tscript:1', sub)).toEqual(block);
    expect(decideNavigation('https://bank.example/3ds', sub)).toEqual(load);
  });

  it('follows a loopback service origin for local runs', () => {
    const local = { serviceOrigin: 'http://127.0.0.1:8799', isTopFrame: true };
    expect(decideNavigation('http://127.0.0.1:8799/checkout/return?x=1', local)).toEqual(close);
    expect(decideNavigation('http://127.0.0.1:8799/content/user_agreement.html', local)).toEqual(
      load,
    );
    expect(decideNavigation('http://127.0.0.1:8800/checkout/return', local)).toEqual(load);
  });
});

describe('intentTarget', () => {
  // The intent's scheme and its fallback are judged as if the page went there directly.
  it.each<[string, string | null]>([
    ['intent://pay/x#Intent;scheme=alipays;package=com.eg.alipay;end', 'alipays://pay/x'],
    ['intent://pay#Intent;scheme=AliPay;end', 'alipay://pay'],
    ['intent://pay#Intent;scheme=https;end', 'https://pay'],
    [
      'intent://x#Intent;component=com.eg/.Secret;S.browser_fallback_url=https%3A%2F%2Fpay.example%2Fweb;end',
      'https://pay.example/web',
    ],
    [
      'intent://x#Intent;scheme=kelvo;S.browser_fallback_url=alipays%3A%2F%2Fpay%2F1;end',
      'alipays://pay/1',
    ],
    // schemes a direct link may not open stay closed through an intent
    ['intent://x#Intent;scheme=kelvo;end', null],
    ['intent://x#Intent;scheme=davavadodo;end', null],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing;end', null],
    ['intent://x#Intent;scheme=mailto;end', null],
    ['intent://x#Intent;component=com.eg/.Secret;end', null],
    ['intent://x#Intent;scheme=file;end', null],
    ['intent://x#Intent;scheme=javascript;end', null],
    ['intent://x#Intent;scheme=http;end', null],
    ['intent://x#Intent;scheme=VBScript;end', null],
    ['intent://x#Intent;scheme=blob;end', null],
    ['intent://x#Intent;scheme=intent;end', null],
    ['intent://x#Intent;S.browser_fallback_url=http%3A%2F%2Fplain.example;end', null],
    ['intent://x#Intent;S.browser_fallback_url=kelvo%3A%2F%2Fhome;end', null],
    ['intent://x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end', null],
    ['intent://x#Intent;S.browser_fallback_url=java%09script%3Aalert(1);end', null],
    [
      'intent://x#Intent;S.browser_fallback_url=intent%3A%2F%2Fy%23Intent%3Bscheme%3Dalipays%3Bend;end',
      null,
    ],
    ['intent://x#Intent;S.browser_fallback_url=davavadodo%3A%2F%2Fdone;end', null],
    ['intent://x#Intent;S.browser_fallback_url=%E0%A4%A;end', null],
    ['intent://no-fragment', null],
  ])('%s -> %s', (url, target) => {
    expect(intentTarget(url, top)).toBe(target);
    expect(decideNavigation(url, top)).toEqual(launch(target));
  });
});

describe('isLoadableFirstAddress', () => {
  it.each<[string, boolean]>([
    ['https://api.kelvo.example/content/user_agreement.html', true],
    ['http://127.0.0.1:8799/content/user_agreement.html', true],
    ['http://localhost:8765/x', true],
    ['http://api.kelvo.example/content/user_agreement.html', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/x.html', false],
    ['not an address', false],
  ])('%s -> %s', (address, loadable) => {
    expect(isLoadableFirstAddress(address)).toBe(loadable);
  });
});
