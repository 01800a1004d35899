// How an answer's body goes onto the wire: whole, or, as a fault, broken off half-way or dripped.
import type { Writable } from 'node:stream';
import type { Fault } from './options';
import { resetExchange, type WireRequest, type WireResponse } from './wire';

export type Delivery = 'whole' | 'cutShort' | 'drip';

export const DRIP_BYTES_PER_SECOND = 5 * 1024;
const DRIP_STEP_MS = 200;
const DRIP_STEP_BYTES = (DRIP_BYTES_PER_SECOND * DRIP_STEP_MS) / 1000;

/** How content answers go out under these faults. */
export function contentDelivery(faults: readonly Fault[]): Delivery {
  if (faults.includes('cutShort')) return 'cutShort';
  return faults.includes('drip') ? 'drip' : 'whole';
}

/**
 * Writes `body` after the head (whose Content-Length names all of it); resolves with the bytes
 * written once the answer has gone or been broken off. A drip stops when the client goes away.
 */
export function deliver(req: WireRequest, res: WireResponse, body: Buffer, how: Delivery): Promise<number> {
  const out: Writable = res;
  if (how === 'whole') {
    res.end(body);
    return Promise.resolve(body.length);
  }
  if (how === 'cutShort') {
    const half = body.subarray(0, Math.floor(body.length / 2));
    return new Promise((resolve) => {
      // written, then the exchange reset: the client has a head and part of a body, and no end
      out.write(half, () => {
        resetExchange(req);
        resolve(half.length);
      });
    });
  }
  return new Promise((resolve) => {
    let sent = 0;
    const step = () => {
      const part = body.subarray(sent, sent + DRIP_STEP_BYTES);
      sent += part.length;
      if (sent >= body.length) {
        clearInterval(timer);
        res.end(part);
        resolve(sent);
      } else {
        out.write(part);
      }
    };
    const timer = setInterval(step, DRIP_STEP_MS);
    out.once('close', () => {
      clearInterval(timer);
      resolve(sent);
    });
    step();
  });
}
