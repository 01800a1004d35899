import { failureText } from '../src/repository/failureText';
import { excerpt, ok, plural, warn, type CheckLine } from './checkLines';
import { mapLimited } from './limited';
import type { Link } from './linkSchemes';

export interface LinkAnswer {
  readonly link: Link;
  /** The status, or the reason no answer came. */
  readonly status?: number;
  readonly failure?: string;
}

export interface ProbeSettings {
  readonly concurrency: number;
  readonly timeoutMs: number;
}

// The app's transport knows only GET and POST, so these go through fetch itself: a HEAD, and a
// one-byte ranged GET where the server will not answer HEAD. Bodies are never read.
async function ask(url: string, timeoutMs: number): Promise<{ status?: number; failure?: string }> {
  const signal = AbortSignal.timeout(timeoutMs);
  try {
    let response = await fetch(url, { method: 'HEAD', signal, redirect: 'follow' });
    if (response.status === 405 || response.status === 501) {
      response = await fetch(url, { headers: { Range: 'bytes=0-0' }, signal, redirect: 'follow' });
      await response.body?.cancel();
    }
    return { status: response.status };
  } catch (failure) {
    return { failure: signal.aborted ? `no answer within ${timeoutMs} ms` : failureText(failure) };
  }
}

/** Asks every link the app accepts; pictures inside the app (no scheme) are not asked. */
export function probeLinks(links: readonly Link[], settings: ProbeSettings): Promise<LinkAnswer[]> {
  const asked = links.filter((link) => link.accepted !== undefined && /^https?:/i.test(link.accepted));
  return mapLimited(asked, settings.concurrency, async (link) => ({ link, ...(await ask(link.accepted!, settings.timeoutMs)) }));
}

const BAD_SHOWN = 20;

export function linkAnswerLines(answers: readonly LinkAnswer[]): CheckLine[] {
  const bad = answers.filter((answer) => answer.status === undefined || answer.status < 200 || answer.status > 299);
  const lines = [ok('links', `asked ${plural(answers.length, 'link')}: ${answers.length - bad.length} answered 2xx`)];
  for (const { link, status, failure } of bad.slice(0, BAD_SHOWN)) {
    const uses = link.uses > 1 ? `, used by ${link.uses} members` : '';
    lines.push(warn('links', `${link.where} ${excerpt(link.url, 120)}: ${status === undefined ? failure : 'answered ' + status}${uses}`));
  }
  if (bad.length > BAD_SHOWN) lines.push(warn('links', `and ${plural(bad.length - BAD_SHOWN, 'more link')} not answering 2xx`));
  return lines;
}
