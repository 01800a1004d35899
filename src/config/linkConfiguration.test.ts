import { describe, expect, it } from 'vitest';
import { chooseBaseLink, configurationUrl, decodeLinkConfiguration, linkRecordOf, memberText, probeUrl } from './linkConfiguration';
import { record } from '../test/linkRecord';

describe('link configuration', () => {
  it.each([
    { name: 'an array', body: '[1, 2, 3, {"a": "b"}]', decoded: [1, 2, 3, { a: 'b' }] },
    { name: 'a short array', body: '[]', decoded: [] },
    { name: 'an object', body: '{"link1": "x"}', decoded: undefined },
    { name: 'not JSON', body: '<html>', decoded: undefined },
    { name: 'a bare text', body: '"[1]"', decoded: undefined },
  ])('decodes $name', ({ body, decoded }) => {
    expect(decodeLinkConfiguration(body)).toEqual(decoded);
  });

  it.each([
    { name: 'element 3 an object', config: [0, 0, 0, { a: 1 }, 'more'], found: true },
    { name: 'three elements', config: [{}, {}, {}], found: false },
    { name: 'element 3 an array', config: [0, 0, 0, []], found: false },
    { name: 'element 3 null', config: [0, 0, 0, null], found: false },
    { name: 'element 3 a text', config: [0, 0, 0, '{}'], found: false },
  ])('finds the link record with $name: $found', ({ config, found }) => {
    expect(linkRecordOf(config)).toBe(found ? config[3] : undefined);
  });

  it('reads texts and treats missing or non-text members as empty', () => {
    const odd = { link1: 5, tab: null, movieBanner: ['x'] };
    expect(memberText(record, 'link2')).toBe('two.example');
    expect(memberText(odd, 'link1')).toBe('');
    expect(memberText(odd, 'tab')).toBe('');
    expect(memberText(odd, 'movieBanner')).toBe('');
    expect(memberText(odd, 'allData')).toBe('');
    expect(memberText(odd, 'constructor')).toBe('');
  });

  it.each([
    { status: 200, base: 'one.example:8443' },
    { status: 404, base: 'two.example' },
    { status: 204, base: 'two.example' },
    { status: undefined, base: 'two.example' },
  ])('chooses $base on probe status $status', ({ status, base }) => {
    expect(chooseBaseLink(record, status)).toBe(base);
  });

  it('keeps link1 on 200 without link2, and forms the fixed URLs', () => {
    expect(chooseBaseLink({ link1: 'a.example' }, 200)).toBe('a.example');
    expect(configurationUrl('cfg.example:8443')).toBe('https://cfg.example:8443/AppApi/applinks2.php');
    expect(probeUrl(record)).toBe('https://one.example:8443');
    expect(probeUrl({})).toBe('https://');
  });
});
