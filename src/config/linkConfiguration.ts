// The link configuration: the JSON array fetched at every start, whose element 3 names the hosts and paths.
export const APP_VERSION = '1.0.0';

export type LinkConfiguration = readonly unknown[];
export type LinkRecord = Readonly<Record<string, unknown>>;

export function decodeLinkConfiguration(bodyText: string): LinkConfiguration | undefined {
  try {
    const json: unknown = JSON.parse(bodyText);
    return Array.isArray(json) ? json : undefined;
  } catch {
    return undefined;
  }
}

export function linkRecordOf(config: LinkConfiguration): LinkRecord | undefined {
  const record = config.length >= 4 ? config[3] : undefined;
  return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as LinkRecord) : undefined;
}

// Every member is meant to be a JSON string; anything else reads as an empty text.
export function memberText(record: LinkRecord, key: string): string {
  const value = Object.hasOwn(record, key) ? record[key] : undefined;
  return typeof value === 'string' ? value : '';
}

export function chooseBaseLink(record: LinkRecord, probeStatus: number | undefined): string {
  return memberText(record, probeStatus === 200 ? 'link1' : 'link2');
}

export function configurationUrl(host: string): string {
  return 'https://' + host + '/AppApi/applinks2.php';
}

// A link1 that is not a text gives "https://", which no request can reach: the probe fails and link2 is chosen.
export function probeUrl(record: LinkRecord): string {
  return 'https://' + memberText(record, 'link1');
}
