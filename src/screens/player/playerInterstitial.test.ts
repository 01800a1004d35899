import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdNetwork, InterstitialEvent, InterstitialListener } from '../../ads/adNetwork';
import { playerInterstitial, startPlayerAds } from './playerInterstitial';

afterEach(() => vi.restoreAllMocks());

function network() {
  const steps: string[] = [];
  const listeners: InterstitialListener[] = [];
  const ads: AdNetwork = {
    initialise: () => steps.push('initialise'),
    loadInterstitial: (id, listener) => (steps.push('load ' + id), listeners.push(listener)),
    showInterstitial: async () => (steps.push('show'), false),
  };
  return { ads, steps, listeners };
}

describe('the player interstitial', () => {
  it('initialises, then asks for two loads before any has reported', () => {
    const { ads, steps } = network();
    startPlayerAds(ads, playerInterstitial(ads, '1_3'));
    expect(steps).toEqual(['initialise', 'load 1_3', 'load 1_3']);
  });

  it('logs each event and asks for a show after every one, tracking the loaded flag and never loading again', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { ads, steps, listeners } = network();
    const interstitial = playerInterstitial(ads, '1_3');
    interstitial.load();
    const events: [InterstitialEvent, boolean][] = [
      [{ kind: 'error', value: { error_code: 1001 } }, false],
      [{ kind: 'loaded', value: {} }, true],
      [{ kind: 'displayed', value: {} }, true],
      [{ kind: 'dismissed', value: { invalidated: false } }, true],
      [{ kind: 'dismissed', value: { invalidated: true } }, false],
    ];
    for (const [event, loaded] of events) {
      listeners[0](event);
      expect(interstitial.loaded).toBe(loaded);
    }
    expect(steps).toEqual(['load 1_3', 'show', 'show', 'show', 'show', 'show']);
    expect(log.mock.calls[0][0]).toBe('>> FAN > Interstitial Ad: error --> {"error_code":1001}');
  });
});
