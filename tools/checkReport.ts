import type { CatalogueReport } from './catalogueCheck';
import type { Level } from './checkLines';

const COLOURS: Record<Level, string> = { OK: '\x1b[32m', WARN: '\x1b[33m', FAIL: '\x1b[31m' };
const RESET = '\x1b[0m';

const SCREENS = { home: 'the home screen', retired: 'the retired-app screen', splash: 'its splash screen, for good' } as const;

export interface TextSettings {
  /** Verdicts in colour, for a terminal. */
  readonly colour: boolean;
  /** Only the WARN and FAIL lines. */
  readonly quiet: boolean;
}

/** The readable report: one line per check, then the verdict. */
export function reportText(report: CatalogueReport, { colour, quiet }: TextSettings): string {
  const paint = (level: Level) => (colour ? COLOURS[level] + level.padEnd(4) + RESET : level.padEnd(4));
  const shown = quiet ? report.lines.filter((line) => line.level !== 'OK') : report.lines;
  const lines = shown.map((line) => `${paint(line.level)}  ${line.step.padEnd(13)} ${line.text}`);
  const failed = report.lines.filter((line) => line.level === 'FAIL').length;
  const warned = report.lines.filter((line) => line.level === 'WARN').length;
  lines.push(
    '',
    `${report.host}: a phone with this build shows ${SCREENS[report.screen]}; ${failed} FAIL, ${warned} WARN; exit code ${report.exitCode}`,
  );
  if (report.lists.some((list) => list.breakages?.some((one) => one.index !== undefined))) {
    lines.push('Element indexes count from 0: movieList[0] is the first title of its list.');
  }
  return lines.join('\n') + '\n';
}

export function reportJson(report: CatalogueReport): string {
  return JSON.stringify(report, null, 2) + '\n';
}
