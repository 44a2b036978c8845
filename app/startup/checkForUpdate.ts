import { compareVersions } from './compareVersions';
import { getServices } from '../../services/registry';
import { getAppVersion } from '../../shared';

/**
 * Asks the back end for the latest version of this platform and calls `onUpdateDue` when the
 * installed one is older. Any failure changes nothing; the check runs once per start.
 */
export async function checkForUpdate(onUpdateDue: () => void): Promise<void> {
  try {
    const result = await getAppVersion();
    if (!result.isSuccess) return;
    const { appInfo } = getServices();
    const data = (result.data ?? {}) as { iosLatestVersion?: string; androidLatestVersion?: string };
    const latest = appInfo.platform === 'ios' ? data.iosLatestVersion : data.androidLatestVersion;
    const installed = appInfo.getInstalledVersion() ?? '';
    if (latest && compareVersions(latest, installed)) onUpdateDue();
  } catch {
    // a failed check is not reported and not retried
  }
}
