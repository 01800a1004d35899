// @vitest-environment happy-dom
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { useNavigator } from '../../navigation/navigator';
import { fixtureStreams } from '../../test/fixtureTransport';
import { testServices } from '../../test/testServices';
import { renderInStack } from '../../test/renderInStack';
import { MoviesByCateory } from './movieByCategory';

afterEach(cleanup);

const ANSWERED = 'https://host/all';
const STALLED = 'https://host/stalled';

function Opener() {
  const { push } = useNavigator();
  return (
    <>
      <button onClick={() => void push(<MoviesByCateory title="Bollywood" listUrl={ANSWERED} listKey="movieList" />)}>first</button>
      <button onClick={() => void push(<MoviesByCateory title="Bollywood" listUrl={STALLED} listKey="movieList" />)}>second</button>
    </>
  );
}

it('opens a second grid on its loading indicator, never on the list of the grid closed before it', async () => {
  const streams = fixtureStreams({
    [ANSWERED]: { json: { movieList: [{ id: '1', movieName: 'Sholay', Industry: 'Bollywood' }] } },
    [STALLED]: 'never',
  });
  const view = renderInStack(<Opener />, testServices({ streams }));
  fireEvent.click(view.getByText('first'));
  await waitFor(() => expect(streams.moviesByCategoryBloc.holder.value).toMatchObject({ error: '' }));
  expect(within(view.topScreen()).queryByRole('progressbar')).toBeNull();

  act(() => view.pressBack());
  await waitFor(() => expect(view.screens()).toHaveLength(1));
  fireEvent.click(view.getByText('second'));
  await waitFor(() => expect(view.screens()).toHaveLength(2));
  expect(within(view.topScreen()).getByRole('progressbar')).toBeTruthy();
  expect(streams.moviesByCategoryBloc.holder.value).toBeNull();
});
