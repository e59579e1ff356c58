// Cross-checks the signature and the ciphertext with OpenSSL itself when the
// machine has it; otherwise the forge checks in pki.service.test.ts stand alone.
import { TestBed } from '@angular/core/testing';
import { Logger } from '../core/logger';
import { CommonService } from './common.service';
import { PkiService } from './pki.service';
import { FIXTURES as F, FIXTURE_PIN } from '../testing/pki/fixtures';
import { RecordingLogger } from '../testing/pki/pki-test-kit';

type Node = {
  execFileSync: (cmd: string, args: string[], opts?: { input?: Uint8Array; encoding?: 'utf8'; stdio?: string[] }) => Uint8Array | string;
  write: (path: string, data: Uint8Array | string) => void;
  dir: string;
  openssl: string;
  cleanUp: () => void;
};

async function node(): Promise<Node | undefined> {
  try {
    const cp = await import('node:child_process');
    const fs = await import('node:fs');
    const os = await import('node:os');
    const path = await import('node:path');
    const openssl = process.env['OPENSSL'] ?? '/usr/bin/openssl';
    if (!fs.existsSync(openssl)) return undefined;
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pki-'));
    return {
      execFileSync: cp.execFileSync as Node['execFileSync'],
      write: (p, d) => fs.writeFileSync(path.join(dir, p), d),
      dir,
      openssl,
      cleanUp: () => fs.rmSync(dir, { recursive: true, force: true }),
    };
  } catch {
    return undefined;
  }
}

const bytes = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));

describe('PkiService against OpenSSL', async () => {
  const env = await node();
  afterAll(() => env?.cleanUp());

  async function pki() {
    TestBed.configureTestingModule({
      providers: [
        { provide: Logger, useValue: new RecordingLogger() },
        { provide: CommonService, useValue: { getCertificationFromFile: async () => F.serviceCrt } },
      ],
    });
    const service = TestBed.inject(PkiService);
    await service.ready();
    return service;
  }

  it.skipIf(!env).each([
    ['RSA', F.rsaPbes2P12, 'Ahmad bin Ali'],
    ['EC', F.ecPbes2P12, 'Siti binti Abu'],
  ])('openssl cms -verify -noverify accepts the %s signature', async (_name, p12, name) => {
    const service = await pki();
    const { privateKeyPem, certPem } = await service.readP12(p12, FIXTURE_PIN, name);
    const out = service.sign(privateKeyPem!, certPem!, 'challenge');
    const content = env!.execFileSync(env!.openssl, ['cms', '-verify', '-noverify', '-inform', 'DER'], {
      input: bytes(out),
      encoding: 'utf8',
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    expect(content).toBe((await import('./challenge-hash')).hash('challenge', true));
  });

  it.skipIf(!env)('openssl pkeyutl decrypts the ciphertext with OAEP SHA-256 / MGF1 SHA-1', async () => {
    const service = await pki();
    env!.write('service.key', F.serviceKey);
    const plain = env!.execFileSync(
      env!.openssl,
      ['pkeyutl', '-decrypt', '-inkey', `${env!.dir}/service.key`, '-pkeyopt', 'rsa_padding_mode:oaep', '-pkeyopt', 'rsa_oaep_md:sha256', '-pkeyopt', 'rsa_mgf1_md:sha1'],
      { input: bytes(await service.encrypt('123456')), encoding: 'utf8', stdio: ['pipe', 'pipe', 'pipe'] },
    );
    expect(plain).toBe('123456');
  });
});
