import { bodyText } from './bodyText';
import type { CoalescingTransport } from './coalescingTransport';

// Requests outside the content cache: the configuration fetch, the host probe, the report form.
// They reject only when no answer came back at all.
export interface PlainAnswer {
  status: number;
  text: string;
}

export interface PlainHttp {
  get(url: string): Promise<PlainAnswer>;
  postForm(url: string, fields: [string, string][]): Promise<PlainAnswer>;
  /** A list a screen is about to ask for: its answer waits for that screen's identical GET. */
  sendAhead(url: string): void;
}

export function plainHttp(transport: CoalescingTransport): PlainHttp {
  return {
    async get(url) {
      const { status, body } = await transport.send({ method: 'GET', url });
      return { status, text: bodyText(body) };
    },
    async postForm(url, fields) {
      const { status, body } = await transport.send({ method: 'POST', url, body: new URLSearchParams(fields) });
      return { status, text: bodyText(body) };
    },
    sendAhead: (url) => transport.sendAhead({ method: 'GET', url }),
  };
}
