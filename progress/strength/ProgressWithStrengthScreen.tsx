/*
 * Shows a juz's strength figures from the route params. The summary feeds the overall percentage,
 * the band donuts and the counts, while the large pie takes its points and title from separate
 * params. `StrengthHeader` picks a header by the viewer's role and, for admins and teachers, can
 * report that no class is shared, which swaps the scrolling body for `StudentHasNoClasses`. Both
 * information buttons fill one modal through `showInfo`.
 */
import React, { useContext, useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { useMixPanel } from '../../app/analytics/MixpanelProvider';
import { SCREEN_WIDTH } from '../../components/constants';
import { Header } from '../../components/Header';
import { InformationButton } from '../../components/modals/InformationButton';
import { ModalWithNoButtons } from '../../components/modals/ModalWithNoButtons';
import { APP_BACKGROUND_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { Text } from '../../components/Text';
import { MixPanelEventTypes } from '../../shared/enums/analytics';
import { UserRoleEnums } from '../../shared/enums/roles';
import type { ChartPoint, StrengthBand } from '../../shared/grades/grades';
import {
  calculateStrengthPercentage,
  getOverAllStrengthPercentage,
  getStartAngle,
  progressWithStrengthCards,
  type StrengthData,
} from '../../shared/grades/strength';
import { AuthContext } from '../../shared/state/AuthContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { StudentDataContext } from '../../shared/state/StudentDataContext';
import { PieChart } from '../charts/lazyCharts';
import { StrengthPieChartInfo } from '../charts/StrengthPieChartInfo';
import { StudentHasNoClasses } from '../StudentHasNoClasses';
import { TeacherViewOfStudentHeader } from '../headers/StudentHeader';
import { ProgressWithStrengthCard } from './ProgressWithStrengthCard';
import { ProgressWithStrengthCardInfo } from './ProgressWithStrengthCardInfo';

/**
 * All optional: without them the pie gets no points and the bands show 0.
 */
export interface ProgressWithStrengthParams {
  studentProgressWithStrengthData?: StrengthData;
  progressGraphData?: ChartPoint[];
  progressGraphTitle?: string;
}

const noLabel = () => null;
/**
 * Sets the chart height, the drawing height and the text position together; 70 * 0.65 puts the
 * text at y = 45.5.
 */
const BAND_DONUT_HEIGHT = 70;
const capitalised = (band: string) => band.charAt(0).toUpperCase() + band.slice(1);

/** The band's figures of the summary; absent when the summary has no such band. */
function bandOf(summary: StrengthData, band: StrengthBand) {
  // The cast admits that a band or its fields may be lacking, whatever the declared type says. An
  // undefined summary or an empty record gives undefined here, and the caller turns that into
  // counts of 0.
  return (summary?.strengths as Partial<Record<StrengthBand, { totalAyahs?: number; assignmentIds?: unknown }>> | undefined)?.[
    band
  ];
}

/** The band's share of the juz as a small donut whose arc lies where its slice lies in the juz pie. */
function BandDonut({ band, color, summary }: { band: StrengthBand; color: string; summary: StrengthData }) {
  // With shares of 50, 30 and 20, the average band has share 30 and start 180. Its donut runs from
  // 180 to 540, and the coloured slice covers 108 degrees, from 180 to 288, before the gap between
  // slices.
  const share = calculateStrengthPercentage(band, summary);
  const start = getStartAngle(band, summary);
  // About one of the card's three columns: a screen 390 wide gives 110, which puts the centre text
  // at x = 56.1.
  const width = SCREEN_WIDTH / 3 - 20;
  return (
    <PieChart
      testID={`${band}-band`}
      data={[
        { x: 'Strength', y: share },
        { x: 'Not Tested', y: 100 - share },
      ]}
      colorScale={[color, 'gray']}
      startAngle={start}
      endAngle={start + 360}
      centerText={`${share}%`}
      // 51 % across and 65 % down the drawing area
      centerTextProps={{ x: width * 0.51, y: BAND_DONUT_HEIGHT * 0.65 }}
      height={BAND_DONUT_HEIGHT}
      svgHeight={BAND_DONUT_HEIGHT}
      innerRadius={25}
      width={width}
      padding={{ top: 13, bottom: 0, left: -20, right: -20 }}
      cardContainerStyle={styles.flat}
      labels={noLabel}
      showLegend={false}
    />
  );
}

function StrengthHeader({ onNoSharedClass }: { onNoSharedClass: (none: boolean) => void }) {
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { studentData } = useContext(StudentDataContext);
  // Without a membership in the selected organisation the role is undefined and the default
  // applies: no header, and so no back button either.
  switch (selectedOrganization.userOrganization?.userType) {
    case UserRoleEnums.parent:
      return (
        <Header
          title={`${studentData?.firstName ?? ''} ${studentData?.lastName ?? ''}`}
          goBack
          containerStyle={styles.plainHeader}
        />
      );
    // A student's name comes from the signed-in profile, unlike the parent's case, which reads the
    // student being viewed. The blank between the names stays even when one of them is missing.
    case UserRoleEnums.student: {
      const profile = authState.userProfile;
      return (
        <Header title={`${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`} goBack containerStyle={styles.plainHeader} />
      );
    }
    case UserRoleEnums.admin:
    case UserRoleEnums.teacher:
      // The one header that gets the callback, so for the other roles the body is not replaced
      // through it.
      return <TeacherViewOfStudentHeader classesStatusCallsBack={onNoSharedClass} />;
    default:
      return null;
  }
}

/** A student's juz progress in full: the juz pie and one card per strength band. Loads nothing. */
export function ProgressWithStrengthScreen() {
  // Params are undefined when the route is opened without any. The cast checks nothing at run
  // time, so the code below has to cope with each field being absent.
  const params = (useRoute().params ?? {}) as ProgressWithStrengthParams;
  const summary = params.studentProgressWithStrengthData;
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { trackEvent } = useMixPanel();
  // Starts as false, so the charts are drawn until the header reports that no class is shared.
  const [noSharedClass, setNoSharedClass] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [modalContent, setModalContent] = useState<React.ReactNode>(null);

  // An effect event reads the latest organisation and profile when it is called without making
  // them dependencies. A profile that changes later therefore sends no second event, and an opener
  // without a profile is reported as an empty string.
  const sendOpened = useEffectEvent(() =>
    trackEvent({
      eventName: MixPanelEventTypes.PROGRESS_WITH_STRENGTH_OPEN,
      properties: {
        organizationId: selectedOrganization.organization?.id,
        openedById: authState.userProfile?.uid ?? '',
        panelOrScreenName: 'Juz Progress Screen',
      },
    }),
  );
  // Compares the `selectedOrganization` object by identity, so the event goes out on mount and
  // whenever the context supplies a different object, even one with the same id.
  useEffect(() => {
    sendOpened();
  }, [selectedOrganization]);

  // Both updates land in one render, so the modal doesn't open with the previous content. Pressing
  // the other button while it is open just replaces the content.
  const showInfo = (content: React.ReactNode) => {
    setModalContent(content);
    setModalVisible(true);
  };

  // The header stands outside the condition, so it stays mounted when the body is swapped and can
  // still report a change. The modal stays mounted in both cases too.
  return (
    <View style={styles.screen} testID="progress-with-strength-screen">
      <StrengthHeader onNoSharedClass={setNoSharedClass} />
      {noSharedClass ? (
        <StudentHasNoClasses />
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          <PieChart
            testID="progress-with-strength-screen"
            title="Juz Progress"
            data={params.progressGraphData ?? []}
            centerText={params.progressGraphTitle}
            subText={getOverAllStrengthPercentage(summary)}
            height={200}
            innerRadius={65}
            labels={noLabel}
            leftIconComponent={
              <InformationButton
                testID="progress-pie-chart"
                size={scale(25)}
                accessibilityLabel="About juz progress"
                onPress={() => showInfo(<StrengthPieChartInfo />)}
              />
            }
          />
          <View style={styles.breakdownRow}>
            <Text style={styles.breakdown}>Breakdown</Text>
            <InformationButton
              testID="progress-with-strength-card"
              size={scale(25)}
              accessibilityLabel="About the breakdown"
              onPress={() => showInfo(<ProgressWithStrengthCardInfo />)}
            />
          </View>
          <View style={styles.cards}>
            {progressWithStrengthCards.map(({ strength, color }) => {
              // Undefined for a band the summary lacks. The ids are counted only if they really
              // are an array, so a malformed value shows 0 and doesn't break the card.
              const band = bandOf(summary, strength);
              return (
                <ProgressWithStrengthCard
                  key={strength}
                  testID={strength}
                  color={color}
                  stats={[
                    { title: capitalised(strength), score: <BandDonut band={strength} color={color} summary={summary} /> },
                    { title: 'Assignments', score: Array.isArray(band?.assignmentIds) ? band.assignmentIds.length : 0 },
                    { title: 'Ayahs', score: band?.totalAyahs ?? 0 },
                  ]}
                />
              );
            })}
          </View>
        </ScrollView>
      )}
      <ModalWithNoButtons modalVisible={modalVisible} setModalVisible={setModalVisible} renderContent={modalContent} />
    </View>
  );
}

/**
 * `flat` goes to the band donuts to take the margin off the chart's own container, as they already
 * sit inside a card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
  plainHeader: { backgroundColor: APP_WHITE_COLOR },
  column: { paddingBottom: scale(30) },
  flat: { margin: 0 },
  breakdownRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: scale(15),
    paddingRight: scale(20),
  },
  breakdown: { fontSize: 20, fontWeight: '600' },
  cards: { alignItems: 'center' },
});
