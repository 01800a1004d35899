import { describe, expect, it } from 'vitest';
import { listState } from './listState';

const items = (response: { list: number[] }) => response.list;

describe('list view state', () => {
  it.each([
    { name: 'nothing published', value: undefined, state: { kind: 'loading' } },
    { name: 'drained', value: null, state: { kind: 'loading' } },
    { name: 'a list', value: { list: [1, 2], error: '' }, state: { kind: 'content', items: [1, 2] } },
    { name: 'an empty list', value: { list: [], error: '' }, state: { kind: 'content', items: [] } },
    { name: 'an error', value: { list: [], error: 'down' }, state: { kind: 'error', text: 'down' } },
    { name: 'an error beside a list', value: { list: [1], error: 'down' }, state: { kind: 'error', text: 'down' } },
  ])('$name', ({ value, state }) => {
    expect(listState(value, items)).toEqual(state);
  });
});
