/*
 * Feeds LogRocket and Smartlook: one function starts them, one names the user and one describes
 * the chosen organisation. Each looks its services up inside its own try block, so a failed lookup
 * is logged like a failed recorder call and does not reach the caller.
 */
import { getServices } from '../../services/registry';
import type { UserRecord } from '../../shared/types/records';
import { getConfig } from '../../services/config';

/** Starts the two session recorders; a failure is logged and start-up goes on. */
export function startRecordingServices(): void {
  try {
    const { analytics } = getServices();
    const config = getConfig();
    // A throw here skips the Smartlook calls below as well, since they share one try block.
    analytics.logRocket.init(config.logRocketAppId);
    analytics.smartlook.setProjectKey(config.smartlookProjectKey);
    analytics.smartlook.start();
    analytics.smartlook.enableLogs();
    analytics.smartlook.setDefaultClassSensitivity(false);
    analytics.smartlook.trackAllNavigationEvents();
  } catch (error) {
    console.error('Error initializing LogRocket and Smartlook:', error);
  }
}

/** Identifies the signed-in user to the session recorders. */
export function identifyToRecorders(profile: UserRecord): void {
  try {
    const { analytics, auth } = getServices();
    const account = auth.getCurrentUser();
    analytics.logRocket.identify(account?.uid ?? '', profile as unknown as Record<string, unknown>);
    // Smartlook is given both values or neither: an account without an email stays unnamed there,
    // though LogRocket has already received its uid.
    if (account?.uid && account.email) {
      analytics.smartlook.setUserIdentifier(account.uid);
      analytics.smartlook.setUserEmail(account.email);
    }
  } catch (error) {
    console.error('Error setting global state with LogRocket and Smartlook:', error);
  }
}

/** Sets the recording properties of the selected organisation entry. */
export function setOrganizationRecordingProperties(selection: unknown): void {
  try {
    const { smartlook } = getServices().analytics;
    const entry = selection as { organization?: { name?: string } } | undefined | null;
    // An empty name takes the placeholder too, because `||` is used rather than `??`.
    smartlook.setUserProperty('organization-name', entry?.organization?.name || 'ORGANIZATION_NAME_NOT_SET');
    smartlook.setUserProperty(
      'organization',
      JSON.stringify(selection === undefined || selection === null ? { organization: 'ORGANIZATION_OBJECT_NOT_SET' } : selection),
    );
  } catch (error) {
    console.error('Error in setting organization properties in Smartlook', error);
  }
}
