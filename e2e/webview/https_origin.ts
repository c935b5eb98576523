import { generateKeyPairSync } from 'node:crypto';
import type { ServerOptions } from 'node:https';
import type { RequestListener } from 'node:http';
import forge from 'node-forge';
import type { Page } from 'playwright-core';
import { startLoopbackServer } from '../support/loopback_server';

/**
 * A site of a test's own over https on another loopback address (127.0.0.2 by default), with a
 * throwaway self-signed certificate: an outside site as the built policy's `frame-src https:`
 * lets it in. The test's browser is told to take the certificate (`acceptTestCertificates`).
 */
export interface HttpsOrigin {
  /** e.g. "https://127.0.0.2:40123" */
  readonly origin: string;
  /** Paths (with query) requested from it, in order. */
  readonly seen: string[];
  close(): Promise<void>;
}

let credentials: ServerOptions | undefined;

/** One key and certificate for every server of the run (for 127.0.0.x and localhost). */
export function testCertificate(): ServerOptions {
  if (credentials) return credentials;
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const key = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(
    publicKey.export({ type: 'spki', format: 'pem' }).toString(),
  );
  cert.serialNumber = '01';
  cert.validity.notBefore = new Date(Date.now() - 60_000);
  cert.validity.notAfter = new Date(Date.now() + 24 * 3600_000);
  const subject = [{ name: 'commonName', value: 'loopback test site' }];
  cert.setSubject(subject);
  cert.setIssuer(subject);
  cert.setExtensions([
    {
      name: 'subjectAltName',
      altNames: [
        { type: 2, value: 'localhost' },
        ...[1, 2, 3].map((n) => ({ type: 7, ip: `127.0.0.${n}` })),
      ],
    },
  ]);
  cert.sign(forge.pki.privateKeyFromPem(key), forge.md.sha256.create());
  credentials = { key, cert: forge.pki.certificateToPem(cert) };
  return credentials;
}

export async function startHttpsOrigin(
  handle: RequestListener,
  host = '127.0.0.2',
): Promise<HttpsOrigin> {
  const server = await startLoopbackServer(handle, { host, tls: testCertificate() });
  return { origin: `https://${host}:${server.port}`, seen: server.seen, close: server.close };
}

/** Lets the page's browser take the test certificate (frames of other processes too). */
export async function acceptTestCertificates(page: Page): Promise<void> {
  const session = await page.context().browser()!.newBrowserCDPSession();
  await session.send('Security.setIgnoreCertificateErrors', { ignore: true });
}
