import { describe, expect, it, vi } from 'vitest';
import type { AdNetwork, InterstitialEvent, InterstitialListener } from '../../ads/adNetwork';
import { afterInterstitialEvent, fittedFontSize } from './downloadRules';
import { guideInterstitial, serverSequence, type SequenceParts } from './guideActions';

describe('the guide interstitial listener', () => {
  it.each<[string, boolean, InterstitialEvent, { loaded: boolean; reload: boolean }]>([
    ['loaded sets the flag', false, { kind: 'loaded', value: {} }, { loaded: true, reload: false }],
    [
      'an invalidating dismissal clears it and asks again',
      true,
      { kind: 'dismissed', value: { invalidated: true } },
      { loaded: false, reload: true },
    ],
    [
      'a dismissal that is not invalidated keeps it',
      true,
      { kind: 'dismissed', value: { invalidated: false } },
      { loaded: true, reload: false },
    ],
    ['"true" as text is not true', true, { kind: 'dismissed', value: { invalidated: 'true' } }, { loaded: true, reload: false }],
    ['an error leaves it as it was', false, { kind: 'error', value: { errorCode: 1001 } }, { loaded: false, reload: false }],
    ['a display never asks for a show or a load', true, { kind: 'displayed', value: {} }, { loaded: true, reload: false }],
  ])('%s', (_name, loaded, event, after) => {
    expect(afterInterstitialEvent(loaded, event)).toEqual(after);
  });

  it('logs every event and installs a fresh listener after an invalidating dismissal', () => {
    const listeners: InterstitialListener[] = [];
    const ads: AdNetwork = {
      initialise: () => {},
      loadInterstitial: (_id, listener) => listeners.push(listener),
      showInterstitial: async () => false,
    };
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const interstitial = guideInterstitial(ads, '1_2');
    interstitial.load();
    listeners[0]({ kind: 'loaded', value: { placement: '1_2' } });
    expect(interstitial.loaded).toBe(true);
    listeners[0]({ kind: 'dismissed', value: { invalidated: true } });
    expect(interstitial.loaded).toBe(false);
    expect(listeners).toHaveLength(2);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      '>> FAN > Interstitial Ad: loaded --> {"placement":"1_2"}',
      '>> FAN > Interstitial Ad: dismissed --> {"invalidated":true}',
    ]);
    log.mockRestore();
  });
});

describe('the server sequence', () => {
  function parts(overrides: Partial<AdNetwork> = {}, writeText = async (_text: string) => {}) {
    const steps: string[] = [];
    const sequence: SequenceParts = {
      ads: {
        initialise: () => {},
        loadInterstitial: () => steps.push('load'),
        showInterstitial: async () => (steps.push('show'), false),
        ...overrides,
      },
      interstitial: { loaded: false, load: () => steps.push('load') },
      platform: {
        clipboard: { writeText: async (text) => (await writeText(text), void steps.push('copy ' + text)) },
        toast: (text) => steps.push('toast ' + text),
        launcher: { openUrl: async (url) => (steps.push('open ' + url), true) },
      },
      copied: () => steps.push('done'),
    };
    return { sequence, steps };
  }

  it('asks for a load when none is ready, then shows, copies, confirms and opens, in that order', async () => {
    const { sequence, steps } = parts();
    await serverSequence('https://cdn.example/a.mp4', sequence);
    expect(steps).toEqual([
      'load',
      'show',
      'copy https://cdn.example/a.mp4',
      'done',
      'toast Link Copied',
      'open https://cdn.example/a.mp4',
    ]);
  });

  it('goes on after a failed show request', async () => {
    const { sequence, steps } = parts({ showInterstitial: () => Promise.reject(new Error('not ready')) });
    sequence.interstitial = { loaded: true, load: () => steps.push('load') };
    await serverSequence('https://cdn.example/b.mp4', sequence);
    expect(steps).toEqual(['copy https://cdn.example/b.mp4', 'done', 'toast Link Copied', 'open https://cdn.example/b.mp4']);
  });

  it('does not confirm a copy the clipboard refused, but still ends the wait and opens the link', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { sequence, steps } = parts({}, () => Promise.reject(new Error('denied')));
    await serverSequence('https://cdn.example/c.mp4', sequence);
    expect(steps).toEqual(['load', 'show', 'done', 'open https://cdn.example/c.mp4']);
    log.mockRestore();
  });
});

describe('the heading size', () => {
  it.each([
    [100, 390, 70.2],
    [780, 390, 9],
    [390, 390, 18],
    [0, 390, 18],
  ])('a line %i wide at 18 fills %i at %f', (natural, available, size) => {
    expect(fittedFontSize(natural, available)).toBeCloseTo(size);
  });
});
