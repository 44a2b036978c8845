// The juz progress card of the student homes: the loaded juz of a student as the pie, its
// information button and modal, and a press that opens the juz progress screen.
import React, { useEffect, useEffectEvent, useState } from 'react';

import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { InformationButton } from '../../components/modals/InformationButton';
import { ModalWithNoButtons } from '../../components/modals/ModalWithNoButtons';
import type { ChartPoint } from '../../shared/grades/grades';
import { getOverAllStrengthPercentage, type JuzProgress } from '../../shared/grades/strength';
import { useNewestAnswer } from '../../shared/hooks/useNewestAnswer';
import { errorMessage } from '../../shared/utils/text';
import { PieChart } from './lazyCharts';
import { StrengthPieChartInfo } from './StrengthPieChartInfo';

export interface JuzState {
  strengthData: JuzProgress['strengthData'] | undefined;
  points: ChartPoint[];
  title: string;
}

export interface LoadedJuz extends JuzState {
  /** on from the first drawing and while a load runs; off when it ends, succeeded or failed */
  loading: boolean;
}

const NO_JUZ: JuzState = { strengthData: undefined, points: [], title: '' };

/**
 * The juz progress of a student, loaded for each value of `loadKey` (none while it is null).
 * Only the newest load reaches the card; a failed load keeps what was shown.
 */
export function useJuzProgress(loadKey: string | null, load: () => Promise<JuzProgress>): LoadedJuz {
  // the shown juz with the load it answers; the placeholder stands while another load runs
  const [shown, setShown] = useState<JuzState & { forKey: string | null }>({ ...NO_JUZ, forKey: null });
  const loads = useNewestAnswer();
  const fetchJuz = useEffectEvent(load);

  useEffect(() => {
    if (!loadKey) return;
    const ticket = loads.start();
    fetchJuz()
      .then((progress) => {
        if (!ticket.isNewest()) return;
        setShown({
          forKey: loadKey,
          strengthData: progress.strengthData,
          points: progress.graphData ?? [],
          title: progress.title ?? '',
        });
      })
      .catch((error: unknown) => {
        console.log('Error loading the juz progress:', errorMessage(error));
        if (ticket.isNewest()) setShown((before) => ({ ...before, forKey: loadKey }));
      });
  }, [loads, loadKey]);

  useEffect(() => () => loads.supersede(), [loads]);

  const { forKey, ...juz } = shown;
  return { ...juz, loading: !loadKey || forKey !== loadKey };
}

const noLabel = () => null;

export interface JuzProgressCardProps {
  juz: LoadedJuz;
  /** base of the card's test identifiers */
  testID: string;
}

/** The juz pie of a home; a press opens the juz progress screen with what the card shows. */
export function JuzProgressCard({ juz, testID }: JuzProgressCardProps) {
  const navigation = useAppNavigation();
  const [infoVisible, setInfoVisible] = useState(false);
  const open = () =>
    navigation.navigate('ProgressWithStrengthScreen', {
      studentProgressWithStrengthData: juz.strengthData,
      progressGraphData: juz.points,
      progressGraphTitle: juz.title,
    });
  return (
    <>
      <PieChart
        testID={testID}
        title="Juz Progress"
        data={juz.points}
        centerText={juz.title}
        subText={getOverAllStrengthPercentage(juz.strengthData)}
        labels={noLabel}
        loading={juz.loading}
        clickSlice={open}
        leftIconComponent={
          <InformationButton testID="progress-pie-chart" accessibilityLabel="About juz progress" onPress={() => setInfoVisible(true)} />
        }
      />
      <ModalWithNoButtons modalVisible={infoVisible} setModalVisible={setInfoVisible} renderContent={<StrengthPieChartInfo />} />
    </>
  );
}
