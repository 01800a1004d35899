import { describe, expect, it, vi } from 'vitest';
import type { RawHttp } from '../repository/nativeTransport';
import { withPageRequest } from './pageRequest';

const CONFIG = 'https://config.example/AppApi/applinks2.php';
const answer = (url: string) => ({ status: 200, headers: {}, url, data: '' });

function plugin() {
  return { request: vi.fn<RawHttp['request']>(async ({ url }) => answer(url)) };
}

describe("the page's own configuration request", () => {
  it('is taken by the first identical request only, and every other request goes out', async () => {
    const http = plugin();
    const early = { url: CONFIG, answer: Promise.resolve(answer('from the page')) };
    const client = withPageRequest(http, early);
    await expect(client.request({ url: 'https://other.example/', method: 'GET' })).resolves.toMatchObject({
      url: 'https://other.example/',
    });
    await expect(client.request({ url: CONFIG, method: 'POST' })).resolves.toMatchObject({ url: CONFIG });
    await expect(client.request({ url: CONFIG, method: 'GET' })).resolves.toMatchObject({ url: 'from the page' });
    // the start-up run again, as after an outage: a request of its own
    await expect(client.request({ url: CONFIG, method: 'GET' })).resolves.toMatchObject({ url: CONFIG });
    expect(http.request.mock.calls.map(([options]) => [options.method, options.url])).toEqual([
      ['GET', 'https://other.example/'],
      ['POST', CONFIG],
      ['GET', CONFIG],
    ]);
  });

  it("hands on the page request's failure as the plugin's own", async () => {
    const failure = Object.assign(new Error('Unable to resolve host "config.example"'), { code: 'UnknownHostException' });
    const early = { url: CONFIG, answer: Promise.reject(failure) };
    early.answer.catch(() => {});
    await expect(withPageRequest(plugin(), early).request({ url: CONFIG, method: 'GET' })).rejects.toBe(failure);
  });

  it('leaves every request to the plugin when the page sent none', async () => {
    const http = plugin();
    await withPageRequest(http, undefined).request({ url: CONFIG, method: 'GET' });
    expect(http.request).toHaveBeenCalledTimes(1);
  });
});
