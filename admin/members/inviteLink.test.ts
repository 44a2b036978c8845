/*
 * Checks the invite link from the text on the clipboard back to the organisation id. The pure
 * builders are tested with fixed cipher texts; the copying function runs against local services
 * whose clipboard and recorded alerts are inspected afterwards. The real cipher output is
 * different on each copy, so the tests decipher it with the `openssl` command instead of comparing
 * it with a stored value. That command must therefore be installed where the tests run.
 */
import { execFileSync } from 'child_process';

import { getConfig } from '../../services/config';
import { createLocalServices, type LocalServices } from '../../services/local';
import { setServices } from '../../services/registry';
import { encodeQuery } from '../../shared/crypto/inviteCipher';
import { buildInviteLink, buildInviteText, copyJoinOrganizationLink } from './inviteLink';

const ORG = { id: 'org-al-noor', name: 'Al-Noor Academy' };
/**
 * `idOf` cuts the link out by this string's length, so it has to match the wording of
 * `buildInviteText` for the name in `ORG`.
 */
const PREFIX = 'Join Al-Noor Academy on Orvi by clicking this link: ';

function opensslDecipher(cipherText: string): string {
  // `-a -A` reads the Base64 as one unbroken line, and `-md md5` has to agree with the key
  // derivation of the cipher under test. The pass phrase travels in the environment, not in the
  // argument list. A non-zero exit makes `execFileSync` throw, which fails the calling test.
  return execFileSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', 'env:INVITE_PASS'], {
    input: cipherText,
    env: { ...process.env, INVITE_PASS: getConfig().invitationPassPhrase },
    stdio: ['pipe', 'pipe', 'ignore'],
  }).toString('utf8');
}

/** The cipher text of a copied invite, read back as the join page's query parser reads it. */
function idOf(text: string): string {
  const link = text.slice(PREFIX.length);
  // `searchParams` turns "%2B" back into "+", so the result is the cipher text as it was before
  // escaping.
  return new URL(link).searchParams.get('id') ?? '';
}

describe('buildInviteLink', () => {
  it.each([
    ['plain Base64', 'U2FsdGVkX19abc', 'U2FsdGVkX19abc'],
    ['every "+" escaped', 'U2F+sd+GV=', 'U2F%2Bsd%2BGV='],
    ['"/" and "=" as they are', 'ab/cd/ef==', 'ab/cd/ef=='],
  ])('%s', (_name, cipher, written) => {
    const link = buildInviteLink('https://orvi.example', cipher);
    expect(link).toBe(`https://orvi.example/join-org?id=${written}`);
    // Reading the id back shows why just "+" is escaped: left bare, it would come out of the
    // parser as a blank.
    expect(new URL(link).searchParams.get('id')).toBe(cipher);
  });

  it('gives the text of the invite with nothing after the cipher text', () => {
    expect(buildInviteText('Baitul Ilm Institute', 'https://orvi.example', 'a+b/c=')).toBe(
      'Join Baitul Ilm Institute on Orvi by clicking this link: https://orvi.example/join-org?id=a%2Bb/c=',
    );
  });
});

describe('copyJoinOrganizationLink', () => {
  let services: LocalServices;
  let alerts: { title: string; message?: string }[];

  beforeEach(() => {
    alerts = [];
    services = createLocalServices({
      latencyMs: 0,
      overrides: { alerts: { alert: (title, message) => alerts.push({ title, message }) } },
    });
    // `copyJoinOrganizationLink` fetches its services when called, so registering fresh ones here
    // gives each test its own clipboard and alert list.
    setServices(services);
  });
  afterEach(() => jest.restoreAllMocks());

  it('copies the invite, whose id the join page and openssl read back to the organisation id', async () => {
    await copyJoinOrganizationLink(ORG);
    const text = services.clipboard.text;
    const cipher = idOf(text);
    expect(text).toBe(`${PREFIX}${getConfig().webBaseUrl}/join-org?id=${cipher.replace(/\+/g, '%2B')}`);
    expect(opensslDecipher(cipher)).toBe(ORG.id);
    expect(alerts).toEqual([
      { title: 'Link Copied', message: 'You can now share this link to invite others to join Al-Noor Academy on Orvi.' },
    ]);
  });

  it('keeps ciphers with "+" and "/" intact through the link, and differs on every copy', async () => {
    const seen = new Set<string>();
    let plus = false;
    let slash = false;
    // Which characters a cipher text contains is a matter of chance, so the loop copies until it
    // has met a "+", a "/" and two different texts, with 400 copies as the upper bound. Each of
    // the two characters is deciphered just at its first appearance, since every check starts a
    // process.
    for (let i = 0; i < 400 && !(plus && slash && seen.size >= 2); i += 1) {
      await copyJoinOrganizationLink(ORG);
      const cipher = idOf(services.clipboard.text);
      expect(seen.has(cipher)).toBe(false);
      seen.add(cipher);
      if (cipher.includes('+') && !plus) {
        plus = true;
        expect(opensslDecipher(cipher)).toBe(ORG.id);
      }
      if (cipher.includes('/') && !slash) {
        slash = true;
        expect(opensslDecipher(cipher)).toBe(ORG.id);
      }
    }
    // Fails the test if the loop ran out before meeting both characters, so the checks inside it
    // cannot be skipped unnoticed.
    expect([plus, slash]).toEqual([true, true]);
  });

  it('shows "Error" and leaves the clipboard untouched when the cipher fails', async () => {
    await services.clipboard.setText('what was there');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The second parameter replaces the cipher; throwing there ends the attempt before `setText`
    // is reached.
    await copyJoinOrganizationLink(ORG, () => {
      throw new Error('Encoding failed: no pass phrase');
    });
    expect(services.clipboard.text).toBe('what was there');
    expect(alerts).toEqual([{ title: 'Error', message: 'An error occurred while copying your join organization link.' }]);
    expect(log).toHaveBeenCalledTimes(1);
    // The reason is logged as a separate argument after the fixed text, hence the join.
    expect(String(log.mock.calls[0].join(' '))).toContain('Encoding failed: no pass phrase');
  });

  it('shows "Error", not "Link Copied", when the clipboard refuses the text', async () => {
    // The rejection is awaited inside the function's `try`, so control leaves before the success
    // alert and just the error alert is recorded.
    jest.spyOn(services.clipboard, 'setText').mockRejectedValue(new Error('denied'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await copyJoinOrganizationLink(ORG, encodeQuery);
    expect(alerts.map((a) => a.title)).toEqual(['Error']);
  });
});
