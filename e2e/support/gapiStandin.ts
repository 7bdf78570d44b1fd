// An offline stand-in for Google's "api.js" loader. The Firebase SDK (in the app's page) and the
// Authentication emulator's helper frame load it even in emulator mode, and use only its
// cross-frame channel calls (gapi.iframes). Routed into a test's browser context, it lets the
// provider popups of the emulator run with no network.
import type { BrowserContext } from '@playwright/test';

/** Runs in the browser: an iframe channel over postMessage, as the two frames use it. */
function gapiStandin(): void {
  type Message = { __gapiStandin: 1; kind: string; name?: string; data?: unknown; id: string };
  type Reply = (result?: unknown) => void;
  const waiting = new Map<string, Reply>();
  const channels: Channel[] = [];
  let sequence = 0;
  const nextId = () => `${++sequence}-${Math.random()}`;

  class Channel {
    handlers = new Map<string, (data: unknown) => unknown>();
    queued = new Map<string, (() => void)[]>();
    constructor(readonly target: () => Window | null) {
      channels.push(this);
    }
    post(message: Omit<Message, '__gapiStandin'>) {
      this.target()?.postMessage({ __gapiStandin: 1, ...message }, '*');
    }
    register(name: string, handler: (data: unknown) => unknown) {
      this.handlers.set(name, handler);
      for (const deliver of this.queued.get(name) ?? []) deliver();
      this.queued.delete(name);
    }
    send(name: string, data: unknown, callback?: Reply) {
      const id = nextId();
      if (callback) waiting.set(id, callback);
      this.post({ kind: 'send', name, data, id });
    }
    restyle() {
      return Promise.resolve();
    }
    ping(callback?: () => void) {
      return new Promise<void>((resolve) => {
        const id = `ping-${nextId()}`;
        const timer = setInterval(() => this.post({ kind: 'ping', id }), 50);
        waiting.set(id, () => {
          clearInterval(timer);
          callback?.();
          resolve();
        });
      });
    }
  }

  const answer = (to: MessageEventSource | null, id: string, result: unknown[]) =>
    (to as Window | null)?.postMessage({ __gapiStandin: 1, kind: 'reply', id, result }, '*');

  window.addEventListener('message', (event) => {
    const message = event.data as Message | null;
    if (!message || message.__gapiStandin !== 1) return;
    if (message.kind === 'ping') return answer(event.source, message.id, []);
    if (message.kind === 'reply') {
      const reply = waiting.get(message.id);
      waiting.delete(message.id);
      // A reply callback's throw stays in the channel. Firebase's web-storage check
      // (`_isIframeWebStorageSupported`) throws "auth/internal-error" every time, after it has
      // handed its answer on; uncaught, that is an error of the page on every popup.
      try {
        // The message's shape is the library's, untyped here.
        reply?.((message as unknown as { result: unknown }).result);
      } catch {
        // the answer has been delivered; nothing waits on the throw
      }
      return;
    }
    const channel = channels.find((c) => c.target() === event.source);
    if (!channel || message.name === undefined) return;
    const name = message.name;
    const deliver = () =>
      answer(event.source, message.id, [channel.handlers.get(name)?.(message.data)]);
    if (channel.handlers.has(name)) deliver();
    else channel.queued.set(name, [...(channel.queued.get(name) ?? []), deliver]);
  });

  let parent: Channel | null = null;
  const context = {
    open(
      options: { url: string; where?: HTMLElement; attributes?: Record<string, unknown> },
      onOpen: (channel: Channel) => unknown,
    ) {
      const frame = document.createElement('iframe');
      frame.src = options.url;
      const { style, ...attributes } = (options.attributes ?? {}) as {
        style?: Record<string, string>;
      } & Record<string, string>;
      Object.assign(frame.style, style ?? {});
      for (const [name, value] of Object.entries(attributes)) frame.setAttribute(name, value);
      (options.where ?? document.body).appendChild(frame);
      return onOpen(new Channel(() => frame.contentWindow));
    },
    getParentIframe() {
      parent ??= new Channel(() => window.parent);
      return parent;
    },
  };
  // The library's globals, set by name.
  const w = window as unknown as Record<string, unknown>;
  w.gapi = {
    load: (_name: string, options: (() => void) | { callback: () => void }) =>
      setTimeout(() => (typeof options === 'function' ? options() : options.callback()), 0),
    iframes: {
      Iframe: Channel,
      getContext: () => context,
      CROSS_ORIGIN_IFRAMES_FILTER: () => true,
    },
  };
  const source = (document.currentScript as HTMLScriptElement | null)?.src ?? '';
  const onload = /[?&]onload=([^&]+)/.exec(source)?.[1];
  setTimeout(() => {
    if (onload) (w[onload] as (() => void) | undefined)?.();
    (w.gapi_onload as (() => void) | undefined)?.();
  }, 0);
}

/** Serves the stand-in for Google's loader and keeps the emulator page's web fonts offline. */
export async function serveGapiStandin(context: BrowserContext): Promise<void> {
  await context.route('https://apis.google.com/js/api.js**', (route) =>
    // Under tsx (scripts/offlineBrowser.ts) the function's text calls esbuild's "__name" helper,
    // which the page does not have: a stand-in that keeps the function as it is.
    route.fulfill({
      contentType: 'text/javascript',
      body: `(() => { const __name = (target) => target; (${gapiStandin.toString()})(); })();`,
    }),
  );
  // The emulator's provider page only styles itself from these.
  await context.route(/^https:\/\/(unpkg\.com|fonts\.googleapis\.com|fonts\.gstatic\.com)\//, (r) =>
    r.abort(),
  );
}
