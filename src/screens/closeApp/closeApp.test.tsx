// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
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
