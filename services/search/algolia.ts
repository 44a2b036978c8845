/*
 * Adapts Algolia's lite client to the app's search interface: each search goes out as a batch of
 * one request, and the single answer is reshaped.
 */
import { liteClient } from 'algoliasearch/lite';

import type { SearchClient, SearchRequest, SearchResponse, SearchService } from '../types';

/** Algolia search with the search-only key (lite client: queries only). */
export function createAlgoliaSearch(): SearchService {
  return {
    createClient(appId, searchKey): SearchClient {
      const client = liteClient(appId, searchKey);
      return {
        async search<T>(request: SearchRequest): Promise<SearchResponse<T>> {
          const { results } = await client.searchForHits<T>({
            requests: [
              {
                indexName: request.indexName,
                query: request.query ?? '',
                filters: request.filters,
                hitsPerPage: request.hitsPerPage,
                page: request.page,
              },
            ],
          });
          // One request was sent, so its answer is the first result.
          const r = results[0];
          // Missing counts fall back to the hits in hand: three hits without counts read as nbHits
          // 3, page 0 of 1, hitsPerPage 3.
          return {
            hits: r.hits as (T & { objectID: string })[],
            nbHits: r.nbHits ?? r.hits.length,
            page: r.page ?? 0,
            nbPages: r.nbPages ?? 1,
            hitsPerPage: r.hitsPerPage ?? r.hits.length,
          };
        },
      };
    },
  };
}
