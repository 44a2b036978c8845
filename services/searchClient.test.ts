/*
 * Checks that the shared search client is created lazily and reused until another search service
 * is registered, and that the index names match the build. A counting wrapper around the local
 * search records each createClient call while real local results still come back.
 */
import { createLocalServices } from './local';
import { getConfig } from './config';
import { setServices } from './registry';
import { algoliaClassSearchIndex, membersSearchIndex, membershipRequestsSearchIndex, searchClient } from './searchClient';
import type { SearchService } from './types';

describe('searchClient', () => {
  it('builds one client per search service, from the build’s application id and search key', async () => {
    const local = createLocalServices({ latencyMs: 0 });
    const made: [string, string][] = [];
    const counting: SearchService = {
      createClient(appId, key) {
        made.push([appId, key]);
        return local.search.createClient(appId, key);
      },
    };
    setServices({ ...local, search: counting });
    const ask = () => searchClient.search<{ uid: string }>({ indexName: membersSearchIndex, filters: 'uid:user-zaid-farooq', hitsPerPage: 500 });
    const first = await ask();
    await ask();
    expect(first.hits.map((hit) => hit.uid)).toEqual(['user-zaid-farooq']);
    const config = getConfig();
    expect(made).toEqual([[config.algoliaAppId, config.algoliaSearchKey]]);

    // The spread copy has the same createClient but a new identity, which is what the cache
    // compares, so the next search builds a second client.
    setServices({ ...local, search: { ...counting } });
    await ask();
    expect(made).toHaveLength(2);
  });

  it('names the three indexes of the build', () => {
    expect([membersSearchIndex, membershipRequestsSearchIndex, algoliaClassSearchIndex]).toEqual([
      'orvi_users_prod',
      'orvi_membership_requests_prod',
      'orvi_classes_prod',
    ]);
  });
});
