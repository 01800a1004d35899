import { describe, expect, it } from 'vitest';
import { ObservableHolder } from './observableHolder';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function watch<T>(holder: ObservableHolder<T>) {
  const seen: (T | null)[] = [];
  const stop = holder.subscribe((value) => seen.push(value));
  return { seen, stop };
}

describe('ObservableHolder', () => {
  it('starts with no value and tells nothing until something is published', async () => {
    const holder = new ObservableHolder<string>();
    const { seen } = watch(holder);
    await settle();
    expect(holder.value).toBeUndefined();
    expect(seen).toEqual([]);
  });

  it('delivers after the publishing step returns, every value in order', async () => {
    const holder = new ObservableHolder<string>();
    const { seen } = watch(holder);
    holder.publish('a');
    holder.publish('b');
    expect(seen).toEqual([]);
    expect(holder.value).toBeUndefined();
    await settle();
    expect(seen).toEqual(['a', 'b']);
    expect(holder.value).toBe('b');
  });

  it('replays the latest value to a new watcher, the drained empty value included', async () => {
    const holder = new ObservableHolder<string>();
    holder.publish('a');
    await settle();
    const late = watch(holder);
    expect(late.seen).toEqual([]);
    await settle();
    expect(late.seen).toEqual(['a']);

    holder.publish(null);
    await settle();
    const afterDrain = watch(holder);
    await settle();
    expect(afterDrain.seen).toEqual([null]);
    expect(holder.value).toBeNull();
  });

  it('tells a watcher joining mid-publication the latest value once, then what follows', async () => {
    const holder = new ObservableHolder<string>();
    holder.publish('a');
    await settle();
    const before = watch(holder);
    holder.publish('b');
    holder.publish('c');
    const after = watch(holder);
    await settle();
    expect(before.seen).toEqual(['a', 'b', 'c']);
    expect(after.seen).toEqual(['c']);
  });

  it('stops telling a watcher that left', async () => {
    const holder = new ObservableHolder<string>();
    const first = watch(holder);
    const second = holder.subscribe(first.seen.push.bind(first.seen));
    first.stop();
    holder.publish('a');
    await settle();
    expect(first.seen).toEqual(['a']);
    second();
    holder.publish('b');
    await settle();
    expect(first.seen).toEqual(['a']);
    // one that leaves before its replay comes is not told it either
    const brief = watch(holder);
    brief.stop();
    await settle();
    expect(brief.seen).toEqual([]);
  });
});
