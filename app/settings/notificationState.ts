// Rules of the notification settings screen, kept apart from the screen so they can be tested
// on their own.

import { getNotificationsByUser } from '../../shared/notifications/notificationSettings';
import type { NotificationPreferences, UserRecord } from '../../shared/types/records';

/** Setting key to on (true) or off (false), as the screen's switches show it. */
export type NotificationState = Record<string, boolean>;

/** The part of an organisation entry that the settings read. */
export interface MembershipLike {
  userOrganization?: { userType?: string | null } | null;
}

/** The distinct roles of the user's memberships, in the order they first occur. */
export function getUserTypesOfOrganizations(organizations: readonly MembershipLike[] | null | undefined): string[] {
  const userTypes: string[] = [];
  for (const entry of organizations ?? []) {
    const userType = entry?.userOrganization?.userType;
    if (userType && !userTypes.includes(userType)) userTypes.push(userType);
  }
  return userTypes;
}

/**
 * One switch per setting of every given role, on unless the profile's stored map holds false
 * under its key (a missing map or key, or any other stored value, counts as on).
 */
export function buildNotificationState(
  userTypes: readonly string[],
  profile: Pick<UserRecord, 'settings'> | null | undefined,
): NotificationState {
  const stored: Partial<NotificationPreferences> = profile?.settings?.notifications ?? {};
  const state: NotificationState = {};
  for (const userType of userTypes) {
    for (const entry of getNotificationsByUser(userType)) {
      state[entry.key] = stored[entry.key] !== false;
    }
  }
  return state;
}

/** Flips one switch: false turns on, anything else (true or no value yet) turns off. */
export function toggleNotificationState(state: NotificationState, key: string): NotificationState {
  return { ...state, [key]: state[key] === false };
}

/** Whether a switch shows on: only an explicit true. */
export function isNotificationOn(state: NotificationState | null | undefined, key: string): boolean {
  return state?.[key] === true;
}
