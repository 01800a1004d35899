import { describe, expect, it } from 'vitest';
import { displayTitle, firstServerLabel, secondServerLabel } from './detailRules';

const letters = (n: number) => 'abcdefghij'.repeat(5).slice(0, n);

describe('display title', () => {
  it.each([
    { name: letters(40), shown: letters(40) },
    { name: letters(41), shown: letters(37) + '...' },
    { name: '', shown: '' },
    { name: undefined, shown: '' },
    { name: '🎬'.repeat(41), shown: '🎬'.repeat(37) + '...' },
  ])('$name → $shown', ({ name, shown }) => {
    expect(displayTitle(name)).toBe(shown);
    expect(Array.from(displayTitle(name)).length).toBeLessThanOrEqual(40);
  });
});

describe('server labels', () => {
  it.each([
    { directSecond: '', label: '' },
    { directSecond: 'HD', label: 'HD' },
    { directSecond: '720pX', label: '720pX' },
    { directSecond: '1080pX', label: 'SERVER 1' },
    { directSecond: undefined, label: 'SERVER 1' },
  ])('first server from directSecond $directSecond → "$label"', ({ directSecond, label }) => {
    expect(firstServerLabel(directSecond)).toBe(label);
  });

  it.each([
    { latest: '', label: 'SERVER 2' },
    { latest: 'HDR', label: 'SERVER 2' },
    { latest: '2023', label: '2023' },
    { latest: 'Backup link', label: 'Backup link' },
    { latest: undefined, label: 'SERVER 2' },
  ])('second server from latest $latest → "$label"', ({ latest, label }) => {
    expect(secondServerLabel(latest)).toBe(label);
  });
});
