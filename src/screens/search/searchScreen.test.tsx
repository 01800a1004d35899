// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import type { Movie } from '../../model/movie';
import { NavigationRoot, useNavigator } from '../../navigation/navigator';
import { MovieSearch } from './searchScreen';
import { titleRecord } from '../../test/titleFixture';

const quietBack = { setDepth: () => {}, listen: () => () => {}, exitApp: () => {} };

const titles = [
  titleRecord({ movieName: 'Silent River', rating: '7.1/10', catergory: 'Drama', ImageUrlHorizontal: 'https://cdn.example/w1.svg' }),
  titleRecord({ movieName: 'The silent Empire', catergory: 'Action', ImageUrlVertical: 'https://cdn.example/p2.svg' }),
  titleRecord({ movieName: 'City of Echoes', catergory: 'webSeries' }),
];

// The opener: pushes the search page at once and records what it resolves with.
function Opener({ results }: { results: (Movie | undefined)[] }) {
  const { push } = useNavigator();
  useEffect(() => {
    void push<Movie>(<MovieSearch titles={titles} />).then((chosen) => results.push(chosen));
  }, [push, results]);
  return <p>home</p>;
}

async function open() {
  const results: (Movie | undefined)[] = [];
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 100 }}>
      <NavigationRoot initial={<Opener results={results} />} backChannel={quietBack} />
    </VirtuosoMockContext.Provider>,
  );
  await act(async () => {});
  return results;
}

const field = () => screen.getByRole('searchbox') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const submit = () => fireEvent.submit(screen.getByRole('search'));
const prompt = () => screen.queryByText('Enter a Movie to search.');
const names = () => [...document.querySelectorAll('.search-tile__name')].map((name) => name.textContent);

afterEach(cleanup);

describe('search page', () => {
  it('opens focused and empty on the prompt, and typing alone matches nothing', async () => {
    await open();
    expect(document.activeElement).toBe(field());
    expect(field().value).toBe('');
    type('silent');
    expect(prompt()).toBeTruthy();
    expect(names()).toEqual([]);
  });

  it('shows the results of a submitted query and goes back to the prompt when the field is tapped', async () => {
    await open();
    type('SILENT');
    submit();
    expect(prompt()).toBeNull();
    expect(names()).toEqual([' Silent River', ' The silent Empire']);
    fireEvent.click(field());
    expect(prompt()).toBeTruthy();
    type('zzz');
    submit();
    expect(screen.getByText("Oops! couldn't find the movie")).toBeTruthy();
  });

  it('clears only the query: the results shown stay', async () => {
    await open();
    type('echo');
    submit();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field().value).toBe('');
    expect(names()).toEqual([' City of Echoes']);
  });

  it('draws a tile with its texts and the picture rule', async () => {
    await open();
    submit();
    const tiles = [...document.querySelectorAll('.search-tile')];
    expect(tiles).toHaveLength(3);
    expect(tiles[0].querySelector('.search-tile__rating')?.textContent).toBe(' 7.1/10');
    expect(tiles[0].querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/w1.svg');
    // a vertical picture alone does not count: the tile shows the wide one
    expect(tiles[1].querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/na\.jpg$/);
  });

  it('hands the chosen title back to the opener', async () => {
    const results = await open();
    type('city');
    submit();
    await act(async () => void fireEvent.click(document.querySelector('.search-tile')!));
    expect(results).toEqual([titles[2]]);
    expect(screen.queryByRole('search')).toBeNull();
  });

  it('hands back nothing on the back arrow', async () => {
    const results = await open();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(results).toEqual([undefined]);
  });
});
