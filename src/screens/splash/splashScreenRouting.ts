import {
  APP_VERSION,
  chooseBaseLink,
  decodeLinkConfiguration,
  linkRecordOf,
  memberText,
  probeUrl,
  type LinkConfiguration,
} from '../../config/linkConfiguration';

export type HttpGet = (url: string) => Promise<{ status: number; text: string }>;

export type StartupDecision =
  { kind: 'stay' } | { kind: 'close'; storeLink: string } | { kind: 'home'; configuration: LinkConfiguration; baseLink: string };

/** The configuration, or nothing on another status than 200, a failed request or a body that is not a JSON array. */
export async function fetchLinkConfiguration(get: HttpGet, url: string): Promise<LinkConfiguration | undefined> {
  try {
    const response = await get(url);
    return response.status === 200 ? decodeLinkConfiguration(response.text) : undefined;
  } catch {
    return undefined;
  }
}

/** The status of the probe, or nothing when the request failed. */
export async function probeStatus(get: HttpGet, url: string): Promise<number | undefined> {
  try {
    return (await get(url)).status;
  } catch {
    return undefined;
  }
}

/** Where the splash screen goes with the result of a configuration fetch. */
export async function routeStartup(
  configuration: LinkConfiguration | undefined,
  probe: (url: string) => Promise<number | undefined>,
): Promise<StartupDecision> {
  if (!configuration) {
    console.log('Something Went Wrong');
    return { kind: 'stay' };
  }
  const record = linkRecordOf(configuration);
  if (!record) return { kind: 'stay' };
  // the whole raw value must be the text, so a number or surrounding spaces differ
  if (record['version'] !== APP_VERSION) return { kind: 'close', storeLink: memberText(record, 'playlink') };
  const status = await probe(probeUrl(record));
  return { kind: 'home', configuration, baseLink: chooseBaseLink(record, status) };
}
