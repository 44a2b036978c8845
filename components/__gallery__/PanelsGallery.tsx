// A page of the modals, panels, avatar lists, class cards and the paged list with sample data,
// shown only by browser tests (?gallery=panels).
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ClassRecord } from '../../shared/types/records';
import { AnnouncementsComp } from '../avatars/AnnouncementsComp';
import { ClassHorizontalCard } from '../avatars/ClassHorizontalCard';
import { HorizontalAvatarList, type AvatarMember } from '../avatars/HorizontalAvatarList';
import { CustomButton } from '../CustomButton';
import { PaginationList } from '../lists/PaginationList';
import type { ListApiResult } from '../lists/listTypes';
import { ConfirmationModal } from '../modals/ConfirmationModal';
import { InformationButton } from '../modals/InformationButton';
import { ModalWithNoButtons } from '../modals/ModalWithNoButtons';
import { APP_BACKGROUND_COLOR, APP_DANGER_COLOR, APP_WHITE_COLOR } from '../palette';
import { PanelActionButtons } from '../panels/PanelActionButtons';
import { SlideUpPanel, type SlideUpPanelHandle } from '../panels/SlideUpPanel';
import { scale } from '../scale';
import { Text } from '../Text';
import { GalleryFrame } from './GalleryFrame';
import { sampleScheduledClass } from './sampleRecords';

/**
 * The second class has no students, teachers or slots, so the cards are also seen with nothing to
 * list. Its id is not among those selected at the start, so its checkbox begins clear.
 */
const classes: ClassRecord[] = [
  sampleScheduledClass,
  { id: 'c2', orgId: 'org-1', name: 'Tajweed Evening Group', studentIds: [], teacherIds: [], schedule: [] },
];

/**
 * The members vary in what they carry: "added" is true, false or absent, and u4 has neither a last
 * name nor a user type. The uid u3 must stay in step with lockedMembers below, which names it.
 */
const members: AvatarMember[] = [
  { uid: 'u1', firstName: 'Amina', lastName: 'Rahman', gender: 'Female', userType: 'student', added: true },
  { uid: 'u2', firstName: 'Bilal', lastName: 'Said', gender: 'Male', userType: 'student', added: false },
  { uid: 'u3', firstName: 'Maryam', lastName: 'Yusuf', gender: 'Female', userType: 'teacher', added: true },
  { uid: 'u4', firstName: 'Omar', gender: 'Male' },
  { uid: 'u5', firstName: 'Zaynab', lastName: 'Ali-Hassan', gender: 'Female', userType: 'student', added: true },
];

// An endpoint of 45 sample rows, 20 a page, answering after a short delay.
type SampleRow = { id: string; title: string };
/**
 * Ids and titles count from 1, so index 0 is r1 and index 44 is r45.
 */
const sampleRows: SampleRow[] = Array.from({ length: 45 }, (_, i) => ({ id: `r${i + 1}`, title: `Report ${i + 1}` }));
/**
 * Pages by the id of the last row already seen. Without a cursor it gives r1 to r20; after r20 it
 * starts at index 20 and gives r21 to r40; after r40 it gives the five rows r41 to r45; after r45
 * the page is empty.
 */
async function sampleEndpoint(request: { limit?: number; startAfterDocumentId?: string }): Promise<ListApiResult> {
  // The wait keeps the list in its loading state long enough to be seen.
  await new Promise((resolve) => setTimeout(resolve, 300));
  // The added 1 steps past the cursor's own row, which would otherwise come twice. An id that is
  // not found gives -1 + 1 = 0, so the list starts again from the first row.
  const from = request.startAfterDocumentId ? sampleRows.findIndex((row) => row.id === request.startAfterDocumentId) + 1 : 0;
  // slice stops at the end of the array, so the last page is simply shorter. A missing limit
  // counts as 20, and the answer is a success in every case.
  return { isSuccess: true, errors: [], data: sampleRows.slice(from, from + (request.limit ?? 20)) };
}
/**
 * Held outside the component so that it is the same object on every render; opening a modal or
 * moving the panel does not hand the list a new request.
 */
const firstRequest = { limit: 20 };
/**
 * Copies the request instead of changing it, since firstRequest is shared. With r20 as the last
 * row, a limit of 20 is kept and startAfterDocumentId becomes "r20"; with no last row the request
 * goes back as it was.
 */
const withCursor = (request: { limit?: number; startAfterDocumentId?: string }, last: SampleRow | undefined) =>
  last ? { ...request, startAfterDocumentId: last.id } : request;
const renderSampleRow = ({ item }: { item: SampleRow }) => <Text style={styles.pagedRow}>{item.title}</Text>;
/**
 * The row ids are unique over all pages, so keys do not clash when pages are joined.
 */
const sampleRowKey = (item: SampleRow) => item.id;

// the avatar list locks u3; the parents' list is empty
const lockedMembers = [{ uid: 'u3' }];
const noMembers: AvatarMember[] = [];

/**
 * The two modals are driven by flags kept here, which they can also change through the setters
 * they are given. The panel works the other way: it is moved through its ref and reports its
 * position back.
 */
function GalleryScreen() {
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [confirmLoading, setConfirmLoading] = useState(false);
  const [infoVisible, setInfoVisible] = useState(false);
  // Several classes can be selected at once. Tapping c2 turns ["c1"] into ["c1", "c2"], and
  // tapping c1 after that leaves ["c2"].
  const [selected, setSelected] = useState<string[]>(['c1']);
  // Shows the last index the panel reported through onChangeCallback; -1 is the value before any
  // report.
  const [panelIndex, setPanelIndex] = useState(-1);
  // Null until the panel has mounted, hence the optional calls where it is expanded and closed.
  const sheet = useRef<SlideUpPanelHandle>(null);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="panels-gallery">
        <Text style={styles.heading}>Modals</Text>
        <View style={styles.row}>
          <CustomButton
            testID="open-confirmation"
            title="Remove member"
            btnStyle={styles.smallButton}
            onPress={() => setConfirmVisible(true)}
          />
          <InformationButton testID="strength" onPress={() => setInfoVisible(true)} />
        </View>

        <Text style={styles.heading}>Panel</Text>
        <CustomButton testID="open-panel" title="Open filters" btnStyle={styles.smallButton} onPress={() => sheet.current?.expand()} />
        <Text testID="panel-position">{`Panel position: ${panelIndex}`}</Text>

        <Text style={styles.heading}>Avatar lists</Text>
        <HorizontalAvatarList
          title="Students"
          users={members}
          showStatus
          showRemoveIcon
          removeIconFromUsers={lockedMembers}
        />
        <View style={styles.gap} />
        <HorizontalAvatarList title="Parents" users={noMembers} placeholderText="No parents linked yet" />

        <Text style={styles.heading}>Class cards</Text>
        {classes.map((orgClass, index) => (
          <ClassHorizontalCard
            key={orgClass.id}
            orgClass={orgClass}
            index={index}
            showSchedule
            showCheckbox
            selected={selected.includes(orgClass.id)}
            onPress={(picked) =>
              setSelected((ids) => (ids.includes(picked.id) ? ids.filter((id) => id !== picked.id) : [...ids, picked.id]))
            }
          />
        ))}

        <AnnouncementsComp />

        <Text style={styles.heading}>Paged list</Text>
        <View style={styles.pagedBox}>
          <PaginationList
            testID="gallery-paged-list"
            nestedScrollEnabled
            apiFunction={sampleEndpoint}
            requestData={firstRequest}
            getUpdateRequestData={withCursor}
            listEmptyText="No Reports Found!"
            renderItem={renderSampleRow}
            keyExtractor={sampleRowKey}
          />
        </View>
      </ScrollView>

      <ConfirmationModal
        modalVisible={confirmVisible}
        setModalVisible={setConfirmVisible}
        modalTitle="Remove Member"
        modalText="Are you sure you want to remove Amina Rahman from Al Noor Academy?"
        modalConfirmButtonText="Remove"
        modalConfirmButtonStyle={{ backgroundColor: APP_DANGER_COLOR }}
        modalConfirmButtonLoading={confirmLoading}
        modalConfirmButtonCallBack={() => {
          // The modal stays open with its button loading while the timer runs, in the way it would
          // wait for a real request. Nothing is removed from the sample members.
          setConfirmLoading(true);
          setTimeout(() => {
            // Cleared along with the visibility, or the modal would still show its button loading
            // the next time it opened.
            setConfirmLoading(false);
            setConfirmVisible(false);
          }, 800);
        }}
      />
      <ModalWithNoButtons
        testID="strength"
        modalVisible={infoVisible}
        setModalVisible={setInfoVisible}
        renderContent={<Text style={styles.info}>Strong ayahs have a grade of 80 or more.</Text>}
      />
      <SlideUpPanel
        bottomSheetRef={sheet}
        title="Filter Assignments"
        subtitle="Choose the types to show"
        onChangeCallback={setPanelIndex}
      >
        <Text>Panel body: filters go here.</Text>
        <PanelActionButtons tesID="gallery-panel" onPanelCloseHandler={() => sheet.current?.close()} submitButtonDisabled />
      </SlideUpPanel>
    </View>
  );
}

const screens = { PanelsGallery: GalleryScreen };

export function PanelsGallery() {
  // The constant map keeps GalleryScreen the same component between renders, so its flags and
  // selection are not lost when this wrapper renders again.
  return <GalleryFrame screens={screens} />;
}

/**
 * The fixed height of pagedBox gives the paged list a window of its own to scroll in. Inside the
 * outer ScrollView it would otherwise have no bounded height, and reaching the end of a page could
 * not be told from showing it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  content: { padding: scale(14), paddingBottom: scale(60) },
  heading: { fontWeight: 'bold', fontSize: scale(18), marginTop: scale(16), marginBottom: scale(8) },
  row: { flexDirection: 'row', alignItems: 'center', gap: scale(10) },
  smallButton: { width: scale(200), height: scale(40) },
  gap: { height: scale(10) },
  info: { textAlign: 'center', fontSize: 15 },
  pagedBox: { height: scale(260), backgroundColor: APP_WHITE_COLOR, borderRadius: scale(8) },
  pagedRow: { padding: scale(10) },
});
