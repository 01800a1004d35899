// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../test/fakePlatform';
import { testServices } from '../../test/testServices';
import { renderInStack } from '../../test/renderInStack';
import { CloseAppScreen } from './closeApp';

afterEach(cleanup);

const storeLink = 'https://store.example.com/apps/details?id=app.tavri.next';

it('opens the same store link from the label, the link text and the button, and never shows the offline view', async () => {
  const platform = createFakePlatform('offline');
  renderInStack(<CloseAppScreen storeLink={storeLink} />, testServices({ platform }));
  await act(async () => {});
  expect(screen.getByText('Fernhollow')).toBeTruthy();
  const items = [...document.querySelectorAll('.close-app__item')].map((node) => node.textContent);
  expect(items).toEqual(['\nThis App is Closed Now', '\nInstall Our New App', '\nApp Link : ', storeLink, 'Download Now ']);

  fireEvent.click(screen.getByText('App Link :', { exact: false }));
  fireEvent.click(screen.getByText(storeLink));
  fireEvent.click(screen.getByRole('button', { name: 'Download Now' }));
  expect(platform.opened).toEqual([storeLink, storeLink, storeLink]);
  expect(platform.checks).toBe(0);
  expect(screen.queryByTestId('offline-view')).toBeNull();
});

it('counts as the first content drawn, so that what waits for a first title does not wait for titles that never come', async () => {
  // the gate is the page's own: this page starts with none drawn
  vi.resetModules();
  const { afterFirstContent } = await import('../../widgets/firstContent');
  const fresh = {
    screen: await import('./closeApp'),
    stack: await import('../../test/renderInStack'),
    services: await import('../../test/testServices'),
    platform: await import('../../test/fakePlatform'),
  };
  const run = vi.fn();
  afterFirstContent(run, 60_000);
  expect(run).not.toHaveBeenCalled();
  fresh.stack.renderInStack(
    <fresh.screen.CloseAppScreen storeLink={storeLink} />,
    fresh.services.testServices({ platform: fresh.platform.createFakePlatform('online') }),
  );
  await waitFor(() => expect(run).toHaveBeenCalledTimes(1));
});
