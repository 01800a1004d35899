import { MovieResponse } from '../src/model/movieResponse';
import { atMost, type Section } from './report';
import { median } from './stats';

export const name = 'decode: JSON.parse + MovieResponse.fromJson over 10,000 titles';
export const usesApp = false;

const TITLES = 10_000;
const ROUNDS = 15;
const LIMIT = 1.5;

function titleJson(i: number): Record<string, string> {
  const host = 'https://cdn.example.com/media/' + i;
  return {
    id: String(100_000 + i),
    ImageUrlHorizontal: host + '/wide.jpg',
    ImageUrlVertical: host + '/poster.jpg',
    videoUrl: host + '/main.m3u8',
    videoUrlSecond: host + '/backup.mp4',
    downloadUrlOne: host + '/download-1',
    downloadUrlSecond: host + '/download-2',
    directOne: 'Director ' + (i % 97),
    directSecond: 'Server ' + (i % 3),
    movieName: 'Title number ' + i,
    rating: (i % 10) + '.' + (i % 7) + '/10',
    catergory: i % 11 === 0 ? 'Adult' : 'Movie',
    latest: i % 2 === 0 ? 'yes' : 'no',
    Industry: ['Bollywood', 'Hollywood', 'South', 'Punjabi'][i % 4] + ' Action Drama',
    latestCatergory: 'Latest',
    keyName: 'key-' + i,
    pathName: 'path-' + i,
  };
}

function timed(step: () => unknown): number {
  const start = performance.now();
  step();
  return performance.now() - start;
}

export async function run(): Promise<Section[]> {
  const body = JSON.stringify({ movieList: Array.from({ length: TITLES }, (_, i) => titleJson(i)) });
  const parseOnly = () => JSON.parse(body) as unknown;
  const parseAndDecode = () => MovieResponse.fromJson(JSON.parse(body), 'movieList');
  if (parseAndDecode().movies.length !== TITLES) throw new Error('decoding lost titles');

  for (let i = 0; i < 5; i++) {
    parseOnly();
    parseAndDecode();
  }
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Alternate which goes first so neither always meets a freshly collected heap.
    if (round % 2 === 0) {
      parseTimes.push(timed(parseOnly));
      decodeTimes.push(timed(parseAndDecode));
    } else {
      decodeTimes.push(timed(parseAndDecode));
      parseTimes.push(timed(parseOnly));
    }
  }
  const parse = median(parseTimes);
  const decode = median(decodeTimes);
  const ratio = decode / parse;
  return [
    {
      lines: [
        `body ${(body.length / 1e6).toFixed(2)} MB, ${ROUNDS} alternating rounds, medians`,
        `JSON.parse alone:        ${parse.toFixed(2)} ms`,
        `JSON.parse + fromJson:   ${decode.toFixed(2)} ms`,
        { text: `ratio ${ratio.toFixed(2)}×`, target: atMost(Number(ratio.toFixed(2)), LIMIT, '×') },
      ],
    },
  ];
}
