import { randomBytes } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { countedTurns } from '../test/countedTurns';
import { gunzipped, SLICE_BYTES } from './gzipBody';

describe('gunzipped', () => {
  it('inflates a long body a slice of its coded bytes at a time, the page taking a turn between', async () => {
    const turns = countedTurns();
    // random bytes hardly shrink, so the coded body is several slices long
    const plain = randomBytes(SLICE_BYTES * 3.5);
    const coded = gzipSync(plain);
    const body = await gunzipped(coded);
    expect(Buffer.from(body).equals(plain)).toBe(true);
    expect(turns.count).toBeGreaterThanOrEqual(Math.ceil(coded.length / SLICE_BYTES) - 1);
  });

  it('stops reading once the body decodes to over the limit', async () => {
    await expect(gunzipped(gzipSync(new Uint8Array(5000)), 4096)).rejects.toThrow("The answer's body is larger than 4096 bytes");
  });
});
