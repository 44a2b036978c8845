import { createContext } from 'react';

import type { OrganizationEntry } from './organizations';


/** The selected entry, or the empty record while none is selected. */
export type SelectedOrganization = OrganizationEntry | { userOrganization?: undefined; organization?: undefined };

export interface OrganizationContextValue {
  organizations: OrganizationEntry[];
  selectedOrganization: SelectedOrganization;
  setSelectedOrganization: (entry: SelectedOrganization) => void;
  setOrganizations: (entries: OrganizationEntry[]) => void;
  /**
   * true once the load for the signed-in account has ended with no active membership (the
   * no-organisation case); false while nothing is known yet or an entry was found
   */
  noOrganizationFound?: boolean;
}

function notImplemented(): never {
  throw new Error('Function not implemented.');
}

/** Outside an `OrganizationProvider`: nothing held, and setters that fail. */
export const OrganizationContext = createContext<OrganizationContextValue>({
  organizations: [],
  selectedOrganization: {},
  setSelectedOrganization: notImplemented,
  setOrganizations: notImplemented,
});
