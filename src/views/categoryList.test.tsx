// @vitest-environment happy-dom
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObservableHolder } from '../bloc/observableHolder';
import { CategoryResponse } from '../model/categoryResponse';
import { CategoryList } from './categoryList';
import { renderInStack } from '../test/renderInStack';

// Screens opened by taps load for real and log their refused requests.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const GRID_URL = 'https://127.0.0.1:1/api/all';

function strip() {
  const holder = new ObservableHolder<CategoryResponse>();
  const load = vi.fn(async (_url: string) => {});
  const view = renderInStack(<CategoryList categoriesUrl="https://cats/list" listUrl={GRID_URL} source={{ holder, load }} />);
  const publish = (response: CategoryResponse) => act(async () => holder.publish(response));
  return { view, load, publish };
}

const badges = (root: HTMLElement) => [...root.querySelectorAll('.category-badge')];

describe('category strip', () => {
  it('loads the categories URL and shows 6 inert outlined circles before any value', () => {
    const { view, load } = strip();
    expect(load).toHaveBeenCalledExactlyOnceWith('https://cats/list');
    expect(view.getByText('Category')).toBeTruthy();
    const placeholders = [...view.container.querySelectorAll('[data-tag]')].map((node) => node.getAttribute('data-tag'));
    expect(placeholders).toEqual(['categoryshimm0', 'categoryshimm1', 'categoryshimm2', 'categoryshimm3', 'categoryshimm4', 'categoryshimm5']);
    fireEvent.click(badges(view.container)[0]);
    expect(view.screens()).toHaveLength(1);
  });

  it('draws every category in order, an accent circle where the picture is absent', async () => {
    const { view, publish } = strip();
    const list = Array.from({ length: 25 }, (_, i) => ({ id: String(i), genre: `g${i}`, name: `Name ${i}`, image: i % 2 ? null : `https://cats/${i}.png` }));
    await publish(CategoryResponse.fromJson(list));
    const shown = badges(view.container);
    expect(shown.map((badge) => badge.textContent)).toEqual(list.map((category) => category.name));
    expect(shown[1].querySelector('.category-badge__circle--plain')?.getAttribute('data-tag')).toBe('1');
    expect(shown[0].querySelector('[data-tag="Name 0category"] img.category-badge__circle')?.getAttribute('src')).toBe('https://cats/0.png');
  });

  it('opens the grid titled with the genre, not the name', async () => {
    const { view, publish } = strip();
    await publish(CategoryResponse.fromJson([{ id: '3', genre: 'Horror', name: 'Scary Stuff', image: null }]));
    fireEvent.click(view.getByText('Scary Stuff'));
    expect(view.screens()).toHaveLength(2);
    expect(within(view.topScreen()).getByText('Horror')).toBeTruthy();
  });

  it('shows "No More Categories" for an empty list and only the error view on an error', async () => {
    const { view, publish } = strip();
    await publish(CategoryResponse.fromJson([]));
    expect(view.getByText('No More Categories')).toBeTruthy();
    await publish(CategoryResponse.withError('Something Went Wrong !! Please try aggain..'));
    expect(view.getByText('Error occured: Something Went Wrong !! Please try aggain..')).toBeTruthy();
    expect(badges(view.container)).toHaveLength(0);
  });
});
