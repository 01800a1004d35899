import type { CatalogueReport } from './catalogueCheck';
import type { Level } from './checkLines';

const COLOURS: Record<Level, string> = { OK: '\x1b[32m', WARN: '\x1b[33m', FAIL: '\x1b[31m' };
const RESET = '\x1b[0m';

const SCREENS = { home: 'the home screen', retired: 'the retired-app screen', splash: 'its splash screen, for good' } as const;

/** The readable report: one line per check, then the verdict. Colour only for a terminal. */
export function reportText(report: CatalogueReport, colour: boolean): string {
  const paint = (level: Level) => (colour ? COLOURS[level] + level.padEnd(4) + RESET : level.padEnd(4));
  const lines = report.lines.map((line) => `${paint(line.level)}  ${line.step.padEnd(13)} ${line.text}`);
  const failed = report.lines.filter((line) => line.level === 'FAIL').length;
  const warned = report.lines.filter((line) => line.level === 'WARN').length;
  lines.push(
    '',
    `${report.host}: a phone with this build shows ${SCREENS[report.screen]}; ${failed} FAIL, ${warned} WARN; exit code ${report.exitCode}`,
  );
  return lines.join('\n') + '\n';
}

export function reportJson(report: CatalogueReport): string {
  return JSON.stringify(report, null, 2) + '\n';
}
