// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { OfflineView } from './offlineView';

afterEach(cleanup);

it('shows its two texts each after an empty line, and keeps taps from the content around it', () => {
  const onContentClick = vi.fn();
  render(
    <div onClick={onContentClick}>
      <OfflineView />
    </div>,
  );
  const texts = [...document.querySelectorAll('.offline-text')].map((node) => node.textContent);
  expect(texts).toEqual(['\nNO INTERNET CONNECTION !!!', '\nPlease Try Again !']);
  expect(document.querySelector('img[src$="ghost.png"]')).toBeTruthy();
  expect(document.querySelector('img[src$="nointernet.png"]')).toBeTruthy();
  fireEvent.click(screen.getByTestId('offline-view'));
  expect(onContentClick).not.toHaveBeenCalled();
});
