import { describe, expect, it } from 'vitest';
import type { LongFrame } from './longTaskProbe';
import { blame, longestTask } from './taskRules';

const script = (invoker: string, duration: number, sourceURL = '', sourceFunctionName = '') => ({
  invoker,
  duration,
  sourceURL,
  sourceFunctionName,
});

describe('long tasks', () => {
  it('takes the longest task that started within the stretch', () => {
    const tasks: [number, number][] = [
      [100, 60],
      [400, 90],
      [1000, 300],
    ];
    expect(longestTask(tasks, 0, 1000)).toEqual({ start: 400, duration: 90 });
    expect(longestTask(tasks, 1000, Infinity)).toEqual({ start: 1000, duration: 300 });
    expect(longestTask(tasks, 500, 1000)).toBeUndefined();
  });

  it("names the longest scripts of the task's frame, with their files, and the frame's rendering", () => {
    const frames: LongFrame[] = [
      { startTime: 90, duration: 70, styleAndLayoutStart: 0, scripts: [script('TimerHandler:setTimeout', 60)] },
      {
        startTime: 200,
        duration: 80,
        styleAndLayoutStart: 0,
        scripts: [script('https://localhost:1/assets/client-z.js', 75, 'https://localhost:1/assets/client-z.js')],
      },
      {
        startTime: 399.5,
        duration: 120,
        styleAndLayoutStart: 490,
        scripts: [
          script('MessagePort.onmessage', 10, 'https://localhost:1/assets/client-x.js', 'x'),
          script('Response.arrayBuffer.then', 70, 'https://localhost:1/assets/index-y.js?v=1'),
          script('DIV.onclick', 5),
        ],
      },
    ];
    expect(blame(frames, { start: 400, duration: 90 })).toBe(
      'Response.arrayBuffer.then (index-y.js) 70 ms, MessagePort.onmessage (client-x.js x) 10 ms, style, layout and paint 30 ms',
    );
    expect(blame(frames, { start: 100, duration: 60 })).toBe('TimerHandler:setTimeout 60 ms');
    expect(blame(frames, { start: 201, duration: 75 })).toBe('evaluating client-z.js 75 ms');
    expect(blame(frames, { start: 2000, duration: 60 })).toBe('no long frame recorded');
  });
});
