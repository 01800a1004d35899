import { parseArgs } from 'node:util';

export interface CheckArgs {
  readonly host: string;
  readonly json: boolean;
  readonly links: boolean;
  readonly quiet: boolean;
  readonly timeoutMs: number;
  readonly slowMs: number;
  readonly maxBroken: number;
  readonly concurrency: number;
}

export const USAGE = `Usage: npm run check -- HOST [--json] [--links] [--quiet] [--timeout S] [--slow S] [--max N] [--concurrency N]
  HOST             the configuration host, host[:port], as in VITE_CONFIG_HOST
  --json           the report as JSON
  --links          also ask every video and picture link (HEAD, or a ranged GET)
  --quiet          only the WARN and FAIL lines, and the summary
  --timeout S      longest wait for one answer, in seconds (default 30)
  --slow S         warn of an answer slower than this, in seconds (default 3)
  --max N          broken members named per list, the rest counted (default 20)
  --concurrency N  requests under way at once for episodes and links (default 8)
  --help           this text
A self-signed test server needs NODE_TLS_REJECT_UNAUTHORIZED=0.`;

export class ArgsError extends Error {}

// host, host:port, or a bracketed IPv6 address; no scheme, path or user part.
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function whole(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text) || Number(text) < 1) throw new ArgsError(`--${name} must be a whole number above 0`);
  return Number(text);
}

function seconds(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined) return fallback * 1000;
  if (!/^\d+(?:\.\d+)?$/.test(text) || Number(text) === 0) throw new ArgsError(`--${name} must be a number of seconds above 0`);
  return Math.round(Number(text) * 1000);
}

/** The options, or 'help' when the usage is asked for; throws ArgsError on anything else. */
export function readCheckArgs(args: readonly string[]): CheckArgs | 'help' {
  let parsed;
  try {
    parsed = parseArgs({
      args: [...args],
      allowPositionals: true,
      options: {
        json: { type: 'boolean' },
        links: { type: 'boolean' },
        quiet: { type: 'boolean' },
        help: { type: 'boolean' },
        timeout: { type: 'string' },
        slow: { type: 'string' },
        max: { type: 'string' },
        concurrency: { type: 'string' },
      },
    });
  } catch (failure) {
    throw new ArgsError(failure instanceof Error ? failure.message : String(failure));
  }
  const { values, positionals } = parsed;
  if (values.help) return 'help';
  if (positionals.length !== 1) throw new ArgsError('give exactly one HOST');
  const [host] = positionals;
  if (!HOST.test(host)) throw new ArgsError(`HOST must be host[:port] with no scheme or path, not ${JSON.stringify(host)}`);
  return {
    host,
    json: values.json ?? false,
    links: values.links ?? false,
    quiet: values.quiet ?? false,
    timeoutMs: seconds(values.timeout, 'timeout', 30),
    slowMs: seconds(values.slow, 'slow', 3),
    maxBroken: whole(values.max, 'max', 20),
    concurrency: whole(values.concurrency, 'concurrency', 8),
  };
}
