// The app's member search: one client of the search service, built from the application id and
// the search-only key of the build, and the names of the indexes (build settings too).
import { getConfig } from './config';
import { getServices } from './registry';
import type { SearchClient, SearchService } from './types';

const config = getConfig();

/** The index of users; its records carry the user fields and filter by `organizationIds` and `uid`. */
export const membersSearchIndex = config.algoliaUsersIndex;
export const membershipRequestsSearchIndex = config.algoliaMembershipRequestsIndex;
export const algoliaClassSearchIndex = config.algoliaClassesIndex;

let built: { service: SearchService; client: SearchClient } | undefined;

function currentClient(): SearchClient {
  const service = getServices().search;
  // built once per search service (tests and the local run may put in another one)
  if (built?.service !== service) {
    built = { service, client: service.createClient(config.algoliaAppId, config.algoliaSearchKey) };
  }
  return built.client;
}

/** The search client of the app. */
export const searchClient: SearchClient = {
  search: (request) => currentClient().search(request),
};
