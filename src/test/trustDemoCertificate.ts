// The demo server's certificate is self-signed. Test processes trust it as one more authority,
// read by Node as each worker starts, so they check it over real TLS like any other; turning
// checks off instead would warn in every worker.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadCertificate } from '../../demo/certificate';

export default async function trustDemoCertificate(): Promise<() => Promise<void>> {
  const { cert } = await loadCertificate();
  const dir = await mkdtemp(join(tmpdir(), 'tavri-trust-'));
  const file = join(dir, 'demo.pem');
  await writeFile(file, cert);
  process.env.NODE_EXTRA_CA_CERTS = file;
  return () => rm(dir, { recursive: true, force: true });
}
