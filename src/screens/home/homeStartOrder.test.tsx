// @vitest-environment happy-dom
import { cleanup } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { noFillAds, type AdProvider } from '../../ads/adNetwork';
import { createFakePlatform } from '../../test/fakePlatform';
import { renderInStack } from '../../test/renderInStack';
import { testServices } from '../../test/testServices';
import { HomeScreen } from './homeScreen';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('first subscribes to the push topic, then checks connectivity, then initialises the ads, once each', () => {
  const steps: string[] = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const platform = createFakePlatform();
  platform.pushTopic = () => steps.push('push topic');
  const check = platform.connectivity.check;
  platform.connectivity.check = () => (steps.push('connectivity'), check());
  const ads: AdProvider = { ...noFillAds, initialise: () => steps.push('ads') };
  renderInStack(
    <HomeScreen configuration={[{}, {}, {}, { version: '1.0.0', link1: '127.0.0.1:1' }]} baseLink="127.0.0.1:1" />,
    testServices({ platform, ads }),
  );
  expect(steps.slice(0, 3)).toEqual(['push topic', 'connectivity', 'ads']);
  expect(steps.filter((step) => step !== 'connectivity')).toEqual(['push topic', 'ads']);
});
