import { APP_VERSION, linkRecordOf, memberText, type LinkConfiguration, type LinkRecord } from '../src/config/linkConfiguration';
import { versionNumber } from '../src/config/versionNumber';
import { webUrl } from '../src/platform/webUrl';
import { showsNotification } from '../src/screens/home/homeTexts';
import type { StartupDecision } from '../src/screens/splash/splashScreenRouting';
import { describeValue, excerpt, fail, ok, plural, warn, type CheckLine } from './checkLines';

/** What came back from one request: an answer with its status, or no answer at all. */
export type Exchange = { readonly timeMs: number } & (
  { readonly status: number; readonly text: string } | { readonly failure: string; readonly stalled?: true }
);

export type Screen = 'home' | 'retired' | 'splash';

/** 0 only when a phone reaches the home screen and every list it loads decodes. */
export function exitCode(screen: Screen, everyListDecodes: boolean): 0 | 1 {
  return screen === 'home' && everyListDecodes ? 0 : 1;
}

export const RECORD_MEMBERS = [
  'version',
  'link1',
  'link2',
  'playlink',
  'notification',
  'movieBanner',
  'category',
  'allData',
  'latest',
  'webseries',
  'webseriesEp',
  'webseriesBanner',
  'tab',
] as const;

const ms = (exchange: Exchange) => `${Math.round(exchange.timeMs)} ms`;

export function exchangeText(exchange: Exchange): string {
  return 'failure' in exchange ? `no answer after ${ms(exchange)} (${exchange.failure})` : `${exchange.status} in ${ms(exchange)}`;
}

/** The configuration fetch as the splash screen judges it, and the link record when there is one. */
export function configurationLines(
  url: string,
  exchange: Exchange,
  decode: (text: string) => LinkConfiguration | undefined,
): { lines: CheckLine[]; configuration?: LinkConfiguration; record?: LinkRecord } {
  const stays = ': a phone stays on its splash screen';
  if ('failure' in exchange) return { lines: [fail('configuration', `${url}: ${exchangeText(exchange)}${stays}`)] };
  if (exchange.status !== 200) return { lines: [fail('configuration', `${url} answered ${exchangeText(exchange)}, not 200${stays}`)] };
  const configuration = decode(exchange.text);
  if (configuration === undefined) {
    return {
      lines: [fail('configuration', `${url} answered ${exchangeText(exchange)} with ${bodyKind(exchange.text)}, not a JSON array${stays}`)],
    };
  }
  const record = linkRecordOf(configuration);
  if (record === undefined) {
    const element =
      configuration.length < 4 ? `only ${plural(configuration.length, 'element')}` : `element 3 is ${describeValue(configuration[3])}`;
    return { lines: [fail('configuration', `${url}: a JSON array but ${element}, not the link record${stays}`)] };
  }
  return {
    lines: [
      ok(
        'configuration',
        `${url} answered ${exchangeText(exchange)}: a JSON array of ${plural(configuration.length, 'element')}, element 3 the link record`,
      ),
    ],
    configuration,
    record,
  };
}

function bodyKind(text: string): string {
  try {
    return describeValue(JSON.parse(text));
  } catch {
    return 'a body that is not JSON, ' + excerpt(text);
  }
}

/** Every member with its type; a member that is not a text reads as an empty text in the app. */
export function recordLines(record: LinkRecord): CheckLine[] {
  return RECORD_MEMBERS.map((key) => {
    const value = Object.hasOwn(record, key) ? record[key] : undefined;
    if (typeof value !== 'string')
      return warn('record', `"${key}": ${value === undefined ? 'missing' : describeValue(value)}, not a text (read as an empty text)`);
    return ok('record', `"${key}": text ${excerpt(value)}`);
  });
}

/** Where a phone with this build goes, with the version seen both ways the app reads it. */
export function startupLines(decision: StartupDecision, record: LinkRecord): { screen: Screen; lines: CheckLine[] } {
  const version = record['version'];
  if (decision.kind === 'close') {
    return {
      screen: 'retired',
      lines: [
        fail(
          'start-up',
          `version ${describeValue(version)} is not exactly "${APP_VERSION}": a phone with this build shows the retired-app screen${newerNote(version)}`,
        ),
      ],
    };
  }
  const lines = [ok('start-up', `version "${APP_VERSION}" matches this build: a phone opens the home screen, with no update prompt`)];
  const store = memberText(record, 'playlink');
  if (webUrl(store) === undefined) lines.push(warn('record', `"playlink" ${excerpt(store)} is not a web link: the app refuses to open it`));
  return { screen: decision.kind === 'home' ? 'home' : 'splash', lines };
}

// A newer version would raise the update prompt, but only the exact text gets past start-up.
function newerNote(version: unknown): string {
  try {
    const theirs = versionNumber(version);
    const ours = versionNumber(APP_VERSION);
    return theirs > ours ? ` (it is newer, ${theirs} > ${ours}, yet start-up lets only the exact text through, so no update prompt)` : '';
  } catch {
    return '';
  }
}

export function homeSettingsLines(record: LinkRecord): CheckLine[] {
  // read as the home screen reads it: a missing or non-text member shows no panel
  const notification = record['notification'];
  const tab = tabCount(memberText(record, 'tab'));
  return [
    ok('record', showsNotification(notification) ? `notification shown: ${excerpt(notification)}` : 'notification hidden'),
    tab === undefined
      ? warn('record', `"tab" ${excerpt(memberText(record, 'tab'))} is not a decimal integer: the web series row has no tile count`)
      : ok('record', `"tab": the web series row shows up to ${plural(tab, 'tile')}`),
  ];
}

/** The web series row's tile count: a decimal integer text, nothing else. */
export function tabCount(text: string): number | undefined {
  return /^[0-9]+$/.test(text) ? Number(text) : undefined;
}

const answers200 = (exchange: Exchange) => 'status' in exchange && exchange.status === 200;

/** The splash screen waits for the probe of link1 with no time-out of its own. */
export const waitsOnProbe = (link1: Exchange) => 'stalled' in link1 && link1.stalled === true;

/** Where a phone goes once start-up has decided, unless it is still waiting for link1. */
export function screenAfterProbe(screen: Screen, link1: Exchange): Screen {
  return screen === 'home' && waitsOnProbe(link1) ? 'splash' : screen;
}

export function probeLines(link1: Exchange, link2: Exchange, baseLink: string, record: LinkRecord): CheckLine[] {
  const host1 = memberText(record, 'link1');
  const host2 = memberText(record, 'link2');
  const chosen = answers200(link1) ? 'link1' : 'link2';
  const link1Line = answers200(link1)
    ? ok('probe', `link1 https://${host1} answered ${exchangeText(link1)}`)
    : waitsOnProbe(link1)
      ? fail('probe', `link1 https://${host1}: ${exchangeText(link1)}: a phone stays on its splash screen while it waits`)
      : warn('probe', `link1 https://${host1}: ${exchangeText(link1)}, so phones fall back to link2`);
  return [
    link1Line,
    answers200(link2)
      ? ok('probe', `link2 https://${host2} answered ${exchangeText(link2)}`)
      : warn('probe', `link2 https://${host2}: ${exchangeText(link2)}${chosen === 'link2' ? '' : ' (the fallback is down)'}`),
    waitsOnProbe(link1)
      ? warn('probe', `no content host chosen while link1 does not answer; the lists are read from link2 (${baseLink || 'an empty text'})`)
      : ok('probe', `content host chosen: ${chosen} (${baseLink || 'an empty text'})`),
  ];
}
