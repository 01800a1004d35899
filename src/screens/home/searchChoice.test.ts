import { expect, it } from 'vitest';
import { titleRecord } from '../../test/titleFixture';
import { opensWebSeries } from './searchChoice';

it.each([
  { catergory: 'webSeries', web: true },
  { catergory: 'webseries', web: false },
  { catergory: 'WebSeries', web: false },
  { catergory: 'webSeries ', web: false },
  { catergory: 'Drama, webSeries', web: false },
  { catergory: undefined, web: false },
])('a result of catergory $catergory opens the web series page: $web', ({ catergory, web }) => {
  expect(opensWebSeries(titleRecord({ catergory }))).toBe(web);
});
