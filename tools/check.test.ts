import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../demo/server';

const TSX = join(__dirname, '..', 'node_modules', '.bin', 'tsx');
const COMMAND = join(__dirname, 'check.ts');

function run(args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(TSX, [COMMAND, ...args], { env: { ...process.env, NODE_TLS_REJECT_UNAUTHORIZED: '0' } }, (error, stdout, stderr) => {
      resolve({ code: error ? Number(error.code) : 0, stdout, stderr });
    });
  });
}

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.close());

describe('the check command', () => {
  it('exits 0 on the clean demo catalogue, with a plain report when not on a terminal', async () => {
    // No answer counts as slow under load.
    const { code, stdout } = await run([`localhost:${demo.port}`, '--slow', '60']);
    expect(code).toBe(0);
    expect(stdout).not.toContain('\x1b[');
    expect(stdout).toMatch(/^OK {4}configuration https:\/\/localhost:\d+\/AppApi\/applinks2\.php answered 200/);
    expect(stdout).toMatch(/a phone with this build shows the home screen; 0 FAIL, 2 WARN; exit code 0\n$/);
  });

  it('exits 1 on a bad element, and says where it is in the JSON report, with its raw value and rule id', async () => {
    demo.setOptions({ faults: ['badElement'] });
    const { code, stdout } = await run([`localhost:${demo.port}`, '--json']);
    demo.setOptions({});
    expect(code).toBe(1);
    const report = JSON.parse(stdout);
    expect(report).toMatchObject({ screen: 'home', exitCode: 1 });
    expect(report.lists).toContainEqual(
      expect.objectContaining({
        name: 'allData',
        breakages: [expect.objectContaining({ where: 'movieList[60].rating', ruleId: 'member-text-or-null', value: 7.5 })],
      }),
    );
  });

  it('prints only the warnings, the failures and the summary with --quiet', async () => {
    demo.setOptions({ faults: ['badElement'] });
    const { code, stdout } = await run([`localhost:${demo.port}`, '--quiet', '--slow', '60']);
    demo.setOptions({});
    expect(code).toBe(1);
    const [checks, summary] = stdout.split('\n\n');
    expect(checks.split('\n')).toHaveLength(14);
    expect(checks.split('\n').filter((line) => !line.startsWith('FAIL  '))).toEqual([]);
    expect(summary).toMatch(/^localhost:\d+: a phone with this build shows the home screen; 14 FAIL, 0 WARN; exit code 1\n/);
    expect(summary).toContain('indexes count from 0');
  });

  it('prints the usage and exits 0 with --help', async () => {
    const { code, stdout, stderr } = await run(['--help']);
    expect(code).toBe(0);
    expect(stdout).toMatch(/^Usage: npm run check -- HOST .*\n {2}--quiet /s);
    expect(stderr).toBe('');
  });

  it.each([[[]], [['a.test', 'b.test']], [['https://a.test']], [['a.test', '--timeout', '0']], [['a.test', '--colour']]])(
    'exits 2 with the usage on %j',
    async (args) => {
      const { code, stdout, stderr } = await run(args);
      expect(code).toBe(2);
      expect(stdout).toBe('');
      expect(stderr).toContain('Usage: npm run check -- HOST');
    },
  );
});
