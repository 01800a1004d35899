// Remakes the demo clips in demo/media/ with ffmpeg (Debian package `ffmpeg`): `npx tsx demo/makeMedia.ts`.
// The clips are committed, so this runs only when they are to change.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { MEDIA_DIR } from './server';

const SECONDS = 4;
const FPS = 24;
const PICTURE = ['-f', 'lavfi', '-i', `testsrc2=size=320x180:rate=${FPS}:duration=${SECONDS}`];
const TONE = ['-f', 'lavfi', '-i', `sine=frequency=440:sample_rate=48000:duration=${SECONDS}`];
// A key frame every two seconds, so the HLS rendition cuts into two-second segments.
// Its segments are fragmented MP4 (.m4s), which keeps .ts files, taken for TypeScript by the tools, out of the tree.
const KEY_FRAMES = ['-g', String(FPS * 2), '-keyint_min', String(FPS * 2), '-sc_threshold', '0'];
const H264 = [
  '-c:v',
  'libx264',
  '-profile:v',
  'baseline',
  '-level',
  '3.0',
  '-pix_fmt',
  'yuv420p',
  '-crf',
  '32',
  '-preset',
  'slow',
  ...KEY_FRAMES,
];
const AAC = ['-c:a', 'aac', '-b:a', '48k', '-ac', '1'];

function ffmpeg(args: string[]): void {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...PICTURE, ...TONE, '-shortest', ...args], { stdio: 'inherit' });
}

const hlsDir = join(MEDIA_DIR, 'hls');
rmSync(hlsDir, { recursive: true, force: true });
mkdirSync(hlsDir, { recursive: true });

ffmpeg([
  '-c:v',
  'libvpx-vp9',
  '-b:v',
  '120k',
  '-deadline',
  'good',
  '-row-mt',
  '1',
  ...KEY_FRAMES,
  '-c:a',
  'libopus',
  '-b:a',
  '32k',
  '-ac',
  '1',
  join(MEDIA_DIR, 'clip.webm'),
]);
ffmpeg([...H264, ...AAC, '-movflags', '+faststart', join(MEDIA_DIR, 'clip.mp4')]);
ffmpeg([
  ...H264,
  ...AAC,
  '-f',
  'hls',
  '-hls_time',
  '2',
  '-hls_playlist_type',
  'vod',
  '-hls_segment_type',
  'fmp4',
  '-hls_fmp4_init_filename',
  'init.mp4',
  '-hls_segment_filename',
  join(hlsDir, 'segment%d.m4s'),
  join(hlsDir, 'clip.m3u8'),
]);
writeFileSync(join(MEDIA_DIR, 'broken.mp4'), 'This is not a video: a link that no player can play.\n');

const sizes = (dir: string): [string, number][] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sizes(join(dir, e.name)) : [[join(dir, e.name), statSync(join(dir, e.name)).size] as [string, number]],
  );
const all = sizes(MEDIA_DIR);
for (const [file, size] of all) console.log(`${String(size).padStart(8)}  ${file}`);
console.log(`${String(all.reduce((s, [, n]) => s + n, 0)).padStart(8)}  total`);
