import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppText } from '@/components/text';
import { TextStyles, useAppTheme } from '@/core/theme';

import { pressOption, type OptionItem } from '../model/provinceOptions';

export interface OptionBoxBtnProps {
  data: OptionItem[];
  onChange: (next: OptionItem[]) => unknown;
  /** "Checkbox" toggles; anything else ("Radio") is a single choice. */
  btnType: string;
  /** Square tiles with an icon (gender), full-width pills (province), or pills of natural height. */
  form?: 'tile' | 'pill' | 'pillNatural';
}

function PersonIcon({ woman, color }: { woman: boolean; color: string }) {
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36" fill="none">
      <Circle cx={18} cy={10} r={6} stroke={color} strokeWidth={2} />
      <Path
        d={woman ? 'M18 17 L10 31 H26 Z' : 'M11 31 V22 a7 7 0 0 1 14 0 V31'}
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The option list; it keeps no state: each press hands the new list to `onChange`. */
export function OptionBoxBtn({ data, onChange, btnType, form = 'pill' }: OptionBoxBtnProps) {
  const { colors } = useAppTheme();
  const tile = form === 'tile';
  return (
    <View style={tile ? styles.tiles : styles.pills}>
      {data.map((item, index) => (
        <Pressable
          key={item.label}
          testID={`option-${item.label}`}
          accessibilityRole={btnType === 'Checkbox' ? 'checkbox' : 'radio'}
          aria-checked={item.isSelected === true}
          onPress={() => {
            onChange(pressOption(data, index, btnType));
          }}
          style={[
            tile ? styles.tile : form === 'pill' ? styles.pill : styles.pillNatural,
            {
              backgroundColor: item.isSelected ? colors.purple : tile ? colors.white : colors.background,
              borderColor: item.isSelected ? colors.purple : colors.gray4,
            },
          ]}
        >
          {tile && <PersonIcon woman={item.id === 1} color={colors.darkGray} />}
          <AppText color="darkGray" style={styles.label}>
            {item.label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  pills: { gap: 10 },
  tile: {
    width: 100,
    height: 100,
    borderWidth: 1,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  pill: { height: 48, borderWidth: 1, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pillNatural: { paddingVertical: 10, borderWidth: 1, borderRadius: 24, alignItems: 'center' },
  label: { ...TextStyles.body16, textAlign: 'center' },
});
