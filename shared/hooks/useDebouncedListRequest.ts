import { useState } from 'react';

import { useDebouncedEffect } from './useDebouncedEffect';

/**
 * The first-page request of a searchable list of the selected organisation. It is built `delayMs`
 * after the last change of the search text (none before the first build, which waits as well),
 * and at once for a newly selected organisation: the list restarts on the switch and must not ask
 * for the previous organisation's rows under the new one's headers.
 */
export function useDebouncedListRequest<Request extends { organizationId: string }>(
  searchText: string,
  organizationId: string,
  build: (searchText: string, organizationId: string) => Request,
  delayMs: number,
): Request | null {
  const [request, setRequest] = useState<Request | null>(null);
  useDebouncedEffect(() => setRequest(build(searchText, organizationId)), [searchText], delayMs);
  if (request && organizationId && request.organizationId !== organizationId) {
    const rebuilt = build(searchText, organizationId);
    setRequest(rebuilt);
    return rebuilt;
  }
  return request;
}
