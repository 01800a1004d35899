// The loopback certificate: made once with selfsigned, then reused from demo/.cert/ (git-ignored).
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { X509Certificate } from 'node:crypto';
import { generate } from 'selfsigned';

export interface Certificate {
  key: string;
  cert: string;
}

export const CERT_DIR = join(dirname(fileURLToPath(import.meta.url)), '.cert');

function stillGood(cert: string): boolean {
  try {
    const x509 = new X509Certificate(cert);
    const names = x509.subjectAltName ?? '';
    return (
      names.includes('DNS:localhost') &&
      names.includes('IP Address:127.0.0.1') &&
      new Date(x509.validTo) > new Date(Date.now() + 86_400_000)
    );
  } catch {
    return false;
  }
}

async function made(): Promise<Certificate> {
  const now = new Date();
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - 86_400_000),
    notAfterDate: new Date(now.getTime() + 825 * 86_400_000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

const PEM_BLOCK = /-----BEGIN ([A-Z ]+)-----[\s\S]+?-----END \1-----\n?/g;

function parsed(text: string): Certificate {
  const blocks = text.match(PEM_BLOCK) ?? [];
  return {
    key: blocks.find((b) => b.includes('PRIVATE KEY')) ?? '',
    cert: blocks.find((b) => b.includes('BEGIN CERTIFICATE')) ?? '',
  };
}

// Key and certificate share one file, written by rename, so two servers starting at once never mix halves.
export async function loadCertificate(dir = CERT_DIR): Promise<Certificate> {
  const file = join(dir, 'localhost.pem');
  const kept = parsed(await readFile(file, 'utf8').catch(() => ''));
  if (kept.key !== '' && stillGood(kept.cert)) return kept;
  const fresh = await made();
  await mkdir(dir, { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  await writeFile(temporary, fresh.key + fresh.cert, { mode: 0o600 });
  await rename(temporary, file);
  return fresh;
}
