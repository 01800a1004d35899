import { randomBytes } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { gunzipped, SLICE_BYTES } from './gzipBody';

const globals = globalThis as { scheduler?: { postTask(task: () => void): Promise<void> } };

afterEach(() => {
  delete globals.scheduler;
});

describe('gunzipped', () => {
  it('inflates a long body a slice of its coded bytes at a time, each slice behind the tasks already waiting', async () => {
    let turns = 0;
    globals.scheduler = {
      postTask: (task) => {
        turns++;
        return new Promise((resolve) => setTimeout(() => resolve(task())));
      },
    };
    // random bytes hardly shrink, so the coded body is several slices long
    const plain = randomBytes(SLICE_BYTES * 3.5);
    const coded = gzipSync(plain);
    const order: string[] = [];
    const inflating = gunzipped(coded).then((body) => {
      order.push('inflated');
      return body;
    });
    setTimeout(() => order.push('another answer'));
    const body = await inflating;
    expect(order).toEqual(['another answer', 'inflated']);
    expect(Buffer.from(body).equals(plain)).toBe(true);
    expect(turns).toBeGreaterThanOrEqual(Math.ceil(coded.length / SLICE_BYTES) - 1);
  });

  it('stops reading once the body decodes to over the limit', async () => {
    await expect(gunzipped(gzipSync(new Uint8Array(5000)), 4096)).rejects.toThrow("The answer's body is larger than 4096 bytes");
  });
});
