import { bodyText } from './bodyText';
import { transport } from './transport';

// Requests outside the content cache: the configuration fetch, the host probe, the report form.
// They reject only when no answer came back at all.
export interface PlainAnswer {
  status: number;
  text: string;
}

export async function httpGet(url: string): Promise<PlainAnswer> {
  const { status, body } = await transport.send({ method: 'GET', url });
  return { status, text: bodyText(body) };
}

export async function httpPostForm(url: string, fields: [string, string][]): Promise<PlainAnswer> {
  const { status, body } = await transport.send({ method: 'POST', url, body: new URLSearchParams(fields) });
  return { status, text: bodyText(body) };
}
