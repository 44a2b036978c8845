import type { ListApiResult } from './listTypes';

/**
 * A scripted paged endpoint for tests: every call is recorded with a copy of its request and
 * waits until the test answers it (`respond`, `fail`, `throwError`), so tests control the order
 * in which answers arrive.
 */
export interface PendingCall<Request> {
  request: Request;
  authState: unknown;
  respond: (data: unknown) => Promise<void>;
  fail: (errors?: string[]) => Promise<void>;
  throwError: (error: Error) => Promise<void>;
}

export interface FakeListEndpoint<Request> {
  (request: Request, authState: unknown): Promise<ListApiResult>;
  calls: PendingCall<Request>[];
  /** the request of each call so far */
  requests: () => Request[];
  last: () => PendingCall<Request>;
}

/** Lets queued continuations (the awaits of the code under test) run. */
export async function flushMicrotasks(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

export function fakeListEndpoint<Request = Record<string, unknown>>(): FakeListEndpoint<Request> {
  const calls: PendingCall<Request>[] = [];
  const endpoint = ((request: Request, authState: unknown) =>
    new Promise<ListApiResult>((resolve, reject) => {
      calls.push({
        request: JSON.parse(JSON.stringify(request)) as Request,
        authState,
        respond: async (data) => {
          resolve({ isSuccess: true, errors: [], data });
          await flushMicrotasks();
        },
        fail: async (errors = ['Request failed']) => {
          resolve({ isSuccess: false, errors, data: {} });
          await flushMicrotasks();
        },
        throwError: async (error) => {
          reject(error);
          await flushMicrotasks();
        },
      });
    })) as FakeListEndpoint<Request>;
  endpoint.calls = calls;
  endpoint.requests = () => calls.map((call) => call.request);
  endpoint.last = () => {
    const call = calls[calls.length - 1];
    if (!call) throw new Error('the endpoint has not been called');
    return call;
  };
  return endpoint;
}

/** `count` rows `{ id: "<prefix><n>" }`, numbered from `from`. */
export function makeRows(count: number, prefix = 'row-', from = 1): { id: string }[] {
  return Array.from({ length: count }, (_, i) => ({ id: `${prefix}${from + i}` }));
}
