// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialEvent } from './adNetwork';
import { createTestAds } from './testAds';
import { testAdOptions, type AdKind } from './testAdOptions';

let online = true;
const ads = (fill: AdKind[] = ['banner', 'native', 'interstitial']) => createTestAds({ fills: new Set(fill), delayMs: 100 }, () => online);

beforeEach(() => {
  online = true;
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('test network options from the address', () => {
  it.each([
    ['', ['banner', 'native', 'interstitial'], 300],
    ['?adFill=none', [], 300],
    ['?adFill=banner,native&adDelay=0', ['banner', 'native'], 0],
    ['?adFill=native, banner', ['banner', 'native'], 300],
    ['?adFill=interstitial&adDelay=2500', ['interstitial'], 2500],
    ['?adDelay=-5', ['banner', 'native', 'interstitial'], 300],
    ['?adDelay=soon', ['banner', 'native', 'interstitial'], 300],
  ])('%s', (search, fills, delayMs) => {
    const options = testAdOptions(search);
    expect([...options.fills]).toEqual(fills);
    expect(options.delayMs).toBe(delayMs);
  });
});

describe('test banner and native views', () => {
  it('draws a banner after the delay and reports loaded, impression and a click', () => {
    const box = document.createElement('div');
    const events: string[] = [];
    ads().banner(box, '1_2', ({ kind, value }) => events.push(kind + ' ' + JSON.stringify(value)));
    expect(box.childElementCount).toBe(0);
    vi.advanceTimersByTime(100);
    box.querySelector('button')!.click();
    expect(events).toEqual(['loaded {"placement_id":"1_2"}', 'impressionLogged {"placement_id":"1_2"}', 'clicked {"placement_id":"1_2"}']);
  });

  it.each([
    ['no fill', false, ['interstitial'] as AdKind[], 1001],
    ['offline', true, undefined, 1000],
  ])('leaves every box empty with an error when %s', (_name, offline, fill, code) => {
    online = !offline;
    const network = ads(fill);
    const boxes = [document.createElement('div'), document.createElement('div')];
    const events: InterstitialEvent[] = [];
    network.banner(boxes[0], 'b', (event) => events.push(event));
    network.native(boxes[1], 'n', 200, (event) => events.push(event as InterstitialEvent));
    vi.advanceTimersByTime(100);
    expect(boxes.map((box) => box.childElementCount)).toEqual([0, 0]);
    expect(events.map(({ kind, value }) => [kind, value.error_code])).toEqual([
      ['error', code],
      ['error', code],
    ]);
  });

  it('draws a native ad collapsed, then opens it to its height', () => {
    const box = document.createElement('div');
    const kinds: string[] = [];
    ads().native(box, 'n', 350, ({ kind }) => kinds.push(kind));
    vi.advanceTimersByTime(100);
    const creative = box.firstElementChild as HTMLElement;
    expect(creative.style.height).toBe('');
    expect(creative.style.transitionDuration).toBe('1000ms');
    vi.advanceTimersByTime(100);
    expect(creative.style.height).toBe('350px');
    expect(kinds).toEqual(['loaded', 'mediaDownloaded', 'impressionLogged']);
  });

  it('takes a drawn banner or native ad away with its view, before it has opened', () => {
    const network = ads();
    const boxes = [document.createElement('div'), document.createElement('div')];
    const removals = [network.banner(boxes[0], 'b', () => {}), network.native(boxes[1], 'n', 350, () => {})];
    vi.advanceTimersByTime(100);
    expect(boxes.map((box) => box.childElementCount)).toEqual([1, 1]);
    const creative = boxes[1].firstElementChild as HTMLElement;
    removals.forEach((remove) => remove());
    vi.advanceTimersByTime(100);
    expect(boxes.map((box) => box.childElementCount)).toEqual([0, 0]);
    expect(creative.style.height).toBe('');
  });

  it('draws nothing once the view is taken away before its ad arrives', () => {
    const box = document.createElement('div');
    const listener = vi.fn();
    ads().banner(box, 'b', listener)();
    vi.advanceTimersByTime(100);
    expect(box.childElementCount).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('test interstitial', () => {
  const overlay = () => document.querySelector<HTMLElement>('[aria-label="Test interstitial ad"]');

  it('sends every event to the listener of the latest load, and a second load joins the first', async () => {
    const network = ads();
    const first: string[] = [];
    const second: string[] = [];
    network.loadInterstitial('i', ({ kind }) => first.push(kind));
    network.loadInterstitial('i', ({ kind }) => second.push(kind));
    vi.advanceTimersByTime(100);
    expect(await network.showInterstitial()).toBe(true);
    expect(await network.showInterstitial()).toBe(false);
    overlay()!.querySelector<HTMLElement>('.test-ad-interstitial__creative')!.click();
    overlay()!.querySelector<HTMLElement>('[aria-label="Close ad"]')!.click();
    expect(first).toEqual([]);
    expect(second).toEqual(['loaded', 'displayed', 'impressionLogged', 'clicked', 'dismissed']);
    expect(overlay()).toBeNull();
  });

  it('reports the dismissal invalidated, and shows nothing more until a new load has filled', async () => {
    const network = ads();
    const events: InterstitialEvent[] = [];
    network.loadInterstitial('i', (event) => events.push(event));
    expect(await network.showInterstitial()).toBe(false);
    vi.advanceTimersByTime(100);
    await network.showInterstitial();
    overlay()!.querySelector<HTMLElement>('[aria-label="Close ad"]')!.click();
    expect(events.at(-1)).toEqual({ kind: 'dismissed', value: { placement_id: 'i', invalidated: true } });
    expect(await network.showInterstitial()).toBe(false);
    network.loadInterstitial('i', (event) => events.push(event));
    vi.advanceTimersByTime(100);
    expect(await network.showInterstitial()).toBe(true);
  });

  it('answers a load with an error when nothing fills, and a later load asks again', async () => {
    const network = ads([]);
    const kinds: string[] = [];
    network.loadInterstitial('i', ({ kind }) => kinds.push(kind));
    vi.advanceTimersByTime(100);
    network.loadInterstitial('i', ({ kind }) => kinds.push(kind));
    vi.advanceTimersByTime(100);
    expect(kinds).toEqual(['error', 'error']);
    expect(await network.showInterstitial()).toBe(false);
  });
});
