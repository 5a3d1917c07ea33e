import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Search } from '@/components';
import { useLogScreenViewEvent } from '@/core/analytics';
import type { RootStackParamList } from '@/core/navigation';

import { OptionBoxBtn } from '../components/OptionBoxBtn';
import { QuestionScreen, QuestionTop } from '../components/QuestionLayout';
import { filterProvinces, provinceQuestionOptions, type OptionItem } from '../model/provinceOptions';
import { saveAnswer } from '../model/saveAnswer';

/** The second question: the residential province, searchable without accents. */
export function ProvinceQuestion() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  useLogScreenViewEvent('SCREEN_PROVINCE_QUESTION');
  const all = useMemo(provinceQuestionOptions, []);
  const [query, setQuery] = useState('');
  const [shown, setShown] = useState<OptionItem[]>(all);
  const saving = useRef(false);

  const search = (text: string) => {
    setQuery(text);
    setShown(filterProvinces(all, text));
  };

  const onChange = async (next: OptionItem[]) => {
    const chosen = next.find((item) => item.isSelected);
    if (!chosen?.label || saving.current) return;
    saving.current = true;
    const before = shown;
    setShown(next);
    const saved = await saveAnswer({ province: chosen.label }, 'ProvinceQuestion_error:');
    saving.current = false;
    if (saved) navigation.navigate('AgeQuestion');
    else setShown(before);
  };

  return (
    <QuestionScreen testID="screen-ProvinceQuestion">
      <QuestionTop
        title="Thông tin về bạn"
        heading="Khu vực bạn đang cư trú?"
        line="Thông tin này giúp chúng tôi đề xuất chu trình phù hợp với khí hậu nơi bạn đang sinh sống."
      />
      <Search
        query={query}
        setQuery={search}
        placeholder="Tìm tên thành phố"
        containerStyle={styles.search}
      />
      <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.list}>
        <OptionBoxBtn data={shown} onChange={onChange} btnType="Radio" form="pill" />
      </ScrollView>
    </QuestionScreen>
  );
}

const styles = StyleSheet.create({
  search: { marginHorizontal: 16, height: 44, marginBottom: 12 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
});
