// The demo catalogue in wire form: seeded, so every run (and every test) sees the same names.
import type { PictureFormat } from './pictures';

export interface WireMovie {
  id: string;
  ImageUrlHorizontal: string;
  ImageUrlVertical: string;
  videoUrl: string;
  videoUrlSecond: string;
  downloadUrlOne: string;
  downloadUrlSecond: string;
  directOne: string;
  directSecond: string;
  movieName: string;
  rating: string;
  catergory: string;
  latest: string;
  Industry: string;
  latestCatergory: string;
  keyName: string;
  pathName: string;
}

export interface WireCategory {
  id: string;
  genre: string;
  name: string;
  image: string | null;
}

export interface SeriesEntry {
  record: WireMovie;
  /** The episodes proper, in order; the episode answer puts the series record in front of them. */
  episodes: WireMovie[];
  /** False for the series whose episodes the server does not know yet. */
  answered: boolean;
}

export interface Catalogue {
  /** "movieList" of the all-movies list. */
  movies: WireMovie[];
  /** "latestList". */
  latest: WireMovie[];
  /** "movieTopBannerList". */
  movieBanner: WireMovie[];
  /** "webSeriesList". */
  series: WireMovie[];
  /** "webSeriesTopBannerList". */
  seriesBanner: WireMovie[];
  seriesEntries: SeriesEntry[];
  /** The bare category array. */
  categories: WireCategory[];
  /** Title drawn on a generated picture, by picture key ("m12", "s3", "e3-2", "c5"). */
  pictureTitles: Map<string, string>;
}

export const DEFAULT_TITLES = 120;
export const SEASON = 'S1';

export const CLIP_PATHS = {
  webm: '/media/clip.webm',
  mp4: '/media/clip.mp4',
  hls: '/media/hls/clip.m3u8',
  /** Text served as video/mp4: no player can decode it. */
  unplayable: '/media/broken.mp4',
  missing: '/media/missing.mp4',
} as const;

const PLAYABLE = [CLIP_PATHS.webm, CLIP_PATHS.mp4, CLIP_PATHS.hls];

/** Titles at fixed places that show one special case each. */
export const FIXTURES = {
  brokenPoster: { index: 2, name: 'The Lost Reel' },
  longName: { index: 3, name: 'The Extraordinary Adventures of Captain Moonlight' },
  unplayable: { index: 4, name: 'Static Signal' },
} as const;

const FIXTURE_NAMES = new Map<number, string>(Object.values(FIXTURES).map((f) => [f.index, f.name]));

const ADJECTIVES = [
  'Silent',
  'Crimson',
  'Hidden',
  'Golden',
  'Broken',
  'Midnight',
  'Burning',
  'Frozen',
  'Electric',
  'Wild',
  'Secret',
  'Last',
  'Distant',
  'Hollow',
  'Iron',
  'Velvet',
  'Savage',
  'Lucky',
  'Restless',
  'Scarlet',
  'Silver',
  'Eternal',
  'Fearless',
  'Lonely',
  'Rising',
  'Shadow',
  'Stolen',
  'Twisted',
  'Brave',
  'Desert',
  'Monsoon',
  'Royal',
];
const NOUNS = [
  'River',
  'Empire',
  'Heart',
  'Kingdom',
  'Highway',
  'Promise',
  'Warrior',
  'Station',
  'Garden',
  'Storm',
  'Mirror',
  'Border',
  'Harbour',
  'Circus',
  'Frontier',
  'Legacy',
  'Express',
  'Village',
  'Temple',
  'Bazaar',
  'Dynasty',
  'Horizon',
  'Lantern',
  'Orbit',
  'Palace',
  'Runway',
  'Tiger',
  'Voyage',
  'Wedding',
  'Festival',
  'Alibi',
  'Monument',
];
const GENRES = ['Action', 'Comedy', 'Drama', 'Horror', 'Romance', 'Thriller', 'Crime', 'Family'];
const INDUSTRY_CYCLE = ['Bollywood', 'Hollywood', 'South', 'Bollywood', 'Punjabi', 'Hollywood'];
const SOUTH_LANGUAGES = ['Tamil', 'Telugu', 'Malayalam', 'Kannada'];
const LANGUAGE: Record<string, string> = { Bollywood: 'Hindi', Hollywood: 'English', Punjabi: 'Punjabi' };
const DIRECT_SECOND = ['HD', '', 'FHD', 'Dual Audio 1080p', '720p'];
const LATEST_LABEL = ['2024', 'HD', '2023', 'HD'];

interface SeriesSeed {
  name: string;
  path: string;
  industry: string;
  language: string;
  episodes: number;
  answered: boolean;
}

// pathName codes are two capitals, all distinct, so no series' code is part of another's.
const NAMED_SERIES: SeriesSeed[] = [
  { name: 'City of Echoes', path: 'CE', industry: 'Bollywood Thriller', language: 'Hindi', episodes: 6, answered: true },
  { name: 'Monsoon Diaries', path: 'MD', industry: 'Bollywood Romance', language: 'Hindi', episodes: 4, answered: true },
  { name: 'Chai and Chaos', path: 'CC', industry: 'Bollywood Comedy', language: 'Hindi', episodes: 8, answered: true },
  { name: 'The Night Shift', path: 'NS', industry: 'Hollywood Drama', language: 'English', episodes: 5, answered: true },
  { name: 'Code Red Mumbai', path: 'CR', industry: 'Bollywood Crime', language: 'Hindi', episodes: 7, answered: true },
  { name: 'Kerala Files', path: 'KF', industry: 'South Thriller', language: 'Malayalam', episodes: 3, answered: true },
  { name: 'Punjab Express', path: 'PE', industry: 'Punjabi Comedy', language: 'Punjabi', episodes: 5, answered: true },
  { name: 'Hostel Diaries', path: 'HO', industry: 'Bollywood Comedy', language: 'Hindi', episodes: 4, answered: true },
  { name: 'Desert Kings', path: 'DK', industry: 'Hollywood Action', language: 'English', episodes: 6, answered: true },
  { name: 'Second Innings', path: 'SI', industry: 'Bollywood Drama', language: 'Hindi', episodes: 2, answered: true },
  { name: 'Silent Witness Files', path: 'SW', industry: 'Hollywood Crime', language: 'English', episodes: 0, answered: true },
  { name: 'Coming Soon Stories', path: 'CS', industry: 'Bollywood Family', language: 'Hindi', episodes: 0, answered: false },
];
const MAX_SERIES = 600;

const CATEGORY_SEEDS: { genre: string; name: string; pictured: boolean }[] = [
  { genre: 'Action', name: 'Action', pictured: true },
  { genre: 'Comedy', name: 'Comedy', pictured: true },
  { genre: 'Drama', name: 'Drama', pictured: false },
  { genre: 'Horror', name: 'Horror', pictured: true },
  { genre: 'Romance', name: 'Love Stories', pictured: true },
  { genre: 'Thriller', name: 'Thriller', pictured: false },
  { genre: 'Crime', name: 'Crime', pictured: true },
  { genre: 'Family', name: 'Family', pictured: false },
  { genre: 'Adult', name: '18+ Adult', pictured: true },
  { genre: 'South', name: 'South Hits', pictured: false },
];

function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

function uniqueNames(random: () => number, form: (adjective: string, noun: string) => string) {
  const used = new Set<string>();
  return (): string => {
    const base = form(pick(random, ADJECTIVES), pick(random, NOUNS));
    let name = base;
    for (let part = 2; used.has(name); part += 1) name = `${base} ${part}`;
    used.add(name);
    return name;
  };
}

/** Industry words of movie i: mostly one industry, some two, a couple written in lower case. */
function industryOf(index: number): string {
  if (index % 60 === 33) return 'bollywood';
  if (index % 15 === 7) return 'Bollywood Punjabi';
  return INDUSTRY_CYCLE[index % INDUSTRY_CYCLE.length];
}

/** Category text of movie i: "Adult" exactly, Adult among other words, or the genre. */
function catergoryOf(index: number, genre: string): string {
  if (index % 12 === 1) return 'Adult';
  if (index % 24 === 5) return `Adult ${genre}`;
  return genre;
}

function languageOf(industry: string, random: () => number): string {
  const first = industry.split(' ')[0];
  return first === 'South' ? pick(random, SOUTH_LANGUAGES) : (LANGUAGE[first] ?? 'Hindi');
}

function keyNameOf(name: string): string {
  return name
    .split(/[^A-Za-z0-9]+/)
    .filter((w) => w !== '')
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join('');
}

function twoLetterCodes(taken: Set<string>): () => string {
  let next = 0;
  return () => {
    for (;;) {
      const code = String.fromCharCode(65 + Math.floor(next / 26), 65 + (next % 26));
      next += 1;
      if (!taken.has(code)) return code;
    }
  };
}

function seriesCount(titles: number): number {
  return Math.min(MAX_SERIES, Math.max(NAMED_SERIES.length, Math.floor(titles / 10)));
}

/** Builds the whole catalogue; `mediaBase` ("https://host:port") prefixes every picture and clip link. */
export function buildCatalogue(
  titles: number = DEFAULT_TITLES,
  mediaBase = 'https://localhost:8443',
  pictures: PictureFormat = 'svg',
): Catalogue {
  const random = seededRandom(20240611);
  const pictureTitles = new Map<string, string>();
  const picture = (shape: 'poster' | 'wide' | 'category', key: string) => `${mediaBase}/img/${shape}/${key}.${pictures}`;
  const clip = (n: number) => mediaBase + PLAYABLE[n % PLAYABLE.length];

  const movieName = uniqueNames(random, (a, n) => (random() < 0.5 ? `The ${a} ${n}` : `${a} ${n}`));
  const movies: WireMovie[] = [];
  for (let i = 0; i < titles; i += 1) {
    const id = String(i + 1);
    const generated = movieName();
    const name = FIXTURE_NAMES.get(i) ?? generated;
    const genre = pick(random, GENRES);
    const industry = industryOf(i);
    const key = `m${id}`;
    pictureTitles.set(key, name);
    const videoUrl = i === FIXTURES.unplayable.index ? mediaBase + CLIP_PATHS.unplayable : clip(i);
    const videoUrlSecond = i === FIXTURES.unplayable.index ? mediaBase + CLIP_PATHS.missing : clip(i + 1);
    movies.push({
      id,
      ImageUrlHorizontal: picture('wide', key),
      ImageUrlVertical: i === FIXTURES.brokenPoster.index ? picture('poster', `${key}-missing`) : picture('poster', key),
      videoUrl,
      videoUrlSecond,
      downloadUrlOne: videoUrl,
      downloadUrlSecond: videoUrlSecond,
      directOne: languageOf(industry, random),
      directSecond: DIRECT_SECOND[i % DIRECT_SECOND.length],
      movieName: name,
      rating: `${(5.5 + random() * 3.9).toFixed(1)}/10`,
      catergory: catergoryOf(i, genre),
      latest: LATEST_LABEL[i % LATEST_LABEL.length],
      Industry: `${industry} ${genre}`,
      latestCatergory: i % 4 === 0 ? 'latest' : '',
      keyName: '',
      pathName: '',
    });
  }

  const seriesName = uniqueNames(random, (a, n) => `${a} ${n} Stories`);
  const nextCode = twoLetterCodes(new Set(NAMED_SERIES.map((s) => s.path)));
  const seeds: SeriesSeed[] = [...NAMED_SERIES];
  for (let s = NAMED_SERIES.length; s < seriesCount(titles); s += 1) {
    const industry = `${INDUSTRY_CYCLE[s % INDUSTRY_CYCLE.length]} ${pick(random, GENRES)}`;
    seeds.push({
      name: seriesName(),
      path: nextCode(),
      industry,
      language: languageOf(industry, random),
      episodes: 3 + (s % 5),
      answered: true,
    });
  }

  const seriesEntries = seeds.map((seed, s): SeriesEntry => {
    const key = `s${s}`;
    pictureTitles.set(key, seed.name);
    const common = {
      directOne: seed.language,
      rating: seed.language,
      catergory: 'webSeries',
      Industry: seed.industry,
      latestCatergory: '',
      keyName: keyNameOf(seed.name),
      pathName: seed.path,
    };
    const record: WireMovie = {
      id: String(50_001 + s),
      ImageUrlHorizontal: picture('wide', key),
      ImageUrlVertical: picture('poster', key),
      videoUrl: '',
      videoUrlSecond: '',
      downloadUrlOne: '',
      downloadUrlSecond: '',
      directSecond: '',
      movieName: seed.name,
      latest: SEASON,
      ...common,
    };
    const episodes = Array.from({ length: seed.episodes }, (_, e): WireMovie => {
      const n = e + 1;
      const episodeKey = `e${s}-${n}`;
      const episodeName = `${seed.name} - Episode ${n}`;
      pictureTitles.set(episodeKey, episodeName);
      return {
        id: String(100_000 + s * 100 + n),
        ImageUrlHorizontal: picture('wide', episodeKey),
        ImageUrlVertical: picture('poster', episodeKey),
        videoUrl: clip(n),
        videoUrlSecond: clip(n + 1),
        downloadUrlOne: clip(n),
        downloadUrlSecond: clip(n + 1),
        directSecond: 'HD',
        movieName: episodeName,
        latest: `Episode ${n}`,
        ...common,
      };
    });
    return { record, episodes, answered: seed.answered };
  });

  const categories = CATEGORY_SEEDS.map((seed, c): WireCategory => {
    const id = String(c + 1);
    pictureTitles.set(`c${id}`, seed.name);
    return { id, genre: seed.genre, name: seed.name, image: seed.pictured ? picture('category', `c${id}`) : null };
  });

  const series = seriesEntries.map((e) => e.record);
  return {
    movies,
    latest: movies.filter((_, i) => i % 4 === 0),
    movieBanner: movies.filter((_, i) => i % 20 === 0).slice(0, 8),
    series,
    seriesBanner: series.filter((_, s) => s % 2 === 0).slice(0, 5),
    seriesEntries,
    categories,
    pictureTitles,
  };
}

function block(entry: SeriesEntry): WireMovie[] {
  return [entry.record, ...entry.episodes];
}

/**
 * The episode answer for one series key: like the real server it also carries another series' episodes,
 * placed first, so the app must pick its own by pathName. Unknown keys and other seasons get nothing.
 */
export function episodeAnswer(catalogue: Catalogue, key: string, season: string): WireMovie[] {
  if (season !== SEASON) return [];
  const entries = catalogue.seriesEntries;
  const at = entries.findIndex((e) => e.record.keyName === key);
  if (at < 0) return [];
  const neighbour = [...entries.slice(at + 1), ...entries.slice(0, at)].find((e) => e.answered);
  return [...(neighbour ? block(neighbour) : []), ...(entries[at].answered ? block(entries[at]) : [])];
}
