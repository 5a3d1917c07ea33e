import { useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { TabHeader, TextHankenGroteskBold } from '@/components';
import { useLogScreenViewEvent } from '@/core/analytics';
import { useAppTranslation } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';

import { RoutineBlock } from '../components/RoutineBlock';
import { RoutineEmpty } from '../components/RoutineEmpty';
import { RoutineOffers } from '../components/RoutineOffers';
import { RoutineTour, type TourLayouts } from '../components/RoutineTour';
import { FloatingButton, RoutineBannerArt, RoutineSkeleton } from '../components/routineTab';
import { useRoutineTab } from '../hooks/useRoutineTab';
import { isRoutineTab } from '../model/routineTab';

const BASIC_LIST_TITLE = 'Chu trình hàng ngày';

/** The Routine tab: the user's routines of a phase, each by session, and the offers to create more. */
export function Routine() {
  const { t } = useAppTranslation();
  const { colors, safeAreaPadding } = useAppTheme();
  const { width } = useWindowDimensions();
  useLogScreenViewEvent('SCREEN_ROUTINE');
  const { tab, selectTab, menuOpen, setMenuOpen, ordered, newest, routines, listLoading, ...act } =
    useRoutineTab();
  const tour = useRef<TourLayouts>(undefined);

  const special = tab === 'routineSpecial';
  const showEmpty = special && !listLoading && !act.hasRoutine && ordered.length === 0;
  const tabs = [
    { key: 'routineBasic', title: t('Routine.routineBasic') },
    { key: 'routineSpecial', title: t('Routine.routineTreatment'), isNotifi: true },
  ];

  return (
    <View
      style={[styles.screen, { backgroundColor: colors.lightPurple }]}
      testID="screen-Routine"
      onLayout={(event) => tour.current?.setBoundLayout(event.nativeEvent.layout)}
    >
      {routines.isLoading ? null : (
        <View style={[styles.banner, { width }]} testID="routine-banner">
          <RoutineBannerArt width={width} height={140} />
          <TextHankenGroteskBold style={styles.bannerText}>
            {t('Routine.aiCreateRoutineFromData')}
          </TextHankenGroteskBold>
        </View>
      )}
      <TabHeader
        types={tabs}
        selectedType={tab}
        setSelectedType={(key) => isRoutineTab(key) && selectTab(key)}
        countNotifi={ordered.length}
      />
      {!special || ordered.length > 0 ? (
        <TextHankenGroteskBold style={[styles.listTitle, { marginHorizontal: safeAreaPadding }]}>
          {special ? t('Routine.routineImprovement') : BASIC_LIST_TITLE}
        </TextHankenGroteskBold>
      ) : null}
      <View style={[styles.body, { marginHorizontal: safeAreaPadding }]}>
        {listLoading ? (
          <RoutineSkeleton testID="routine-skeleton" />
        ) : (
          <ScrollView
            testID="routine-list"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.listEnd}
            refreshControl={
              <RefreshControl
                refreshing={false}
                onRefresh={() => void routines.refetch()}
                tintColor={colors.purple}
              />
            }
          >
            {routines.data.map((routine) => (
              <RoutineBlock key={routine.id} routine={routine} onOpen={act.openSession} />
            ))}
            <RoutineOffers
              special={special}
              ordered={ordered}
              basicOffer={act.basicOffer}
              onCreate={(offer, phase) => void act.create(offer, phase)}
            />
          </ScrollView>
        )}
      </View>
      {showEmpty ? <RoutineEmpty onAnalyse={() => void act.analyseNow()} /> : null}
      <RoutineTour hasRoutine={act.hasRoutine} loading={routines.isLoading} tab={tab} layouts={tour} />
      {newest ? (
        <FloatingButton
          visible={menuOpen}
          onShow={() => setMenuOpen((open) => !open)}
          onClose={() => setMenuOpen(false)}
          chooseRountineFAB={act.chooseItem}
          language={t}
          onLayout={(frame) => tour.current?.setPhaseTwoLayout(frame)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  banner: { height: 140, overflow: 'hidden' },
  bannerText: { width: '70%', marginTop: 80, marginLeft: 16, textAlign: 'justify', fontSize: 16 },
  listTitle: { fontSize: 20, marginBottom: 8 },
  body: { flex: 1 },
  listEnd: { paddingBottom: 96 },
});
