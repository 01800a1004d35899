// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Movie } from '../model/movie';
import { PosterTile, type PosterVariant } from './posterTile';

const movie = (fields: Record<string, string>) => Movie.fromJson({ id: '1', ...fields });

function poster() {
  return document.querySelector('.poster-tile img.poster-tile__poster') as HTMLImageElement;
}

afterEach(cleanup);

describe('PosterTile', () => {
  const looks: { variant: PosterVariant; loadingPicture: boolean; absent: string; outlined: boolean }[] = [
    { variant: 'row', loadingPicture: true, absent: '', outlined: true },
    // the picture's own box stands in for it
    { variant: 'grid', loadingPicture: false, absent: 'null', outlined: false },
  ];

  it.each(looks)('$variant: placeholder, outline and absent values', ({ variant, loadingPicture, absent, outlined }) => {
    render(
      <PosterTile movie={movie({ movieName: 'Dune', ImageUrlVertical: 'https://cdn.test/d.jpg' })} tag="Dunebollywood" variant={variant} />,
    );
    const loading = document.querySelector('.poster-tile__loading');
    expect(loading?.querySelector('img[src$="loading.gif"]') != null).toBe(loadingPicture);
    expect(loading !== null).toBe(loadingPicture);
    expect(poster().classList.contains('poster-tile__poster--outlined')).toBe(outlined);
    expect(document.querySelector('.poster-tile__rating')?.textContent).toBe(absent);
    expect(document.querySelector('.poster-tile__category')?.textContent).toBe(absent);
    expect(document.querySelector('[data-tag]')?.getAttribute('data-tag')).toBe('Dunebollywood');
  });

  it('drops the placeholder once the picture is in, and shows the error icon when it fails', () => {
    const { rerender } = render(<PosterTile movie={movie({ ImageUrlVertical: 'https://cdn.test/a.jpg' })} tag="a" variant="row" />);
    fireEvent.load(poster());
    expect(document.querySelector('.poster-tile__loading')).toBeNull();
    rerender(<PosterTile movie={movie({ ImageUrlVertical: 'https://cdn.test/b.jpg' })} tag="b" variant="row" />);
    fireEvent.error(poster());
    expect(poster()).toBeNull();
    expect(document.querySelector('[data-icon="error"]')).toBeTruthy();
  });

  it('never sets an unsafe picture link, and shows a name with markup as plain text', () => {
    render(
      <PosterTile
        movie={movie({ movieName: '<img src=x onerror=alert(1)>', ImageUrlVertical: 'javascript:alert(1)' })}
        tag="t"
        variant="grid"
      />,
    );
    expect(poster()).toBeNull();
    expect(document.querySelector('[data-icon="error"]')).toBeTruthy();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
  });

  it('shows the caption it is given and hands the very record to the tap', () => {
    const record = movie({ movieName: 'Heat', rating: '8.1', catergory: 'Adult' });
    const onTap = vi.fn();
    render(<PosterTile movie={record} caption="[18+] Heat" tag="t" variant="row" onTap={onTap} />);
    fireEvent.click(screen.getByText('8.1'));
    expect(onTap).toHaveBeenCalledWith(record);
    expect(onTap.mock.calls[0][0]).toBe(record);
    expect(screen.getByText('[18+] Heat')).toBeTruthy();
  });
});
