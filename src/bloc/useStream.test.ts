// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ObservableHolder } from './observableHolder';
import { useStream } from './useStream';

describe('useStream', () => {
  it('shows what the stream holds and redraws on each new value', async () => {
    const stream = { holder: new ObservableHolder<string>() };
    const { result } = renderHook(() => useStream(stream));
    expect(result.current).toBeUndefined();
    await act(async () => stream.holder.publish('list'));
    expect(result.current).toBe('list');
    await act(async () => stream.holder.publish(null));
    expect(result.current).toBeNull();
  });

  it('starts from the held value when a view watches again', async () => {
    const stream = { holder: new ObservableHolder<string>() };
    await act(async () => stream.holder.publish('held'));
    expect(renderHook(() => useStream(stream)).result.current).toBe('held');
  });
});
