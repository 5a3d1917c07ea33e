import { StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '@/components';
import { Sizes, TextStyles, useAppTheme } from '@/core/theme';

import { changeFreeText } from '../model/questionnaire';

import { SelectBoxBtn, type SelectBoxBtnProps } from './SelectBoxBtn';

export interface QuizProps extends SelectBoxBtnProps {
  title: string;
  /** The text kept for a free-text question. */
  fillInText?: string;
}

const PLACEHOLDER = 'Tôi muốn app có thêm tính năng ...';
/** Enough for a few sentences of feedback; the text is kept with the saved answers. */
export const FREE_TEXT_MAX_LENGTH = 500;

/** One question: its title, then its answers or the free-text box. */
export function Quiz(props: QuizProps) {
  const { colors } = useAppTheme();
  const { title, isFillIn, fillInText, sectionId, id, data, onChange } = props;
  return (
    <View testID={`question-${id}`}>
      <AppText color="darkGray" style={styles.title}>
        {title}
      </AppText>
      {isFillIn ? (
        <AppTextInput
          testID={`free-text-${id}`}
          multiline
          maxLength={FREE_TEXT_MAX_LENGTH}
          value={fillInText ?? ''}
          placeholder={PLACEHOLDER}
          placeholderTextColor={colors.gray3}
          onChangeText={(text) => onChange(changeFreeText(data, sectionId, id, text))}
          style={[styles.box, { borderColor: colors.gray4, color: colors.darkGray }]}
        />
      ) : (
        <SelectBoxBtn {...props} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...TextStyles.title1, fontWeight: '600', marginTop: 24 },
  box: {
    ...TextStyles.body16,
    width: '100%',
    minHeight: 96,
    borderRadius: 10,
    borderWidth: 1,
    padding: 16,
    marginTop: Sizes.hpx(16),
    marginBottom: 10,
    textAlignVertical: 'top',
  },
});
