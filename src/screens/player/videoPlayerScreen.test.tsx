// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { renderInStack } from '../../test/renderInStack';
import type { StreamPlayerProps } from './streamPlayer';
import { VideoPlayerScreen } from './videoPlayerScreen';

// The player's controls cannot be drawn in happy-dom; this one shows the address it was handed.
vi.mock('./streamPlayer', () => ({ default: ({ url }: StreamPlayerProps) => <output>{url}</output> }));

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('hands the player the address as the link gate parsed it, not the link text', async () => {
  renderInStack(<VideoPlayerScreen streamUrl="HTTPS://CDN.Example/clips/../Clip One.mp4" />);
  expect((await screen.findByRole('status')).textContent).toBe('https://cdn.example/Clip%20One.mp4');
});
