// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { readSettings } from '../../config/settings';
import { MovieDetailScreen } from './detailScreen';
import { testServices } from '../../test/testServices';
import { renderInStack } from '../../test/renderInStack';
import { titleRecord } from '../../test/titleFixture';

let platform: FakePlatform;
const settings = { ...readSettings({}), telegramLink: 'https://t.me/a-test-channel' };

function show(fields: Readonly<Record<string, string | undefined>>) {
  return renderInStack(<MovieDetailScreen movie={titleRecord(fields)} />, testServices({ platform, settings }));
}

const shade = () => (document.querySelector('.detail-header__shade') as HTMLElement).style.opacity;
const serverButtons = () => [...document.querySelectorAll('.movie-servers button')].map((b) => b.textContent);

const movie = {
  movieName: 'The Silent River',
  ImageUrlHorizontal: 'https://cdn.example/wide.jpg',
  rating: '7.5/10',
  directOne: 'Hindi',
  Industry: 'Bollywood Drama',
  catergory: 'Action, Drama, Adult',
  directSecond: 'HD',
  latest: '2024',
  videoUrl: 'javascript:alert(1)',
  videoUrlSecond: 'https://cdn.example/clip.mp4',
};

beforeEach(() => {
  vi.useFakeTimers();
  platform = createFakePlatform('online');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('movie detail screen', () => {
  it('draws the facts, a single genre chip and the report text', () => {
    show(movie);
    const values = [...document.querySelectorAll('.facts-block__fact')].map((fact) => fact.textContent);
    expect(values).toEqual(['Quality7.5/10', 'LanguageHindi', 'IndustryBollywood Drama']);
    expect([...document.querySelectorAll('.facts-block__chip')].map((chip) => chip.textContent)).toEqual(['Action, Drama, Adult']);
    expect(document.querySelector('.detail-report')?.textContent).toBe(
      'Not Working ? Report us , Click Here for Report Us\nWe will fix as soon as possible.',
    );
    expect(document.querySelector('[data-slot="native"]')?.getAttribute('style')).toContain('height: 350px');
  });

  it('reveals the two server buttons and darkens the picture on the play tap, for good', () => {
    show(movie);
    expect(serverButtons()).toEqual([]);
    expect(shade()).toBe('0.4');
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(serverButtons()).toEqual(['HD', '2024']);
    expect(shade()).toBe('0.8');
  });

  it.each([
    { fields: { directSecond: 'Dual Audio 1080p', latest: 'HD' }, labels: ['SERVER 1', 'SERVER 2'] },
    { fields: { directSecond: '', latest: 'Mirror' }, labels: ['', 'Mirror'] },
    { fields: { directSecond: undefined, latest: undefined }, labels: ['SERVER 1', 'SERVER 2'] },
  ])('labels the servers $labels', ({ fields, labels }) => {
    show({ ...movie, ...fields });
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(serverButtons()).toEqual(labels);
  });

  it('cuts a long name and shows markup in it as plain text', () => {
    show({ ...movie, movieName: '<img src=x onerror=alert(1)> and a name that runs on' });
    expect(screen.getByRole('heading').textContent).toBe('<img src=x onerror=alert(1)> and a na...');
    expect(document.querySelector('.detail-header img[src="x"]')).toBeNull();
  });

  it('refuses a javascript: link in the player and toasts, and comes back on close', async () => {
    show(movie);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    fireEvent.click(screen.getByRole('button', { name: 'HD' }));
    expect(screen.getByRole('alert').textContent).toBe('Something Went Wrong !! Please Try Another Server');
    expect(platform.toasts).toEqual(['Try Another Server']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(serverButtons()).toEqual(['HD', '2024']);
  });

  it('opens the Telegram channel outside the app', () => {
    show(movie);
    fireEvent.click(screen.getByRole('button', { name: 'Join Telegram' }));
    expect(platform.opened).toEqual([settings.telegramLink]);
  });
});
