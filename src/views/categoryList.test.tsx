// @vitest-environment happy-dom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryResponse } from '../model/categoryResponse';
import { CategoryList } from './categoryList';
import { fixtureStreams } from '../test/fixtureTransport';
import { testServices } from '../test/testServices';
import { renderInStack } from '../test/renderInStack';

afterEach(cleanup);

function strip() {
  const streams = fixtureStreams({ 'https://cats/list': 'never' });
  const onOpen = vi.fn();
  const view = renderInStack(<CategoryList categoriesUrl="https://cats/list" onOpen={onOpen} />, testServices({ streams }));
  const publish = (response: CategoryResponse) => act(async () => streams.categoryBloc.holder.publish(response));
  return { view, onOpen, publish, requests: streams.transport.requests };
}

const badges = (root: HTMLElement) => [...root.querySelectorAll('.category-badge')];

describe('category strip', () => {
  it('loads the categories URL and shows 6 inert outlined circles before any value', () => {
    const { view, onOpen, requests } = strip();
    expect(requests.map(({ method, url }) => [method, url])).toEqual([['GET', 'https://cats/list']]);
    expect(view.getByText('Category')).toBeTruthy();
    const placeholders = [...view.container.querySelectorAll('[data-tag]')].map((node) => node.getAttribute('data-tag'));
    expect(placeholders).toEqual([
      'categoryshimm0',
      'categoryshimm1',
      'categoryshimm2',
      'categoryshimm3',
      'categoryshimm4',
      'categoryshimm5',
    ]);
    fireEvent.click(badges(view.container)[0]);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('draws every category in order, an accent circle where the picture is absent', async () => {
    const { view, publish } = strip();
    const list = Array.from({ length: 25 }, (_, i) => ({
      id: String(i),
      genre: `g${i}`,
      name: `Name ${i}`,
      image: i % 2 ? null : `https://cats/${i}.png`,
    }));
    await publish(CategoryResponse.fromJson(list));
    const shown = badges(view.container);
    expect(shown.map((badge) => badge.textContent)).toEqual(list.map((category) => category.name));
    expect(shown[1].querySelector('.category-badge__circle--plain')?.getAttribute('data-tag')).toBe('1');
    expect(shown[0].querySelector('[data-tag="Name 0category"] img.category-badge__circle')?.getAttribute('src')).toBe(
      'https://cats/0.png',
    );
  });

  it('reports the tapped category', async () => {
    const { view, onOpen, publish } = strip();
    await publish(CategoryResponse.fromJson([{ id: '3', genre: 'Horror', name: 'Scary Stuff', image: null }]));
    fireEvent.click(view.getByText('Scary Stuff'));
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ genre: 'Horror', name: 'Scary Stuff' }));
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
