/*
 * Runs the client access table against the local services: a sample account signs in, commits a
 * batch or makes a read, and the outcome is compared with what the rules should give. Allowed rows
 * carry the full name of a rule, looked up by its opening words, so that two closing tests can
 * compare those names with `CLIENT_ACCESS` and report a rule that has no row. Refused rows name no
 * rule, since a refusal means that none let the request through. Every case builds its own
 * services through `signedIn`, and the expected lists depend on the sample data as it stands at
 * the start. Two longer tests follow access as it changes: after a membership decision and during
 * a live query.
 */
import { parseConfig } from '../config';
import { docPath, query, where } from '../documents/query';
import type { DocumentQuery, WriteBatch } from '../types';
import { CLIENT_ACCESS } from './clientAccess';
import { createLocalServices, type LocalServices } from './index';
import { SAMPLE_ORGANIZATIONS, SAMPLE_PASSWORD } from './sampleData';

/**
 * Nothing is set here, so the services and the request URL built further down share whatever
 * `parseConfig` gives for empty input.
 */
const config = parseConfig({});
/**
 * Two organisations are needed because most rules turn on membership: staff rights in one must
 * give nothing in the other.
 */
const NOOR = SAMPLE_ORGANIZATIONS.noor.id;
const ILM = SAMPLE_ORGANIZATIONS.ilm.id;
/**
 * Class constants are whole document paths and go straight into a batch, while people are kept as
 * bare ids and need `user()` to become a path.
 */
const HIFZ = 'classes/class-hifz-level-1';
const TAJWEED = 'classes/class-tajweed-foundations';
/**
 * Belongs to the other organisation, so it serves the rows where a Noor admin is refused and the
 * live query that loses its access.
 */
const CIRCLE = 'classes/class-weekend-hifz-circle';
/**
 * Bare ids, because rosters, `parentIds` and `childrenIds` store ids and not paths. People without
 * an entry in `EMAIL` appear here purely as targets of a write or read.
 */
const U = {
  amina: 'user-amina-siddiqui',
  yusuf: 'user-yusuf-rahman',
  maryam: 'user-maryam-khan',
  omar: 'user-omar-farooq',
  fatima: 'user-fatima-hassan',
  zaid: 'user-zaid-farooq',
  hana: 'user-hana-farooq',
  musa: 'user-musa-ahmed',
  khadija: 'user-khadija-malik',
  ibrahim: 'user-ibrahim-rahman',
  idris: 'user-idris-noor',
  tariq: 'user-tariq-aziz',
  salma: 'user-salma-qureshi',
  nadia: 'user-nadia-karim',
  adam: 'user-adam-karim',
};
/**
 * Only the accounts that sign in are listed, under the same short names as in `U`. The annotation
 * makes `keyof typeof EMAIL` a plain string, so the compiler accepts any name in a row; add the
 * address here before using a new one.
 */
const EMAIL: Record<string, string> = {
  amina: 'amina.admin@orvi.test',
  yusuf: 'yusuf.teacher@orvi.test',
  maryam: 'maryam.teacher@orvi.test',
  omar: 'omar.parent@orvi.test',
  zaid: 'zaid.student@orvi.test',
  khadija: 'khadija.admin@orvi.test',
  tariq: 'tariq.applicant@orvi.test',
  nadia: 'nadia.applicant@orvi.test',
};
const user = (uid: string) => docPath('users', uid);

/**
 * Builds new services on every call, so a row's writes go through its own instance. With null the
 * sign-in is skipped and the access checks receive no uid, which they refuse before looking at any
 * rule.
 */
async function signedIn(who: keyof typeof EMAIL | null): Promise<LocalServices> {
  // The clock is fixed so that results do not depend on when the tests run. `Date.UTC` counts
  // months from zero, so the first 2 means March.
  const services = createLocalServices({ config, now: () => new Date(Date.UTC(2026, 2, 2, 12)) });
  if (who) await services.auth.signInWithEmailAndPassword(EMAIL[who], SAMPLE_PASSWORD);
  return services;
}

/**
 * Serialises the whole store, so comparing two dumps shows a change in any document, not just in
 * the one a row aims at.
 */
const dump = (s: LocalServices) => JSON.stringify(s.data.store.exportAll());

/**
 * A row fills the batch but does not commit it; the test does. The services are passed along
 * because the array operations are made by their `documents` member.
 */
type Write = (b: WriteBatch, s: LocalServices) => void;
const union = (s: LocalServices, ...ids: string[]) => s.documents.arrayUnion(...ids);
/**
 * May be called with no ids, as the parent picker row does: nothing is taken out and the stored
 * list stays as it was.
 */
const remove = (s: LocalServices, ...ids: string[]) => s.documents.arrayRemove(...ids);

/**
 * Returns the full name of the first rule that starts with the given words, so table order
 * matters: 'a class' finds the reading rule because it stands before 'a class roster' and 'a class
 * left unchanged'. The rows call this while the suite is being set up, so a renamed rule stops the
 * run with the missing words instead of leaving a row with a stale label.
 */
const rule = (start: string) => {
  const found = CLIENT_ACCESS.find((r) => r.name.startsWith(start));
  if (!found) throw new Error(`no rule "${start}"`);
  return found.name;
};

describe('the client access table: writes the app makes', () => {
  // Each row holds rule name, case, account, write and check. The rule name is a label for the
  // coverage test; a commit passes when any rule for the path agrees, so a row does not prove
  // which rule let it through.
  const allowed: [string, string, keyof typeof EMAIL, Write, (s: LocalServices) => void][] = [
    [rule("the user's own notification"), 'a parent saves their notification settings', 'omar',
      (b) => b.update(user(U.omar), { 'settings.notifications': { parent_assignmentGraded_email: true, parent_assignmentCreated_email: false } }),
      (s) => expect(s.data.store.read<{ settings: unknown }>(user(U.omar))?.settings).toEqual({
        notifications: { parent_assignmentGraded_email: true, parent_assignmentCreated_email: false },
      })],
    [rule('a class roster'), 'the enrolment panel of an admin: in one class, out of the other', 'amina',
      (b, s) => b.update(TAJWEED, { studentIds: union(s, U.zaid) }).update(HIFZ, { studentIds: remove(s, U.zaid) }),
      (s) => {
        // Both classes change in one batch and are judged separately. Zaid's role is checked for
        // the class he joins; for the class he leaves no role check is made, since `classRoster`
        // looks at added ids alone.
        expect(s.data.store.read<{ studentIds: string[] }>(TAJWEED)?.studentIds).toContain(U.zaid);
        expect(s.data.store.read<{ studentIds: string[] }>(HIFZ)?.studentIds).not.toContain(U.zaid);
      }],
    [rule('a class roster'), 'the enrolment panel of an admin for a teacher', 'amina',
      (b, s) => b.update(HIFZ, { teacherIds: union(s, U.maryam) }),
      (s) => expect(s.data.store.read<{ teacherIds: string[] }>(HIFZ)?.teacherIds).toContain(U.maryam)],
    [rule('a class roster'), 'an admin enrols the applicant of a pending request', 'amina',
      (b, s) => b.update(HIFZ, { studentIds: union(s, U.idris) }),
      (s) => expect(s.data.store.read<{ studentIds: string[] }>(HIFZ)?.studentIds).toContain(U.idris)],
    [rule('a class roster'), 'the enrolment panel of an admin submitted without a change', 'amina',
      (b, s) => b.update(HIFZ, { studentIds: union(s, U.zaid) }).update(TAJWEED, { studentIds: remove(s, U.zaid) }),
      (s) => {
        // Zaid is already in this class and absent from the other, so neither document has a
        // changed field and `classRoster` answers from the admin role at once. The exact list also
        // shows that the union neither repeats him nor moves him to the end.
        expect(s.data.store.read<{ studentIds: string[] }>(HIFZ)?.studentIds).toEqual([U.zaid, U.hana, 'user-ali-hassan', 'user-sara-hassan']);
        expect(s.data.store.read<{ studentIds: string[] }>(TAJWEED)?.studentIds).not.toContain(U.zaid);
      }],
    [rule('a class roster'), 'a teacher adds a student to a class they teach', 'maryam',
      (b, s) => b.update(TAJWEED, { studentIds: union(s, U.zaid) }),
      (s) => expect(s.data.store.read<{ studentIds: string[] }>(TAJWEED)?.studentIds).toContain(U.zaid)],
    [rule('family links'), 'an admin links a second parent on both sides', 'amina',
      (b, s) => b.update(user(U.zaid), { parentIds: union(s, U.fatima) }).update(user(U.fatima), { childrenIds: union(s, U.zaid) }),
      (s) => {
        // The new parent follows the stored one, so [omar] becomes [omar, fatima]. `familyLinks`
        // judges the two documents one by one: Zaid must be a student and Fatima a parent in an
        // organisation where the admin is staff over the changed user.
        expect(s.data.store.read<{ parentIds: string[] }>(user(U.zaid))?.parentIds).toEqual([U.omar, U.fatima]);
        expect(s.data.store.read<{ childrenIds: string[] }>(user(U.fatima))?.childrenIds).toContain(U.zaid);
      }],
    [rule('family links'), 'a teacher takes a child from a parent on both sides', 'yusuf',
      (b, s) => b.update(user(U.omar), { childrenIds: remove(s, U.hana) }).update(user(U.hana), { parentIds: remove(s, U.omar) }),
      (s) => {
        // [zaid, hana] loses hana. Unlike a class roster, a family link also has its removed ids
        // checked for the fitting role, so both sides must still be members when a link is taken
        // away.
        expect(s.data.store.read<{ childrenIds: string[] }>(user(U.omar))?.childrenIds).toEqual([U.zaid]);
        expect(s.data.store.read<{ parentIds: string[] }>(user(U.hana))?.parentIds).toEqual([]);
      }],
    [rule('a user left unchanged'), 'an admin submits the parent picker with the links already stored', 'amina',
      (b, s) => b.update(user(U.zaid), { parentIds: union(s, U.omar) }).update(user(U.zaid), { parentIds: remove(s) })
        .update(user(U.omar), { childrenIds: union(s, U.zaid) }),
      (s) => {
        // The batch touches Zaid's document twice, but it is judged by what the batch leaves: omar
        // was stored already and the empty removal does nothing. With no changed field
        // `familyLinks` declines, and the rule for unchanged users is what lets the batch pass.
        expect(s.data.store.read<{ parentIds: string[] }>(user(U.zaid))?.parentIds).toEqual([U.omar]);
        expect(s.data.store.read<{ childrenIds: string[] }>(user(U.omar))?.childrenIds).toEqual([U.zaid, U.hana]);
      }],
    [rule('a user left unchanged'), 'a teacher takes out a parent who was never linked', 'yusuf',
      (b, s) => b.update(user(U.fatima), { childrenIds: remove(s, U.zaid) }),
      (s) => expect(s.data.store.read<{ childrenIds: string[] }>(user(U.fatima))?.childrenIds).not.toContain(U.zaid)],
    [rule('a class left unchanged'), 'an admin adds a student the class already holds', 'amina',
      (b, s) => b.update(HIFZ, { studentIds: union(s, U.zaid) }),
      (s) => expect(s.data.store.read<{ studentIds: string[] }>(HIFZ)?.studentIds.filter((id) => id === U.zaid)).toHaveLength(1)],
    [rule('a class left unchanged'), 'a teacher saves the same roster addition twice', 'yusuf',
      (b, s) => b.update(HIFZ, { studentIds: union(s, U.hana) }),
      (s) => expect(s.data.store.read<{ studentIds: string[] }>(HIFZ)?.studentIds).toEqual([U.zaid, U.hana, 'user-ali-hassan', 'user-sara-hassan'])],
  ];

  // The two placeholders use up the rule name and the case for the title. The check reads the
  // store after the awaited commit, so a refused batch fails the test before any expectation runs.
  it.each(allowed)('%s: %s', async (_rule, _case, who, write, check) => {
    const s = await signedIn(who);
    const batch = s.documents.batch();
    write(batch, s);
    await batch.commit();
    check(s);
  });

  // Several rows differ from an allowed one in a single fact. Idris has a pending request as a
  // student, so he may enter `studentIds` but not `teacherIds`; Tariq's pending request is for
  // teacher, so he is refused as a student. A request that has been decided opens neither list.
  const refused: [string, keyof typeof EMAIL | null, Write][] = [
    ['a user gives themself the admin role in their document', 'omar',
      (b) => b.update(user(U.omar), { userTypes: [{ organizationId: NOOR, userType: 'admin' }] })],
    ['a user adds an organisation to their document', 'omar', (b) => b.update(user(U.omar), { organizationIds: [NOOR, ILM] })],
    ['a user makes themself a membership', 'omar',
      (b) => b.set(docPath('users', U.omar, 'userOrganizations', 'mine'), { organizationId: ILM, userType: 'admin', status: 'active' })],
    ['a user raises their membership to admin', 'omar',
      (b) => b.update(docPath('users', U.omar, 'userOrganizations', 'membership-1'), { userType: 'admin' })],
    ['an admin changes a member’s membership', 'amina',
      (b) => b.update(docPath('users', U.zaid, 'userOrganizations', 'membership-1'), { status: 'inactive' })],
    ['a user writes another user’s notification settings', 'omar',
      (b) => b.update(user(U.fatima), { 'settings.notifications': { parent_assignmentGraded_email: false } })],
    ['a user writes other settings beside the notifications', 'omar', (b) => b.update(user(U.omar), { 'settings.theme': 'dark' })],
    ['notification settings that are not on or off', 'omar', (b) => b.update(user(U.omar), { 'settings.notifications': { x: 'yes' } })],
    ['a parent links themself to another family’s child', 'omar',
      (b, s) => b.update(user(U.omar), { childrenIds: union(s, U.musa) })],
    ['an admin of another organisation changes family links', 'khadija',
      (b, s) => b.update(user(U.zaid), { parentIds: union(s, U.fatima) })],
    ['a link to someone who is no parent of the organisation', 'amina',
      (b, s) => b.update(user(U.zaid), { parentIds: union(s, U.maryam) })],
    ['an admin changes another organisation’s class', 'amina', (b, s) => b.update(CIRCLE, { studentIds: union(s, U.zaid) })],
    ['a teacher changes a class they do not teach', 'maryam', (b, s) => b.update(HIFZ, { studentIds: union(s, U.musa) })],
    ['a teacher changes the teachers of their class', 'maryam', (b, s) => b.update(TAJWEED, { teacherIds: union(s, U.yusuf) })],
    ['an admin enrols a student of another organisation', 'amina', (b, s) => b.update(HIFZ, { studentIds: union(s, U.ibrahim) })],
    ['a teacher adds a student applicant whose request was decided', 'yusuf', (b, s) => b.update(HIFZ, { studentIds: union(s, 'user-hamza-ali') })],
    ['a teacher adds a pending teacher applicant as a student', 'yusuf', (b, s) => b.update(HIFZ, { studentIds: union(s, U.tariq) })],
    ['an admin enrols a pending student applicant as a teacher', 'amina', (b, s) => b.update(HIFZ, { teacherIds: union(s, U.idris) })],
    ['an admin enrols a rejected teacher applicant as a teacher', 'amina', (b, s) => b.update(TAJWEED, { teacherIds: union(s, U.salma) })],
    ['an admin renames a class', 'amina', (b) => b.update(HIFZ, { name: 'Renamed' })],
    ['a parent rewrites a class roster unchanged', 'omar', (b, s) => b.update(HIFZ, { studentIds: union(s, U.zaid) })],
    ['an admin rewrites another organisation’s roster unchanged', 'amina', (b, s) => b.update(CIRCLE, { studentIds: union(s, U.ibrahim) })],
    ['an admin makes a class', 'amina', (b) => b.set('classes/new-class', { orgId: NOOR, name: 'New', studentIds: [], teacherIds: [] })],
    ['an admin deletes a class', 'amina', (b) => b.delete(HIFZ)],
    ['a student writes an assignment', 'zaid', (b) => b.set('assignments/mine', { studentId: U.zaid, organizationId: NOOR, grade: 100 })],
    ['an applicant accepts their own request', 'tariq', (b) => b.update(`membershipRequests/${U.tariq}`, { status: 'accepted' })],
    ['a signed-out visitor saves settings', null, (b) => b.update(user(U.omar), { 'settings.notifications': {} })],
    ['an unchanged user document by a parent', 'omar', (b, s) => b.update(user(U.fatima), { childrenIds: remove(s, U.zaid) })],
    ['an unchanged user of another organisation by an admin', 'amina', (b, s) => b.update(user(U.khadija), { childrenIds: remove(s, U.zaid) })],
    ['an unchanged class by a teacher who does not teach it', 'maryam', (b, s) => b.update(HIFZ, { studentIds: union(s, U.zaid) })],
    ['an unchanged class of another organisation by an admin', 'amina', (b, s) => b.update(CIRCLE, { studentIds: union(s, U.ibrahim) })],
    ['a batch of one allowed and one refused write', 'amina',
      (b, s) => b.update(TAJWEED, { studentIds: union(s, U.zaid) }).update(CIRCLE, { studentIds: union(s, U.zaid) })],
  ];

  it.each(refused)('refuses %s with permission-denied and changes nothing', async (_case, who, write) => {
    const s = await signedIn(who);
    // Taken after sign-in, so anything the sign-in itself stores is part of both dumps.
    const before = dump(s);
    const batch = s.documents.batch();
    write(batch, s);
    await expect(batch.commit()).rejects.toMatchObject({ code: 'permission-denied', message: 'Missing or insufficient permissions.' });
    // Matters most for the mixed batch: its first update would pass alone, yet it must not be
    // stored when the second is refused.
    expect(dump(s)).toBe(before);
  });

  it('has an allowed row for every rule that permits writes', () => {
    const covered = new Set(allowed.map(([name]) => name));
    // Comparing the leftover names with an empty list makes a failure print the rules that lack a
    // row. A new rule with `write` therefore needs an allowed row above.
    expect(CLIENT_ACCESS.filter((r) => r.write).map((r) => r.name).filter((n) => !covered.has(n))).toEqual([]);
  });
});

describe('the client access table: reads', () => {
  const one = (path: string) => ({ path });
  const many = (q: DocumentQuery) => ({ q });
  // The two shapes are told apart by the presence of `path`: a single document or a query.
  type Read = { path: string } | { q: DocumentQuery };

  // A query passes when every document it returns may be read, so the filters are part of the
  // case. Nadia has no active membership, which rules out a shared organisation; her children are
  // readable because their `parentIds` name her.
  const allowed: [string, string, keyof typeof EMAIL, Read][] = [
    [rule('a user document'), 'the start-up read of the own profile', 'omar', many(query('users', where('uid', '==', U.omar)))],
    [rule('a user document'), 'a parent reads their children', 'omar', many(query('users', where('parentIds', 'array-contains', U.omar)))],
    [rule('a user document'), 'an admin reads an applicant', 'amina', one(user(U.tariq))],
    [rule('a child'), 'a parent in no organisation yet reads the children their request names', 'nadia',
      many(query('users', where('parentIds', 'array-contains', U.nadia)))],
    [rule('a membership'), 'the start-up read of the own memberships', 'yusuf',
      many(query(docPath('users', U.yusuf, 'userOrganizations'), where('status', '==', 'active')))],
    [rule('a membership'), 'a parent reads a child’s membership', 'omar', many(query(docPath('users', U.zaid, 'userOrganizations')))],
    [rule('an organisation'), 'the start-up read of the own organisations', 'yusuf', many(query('organizations', where('id', 'in', [NOOR, ILM])))],
    [rule('a class'), 'a teacher reads every class of the organisation', 'maryam', many(query('classes', where('orgId', '==', NOOR)))],
    [rule('an assignment'), 'a student reads their assignments', 'zaid', many(query('assignments', where('studentId', '==', U.zaid)))],
    [rule('an assignment'), 'a teacher reads the organisation’s assignments', 'maryam', many(query('assignments', where('organizationId', '==', NOOR)))],
    [rule('attendance'), 'a parent reads a child’s attendance', 'omar', many(query('attendance', where('studentId', '==', U.zaid)))],
    [rule('a report'), 'a student reads their reports', 'zaid', many(query('reports', where('userId', '==', U.zaid)))],
    [rule('a membership request'), 'an admin reads the organisation’s requests', 'amina', many(query('membershipRequests', where('organizationId', '==', NOOR)))],
    [rule('a membership request'), 'an applicant reads their request', 'tariq', one(`membershipRequests/${U.tariq}`)],
  ];

  const read = (s: LocalServices, r: Read) => ('path' in r ? s.documents.getDoc(r.path) : s.documents.getDocs(r.q));

  it.each(allowed)('%s: %s', async (_rule, _case, who, r) => {
    const s = await signedIn(who);
    const result = await read(s, r);
    // `exists` becomes 1 or 0, so one comparison serves both shapes. Something must be found,
    // because an empty query has no document to be refused, and some rules also let a missing
    // document through.
    expect('docs' in result ? result.size : Number(result.exists)).toBeGreaterThan(0);
  });

  // Access is not mutual: an admin may read a pending applicant, but the applicant may not read
  // the organisation. Unfiltered `users` fails because one unreadable document refuses the whole
  // query, while `emailNotifications` matches no rule and is refused before its documents are
  // considered.
  const refused: [string, keyof typeof EMAIL | null, Read][] = [
    ['a member of another organisation’s profile', 'omar', one(user(U.khadija))],
    ['another organisation', 'omar', one(`organizations/${ILM}`)],
    ['an organisation the applicant only asked to join', 'tariq', one(`organizations/${NOOR}`)],
    ['a rejected applicant, by an admin', 'amina', one(user(U.salma))],
    ['a child who names another parent', 'nadia', one(user(U.zaid))],
    ['every user (some of other organisations)', 'amina', many(query('users'))],
    ['another family’s memberships', 'omar', many(query(docPath('users', U.fatima, 'userOrganizations')))],
    ['the classes of another organisation', 'amina', many(query('classes', where('orgId', '==', ILM)))],
    ['other students’ assignments', 'zaid', many(query('assignments', where('organizationId', '==', NOOR)))],
    ['another applicant’s request', 'tariq', one(`membershipRequests/${U.idris}`)],
    ['requests by a teacher', 'maryam', many(query('membershipRequests', where('organizationId', '==', NOOR)))],
    ['the recorded e-mails', 'amina', many(query('emailNotifications'))],
    ['the own profile when signed out', null, one(user(U.omar))],
  ];

  it.each(refused)('refuses %s with permission-denied', async (_case, who, r) => {
    const s = await signedIn(who);
    // The refusal has to arrive as a rejected promise; an error thrown directly by the call would
    // escape this expectation and fail the test.
    await expect(read(s, r)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('lists the accepted child to a parent whose request was accepted with one child left out', async () => {
    const s = await signedIn('amina');
    // The token is fetched while the admin is still the current user, and it authorises the
    // decision request below.
    const admin = await s.auth.getCurrentUser()!.getIdToken();
    // Goes through the services' own `fetch`, so the decision reaches the same data that the
    // parent queries afterwards.
    const decision = await s.fetch(`${config.apiBaseUrl}/membership-requests/update-membership-request`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${admin}`, 'x-organization-id': NOOR, 'x-current-role': 'admin', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        status: 'accepted', parentId: U.nadia, rejectedChildIds: ['user-zainab-karim'],
        classes: [{ uid: U.adam, classIds: [] }, { uid: 'user-zainab-karim', classIds: [] }],
        organization: { organization: { id: NOOR } },
      }),
    });
    // Checked first, so a failed decision is not mistaken for a wrong list of children.
    expect(decision.status).toBe(200);
    // Changes the account on the same services. Calling `signedIn` again would build new ones,
    // without the decision just made.
    await s.auth.signOut();
    await s.auth.signInWithEmailAndPassword(EMAIL.nadia, SAMPLE_PASSWORD);
    const children = await s.documents.getDocs<{ uid: string }>(query('users', where('parentIds', 'array-contains', U.nadia)));
    // The query filters on `parentIds`, so an exact [adam] means that the child left out no longer
    // names this parent there.
    expect(children.docs.map((d) => d.data().uid)).toEqual([U.adam]);
  });

  it('ends a live query with permission-denied once it would show a document the reader may not see', async () => {
    const s = await signedIn('maryam');
    const results: number[] = [];
    const errors: string[] = [];
    // At first one class holds Zaid, and Maryam is a member of its organisation, so the first
    // result has size 1. The later write makes a class of the other organisation match too, and
    // she is no member there.
    const stop = s.documents.subscribe(
      query('classes', where('studentIds', 'array-contains', U.zaid)),
      (r) => results.push(r.size),
      (e) => errors.push((e as { code?: string }).code ?? ''),
    );
    // Lets the first result arrive before the store changes; otherwise it could already include
    // the second class.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // the back end enrols Zaid in another organisation's class
    s.data.store.write([{ type: 'update', path: CIRCLE, data: { studentIds: [U.ibrahim, U.zaid] } }]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Exactly one result: after the change the query must not deliver a list of two, nor a
    // shortened list with the unreadable class left out.
    expect(results).toEqual([1]);
    expect(errors).toEqual(['permission-denied']);
    stop();
  });

  it('has an allowed row for every rule that permits reads', () => {
    const covered = new Set(allowed.map(([name]) => name));
    // Counts the read rows alone, so a rule that had both `read` and `write` would need an allowed
    // row in each half.
    expect(CLIENT_ACCESS.filter((r) => r.read).map((r) => r.name).filter((n) => !covered.has(n))).toEqual([]);
  });
});
