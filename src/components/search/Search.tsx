import { useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTextInput } from '@/components/inputs';
import { ClearIcon, SearchIcon } from '@/components/icons';
import { withOpacity } from '@/components/withOpacity';
import { TextStyles, useAppTheme } from '@/core/theme';
import { useAppTranslation } from '@/core/i18n';

export interface SearchProps {
  query: string;
  setQuery: (text: string) => void;
  placeholder?: string;
  /** The keyboard's submit key. */
  handleSearch?: () => void;
  /** After a clear. */
  handleCancel?: () => void;
  bgColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  flex?: number;
}

export function Search({
  query,
  setQuery,
  placeholder,
  handleSearch,
  handleCancel,
  bgColor,
  containerStyle,
  flex,
}: SearchProps) {
  const { t } = useAppTranslation();
  const theme = useAppTheme();
  const { colors } = theme;
  // The field draws again on every key: what does not follow the text is made once.
  const searchIcon = useMemo(() => <SearchIcon size={24} color={colors.gray3} />, [colors.gray3]);
  const clearIcon = useMemo(() => <ClearIcon size={20} color={colors.gray3} />, [colors.gray3]);
  const placeholderColor = useMemo(() => withOpacity(colors.text, 0.5), [colors.text]);
  return (
    <View
      style={[
        styles.row,
        flex !== undefined && { flex },
        { backgroundColor: bgColor ?? colors.gray5 },
        containerStyle,
      ]}
    >
      <View style={styles.icon}>{searchIcon}</View>
      <AppTextInput
        testID="search-input"
        value={query}
        onChangeText={setQuery}
        onSubmitEditing={() => handleSearch?.()}
        returnKeyType="search"
        placeholder={placeholder}
        placeholderTextColor={placeholderColor}
        style={[
          styles.input,
          { color: colors.text, fontFamily: theme.typography.fontFamily.HankenGroteskRegular },
        ]}
      />
      {query !== '' && (
        <TouchableOpacity
          accessibilityLabel={t('A11y.clear')}
          testID="search-clear"
          accessibilityRole="button"
          style={styles.clear}
          onPress={() => {
            setQuery('');
            handleCancel?.();
          }}
        >
          {clearIcon}
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', borderRadius: 48 },
  icon: { paddingHorizontal: 10 },
  input: {
    flex: 1,
    paddingVertical: 0,
    lineHeight: TextStyles.foodnote.lineHeight,
    fontWeight: '400',
    fontSize: 16,
  },
  clear: { marginRight: 10 },
});
