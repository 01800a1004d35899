// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { NavigationRoot } from '../navigation/navigator';
import { CloseAppScreen } from '../screens/closeApp/closeApp';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('refuses to draw a screen outside the provider instead of reaching the real device and ads', () => {
  // React reports the error it rethrows
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const quietBack = { setDepth: () => {}, listen: () => () => {}, exitApp: () => {} };
  expect(() =>
    render(<NavigationRoot initial={<CloseAppScreen storeLink="https://store.example/app" />} backChannel={quietBack} />),
  ).toThrow('This component is not inside a ServicesProvider');
});
