import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchLinkConfiguration, probeStatus, routeStartup, type HttpGet } from './splashScreenRouting';

const record = (fields: Record<string, unknown>) => ({
  link1: 'one.test',
  link2: 'two.test',
  playlink: 'https://store.test/app',
  ...fields,
});
const config = (fields: Record<string, unknown>) => [{}, {}, {}, record(fields)];

afterEach(() => vi.restoreAllMocks());

describe('routeStartup', () => {
  const answers = (status: number | undefined) => vi.fn(async () => status);

  it.each([
    { name: 'the exact app version, link1 answering 200', version: '1.0.0', status: 200, base: 'one.test' },
    { name: 'link1 answering 404', version: '1.0.0', status: 404, base: 'two.test' },
    { name: 'link1 failing', version: '1.0.0', status: undefined, base: 'two.test' },
  ])('home with $base for $name', async ({ version, status, base }) => {
    const probe = answers(status);
    const configuration = config({ version });
    const decision = await routeStartup(configuration, probe);
    expect(decision).toEqual({ kind: 'home', configuration, baseLink: base });
    if (decision.kind === 'home') expect(decision.configuration).toBe(configuration);
    expect(probe).toHaveBeenCalledWith('https://one.test');
  });

  it('home with link1 on 200 even when link2 is absent', async () => {
    const decision = await routeStartup([0, 0, 0, { version: '1.0.0', link1: 'one.test' }], answers(200));
    expect(decision).toMatchObject({ kind: 'home', baseLink: 'one.test' });
  });

  it.each([
    { name: 'a trailing space', version: '1.0.0 ' },
    { name: 'a leading space', version: ' 1.0.0' },
    { name: 'a number', version: 1.0 },
    { name: 'a higher version', version: '1.0.1' },
    { name: 'no version at all', version: undefined },
  ])('the retired-app screen for $name, without a probe', async ({ version }) => {
    const probe = answers(200);
    const decision = await routeStartup(config({ version }), probe);
    expect(decision).toEqual({ kind: 'close', storeLink: 'https://store.test/app' });
    expect(probe).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'three elements', configuration: [1, 2, { version: '1.0.0' }] },
    { name: 'element 3 a list', configuration: [1, 2, 3, ['1.0.0']] },
    { name: 'element 3 null', configuration: [1, 2, 3, null] },
    { name: 'element 3 a text', configuration: [1, 2, 3, '{"version":"1.0.0"}'] },
  ])('stays, silently, with $name', async ({ configuration }) => {
    const log = vi.spyOn(console, 'log');
    const probe = answers(200);
    await expect(routeStartup(configuration, probe)).resolves.toEqual({ kind: 'stay' });
    expect(probe).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('stays and logs "Something Went Wrong" without a configuration', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(routeStartup(undefined, answers(200))).resolves.toEqual({ kind: 'stay' });
    expect(log).toHaveBeenCalledWith('Something Went Wrong');
  });
});

describe('fetchLinkConfiguration', () => {
  const get =
    (answer: { status: number; text: string } | Error): HttpGet =>
    async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    };

  it.each([
    { name: 'a JSON array on 200', answer: { status: 200, text: '[1,2,3,{"version":"1.0.0"}]' }, result: [1, 2, 3, { version: '1.0.0' }] },
    { name: 'a JSON object on 200', answer: { status: 200, text: '{"version":"1.0.0"}' }, result: undefined },
    { name: 'a body that is not JSON', answer: { status: 200, text: '<html>busy</html>' }, result: undefined },
    { name: 'status 500', answer: { status: 500, text: '[1,2,3,{}]' }, result: undefined },
    { name: 'a failed request', answer: new Error('connection refused'), result: undefined },
  ])('$name', async ({ answer, result }) => {
    await expect(fetchLinkConfiguration(get(answer), 'https://config.test/AppApi/applinks2.php')).resolves.toEqual(result);
  });

  it('probeStatus gives the status, or nothing when the request failed', async () => {
    await expect(probeStatus(get({ status: 404, text: '' }), 'https://x')).resolves.toBe(404);
    await expect(probeStatus(get(new Error('reset')), 'https://x')).resolves.toBeUndefined();
  });
});
