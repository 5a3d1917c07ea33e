import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components';
import { useLogScreenViewEvent } from '@/core/analytics';
import { allGenders } from '@/core/constants';
import { useAppTranslation } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation';
import { TextStyles } from '@/core/theme';

import { OptionBoxBtn } from '../components/OptionBoxBtn';
import { QuestionScreen, questionStyles } from '../components/QuestionLayout';
import type { OptionItem } from '../model/provinceOptions';
import { saveAnswer } from '../model/saveAnswer';

/** The first question: a choice saves the gender at once and moves on to the province. */
export function GenderQuestion() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { t } = useAppTranslation();
  useLogScreenViewEvent('SCREEN_GENDER_QUESTION');
  const [items, setItems] = useState<OptionItem[]>(() => allGenders.map((g) => ({ ...g })));
  const saving = useRef(false);

  const onChange = async (next: OptionItem[]) => {
    const chosen = next.find((item) => item.isSelected);
    if (!chosen || saving.current) return;
    saving.current = true;
    const before = items;
    setItems(next);
    const saved = await saveAnswer({ gender: chosen.label }, 'GenderQuestion_error:');
    saving.current = false;
    // A failed save is not an answer: the choice goes back and the user may try again.
    if (saved) navigation.navigate('ProvinceQuestion');
    else setItems(before);
  };

  return (
    <QuestionScreen testID="screen-GenderQuestion">
      <ScrollView contentContainerStyle={styles.content}>
        <AppText color="darkGray" style={styles.title}>
          {t('Diary.aboutYou')}
        </AppText>
        <AppText color="darkGray" style={questionStyles.heading}>
          {t('Diary.biologicalSex')}
        </AppText>
        <AppText color="gray3" style={questionStyles.line}>
          {t('Diary.infoHelpBuildRoutine')}
        </AppText>
        <View style={styles.options}>
          <OptionBoxBtn data={items} onChange={onChange} btnType="Radio" form="tile" />
        </View>
      </ScrollView>
    </QuestionScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 8, paddingTop: 40 },
  title: { ...TextStyles.title3, textAlign: 'center' },
  options: { marginTop: 32 },
});
