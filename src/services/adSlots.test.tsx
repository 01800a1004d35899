// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { noFillAds, type AdProvider } from '../ads/adNetwork';
import { createTestAds } from '../ads/testAds';
import { testServices } from '../test/testServices';
import { BannerSlot, NativeAdSlot } from './adSlots';
import { ServicesProvider } from './servicesContext';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  vi.useFakeTimers();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function slots(fill: boolean) {
  const ads = createTestAds({ fills: new Set(fill ? ['banner', 'native'] : []), delayMs: 50 }, () => true);
  const view = render(
    <ServicesProvider services={testServices({ ads })}>
      <BannerSlot />
      <NativeAdSlot boxHeight={400} adHeight={350} />
    </ServicesProvider>,
  );
  const banner = view.container.querySelector<HTMLElement>('.banner-slot__box')!;
  const native = view.container.querySelector<HTMLElement>('[data-slot="native"]')!;
  return { banner, native, lines: () => log.mock.calls.map(([line]) => String(line)) };
}

describe('ad slots', () => {
  it('fill their boxes and log each event with its listener prefix', () => {
    const { banner, native, lines } = slots(true);
    act(() => void vi.advanceTimersByTime(50));
    fireEvent.click(banner.querySelector('button')!);
    fireEvent.click(native.querySelector('button')!);
    expect(native.style.height).toBe('400px');
    expect(lines()).toEqual([
      'Loaded: {"placement_id":""}',
      'Logging Impression: {"placement_id":""}',
      'Native Ad: loaded --> {"placement_id":""}',
      'Native Ad: mediaDownloaded --> {"placement_id":""}',
      'Native Ad: impressionLogged --> {"placement_id":""}',
      'Clicked: {"placement_id":""}',
      'Native Ad: clicked --> {"placement_id":""}',
    ]);
  });

  it('stay blank at their sizes when nothing fills', () => {
    const { banner, native, lines } = slots(false);
    act(() => void vi.advanceTimersByTime(50));
    expect([banner.childElementCount, native.querySelector('.native-slot__ad')!.childElementCount]).toEqual([0, 0]);
    expect(native.style.height).toBe('400px');
    expect(lines()[0]).toBe('Error: {"placement_id":"","error_code":1001,"error_message":"No fill"}');
    expect(lines()[1]).toMatch(/^Native Ad: error --> /);
  });
});

describe('ad slots that go', () => {
  it('take their ads away with them', () => {
    const removed: string[] = [];
    const ads: AdProvider = { ...noFillAds, banner: () => () => removed.push('banner'), native: () => () => removed.push('native') };
    const view = render(
      <ServicesProvider services={testServices({ ads })}>
        <BannerSlot />
        <NativeAdSlot boxHeight={400} adHeight={350} />
      </ServicesProvider>,
    );
    expect(removed).toEqual([]);
    view.unmount();
    expect(removed.sort()).toEqual(['banner', 'native']);
  });
});
