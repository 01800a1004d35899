import { parseArgs } from 'node:util';

export interface CheckArgs {
  readonly host: string;
  readonly json: boolean;
  readonly links: boolean;
  readonly timeoutMs: number;
  readonly concurrency: number;
}

export const USAGE = `Usage: npm run check -- HOST [--json] [--links] [--timeout SECONDS] [--concurrency N]
  HOST             the configuration host, host[:port], as in VITE_CONFIG_HOST
  --json           the report as JSON
  --links          also ask every video and picture link (HEAD, or a ranged GET)
  --timeout        longest wait for one answer, in seconds (default 30)
  --concurrency    requests under way at once for episodes and links (default 8)
A self-signed test server needs NODE_TLS_REJECT_UNAUTHORIZED=0.`;

export class ArgsError extends Error {}

// host, host:port, or a bracketed IPv6 address; no scheme, path or user part.
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function positive(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text) || Number(text) < 1) throw new ArgsError(`--${name} must be a whole number above 0`);
  return Number(text);
}

export function readCheckArgs(args: readonly string[]): CheckArgs {
  let parsed;
  try {
    parsed = parseArgs({
      args: [...args],
      allowPositionals: true,
      options: {
        json: { type: 'boolean' },
        links: { type: 'boolean' },
        timeout: { type: 'string' },
        concurrency: { type: 'string' },
      },
    });
  } catch (failure) {
    throw new ArgsError(failure instanceof Error ? failure.message : String(failure));
  }
  const { values, positionals } = parsed;
  if (positionals.length !== 1) throw new ArgsError('give exactly one HOST');
  const [host] = positionals;
  if (!HOST.test(host)) throw new ArgsError(`HOST must be host[:port] with no scheme or path, not ${JSON.stringify(host)}`);
  return {
    host,
    json: values.json ?? false,
    links: values.links ?? false,
    timeoutMs: positive(values.timeout, 'timeout', 30) * 1000,
    concurrency: positive(values.concurrency, 'concurrency', 8),
  };
}
