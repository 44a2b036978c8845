import type React from 'react';

export type Role = 'admin' | 'teacher' | 'parent' | 'student';

/** Options of a row; every one may be left out. */
export interface RouteOptions {
  /**
   * the screen is discarded whenever another screen of its navigator becomes current and starts
   * afresh on its next visit; a stack screen pushed over the navigator keeps it
   */
  unmountOnBlur?: boolean;
  /**
   * the screen is discarded whenever it loses focus, a stack screen pushed over it included, and
   * starts afresh on its next visit (wins over `unmountOnBlur`)
   */
  unmountOnFocusLoss?: boolean;
  /** drawer rows: the label of the route in the drawer's own item list */
  drawerLabel?: string;
}

export interface RouteEntry {
  name: string;
  component: React.ComponentType<any>;
  options?: RouteOptions;
  /** roles that may reach the route; empty means every role */
  roles: Role[];
}

export interface RouteTableShape {
  drawer: readonly RouteEntry[];
  stack: readonly RouteEntry[];
}

/** The part of a selected organisation entry that the role filter reads. */
export interface RoleSelection {
  userOrganization?: { userType?: string } | null;
}

/** Whether a route row is registered for the selected organisation entry. */
export function checkRoles(entry: Pick<RouteEntry, 'roles'> | undefined | null, selection: RoleSelection | undefined | null): boolean {
  if (!entry || !entry.roles || entry.roles.length === 0) return true;
  const userType = selection?.userOrganization?.userType;
  if (!userType) return false;
  return (entry.roles as string[]).includes(userType);
}
