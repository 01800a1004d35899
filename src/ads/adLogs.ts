import type { AdEvent, BannerEvent, BannerEventKind, BannerListener, NativeEvent, NativeListener } from './adNetwork';

/** An event's value as the log lines show it. */
export function valueText(value: Record<string, unknown>): string {
  return JSON.stringify(value);
}

const bannerPrefixes: Record<BannerEventKind, string> = {
  error: 'Error: ',
  loaded: 'Loaded: ',
  clicked: 'Clicked: ',
  impressionLogged: 'Logging Impression: ',
};

export function bannerLogLine({ kind, value }: BannerEvent): string {
  return bannerPrefixes[kind] + valueText(value);
}

export function nativeLogLine({ kind, value }: NativeEvent): string {
  return 'Native Ad: ' + kind + ' --> ' + valueText(value);
}

export function interstitialLogLine({ kind, value }: AdEvent<string>): string {
  return '>> FAN > Interstitial Ad: ' + kind + ' --> ' + valueText(value);
}

/** The listener of every banner slot: it only logs. */
export const bannerLog: BannerListener = (event) => console.log(bannerLogLine(event));

/** The listener of every native slot: it only logs. */
export const nativeLog: NativeListener = (event) => console.log(nativeLogLine(event));
