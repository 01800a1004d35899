// One home screen of a large catalogue, and a measurement taken on it at each CPU rate.
import type { Page } from 'playwright-core';
import type { DemoOptions } from '../demo/server';
import { newPhone } from '../e2e/harness';
import type { BenchApp } from './benchApp';
import { measuredWithCpu } from './cpuShares';
import { NAME_SHIM } from './paintWatch';
import type { Line, Section } from './report';

const CPUS = [1, 4];

export interface HomeSetup {
  /** the server's other options beside the catalogue's size */
  options?: Partial<DemoOptions>;
  cpus?: readonly number[];
}

/** `measure` runs once per CPU rate; `first` is true on the first, when the screens it opens have no code in yet. */
export async function onHomeAtEachCpu(
  app: BenchApp,
  titles: number,
  measure: (page: Page, cpu: number, first: boolean) => Promise<Line[]>,
  { options = {}, cpus = CPUS }: HomeSetup = {},
): Promise<Section[]> {
  app.use({ ...options, titles });
  const context = await newPhone(app.browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(NAME_SHIM);
    await page.goto(app.server.origin + '/');
    // the grids and the search read the lists, which are all in once the network is quiet
    await page.getByRole('button', { name: 'SEE ALL' }).first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    const sections: Section[] = [];
    for (const cpu of cpus) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      const { result, cpu: shares } = await measuredWithCpu(() => measure(page, cpu, cpu === cpus[0]));
      sections.push({ lines: result, cpu: shares });
    }
    return sections;
  } finally {
    await context.close();
  }
}
