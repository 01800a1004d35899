// What a running demo server can be told to do, and how that is read from JSON, the command line and env.
import { parseArgs } from 'node:util';
import { PICTURE_FORMATS, type PictureFormat } from './pictures';

export const FAULTS = [
  'firstHostDown',
  'config500',
  'configObject',
  'retiredVersion',
  'higherVersion',
  'list500',
  'badElement',
  'reset',
  'stall',
  'cutShort',
  'drip',
] as const;

export type Fault = (typeof FAULTS)[number];

export interface DemoOptions {
  /** Number of movies; the web series grow with it (see catalogue). */
  titles: number;
  /** Added before every answer except the /__demo control endpoints. */
  latencyMs: number;
  /** The app's own files and its page answer without the latency, as they do from the APK. */
  appFilesAtOnce: boolean;
  faults: Fault[];
  /** Lists are labelled "text/html; charset=UTF-8" as a PHP server labels them, unless this is set. */
  jsonContentType: boolean;
  /** Status the comment endpoint answers with. */
  commentStatus: number;
  /** The "notification" member of the link record. */
  notification: string;
  /** SVGs carry the title; PNGs are what a real catalogue sends, decoded off the page's main thread. */
  pictures: PictureFormat;
}

export const MAX_TITLES = 20_000;

export const DEFAULT_OPTIONS: DemoOptions = {
  titles: 120,
  latencyMs: 0,
  appFilesAtOnce: false,
  faults: [],
  jsonContentType: false,
  commentStatus: 200,
  notification: 'Welcome to the Tavri demo catalogue. New titles arrive every Friday!',
  pictures: 'svg',
};

export class OptionsError extends Error {}

function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new OptionsError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function fault(value: unknown): Fault {
  if (typeof value !== 'string' || !(FAULTS as readonly string[]).includes(value)) {
    throw new OptionsError(`unknown fault ${JSON.stringify(value)}; known: ${FAULTS.join(', ')}`);
  }
  return value as Fault;
}

function flag(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean') throw new OptionsError(`${name} must be true or false`);
  return value;
}

type Reader = (value: unknown) => DemoOptions[keyof DemoOptions];

const READERS: { [K in keyof DemoOptions]: (value: unknown) => DemoOptions[K] } = {
  titles: (v) => wholeNumber(v, 'titles', 0, MAX_TITLES),
  latencyMs: (v) => wholeNumber(v, 'latencyMs', 0, 60_000),
  faults: (v) => {
    if (!Array.isArray(v)) throw new OptionsError('faults must be an array of fault names');
    return [...new Set(v.map(fault))];
  },
  appFilesAtOnce: (v) => flag(v, 'appFilesAtOnce'),
  jsonContentType: (v) => flag(v, 'jsonContentType'),
  commentStatus: (v) => wholeNumber(v, 'commentStatus', 200, 599),
  notification: (v) => {
    if (typeof v !== 'string') throw new OptionsError('notification must be a text');
    return v;
  },
  pictures: (v) => {
    if (typeof v !== 'string' || !(PICTURE_FORMATS as readonly string[]).includes(v)) {
      throw new OptionsError(`pictures must be one of ${PICTURE_FORMATS.join(', ')}`);
    }
    return v as PictureFormat;
  },
};

/** Reads a decoded JSON body such as `{"faults":["list500"],"latencyMs":200}`; throws OptionsError. */
export function readOptions(json: unknown): Partial<DemoOptions> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new OptionsError('options must be a JSON object');
  }
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json)) {
    const read = (READERS as Record<string, Reader | undefined>)[key];
    if (!read) throw new OptionsError(`unknown option ${JSON.stringify(key)}; known: ${Object.keys(READERS).join(', ')}`);
    result[key] = read(value);
  }
  return result as Partial<DemoOptions>;
}

export function withDefaults(base: DemoOptions, changes: Partial<DemoOptions>): DemoOptions {
  return { ...base, ...changes, faults: [...(changes.faults ?? base.faults)] };
}

function numberText(text: string | undefined, name: string): number | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text)) throw new OptionsError(`${name} must be a whole number`);
  return Number(text);
}

export interface CommandLine {
  options: Partial<DemoOptions>;
  skipBuild: boolean;
}

/** `--titles 10000 --latency 150 --fault firstHostDown --fault list500 --json --pictures png`, with DEMO_* env as fallbacks. */
export function readCommandLine(args: string[], env: NodeJS.ProcessEnv): CommandLine {
  const { values } = parseArgs({
    args,
    options: {
      titles: { type: 'string' },
      latency: { type: 'string' },
      fault: { type: 'string', multiple: true },
      json: { type: 'boolean' },
      'app-files-at-once': { type: 'boolean' },
      'comment-status': { type: 'string' },
      notification: { type: 'string' },
      pictures: { type: 'string' },
      'skip-build': { type: 'boolean' },
    },
    strict: true,
  });
  const faults = values.fault ?? (env.DEMO_FAULTS ? env.DEMO_FAULTS.split(',') : undefined);
  const json: Record<string, unknown> = {
    titles: numberText(values.titles ?? env.DEMO_TITLES, 'titles'),
    latencyMs: numberText(values.latency ?? env.DEMO_LATENCY, 'latency'),
    faults: faults
      ?.flatMap((f) => f.split(','))
      .map((f) => f.trim())
      .filter((f) => f !== ''),
    appFilesAtOnce: values['app-files-at-once'],
    jsonContentType: values.json,
    commentStatus: numberText(values['comment-status'], 'comment-status'),
    notification: values.notification,
    pictures: values.pictures ?? env.DEMO_PICTURES,
  };
  return {
    options: readOptions(Object.fromEntries(Object.entries(json).filter(([, v]) => v !== undefined))),
    skipBuild: values['skip-build'] ?? env.DEMO_SKIP_BUILD === '1',
  };
}
