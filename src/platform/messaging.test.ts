import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushTopicInBrowser, subscribeToPushTopic, type MessagingClient } from './messaging';

afterEach(() => vi.restoreAllMocks());

describe('the push topic', () => {
  it('subscribes to "Tavri" and registers three empty handlers without waiting for either', () => {
    const calls: string[] = [];
    const handlers: (() => void)[] = [];
    // a plugin whose answers never come: nothing may wait for them
    const client = {
      subscribeToTopic: ({ topic }: { topic: string }) => (calls.push('subscribe ' + topic), new Promise<void>(() => {})),
      addListener: (event: string, handler: () => void) => (calls.push('listen ' + event), handlers.push(handler), new Promise(() => {})),
    } as MessagingClient;
    subscribeToPushTopic(client);
    expect(calls).toEqual([
      'subscribe Tavri',
      'listen notificationActionPerformed',
      'listen notificationReceived',
      'listen notificationActionPerformed',
    ]);
    expect(handlers.map((handler) => handler())).toEqual([undefined, undefined, undefined]);
  });

  it('reports no failed subscription', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const rejected = vi.fn();
    process.on('unhandledRejection', rejected);
    subscribeToPushTopic({
      subscribeToTopic: () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')),
      addListener: () => Promise.reject(new Error('not implemented')),
    } as MessagingClient);
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', rejected);
    expect(rejected).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('outside Android only says so on the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    pushTopicInBrowser();
    expect(log).toHaveBeenCalledWith('Push topic "Tavri": messaging runs on Android only');
  });
});
