import { describe, expect, it } from 'vitest';
import { median } from './stats';
import { medianSteps, startupSteps, type Timing } from './startupSteps';

const PATHS = { configuration: '/AppApi/applinks2.php', probe: '/', latest: '/api/latestMovies.php' };
const timing = (path: string, startTime: number, responseEnd: number, decodedBodySize = 100): Timing => ({
  path,
  startTime,
  responseEnd,
  decodedBodySize,
});

describe('start-up steps', () => {
  it('times each request and the gaps between an answer and the next request', () => {
    const timings = [
      timing('/assets/index.js', 80, 130),
      timing(PATHS.configuration, 100, 280),
      // the connectivity check's HEAD on the probe's path, sent first and answered without a body
      timing('/', 250, 420, 0),
      timing('/', 300, 470),
      timing(PATHS.latest, 490, 660),
      timing(PATHS.latest, 900, 1000),
    ];
    expect(startupSteps(timings, 740, PATHS)).toEqual({
      configurationAsked: 100,
      configurationWire: 180,
      probeAsked: 20,
      probeWire: 170,
      listAsked: 20,
      listWire: 170,
      painted: 80,
    });
  });

  it('gives nothing when one of the three requests is missing', () => {
    expect(startupSteps([timing(PATHS.configuration, 100, 280), timing('/', 300, 470, 0)], 740, PATHS)).toBeUndefined();
  });

  it('takes the median of each step on its own', () => {
    const round = (n: number) =>
      startupSteps([timing(PATHS.configuration, n, 2 * n), timing('/', 3 * n, 4 * n), timing(PATHS.latest, 5 * n, 6 * n)], 7 * n, PATHS)!;
    expect(medianSteps([round(10), round(30), round(20)], median)).toEqual(round(20));
  });
});
