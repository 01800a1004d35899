import type { Category } from '../src/model/category';
import type { Movie } from '../src/model/movie';
import { webUrl } from '../src/platform/webUrl';
import { imageSource } from '../src/widgets/imageSource';
import { excerpt, ok, plural, warn, type CheckLine } from './checkLines';

// Video links are played and, from the download guide, opened outside; pictures go to an <img>.
export type LinkKind = 'video' | 'picture';

export interface Link {
  readonly kind: LinkKind;
  readonly url: string;
  /** Where it was first seen, as "movieList[3].videoUrl". */
  readonly where: string;
  /** How many members in all hold this link. */
  readonly uses: number;
  /** The address the app's gate hands on, or undefined when the gate refuses the link. */
  readonly accepted?: string;
  /** Set when the link never loads: its scheme is refused, or it is cleartext, which the page and the phone refuse. */
  readonly refused?: 'scheme' | 'cleartext';
}

export interface NamedList {
  readonly name: string;
  readonly movies: readonly Movie[];
  readonly categories: readonly Category[];
  /** Whether its titles are played: movies and episodes are, a series entry only opens its page. */
  readonly played: boolean;
}

const VIDEO_MEMBERS = ['videoUrl', 'videoUrlSecond'] as const;
const PICTURE_MEMBERS = ['ImageUrlHorizontal', 'ImageUrlVertical'] as const;

/** Every distinct video and picture link of the decoded lists, with the app's own verdict on each. */
export function collectLinks(lists: readonly NamedList[]): Link[] {
  const links = new Map<string, { kind: LinkKind; url: string; where: string; uses: number }>();
  const add = (kind: LinkKind, url: string | undefined, where: string) => {
    // An empty member is no link at all: the app shows its placeholder or error icon.
    if (url === undefined || url.trim() === '') return;
    const key = kind + ' ' + url;
    const seen = links.get(key);
    if (seen) seen.uses += 1;
    else links.set(key, { kind, url, where, uses: 1 });
  };
  for (const list of lists) {
    list.movies.forEach((movie, i) => {
      if (list.played) for (const member of VIDEO_MEMBERS) add('video', movie[member], `${list.name}[${i}].${member}`);
      for (const member of PICTURE_MEMBERS) add('picture', movie[member], `${list.name}[${i}].${member}`);
    });
    list.categories.forEach((category, i) => add('picture', category.image, `${list.name}[${i}].image`));
  }
  return [...links.values()].map((link) => {
    const accepted = link.kind === 'video' ? webUrl(link.url) : imageSource(link.url);
    if (accepted === undefined) return { ...link, refused: 'scheme' };
    return new URL(accepted).protocol === 'http:' ? { ...link, accepted, refused: 'cleartext' } : { ...link, accepted };
  });
}

/** The scheme as written, for counting only: the app's verdict comes from its own checks. */
export function schemeOf(url: string): string {
  const scheme = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return scheme ? scheme[1].toLowerCase() + ':' : 'no scheme';
}

export function schemeCounts(links: readonly Link[], kind: LinkKind): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const link of links) if (link.kind === kind) counts[schemeOf(link.url)] = (counts[schemeOf(link.url)] ?? 0) + link.uses;
  return counts;
}

const REFUSED_SHOWN = 20;

// The page's policy lets in https: pictures and media only, and the phone allows no cleartext.
const CLEARTEXT = 'the page loads https: only and the phone allows no cleartext';
const REFUSALS = {
  scheme: { video: 'the app refuses this video link', picture: 'the app refuses this picture link' },
  cleartext: {
    video: `an http: video link, which the player cannot load: ${CLEARTEXT}`,
    picture: `an http: picture, which the app cannot show: ${CLEARTEXT}`,
  },
} as const;

export function linkLines(links: readonly Link[]): CheckLine[] {
  const lines: CheckLine[] = [];
  for (const kind of ['video', 'picture'] as const) {
    const counts = Object.entries(schemeCounts(links, kind)).map(([scheme, n]) => `${scheme} ${n}`);
    const label = kind === 'video' ? 'video and download links' : 'picture links';
    lines.push(ok('links', `${label}: ${counts.length ? counts.join(', ') : 'none'}`));
  }
  const refused = links.filter((link) => link.refused !== undefined);
  for (const link of refused.slice(0, REFUSED_SHOWN)) {
    const also = link.uses > 1 ? ` (and ${plural(link.uses - 1, 'other member')})` : '';
    lines.push(warn('links', `${link.where} ${excerpt(link.url, 120)}: ${REFUSALS[link.refused!][link.kind]}${also}`));
  }
  if (refused.length > REFUSED_SHOWN) lines.push(warn('links', `and ${plural(refused.length - REFUSED_SHOWN, 'more refused link')}`));
  return lines;
}
