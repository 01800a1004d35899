// Which stream links need hls.js.
export function isHlsStream(url: string): boolean {
  return new URL(url).pathname.toLowerCase().endsWith('.m3u8');
}
