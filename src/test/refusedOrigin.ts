import { refusedPort } from '../../demo/loopback';

/** An https origin on a loopback port where nothing listens: every connection is refused. */
export async function refusedOrigin(): Promise<string> {
  return `https://127.0.0.1:${await refusedPort()}`;
}
