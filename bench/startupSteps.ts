// Where a start-up's time goes, from the page's resource timings: each of the three requests on
// the way to the first tiles, when it left and how long the network took, and the gaps between
// an answer and what the page did next. What the floor never pays shows in the gaps.

/** The part of a resource timing entry the steps are read from. */
export interface Timing {
  path: string;
  startTime: number;
  responseEnd: number;
  /** 0 for an answer without a body, as the connectivity check's HEAD gets */
  decodedBodySize: number;
}

export interface StartupSteps {
  /** navigation to the configuration request */
  configurationAsked: number;
  configurationWire: number;
  /** configuration answered to probe sent */
  probeAsked: number;
  probeWire: number;
  /** probe answered to LATEST list asked */
  listAsked: number;
  listWire: number;
  /** LATEST answered to its first tile painted */
  painted: number;
}

export const STEP_NAMES: Record<keyof StartupSteps, string> = {
  configurationAsked: 'configuration asked',
  configurationWire: 'on the wire',
  probeAsked: 'probe sent after its answer',
  probeWire: 'on the wire',
  listAsked: 'LATEST asked after the probe answered',
  listWire: 'on the wire',
  painted: 'first tile painted after it answered',
};

/** The steps of one start-up, or nothing when one of its three requests is missing. */
export function startupSteps(
  timings: readonly Timing[],
  tilesAt: number,
  paths: { configuration: string; probe: string; latest: string },
): StartupSteps | undefined {
  const first = (path: string, withBody = false) => timings.find((t) => t.path === path && (!withBody || t.decodedBodySize > 0));
  const configuration = first(paths.configuration);
  // The probe shares its path with the connectivity check, whose HEAD brings no body.
  const probe = first(paths.probe, true);
  const latest = first(paths.latest);
  if (!configuration || !probe || !latest) return undefined;
  return {
    configurationAsked: configuration.startTime,
    configurationWire: configuration.responseEnd - configuration.startTime,
    probeAsked: probe.startTime - configuration.responseEnd,
    probeWire: probe.responseEnd - probe.startTime,
    listAsked: latest.startTime - probe.responseEnd,
    listWire: latest.responseEnd - latest.startTime,
    painted: tilesAt - latest.responseEnd,
  };
}

/** Each step's median over the rounds, in the order they happen. */
export function medianSteps(rounds: readonly StartupSteps[], median: (values: number[]) => number): StartupSteps {
  const keys = Object.keys(STEP_NAMES) as (keyof StartupSteps)[];
  return Object.fromEntries(keys.map((key) => [key, median(rounds.map((round) => round[key]))])) as unknown as StartupSteps;
}
