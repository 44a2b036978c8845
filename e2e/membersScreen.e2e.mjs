// The members screen on the web build with the local stand-in: the administrator opens it from the
// drawer, sees the banner and the pending requests, and copies the invite link, whose id the join
// page (and openssl) read back to the organisation's id; a teacher sees no options. The enrolment
// panel and the parent picker on their gallery page (?gallery=admin-panels).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { openMembersFromDrawer, signIn, visible } from './steps.mjs';

const NOOR = 'org-al-noor';
/**
 * Ends with the space before the link: the same text is used to check the copied message and to
 * cut the link out of it.
 */
const PREFIX = 'Join Al-Noor Academy on Orvi by clicking this link: ';

/** The local run's invite pass phrase and web base URL, as the settings module holds them. */
function localSettings() {
  // The settings are read as text, without running the module, from a path relative to this file
  // and not to the folder the run starts in.
  const source = readFileSync(new URL('../services/config.ts', import.meta.url), 'utf8');
  // Both patterns need the key and a single-quoted value written out together and take the first
  // match. Another way of writing the setting gives undefined, which is reported below.
  const phrase = /invitationPassPhrase: '([^']+)'/.exec(source)?.[1];
  const webBaseUrl = /webBaseUrl: '([^']+)'/.exec(source)?.[1];
  if (!phrase || !webBaseUrl) throw new Error('the local settings were not found');
  return { phrase, webBaseUrl };
}

function decipher(cipherText, phrase) {
  // openssl must be on the path. It reads base64 on a single line and derives the key from the
  // phrase with MD5, so these options have to match how the app enciphers. The phrase travels in
  // the environment and not among the arguments, and a failing exit makes the call throw.
  return execFileSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', 'env:INVITE_PASS'], {
    input: cipherText,
    env: { ...process.env, INVITE_PASS: phrase },
    stdio: ['pipe', 'pipe', 'ignore'],
  }).toString('utf8');
}

/**
 * Stops at the home, not at the members screen. The callers go on in their own way: the
 * administrator through the drawer, the teacher through View All.
 */
async function openMembers(page, baseUrl, email) {
  await page.goto(baseUrl);
  await signIn(page, email);
  await page.getByTestId('admin-teacher-dashboard').waitFor(visible);
}

export const tests = {
  'the administrator copies the invite link from the members screen': async ({ page, context, baseUrl, shot }) => {
    const { phrase, webBaseUrl } = localSettings();
    // Granted before the copy and for this origin only; reading the clipboard back further down
    // depends on it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
    await openMembers(page, baseUrl, 'amina.admin@orvi.test');
    await openMembersFromDrawer(page);
    await page.getByTestId('header-title').getByText('Manage Members').waitFor(visible);
    await page.getByTestId('organization-logo').waitFor(visible);
    await page.getByTestId('organization-name').getByText('Al-Noor Academy').waitFor(visible);
    const pending = page.getByTestId('manage-member-button-click');
    await pending.getByText('Pending Requests').waitFor(visible);
    // The anchored pattern picks the element whose whole text is a number in brackets, so the
    // label beside it is not matched.
    const count = await pending.getByText(/^\(\d+\)$/).textContent();
    // the sample academy has three applicants waiting
    if (count !== '(3)') throw new Error(`expected "(3)" pending requests, got ${count}`);
    await shot('members-screen-administrator');

    await page.getByTestId('link-member-button-click').click();
    // The alert is the sign that the copy is done; reading the clipboard sooner could give its
    // earlier content.
    await page.getByTestId('alert-title').getByText('Link Copied').waitFor(visible);
    await page
      .getByTestId('alert-message')
      .getByText('You can now share this link to invite others to join Al-Noor Academy on Orvi.')
      .waitFor();
    await shot('members-screen-link-copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Checked before the text is cut, because the slice below gives a valid link only if the
    // message starts with PREFIX.
    if (!copied.startsWith(`${PREFIX}${webBaseUrl}/join-org?id=`)) throw new Error(`unexpected text: ${copied}`);
    // get() undoes the percent-encoding and reads a bare plus sign as a space, so a plus in the
    // base64 has to arrive encoded for the id to decipher.
    const id = new URL(copied.slice(PREFIX.length)).searchParams.get('id');
    const organizationId = decipher(id, phrase);
    if (organizationId !== NOOR) throw new Error(`the link's id deciphers to ${organizationId}`);
    // The first alert has to be closed before the second copy, or the next wait for "Link Copied"
    // would be met by the old one.
    await page.getByTestId('alert-button-0').click();

    // a second copy holds another cipher of the same id
    await page.getByTestId('link-member-button-click').click();
    await page.getByTestId('alert-title').getByText('Link Copied').waitFor(visible);
    const again = await page.evaluate(() => navigator.clipboard.readText());
    // The difference also proves that the clipboard was written again, so the check below is not
    // made on the first link.
    if (again === copied) throw new Error('two copies gave the same link');
    if (decipher(new URL(again.slice(PREFIX.length)).searchParams.get('id'), phrase) !== NOOR) {
      throw new Error('the second link does not decipher to the organisation');
    }
  },

  'a teacher sees the banner and the members but no options': async ({ page, baseUrl, shot }) => {
    await openMembers(page, baseUrl, 'maryam.teacher@orvi.test');
    await page.getByTestId('view-all-button').click();
    await page.getByTestId('manage-members-screen').waitFor(visible);
    await page.getByTestId('members-list-flat-list-0').waitFor(visible);
    await page.getByTestId('organization-name').getByText('Al-Noor Academy').waitFor(visible);
    // Absence is checked without waiting, so it counts only because the banner and the first row
    // are already on screen.
    if (await page.getByTestId('options-container').count()) throw new Error('a teacher sees the options');
    await page.waitForTimeout(500);
    await shot('members-screen-teacher');
  },

  "the enrolment panel takes a student out of a class and shows it on the next opening": async ({ page, baseUrl, shot }) => {
    await page.goto(`${baseUrl}/?gallery=admin-panels`);
    await page.getByTestId('admin-panels-gallery').waitFor(visible);
    await page.getByTestId('open-member-classes').click();
    // A locator looks its element up when it is used, so naming the card before it is drawn is
    // fine.
    const hifz = page.getByTestId('class-horizontal-card-0');
    await page.getByTestId('class-horizontal-card-classname-0').getByText('Hifz Level 1').waitFor(visible);
    // The starting state the test relies on: the student is in the first class and not in the
    // second.
    await page.getByTestId('class-horizontal-card-marked-icon-0').waitFor(visible);
    await page.getByTestId('class-horizontal-card-blank-icon-1').waitFor(visible);
    await page.waitForTimeout(1000); // the sheet's slide
    await shot('enrolment-panel-member');

    await hifz.click();
    // Waiting for the blank mark makes sure the panel has taken the click before the choice is
    // submitted.
    await page.getByTestId('class-horizontal-card-blank-icon-0').waitFor(visible);
    await page.getByTestId('panel-submit-button').click();
    // Tajweed Foundations was blank from the start and is still listed, so "dropped" names each
    // class left unticked, not just the one taken out here.
    await page.getByText('chosen: ; dropped: Tajweed Foundations, Hifz Level 1').waitFor(visible);
    // Gives the closing sheet time to go; otherwise its blank marks could satisfy the checks meant
    // for the second opening.
    await page.waitForTimeout(1000);
    await page.getByTestId('open-member-classes').click();
    await page.getByTestId('class-horizontal-card-blank-icon-0').waitFor(visible);
    await page.getByTestId('class-horizontal-card-blank-icon-1').waitFor(visible);
  },

  'the class picker and the parent picker hand their choice to the host': async ({ page, baseUrl, shot }) => {
    await page.goto(`${baseUrl}/?gallery=admin-panels`);
    await page.getByTestId('admin-panels-gallery').waitFor(visible);
    await page.getByTestId('open-class-picker').click();
    await page.getByTestId('class-horizontal-card-blank-icon-1').waitFor(visible);
    await page.getByTestId('class-horizontal-card-1').click();
    await page.getByTestId('panel-submit-button').click();
    await page.getByText('chosen: Tajweed Foundations; dropped: ').waitFor(visible);

    await page.waitForTimeout(1000);
    await page.getByTestId('open-parent-picker').click();
    await page.getByTestId('parent-child-panel').waitFor(visible);
    // This sentence stands for an empty choice, so the panel is known to start with no parent
    // before one is picked.
    await page.getByText('No parents are selected for the student. Select parents from the list below.').waitFor(visible);
    await page.getByText('Add Parents', { exact: true }).waitFor(visible);
    await page.getByTestId('parent-child-member-0').waitFor(visible);
    await page.waitForTimeout(1000);
    await shot('parent-picker-empty');
    await page.getByTestId('parent-child-member-0').click();
    // The chosen parent appears as an avatar; waiting for it shows that the click was taken before
    // submitting.
    await page.getByTestId('horizontal-avatar-item-0').waitFor(visible);
    await page.waitForTimeout(300);
    await shot('parent-picker-chosen');
    await page.getByTestId('panel-submit-button').click();
    // Which parent comes first is left open: the pattern accepts a single id of word characters,
    // and the anchors demand that nothing follows "removed: ".
    await page.getByText(/^parents: \w+; removed: $/).waitFor(visible);
  },
};
