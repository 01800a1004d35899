/** Whether two byte arrays hold the same bytes. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a === b) return true;
  if (a.byteLength !== b.byteLength) return false;
  const whole = a.byteLength >>> 2;
  // Four bytes a step where both views allow it: a list body runs to megabytes.
  if (a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    const wa = new Uint32Array(a.buffer, a.byteOffset, whole);
    const wb = new Uint32Array(b.buffer, b.byteOffset, whole);
    for (let i = 0; i < whole; i++) if (wa[i] !== wb[i]) return false;
    for (let i = whole * 4; i < a.byteLength; i++) if (a[i] !== b[i]) return false;
    return true;
  }
  for (let i = 0; i < a.byteLength; i++) if (a[i] !== b[i]) return false;
  return true;
}
