import { describe, expect, it } from 'vitest';
import { createRequestLog, PATH_LIMIT } from './requestLog';

describe('the byte counts', () => {
  it('name the busiest paths only and fold the rest into one total', () => {
    const log = createRequestLog();
    const distinct = 20 * PATH_LIMIT;
    for (let i = 0; i < distinct; i += 1) log.count(`/img/poster/none-${i}.svg`, 10);
    for (let i = 0; i < 3; i += 1) log.count('/api/allMovies.php', 50_000);
    log.count('/api/latestMovies.php', 40_000);
    const { bytes, otherBytes } = log.snapshot();
    expect(Object.keys(bytes)).toHaveLength(PATH_LIMIT);
    expect(bytes['/api/allMovies.php']).toBe(150_000);
    expect(bytes['/api/latestMovies.php']).toBe(40_000);
    expect(otherBytes).toBe((distinct - (PATH_LIMIT - 2)) * 10);
    expect(log.bytesSent()).toBe(distinct * 10 + 190_000);
    expect(log.bytesSent('/api/')).toBe(190_000);
    log.reset();
    expect(log.snapshot()).toEqual({ requests: [], bytes: {}, otherBytes: 0 });
  });
});
