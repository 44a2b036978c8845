// A page of the class enrolment panel (for a member and as a picker) and the parent and child
// picker, in the sheet their hosts give them, on the local run signed in as the sample
// administrator; shown only by browser tests (?gallery=admin-panels).
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GalleryFrame } from '../../components/__gallery__/GalleryFrame';
import { CustomButton } from '../../components/CustomButton';
import { APP_BACKGROUND_COLOR } from '../../components/palette';
import { SlideUpPanel, type SlideUpPanelHandle } from '../../components/panels/SlideUpPanel';
import { scale } from '../../components/scale';
import { Text } from '../../components/Text';
import { ClassEnrollmentPanel } from '../enrolment/ClassEnrollmentPanel';
import { ManageParentChildPanel } from '../family/ManageParentChildPanel';
import { getServices } from '../../services/registry';
import { SAMPLE_ORGANIZATIONS, SAMPLE_PASSWORD } from '../../services/local/sampleData';
import { docPath } from '../../services/documents/query';
import type { AuthState } from '../../shared/state/authState';
import { AuthContext } from '../../shared/state/AuthContext';
import { OrganizationContext, type SelectedOrganization } from '../../shared/state/OrganizationContext';
import type { ClassRecord, MemberRow, OrganizationRecord, UserRecord } from '../../shared/types/records';

/**
 * Selects which content the single sheet shows; null holds only until the first button press.
 * Closing the sheet does not set it back to null, so the last choice stays in state until another
 * button replaces it.
 */
type Opened = 'member' | 'picker' | 'parents' | null;

/**
 * Only these two fields are handed to the enrolment panel, not a full user record. "as const"
 * keeps userType as the literal 'student' instead of widening it to string, and the object keeps
 * one identity across renders because it lives outside the component.
 */
const ZAID = { uid: 'user-zaid-farooq', userType: 'student' } as const;
const ADMIN_EMAIL = 'amina.admin@orvi.test';

function GalleryScreen() {
  // The cast relies on SignedInAdministrator, which mounts its screens only after the organisation
  // record has been read. Rendered under another provider, this screen would need a null check
  // here.
  const organization = useContext(OrganizationContext).selectedOrganization.organization as OrganizationRecord;
  const sheet = useRef<SlideUpPanelHandle>(null);
  const [opened, setOpened] = useState<Opened>(null);
  const [pickedClasses, setPickedClasses] = useState<ClassRecord[]>([]);
  const [parents, setParents] = useState<MemberRow[]>([]);
  const [lastSubmit, setLastSubmit] = useState('');

  // Sets the content and then expands the sheet through its ref. The optional call means nothing
  // happens if the sheet is not mounted, though the choice is still stored.
  const open = (which: Opened) => {
    setOpened(which);
    sheet.current?.expand();
  };
  const closeSheet = () => sheet.current?.close();
  // a new query at each opening, as the hosts hand in
  const [openings, setOpenings] = useState(0);
  // The result is the parents list at each opening, since the counter starts at 0 and only rises.
  // What the counter changes is the function's identity: going from 1 to 2 yields a new callback
  // even with the same parents, so a panel that reloads when its query changes sees a fresh one.
  const chosenParents = useCallback(async () => (openings >= 0 ? parents : []), [openings, parents]);

  const title = opened === 'parents' ? 'Parents' : 'Classes';
  return (
    <View style={styles.screen} testID="admin-panels-gallery">
      <View style={styles.content}>
        <CustomButton testID="open-member-classes" title="Zaid's classes" onPress={() => open('member')} />
        <CustomButton testID="open-class-picker" title="Choose classes" onPress={() => open('picker')} />
        <CustomButton
          testID="open-parent-picker"
          title="Choose parents"
          onPress={() => {
            // Raised in the same press as open('parents'), so React batches both updates and the
            // panel renders with the new callback instead of the previous one.
            setOpenings((n) => n + 1);
            open('parents');
          }}
        />
        <Text testID="gallery-last-submit">{lastSubmit}</Text>
      </View>
      <SlideUpPanel bottomSheetRef={sheet} title={title} subtitle={opened === 'member' ? 'Zaid Farooq' : ''}>
        {opened === 'member' || opened === 'picker' ? (
          <ClassEnrollmentPanel
            user={opened === 'member' ? ZAID : null}
            organization={organization}
            initialSelectedClasses={opened === 'picker' ? pickedClasses : undefined}
            panelRef={sheet}
            onPanelCloseCallback={closeSheet}
            onPanelSubmitCallback={(chosen, dropped) => {
              // Writes the outcome as one line of text for a test to read. Choosing one class and
              // dropping none gives "chosen: Hifz Level 1; dropped: ", and the labels stay in
              // place when a list is empty.
              setLastSubmit(`chosen: ${chosen.map((c) => c.name).join(', ')}; dropped: ${dropped.map((c) => c.name).join(', ')}`);
              // Only the picker stores its result and closes the sheet here. The stored classes
              // come back as initialSelectedClasses, so the next opening starts from them; for a
              // member this handler leaves the sheet open.
              if (opened === 'picker') {
                setPickedClasses(chosen ?? []);
                closeSheet();
              }
            }}
          />
        ) : null}
        {opened === 'parents' ? (
          <ManageParentChildPanel
            user={{ userType: 'student' }}
            customQuery={chosenParents}
            onPanelCloseCallback={closeSheet}
            onPanelSubmitCallback={(chosen, removed) => {
              // Storing the parents also renews chosenParents through its dependency list, so the
              // next query answers with this choice.
              setParents(chosen);
              setLastSubmit(`parents: ${chosen.map((p) => p.firstName).join(', ')}; removed: ${removed.map((p) => p.firstName).join(', ')}`);
              closeSheet();
            }}
          />
        ) : null}
      </SlideUpPanel>
    </View>
  );
}

/** Signs the sample administrator in and builds the state the panels read. */
async function signInAdministrator(): Promise<{ auth: AuthState; selected: SelectedOrganization }> {
  // Signing in comes first because the user's uid is needed for the profile path. The two
  // documents are then read one after the other.
  const { auth, documents } = getServices();
  const user = await auth.signInWithEmailAndPassword(ADMIN_EMAIL, SAMPLE_PASSWORD);
  const profile = await documents.getDoc<UserRecord>(docPath('users', user.uid));
  const organization = await documents.getDoc<OrganizationRecord>(docPath('organizations', SAMPLE_ORGANIZATIONS.noor.id));
  // Built by hand, not read from a document. The same object goes into both the auth state and the
  // selected organisation, so the two contexts cannot disagree about role or status.
  const membership = { organizationId: SAMPLE_ORGANIZATIONS.noor.id, userType: 'admin' as const, status: 'active' };
  return {
    auth: { user, idToken: await user.getIdToken(true), userProfile: profile.data() ?? null, organization: membership },
    selected: { userOrganization: membership, organization: organization.data()! },
  };
}

/**
 * Kept at module level so that the map has the same identity on every render.
 */
const screens = { AdminPanelsGallery: GalleryScreen };

export function AdminPanelsGallery() {
  return <SignedInAdministrator screens={screens} />;
}

/** The gallery's screens with the sample administrator signed in and Al-Noor Academy selected. */
export function SignedInAdministrator({ screens }: { screens: Readonly<Record<string, React.ComponentType>> }) {
  // Null until sign-in and both reads are done. Until then only a text is shown, so no screen ever
  // mounts with half-filled contexts.
  const [state, setState] = useState<{ auth: AuthState; selected: SelectedOrganization } | null>(null);
  useEffect(() => {
    // The empty dependency list runs the sign-in once per mount, and its result is stored as a
    // whole in one state update.
    void signInAdministrator().then(setState);
  }, []);
  if (!state) return <Text>Signing in...</Text>;
  return (
    <AuthContext.Provider value={[state.auth, () => undefined]}>
      <OrganizationContext.Provider
        value={{
          organizations: [],
          selectedOrganization: state.selected,
          // Both setters do nothing, as does the one in the auth context: the signed-in user and
          // the selected organisation stay fixed for as long as the gallery is mounted, whatever a
          // screen tries to set.
          setSelectedOrganization: () => undefined,
          setOrganizations: () => undefined,
        }}
      >
        <GalleryFrame screens={screens} />
      </OrganizationContext.Provider>
    </AuthContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  content: { padding: scale(14), gap: scale(12) },
});
