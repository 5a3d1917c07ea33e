import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppText, TextHankenGroteskBold, TextHankenGroteskRegular } from '@/components';
import { useAppTranslation } from '@/core/i18n';

const ROWS = [
  'Diary.overallScore',
  'Diary.wrongCosmetics',
  'Diary.emergencySolution',
  'Diary.skinIssues',
  'Diary.longTermSolution',
] as const;

function RowIcon({ index }: { index: number }) {
  const stroke = '#7E78C5';
  if (index === 4) {
    return (
      <Svg width={32} height={24} viewBox="0 0 32 24">
        <Rect x={5} y={3} width={22} height={19} rx={3} stroke={stroke} strokeWidth={1.6} fill="none" />
        <Path d="M5 9h22M11 1v4M21 1v4" stroke={stroke} strokeWidth={1.6} />
      </Svg>
    );
  }
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={12} stroke={stroke} strokeWidth={1.6} fill="none" />
      <Path
        d={['M10 16h12', 'M11 12h10M11 20h10', 'M16 9v9M16 22v1', 'M11 17l3 3 7-8'][index]}
        stroke={stroke}
        strokeWidth={1.6}
      />
    </Svg>
  );
}

/** What the report will hold, shown while an expert still reviews it. */
export function ApprovalModal({ text }: { text: string }) {
  const { t } = useAppTranslation();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.panel, { width: width - 32 }]} testID="approval-panel">
      <View style={[styles.art, { width: width - 64, height: width / 4 }]}>
        <Svg width="100%" height="100%" viewBox="0 0 200 50">
          <Circle cx={100} cy={25} r={18} fill="#BBBCE5" />
          <Path d="M92 25l6 6 11-12" stroke="#fff" strokeWidth={3} fill="none" strokeLinecap="round" />
        </Svg>
      </View>
      <TextHankenGroteskBold style={styles.status}>{text}</TextHankenGroteskBold>
      <TextHankenGroteskRegular style={styles.heading}>
        {t('Diary.analysisCategory')}
      </TextHankenGroteskRegular>
      {ROWS.map((key, index) => (
        <View key={key} style={[styles.row, index > 0 && styles.rule]}>
          <RowIcon index={index} />
          <AppText style={styles.label}>{t(key)}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginLeft: 16, marginTop: -32, backgroundColor: '#D5D7F0', borderRadius: 12, padding: 16 },
  art: { marginBottom: 8 },
  status: { color: '#000', textAlign: 'center', fontSize: 16, lineHeight: 22 },
  heading: { marginTop: 16, marginBottom: 8, fontSize: 16, lineHeight: 22 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  rule: { borderTopWidth: 1, borderTopColor: '#fff' },
  label: { fontSize: 16, lineHeight: 22, flex: 1 },
});
