import { expect, it, vi } from 'vitest';
import type { Transport } from '../repository/transport';
import { afterPagePreload } from './pagePreload';

const CONFIG = 'https://config.example/AppApi/applinks2.php';

it("holds only the first GET of the preload's address until the preload has settled", async () => {
  const inner = { send: vi.fn<Transport['send']>(async () => ({ status: 200, headers: {}, body: new Uint8Array() })) };
  let settle = () => {};
  const settled = new Promise<void>((resolve) => (settle = resolve));
  const transport = afterPagePreload(inner, { url: CONFIG, settled });
  const sentNow = () => inner.send.mock.calls.map(([request]) => `${request.method} ${request.url}`);

  const first = transport.send({ method: 'GET', url: CONFIG });
  await transport.send({ method: 'GET', url: 'https://other.example/' });
  await transport.send({ method: 'POST', url: CONFIG });
  // a preload that never settles holds up no later request, the start-up run again after an outage included
  await transport.send({ method: 'GET', url: CONFIG });
  expect(sentNow()).toEqual(['GET https://other.example/', `POST ${CONFIG}`, `GET ${CONFIG}`]);

  settle();
  await first;
  expect(sentNow()).toHaveLength(4);
});
