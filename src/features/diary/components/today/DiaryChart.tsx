import { useQueryClient } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, G, Line, Text as SvgText } from 'react-native-svg';

import { TextHankenGroteskBold, useAlert } from '@/components';
import { logAnalyticEvents } from '@/core/analytics';
import { afterPress, AppNavigation } from '@/core/navigation';
import { Fonts } from '@/core/theme';
import { whenIdle } from '@/core/utils';
import { prefetchReportPhotos, type SkinReport } from '@/features/analysis';

import {
  buildDiaryChartData,
  CHART_HEIGHT,
  chartPoints,
  GRID_LINES,
  lastValuedIndex,
  TOP_MARGIN,
  valueText,
  type ChartPoint,
  type DiaryChartData,
} from '../../model/diaryChart';
import { ChevronIcon } from './todayIcons';

export interface ChartTooltip {
  x: number;
  y: number;
  value: string;
  visible: boolean;
  latestReport: SkinReport | null;
}

const LAVENDER = '#7E78C5';
// A tooltip over the highest day rises 15 above the drawing; this keeps it off the title row.
const TOOLTIP_ROOM = 20;
const TITLE_ROW = 24 + 8;

/** The room the chart's card takes, so the screen can hold it while the diary loads. */
export const DIARY_CHART_SPACE = 16 + 2 * 12 + TITLE_ROW + TOOLTIP_ROOM + CHART_HEIGHT + 10;

/** A day's name for a screen reader: its weekday, its date and the day's average grade. */
export function chartDayName(point: Pick<ChartPoint, 'label' | 'dataPoint' | 'value'>): string {
  const day = `${point.label} ${dayjs(point.dataPoint).format('DD/MM')}`;
  return point.value > 0 ? `${day}: ${valueText(point.value)}/10` : day;
}

function tooltipOf(point: ChartPoint): ChartTooltip {
  return {
    x: point.x,
    y: point.y,
    value: valueText(point.value),
    visible: true,
    latestReport: point.latestReport,
  };
}

const sameTooltip = (a: ChartTooltip | undefined, b: ChartTooltip) =>
  !!a && a.visible && a.x === b.x && a.y === b.y && a.value === b.value && a.latestReport === b.latestReport;

/** Draws the seven days; the selection follows the data and taps on days with a value. */
export function CustomLineChart({
  data,
  hanldeDiaryChart,
}: {
  data: DiaryChartData;
  hanldeDiaryChart: (tooltip: ChartTooltip) => void;
}) {
  const { width: windowWidth } = useWindowDimensions();
  const width = windowWidth - 32;
  const now = new Date();
  const points = chartPoints(data, width, now);
  const [tooltip, setTooltip] = useState<ChartTooltip>();
  const announce = useRef(hanldeDiaryChart);
  announce.current = hanldeDiaryChart;
  const latest = useRef<ChartTooltip | undefined>(undefined);

  const select = (point: ChartPoint) => {
    const next = tooltipOf(point);
    if (sameTooltip(latest.current, next)) return;
    latest.current = next;
    setTooltip(next);
    announce.current(next);
  };

  useEffect(() => {
    const index = lastValuedIndex(points);
    if (index < 0) {
      latest.current = undefined;
      setTooltip(undefined);
      return;
    }
    select(points[index]);
    // Only a change of the data moves the selection back to the newest day.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  const drawn = points.filter((point) => !point.future);
  return (
    <View style={{ width, height: CHART_HEIGHT + 10, marginTop: TOOLTIP_ROOM }} testID="diary-chart-drawing">
      {/* The drawing is for the eye; each day's button below carries its name and grade. */}
      <View aria-hidden>
        <Svg width={width} height={CHART_HEIGHT + 10}>
          {GRID_LINES.map((y) => (
            <Line key={y} x1={20} y1={y} x2={width - 20} y2={y} stroke="#E6E6EC" strokeWidth={1} />
          ))}
          {drawn.slice(1).map((point, i) => (
            <Line
              key={`line-${point.dataPoint}`}
              x1={drawn[i].x}
              y1={drawn[i].y + TOP_MARGIN}
              x2={point.x}
              y2={point.y + TOP_MARGIN}
              stroke={LAVENDER}
              strokeWidth={2}
            />
          ))}
          {drawn.map((point) => (
            <G key={`dot-${point.dataPoint}`}>
              <Circle cx={point.x} cy={point.y + TOP_MARGIN} r={5} fill={LAVENDER} />
            </G>
          ))}
          {points.map((point) => (
            <SvgText
              key={`label-${point.dataPoint}`}
              x={point.x}
              y={CHART_HEIGHT}
              fontSize={14}
              fontFamily={Fonts.HankenGroteskRegular}
              fontWeight="400"
              fill="#151630"
              textAnchor="middle"
            >
              {point.label}
            </SvgText>
          ))}
        </Svg>
      </View>
      {drawn.map((point) => (
        <Pressable
          key={`tap-${point.dataPoint}`}
          testID={`diary-chart-day-${point.dataPoint}`}
          accessibilityRole="button"
          accessibilityLabel={chartDayName(point)}
          accessibilityState={{ selected: tooltip?.x === point.x }}
          aria-pressed={tooltip?.x === point.x}
          onPress={() => {
            if (point.value > 0) select(point);
          }}
          style={[styles.tap, { left: point.x - 25, top: point.y + TOP_MARGIN - 25 }]}
        />
      ))}
      {tooltip?.visible ? (
        <View
          style={[styles.tooltip, { left: tooltip.x - 15, top: tooltip.y + TOP_MARGIN - 35 }]}
          testID="diary-chart-tooltip"
          pointerEvents="none"
        >
          <TextHankenGroteskBold style={styles.tooltipText}>{tooltip.value}</TextHankenGroteskBold>
        </View>
      ) : null}
    </View>
  );
}

/** The skin diary of seven days with a link to the chosen day's report. */
export const DiaryChart = memo(function DiaryChart({
  reports,
  language,
}: {
  reports: SkinReport[];
  language: (key: string) => string;
  /** Today's date: a redraw of Today on a new day draws the chart's days that are no longer ahead. */
  day?: string;
}) {
  const { showAlerts, hideAlert } = useAlert();
  const client = useQueryClient();
  const [selected, setSelected] = useState<ChartTooltip>();
  // The window moves with the clock, but the drawing keeps one data record per list of entries.
  const data = useMemo(() => buildDiaryChartData(reports), [reports]);

  // The report is this chart's link: its screen's code is fetched while the user reads the chart.
  const reportReady = Boolean(selected?.latestReport);
  useEffect(() => {
    if (!reportReady) return;
    return whenIdle(() => AppNavigation.preload('ProblemReport'));
  }, [reportReady]);

  const handleNavigateReport = () => {
    logAnalyticEvents('ACTION_VIEW_PR_HOME');
    if (!selected?.latestReport) {
      showAlerts('', language('Home.pleaseAnalyze'), [{ label: language('Home.close'), onPress: hideAlert }]);
      return;
    }
    const report = selected.latestReport;
    afterPress(() => AppNavigation.navigate('ProblemReport', { diary: report, isFromToday: true }));
    // The photos' downloads are what the report's sections wait on longest: they start in the task
    // after the push's, while the report draws.
    setTimeout(() => prefetchReportPhotos(client, report), 0);
  };

  return (
    <View style={styles.box} testID="diary-chart">
      <View style={styles.titleRow}>
        <TextHankenGroteskBold style={styles.title}>{language('Home.skincareDiary')}</TextHankenGroteskBold>
        <Pressable
          onPress={handleNavigateReport}
          style={styles.link}
          accessibilityRole="link"
          testID="diary-chart-link"
        >
          <TextHankenGroteskBold style={styles.linkText}>{language('Home.viewReport')}</TextHankenGroteskBold>
          <ChevronIcon size={16} />
        </Pressable>
      </View>
      <CustomLineChart
        data={data}
        hanldeDiaryChart={(tooltip) => {
          if (tooltip.latestReport) setSelected(tooltip);
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    marginTop: 16,
    marginHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  title: { fontSize: 18, lineHeight: 24, flexShrink: 1 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  linkText: { color: '#EE2D22', fontSize: 14, lineHeight: 20 },
  tap: { position: 'absolute', width: 50, height: 50, borderRadius: 25 },
  tooltip: {
    position: 'absolute',
    backgroundColor: '#151630',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  tooltipText: { color: '#ffffff', fontSize: 15, lineHeight: 20 },
});
