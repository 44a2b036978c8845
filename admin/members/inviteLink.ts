// The invite link of an organisation: its id enciphered into the join page's address, with a short
// text around it, put on the clipboard. The web base URL is the build setting that `getWebBaseUrl`
// also reads (read here from the settings, so that these rules run in plain Node).
import { getConfig } from '../../services/config';
import { getServices } from '../../services/registry';
import { encodeQuery } from '../../shared/crypto/inviteCipher';
import type { OrganizationRecord } from '../../shared/types/records';
import { errorMessage } from '../../shared/utils/errorText';

export const JOIN_ORGANIZATION_PATH = '/join-org';

/**
 * The join page's address for a cipher text. The Base64 text goes in as it is, except "+": a query
 * parser reads "+" as a blank, so it is written "%2B" ("/" and "=" are read back unchanged).
 */
export function buildInviteLink(webBaseUrl: string, cipherText: string): string {
  return `${webBaseUrl}${JOIN_ORGANIZATION_PATH}?id=${cipherText.replace(/\+/g, '%2B')}`;
}

/** The text copied for an organisation: "Join <name> on Orvi by clicking this link: <link>". */
export function buildInviteText(organizationName: string, webBaseUrl: string, cipherText: string): string {
  return `Join ${organizationName} on Orvi by clicking this link: ${buildInviteLink(webBaseUrl, cipherText)}`;
}

/**
 * Copies the organisation's invite text and says so; any failure (the cipher, the clipboard) is
 * logged and shown, and a failed cipher leaves the clipboard as it was.
 */
export async function copyJoinOrganizationLink(
  organization: Pick<OrganizationRecord, 'id' | 'name'>,
  encode: (text: string) => string = encodeQuery,
): Promise<void> {
  const { clipboard, alerts } = getServices();
  try {
    const cipherText = encode(String(organization.id));
    await clipboard.setText(buildInviteText(organization.name, getConfig().webBaseUrl, cipherText));
    alerts.alert(
      'Link Copied',
      `You can now share this link to invite others to join ${organization.name} on Orvi.`,
    );
  } catch (error) {
    console.log('Error copying the join organization link:', errorMessage(error));
    alerts.alert('Error', 'An error occurred while copying your join organization link.');
  }
}
