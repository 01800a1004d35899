// Reading the long tasks and long animation frames a page recorded: the longest task of a stretch,
// and what ran in it, so that a figure says where its time went.
import type { LongFrame, LongFrameScript } from './longTaskProbe';

export interface Task {
  start: number;
  duration: number;
}

/** The longest of the tasks that started in [from, to), if any did. */
export function longestTask(tasks: readonly [number, number][], from: number, to: number): Task | undefined {
  let longest: Task | undefined;
  for (const [start, duration] of tasks) {
    if (start >= from && start < to && (!longest || duration > longest.duration)) longest = { start, duration };
  }
  return longest;
}

const fileOf = (url: string) => url.replace(/[?#].*$/, '').replace(/^.*\//, '');

// A module's own evaluation is invoked by its URL; anything else by what called it.
function scriptName({ invoker, sourceURL, sourceFunctionName }: LongFrameScript): string {
  if (invoker === sourceURL) return `evaluating ${fileOf(sourceURL)}`;
  if (!sourceURL) return invoker;
  return `${invoker} (${fileOf(sourceURL)}${sourceFunctionName ? ' ' + sourceFunctionName : ''})`;
}

/**
 * What took the time of the frame the task ran in: its longest scripts (what called them, from
 * which file) and the frame's style and layout.
 */
export function blame(frames: readonly LongFrame[], task: Task, count = 2): string {
  const frame = frames.find((f) => f.startTime <= task.start + 1 && task.start < f.startTime + f.duration);
  if (!frame) return 'no long frame recorded';
  const parts = [...frame.scripts]
    .sort((a, b) => b.duration - a.duration)
    .slice(0, count)
    .map((s) => `${scriptName(s)} ${s.duration.toFixed(0)} ms`);
  if (frame.styleAndLayoutStart > 0) {
    parts.push(`style, layout and paint ${(frame.startTime + frame.duration - frame.styleAndLayoutStart).toFixed(0)} ms`);
  }
  return parts.length > 0 ? parts.join(', ') : 'nothing attributed';
}
