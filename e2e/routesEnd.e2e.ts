// A routed request still under way when its phone is put away ends quietly: nothing rejects
// after the test that started it.
import { describe, expect, it } from 'vitest';
import { PATHS } from '../demo/linkConfiguration';
import { armFault, targets } from './faultTable';
import { closePhone, demo, phoneSession } from './harness';

const phones = phoneSession();

describe('a phone put away mid-route', () => {
  it('leaves no rejection behind when a handler is in the middle of fetching the answer it changes', async () => {
    const rejections: unknown[] = [];
    const seen = (reason: unknown) => void rejections.push(reason);
    process.on('unhandledRejection', seen);
    try {
      const { context, page } = await phones.open('/__demo/blank');
      const armed = await armFault(context, 'truncated', targets.content(PATHS.latest));
      // the handler's own fetch reaches the server and is never answered
      await demo().setOptions({ faults: ['stall'] });
      await page.evaluate((path) => void fetch(path).catch(() => undefined), PATHS.latest);
      await armed.reached;
      await expect.poll(async () => (await demo().log()).requests.some((request) => request.path === PATHS.latest)).toBe(true);
      await closePhone(context);
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', seen);
    }
    expect(rejections).toEqual([]);
  });
});
