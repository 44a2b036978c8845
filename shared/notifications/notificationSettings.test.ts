/*
 * Pins the notification catalogue and its three look-ups. The first group fixes the entries
 * themselves: order, keys, wording and the fact that they are frozen. The second runs the look-ups
 * against tables of arguments, including roles, providers and keys that have no entry, where the
 * lists come back empty and the single look-up gives undefined.
 */
import {
  getNotificationByKey,
  getNotificationsByUser,
  getNotificationsByUserAndProvider,
  NotificationProvider,
  notifications,
} from './notificationSettings';

describe('notification catalogue', () => {
  it('holds the four e-mail settings in their fixed order', () => {
    // Compares the whole list at once, so an added, removed or moved entry fails here, as does a
    // changed title.
    expect(notifications.map((n) => [n.key, n.userType, n.type, n.provider, n.title])).toEqual([
      ['parent_assignmentGraded_email', 'parent', 'assignmentGraded', 'email', 'Assignment Graded'],
      ['parent_assignmentCreated_email', 'parent', 'assignmentCreated', 'email', 'Assignment Created'],
      ['student_assignmentGraded_email', 'student', 'assignmentGraded', 'email', 'Assignment Graded'],
      ['student_assignmentCreated_email', 'student', 'assignmentCreated', 'email', 'Assignment Created'],
    ]);
  });

  it('gives every entry a key made of its role, type and provider', () => {
    for (const entry of notifications) {
      // Users' saved choices are keyed by this text, so a key that drifted from its parts would no
      // longer find them.
      expect(entry.key).toBe(`${entry.userType}_${entry.type}_${entry.provider}`);
    }
  });

  it('words the descriptions for a parent about the child and for a student about themselves', () => {
    expect(getNotificationByKey('parent_assignmentGraded_email')?.description).toBe(
      "Toggle this setting to receive an email notification when your child's assignment has been graded. Stay up-to-date with your child's progress and grades effortlessly.",
    );
    expect(getNotificationByKey('student_assignmentCreated_email')?.description).toBe(
      'Toggle this setting to receive an email notification when a new assignment is created for you. Be the first to know about new assignments and deadlines.',
    );
  });

  it('cannot be changed by a caller', () => {
    // `push` on a frozen array throws even in sloppy code, so this can be asserted directly,
    // unlike the property write below.
    expect(() => (notifications as unknown as unknown[]).push({})).toThrow();
    try {
      (notifications[0] as { title: string }).title = 'changed';
    } catch {
      // frozen: strict code throws, sloppy code ignores the write
    }
    // Checked after the write attempt whether it threw or was ignored: either way the entry must
    // be unchanged.
    expect(notifications[0].title).toBe('Assignment Graded');
    expect(notifications).toHaveLength(4);
  });
});

describe('catalogue look-ups', () => {
  it.each([
    ['parent', ['parent_assignmentGraded_email', 'parent_assignmentCreated_email']],
    ['student', ['student_assignmentGraded_email', 'student_assignmentCreated_email']],
    ['teacher', []],
    ['admin', []],
    ['', []],
    [undefined, []],
  ])('getNotificationsByUser(%p)', (userType, keys) => {
    expect(getNotificationsByUser(userType).map((n) => n.key)).toEqual(keys);
  });

  // A known provider without entries (push) and a text that is no provider ("sms") give the same
  // empty list.
  it.each([
    ['parent', NotificationProvider.email, ['parent_assignmentGraded_email', 'parent_assignmentCreated_email']],
    ['parent', NotificationProvider.pushNotifications, []],
    ['student', NotificationProvider.email, ['student_assignmentGraded_email', 'student_assignmentCreated_email']],
    ['student', 'sms', []],
    ['teacher', NotificationProvider.email, []],
  ])('getNotificationsByUserAndProvider(%p, %p)', (userType, provider, keys) => {
    expect(getNotificationsByUserAndProvider(userType, provider).map((n) => n.key)).toEqual(keys);
  });

  it.each([
    ['student_assignmentGraded_email', 'student'],
    ['parent_assignmentCreated_email', 'parent'],
  ])('getNotificationByKey finds %s', (key, userType) => {
    expect(getNotificationByKey(key)).toMatchObject({ key, userType });
  });

  // The second key is well formed but names a pair the catalogue lacks: look-up compares whole
  // keys and does not take them apart.
  it.each(['teacher_assignmentGraded_email', 'parent_assignmentGraded_pushNotifications', '', undefined])(
    'getNotificationByKey(%p) finds nothing',
    (key) => {
      expect(getNotificationByKey(key)).toBeUndefined();
    },
  );

  it('names the two providers by their stored texts', () => {
    // These texts are also the last part of every entry's key, so changing "email" would change
    // the keys as well.
    expect(NotificationProvider).toEqual({ email: 'email', pushNotifications: 'pushNotifications' });
  });
});
