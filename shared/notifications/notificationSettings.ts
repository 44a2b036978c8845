// The fixed catalogue of notification settings: one entry per role, notification type and
// delivery channel. A user's choices live in the `settings.notifications` map of their user
// document, keyed by each entry's `key`.

import { EmailNotificationType, type EmailNotificationTypeName } from '../api/emailNotifications';
import type { UserTypeName } from '../types/records';

/** Delivery channel of a notification setting. */
export const NotificationProvider = {
  email: 'email',
  pushNotifications: 'pushNotifications',
} as const;
export type NotificationProviderName = (typeof NotificationProvider)[keyof typeof NotificationProvider];

export interface NotificationSetting {
  /** the switch's caption */
  title: string;
  userType: UserTypeName;
  /** explanation shown in the information dialog */
  description: string;
  /** the e-mail notification type */
  type: EmailNotificationTypeName;
  provider: NotificationProviderName;
  /** "<userType>_<type>_<provider>": the key in the user's notification map */
  key: string;
}

function setting(
  userType: UserTypeName,
  type: EmailNotificationTypeName,
  provider: NotificationProviderName,
  title: string,
  description: string,
): NotificationSetting {
  return Object.freeze({ title, userType, description, type, provider, key: `${userType}_${type}_${provider}` });
}

export const notifications: readonly NotificationSetting[] = Object.freeze([
  setting(
    'parent',
    EmailNotificationType.ASSIGNMENT_GRADED,
    NotificationProvider.email,
    'Assignment Graded',
    "Toggle this setting to receive an email notification when your child's assignment has been graded. Stay up-to-date with your child's progress and grades effortlessly.",
  ),
  setting(
    'parent',
    EmailNotificationType.ASSIGNMENT_CREATED,
    NotificationProvider.email,
    'Assignment Created',
    'Toggle this setting to receive an email notification when a new assignment is created for your child. Never miss an important assignment deadline again.',
  ),
  setting(
    'student',
    EmailNotificationType.ASSIGNMENT_GRADED,
    NotificationProvider.email,
    'Assignment Graded',
    'Toggle this setting to receive an email notification when your assignment has been graded. Stay informed about your grades and track your progress easily.',
  ),
  setting(
    'student',
    EmailNotificationType.ASSIGNMENT_CREATED,
    NotificationProvider.email,
    'Assignment Created',
    'Toggle this setting to receive an email notification when a new assignment is created for you. Be the first to know about new assignments and deadlines.',
  ),
]);

/** The catalogue entries of a role, in catalogue order. */
export function getNotificationsByUser(userType: string | undefined | null): NotificationSetting[] {
  return notifications.filter((entry) => entry.userType === userType);
}

/** The catalogue entries of a role and a delivery channel, in catalogue order. */
export function getNotificationsByUserAndProvider(
  userType: string | undefined | null,
  provider: string | undefined | null,
): NotificationSetting[] {
  return notifications.filter((entry) => entry.userType === userType && entry.provider === provider);
}

/** The catalogue entry with the given key, or undefined. */
export function getNotificationByKey(key: string | undefined | null): NotificationSetting | undefined {
  return notifications.find((entry) => entry.key === key);
}
