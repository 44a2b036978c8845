// The sign-out on a 401 answer, with the local auth's real accounts: only the session that sent
// the request is signed out, and never twice.
import { parseConfig } from '../../services/config';
import { createLocalServices, type LocalServices } from '../../services/local';
import { SAMPLE_PASSWORD } from '../../services/local/sampleData';
import { setServices } from '../../services/registry';
import type { AuthState } from '../state/authState';
import { callApi } from './callApi';
import { jsonResponse } from './testFetch';

const A = 'omar.parent@orvi.test';
const B = 'amina.admin@orvi.test';

interface Held {
  services: LocalServices;
  /** answers the oldest request still waiting */
  answerNext(status: number): Promise<void>;
  waiting(): number;
  signOuts: string[];
}

function setUp(): Held {
  // Resolvers of the requests not yet answered, oldest first: the fake fetch pushes one for each
  // request and `answerNext` shifts it. A request stays pending until a test answers it, which
  // lets a test place a sign-in or sign-out between sending and answer.
  const queue: ((response: Response) => void)[] = [];
  const signOuts: string[] = [];
  const services = createLocalServices({
    config: parseConfig({}),
    latencyMs: 2,
    overrides: { fetch: () => new Promise<Response>((resolve) => queue.push(resolve)) },
  });
  // `callApi` looks the services up in the registry on every call, so this must run before the
  // first request of a test.
  setServices(services);
  return {
    services,
    signOuts,
    waiting: () => queue.length,
    async answerNext(status) {
      // `callApi` awaits the token before it reaches fetch, so the queue can still be empty right
      // after a send. The loop polls until a request arrives; without one it runs on until the
      // test times out.
      while (!queue.length) await new Promise((resolve) => setTimeout(resolve, 1));
      queue.shift()!(jsonResponse(status, status === 401 ? { message: 'Unauthorized' } : {}));
      // let the answer and any sign-out it starts run to their end
      for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
    },
  };
}

/**
 * Signs in and wraps the account object in an auth state. `callApi` compares sessions by object
 * identity, so `user` must be the very object the auth service handed out, not a copy.
 */
async function sessionOf(held: Held, email: string): Promise<AuthState> {
  const user = await held.services.auth.signInWithEmailAndPassword(email, SAMPLE_PASSWORD);
  return {
    user,
    idToken: await user.getIdToken(),
    organization: { organizationId: 'org-al-noor', userType: 'parent', status: 'active' },
    handleSignOut: async () => {
      // Recorded before the sign-out is awaited, so overlapping calls would each leave an entry.
      held.signOuts.push(user.email ?? '');
      await held.services.auth.signOut();
    },
  };
}

const send = (authState: AuthState) => callApi({ url: 'members/count', method: 'GET', userAuthState: authState });
/** sends one request of the session and answers it 401 */
async function unauthorised(held: Held, authState: AuthState) {
  // Not awaited here: the promise settles only once the next line has answered the request.
  const answer = send(authState);
  await held.answerNext(401);
  return answer;
}
const signedInEmail = (held: Held) => held.services.auth.getCurrentUser()?.email ?? null;

describe('the sign-out on a 401 answer, per session', () => {
  it.each([
    ['after the next account has signed in', true],
    // the local auth takes 2 ms: the answer arrives while nobody is signed in yet
    ['while the next account is still signing in', false],
  ])('a late 401 of a signed-out account, answered %s, signs nobody out', async (_case, signedInFirst) => {
    const held = setUp();
    const a = await sessionOf(held, A);
    const late = send(a);
    // Called directly, not through a 401, so `callApi` does not note this session as ended. What
    // protects the next account is the comparison with the current session.
    await a.handleSignOut!();
    // Drops the entry of the deliberate sign-out above, so that only a sign-out caused by the 401
    // could show up.
    held.signOuts.length = 0;
    const signingIn = held.services.auth.signInWithEmailAndPassword(B, SAMPLE_PASSWORD);
    if (signedInFirst) await signingIn;

    await held.answerNext(401);
    await signingIn;
    expect(await late).toMatchObject({ isSuccess: false, errors: ['Unauthorized'] });
    expect(held.signOuts).toEqual([]);
    expect(signedInEmail(held)).toBe(B);
  });

  // Both sessions have the same e-mail address but different account objects, so this fails if
  // sessions are told apart by address.
  it('a late 401 of an earlier session of the same account leaves the new session signed in', async () => {
    const held = setUp();
    const first = await sessionOf(held, A);
    const late = send(first);
    await first.handleSignOut!();
    const second = await sessionOf(held, A);
    held.signOuts.length = 0;

    await held.answerNext(401);
    expect(await late).toMatchObject({ isSuccess: false, errors: ['Unauthorized'] });
    expect(held.signOuts).toEqual([]);
    expect(signedInEmail(held)).toBe(A);
    // the new session's own 401 still signs it out
    await unauthorised(held, second);
    expect(held.signOuts).toEqual([A]);
    expect(signedInEmail(held)).toBeNull();
  });

  it('a 401 of the account signed in now signs it out once', async () => {
    const held = setUp();
    await unauthorised(held, await sessionOf(held, A));
    expect(held.signOuts).toEqual([A]);
    expect(signedInEmail(held)).toBeNull();
  });

  it('several 401 answers arriving together sign out once', async () => {
    const held = setUp();
    const a = await sessionOf(held, A);
    const answers = [send(a), send(a), send(a)];
    // Gives all three requests time to get their token and reach the queue, so that the answers
    // below can arrive together.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(held.waiting()).toBe(3);
    // With three requests waiting, each call takes its resolver at once, without polling. The
    // first 401 starts the sign-out; the others join it or find the session already ended.
    await Promise.all([held.answerNext(401), held.answerNext(401), held.answerNext(401)]);
    await Promise.all(answers);
    expect(held.signOuts).toEqual([A]);
  });

  it('a request sent while a sign-out runs, answered 401 after it ended, runs no second sign-out', async () => {
    const held = setUp();
    const a = await sessionOf(held, A);
    const first = send(a);
    await new Promise((resolve) => setTimeout(resolve, 5));
    // the first 401 starts the sign-out; the second request leaves while it runs (the local auth takes 2 ms)
    held.answerNext(401);
    // One turn of the timer queue lets the first 401 be read and its sign-out begin before the
    // second request is sent.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = send(a);
    // `callApi` awaits the sign-out before it returns, so the session has ended once this
    // resolves.
    await first;
    expect(signedInEmail(held)).toBeNull();
    await held.answerNext(401);
    await second;
    expect(held.signOuts).toEqual([A]);
  });

  it('after a sign-out, the next session is signed out by its own 401', async () => {
    const held = setUp();
    await unauthorised(held, await sessionOf(held, A));
    // The second sign-in brings a new account object that is not among the ended sessions, and the
    // first run has been cleared, so its 401 counts again.
    await unauthorised(held, await sessionOf(held, B));
    expect(held.signOuts).toEqual([A, B]);
    expect(signedInEmail(held)).toBeNull();
  });
});
