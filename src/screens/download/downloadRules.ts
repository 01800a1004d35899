import { interstitialReady, type InterstitialEvent } from '../../ads/adNetwork';

export interface GuideLine {
  text: string;
  accent: boolean;
  lineHeight: number;
}

export const GUIDE_LINES: readonly GuideLine[] = [
  { text: 'Step : 1 ', accent: true, lineHeight: 2 },
  { text: 'Click on Server1 / Server2 to Get a link.', accent: false, lineHeight: 1.5 },
  { text: 'Step : 2 ', accent: true, lineHeight: 2 },
  {
    text: 'A link automatically copied, just paste this link in any browser (Chrome, mozilla, uc or any other), download starts automatically in your selected browser.',
    accent: false,
    lineHeight: 1.5,
  },
  { text: 'Note ', accent: true, lineHeight: 3 },
  { text: 'Unistall Vmate/vidmate app if automatically open..Use UC Browser for fast download.\n\n\n', accent: false, lineHeight: 1.5 },
];

export const HEADING_SIZE = 18;

/** The heading's text, one space on each side. */
export function guideHeading(heading: string | undefined): string {
  return ' ' + (heading ?? '') + ' ';
}

/** The font size at which a line `naturalWidth` wide at `baseSize` fills `availableWidth` exactly, larger or smaller. */
export function fittedFontSize(naturalWidth: number, availableWidth: number, baseSize = HEADING_SIZE): number {
  if (!(naturalWidth > 0) || !(availableWidth > 0)) return baseSize;
  return (baseSize * availableWidth) / naturalWidth;
}

/** Taps on the server buttons closer together than this are one gesture, however quickly its sequence ran. */
export const REPEAT_TAP_MS = 500;

export function isRepeatTap(at: number, lastAt: number | undefined): boolean {
  return lastAt !== undefined && at - lastAt < REPEAT_TAP_MS;
}

export interface InterstitialState {
  loaded: boolean;
  /** a fresh interstitial is to be requested at once */
  reload: boolean;
}

/** The guide's listener: it tracks whether an interstitial is ready and never asks for a show. */
export function afterInterstitialEvent(loaded: boolean, event: InterstitialEvent): InterstitialState {
  return { loaded: interstitialReady(loaded, event), reload: event.kind === 'dismissed' && event.value.invalidated === true };
}
