// Reads a catalogue as the app does and reports what a phone would show: npm run check -- HOST
import { ArgsError, readCheckArgs, USAGE } from './checkArgs';
import { checkCatalogue } from './catalogueCheck';
import { reportJson, reportText } from './checkReport';

async function main(args: string[]): Promise<number> {
  let options;
  try {
    options = readCheckArgs(args);
  } catch (failure) {
    if (!(failure instanceof ArgsError)) throw failure;
    process.stderr.write(`${failure.message}\n${USAGE}\n`);
    return 2;
  }
  if (options === 'help') {
    process.stdout.write(USAGE + '\n');
    return 0;
  }
  const report = await checkCatalogue(options.host, options);
  const text = () => reportText(report, { colour: process.stdout.isTTY === true, quiet: options.quiet });
  process.stdout.write(options.json ? reportJson(report) : text());
  return report.exitCode;
}

// Requests still under way must not hold the process open.
main(process.argv.slice(2)).then(
  (code) => process.stdout.write('', () => process.exit(code)),
  (failure: unknown) => {
    console.error(failure);
    process.exit(1);
  },
);
