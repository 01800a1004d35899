import { excerpt, ok, plural, warn, type CheckLine } from './checkLines';
import { mapLimited } from './limited';
import type { Link } from './linkSchemes';
import { phoneFetch } from './phoneClient';
import { refusedText, type RefusedRedirect } from './redirectRule';

export interface LinkAnswer {
  readonly link: Link;
  /** The status, or the reason no answer came. */
  readonly status?: number;
  readonly failure?: string;
  readonly refused?: RefusedRedirect;
}

export interface ProbeSettings {
  readonly concurrency: number;
  readonly timeoutMs: number;
}

// The app's transport knows only GET and POST, so these are asked apart: a HEAD, and a one-byte
// ranged GET where the server will not answer HEAD. Bodies are never read.
async function ask(url: string, timeoutMs: number): Promise<Omit<LinkAnswer, 'link'>> {
  const signal = AbortSignal.timeout(timeoutMs);
  try {
    let answer = await phoneFetch({ method: 'HEAD', url }, signal);
    if (answer.response.status === 405 || answer.response.status === 501) {
      await answer.response.body?.cancel();
      answer = await phoneFetch({ method: 'GET', url, headers: { Range: 'bytes=0-0' } }, signal);
    }
    await answer.response.body?.cancel();
    return { status: answer.response.status, ...(answer.refused ? { refused: answer.refused } : {}) };
  } catch (failure) {
    return { failure: signal.aborted ? `no answer within ${timeoutMs} ms` : failure instanceof Error ? failure.message : String(failure) };
  }
}

/** Asks every link that can load: the refused ones are named already. */
export function probeLinks(links: readonly Link[], settings: ProbeSettings): Promise<LinkAnswer[]> {
  const asked = links.filter((link) => link.refused === undefined);
  return mapLimited(asked, settings.concurrency, async (link) => ({ link, ...(await ask(link.accepted!, settings.timeoutMs)) }));
}

const BAD_SHOWN = 20;

export function linkAnswerLines(answers: readonly LinkAnswer[]): CheckLine[] {
  const bad = answers.filter((answer) => answer.status === undefined || answer.status < 200 || answer.status > 299);
  const lines = [ok('links', `asked ${plural(answers.length, 'link')}: ${answers.length - bad.length} answered 2xx`)];
  for (const { link, status, failure, refused } of bad.slice(0, BAD_SHOWN)) {
    const uses = link.uses > 1 ? `, used by ${link.uses} members` : '';
    const answer = status === undefined ? failure : `answered ${status}${refused ? ', ' + refusedText(refused) : ''}`;
    lines.push(warn('links', `${link.where} ${excerpt(link.url, 120)}: ${answer}${uses}`));
  }
  if (bad.length > BAD_SHOWN) lines.push(warn('links', `and ${plural(bad.length - BAD_SHOWN, 'more link')} not answering 2xx`));
  return lines;
}
