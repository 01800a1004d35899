// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { useNavigator } from '../navigation/navigator';
import { renderInStack } from '../test/renderInStack';
import { lazyModule } from '../widgets/lazyModule';
import { lazyScreen } from './lazyScreens';

afterEach(cleanup);

function Loaded({ title }: { title: string }) {
  return <p>{title}</p>;
}

function Opener({ Screen }: { Screen: ComponentType<{ title: string }> }) {
  const { push } = useNavigator();
  return (
    <button type="button" onClick={() => void push(<Screen title="Dune" />)}>
      open
    </button>
  );
}

it('shows a plain page while its chunk loads, the error text when it fails, and loads again on the next opening', async () => {
  let failNext = true;
  const importer = vi.fn(() => (failNext ? Promise.reject(new Error('chunk missing')) : Promise.resolve(Loaded)));
  const Screen = lazyScreen(lazyModule(importer), 'Detail');
  const view = renderInStack(<Opener Screen={Screen} />);

  act(() => screen.getByText('open').click());
  expect(view.topScreen().querySelector('[data-testid="lazy-screen"]')).toBeTruthy();
  expect(await screen.findByText('Error occured: Something Went Wrong !! Please try again..')).toBeTruthy();

  act(() => screen.getByRole('button', { name: 'Back' }).click());
  await waitFor(() => expect(view.screens()).toHaveLength(1));
  failNext = false;
  act(() => screen.getByText('open').click());
  expect(await screen.findByText('Dune')).toBeTruthy();
  expect(importer).toHaveBeenCalledTimes(2);

  // once loaded, a later opening draws the screen at once
  act(() => view.pressBack());
  await waitFor(() => expect(view.screens()).toHaveLength(1));
  act(() => screen.getByText('open').click());
  expect(screen.getByText('Dune')).toBeTruthy();
});
