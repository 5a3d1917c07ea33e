import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { DefaultConfigs, Sizes } from '@/core/theme';

import { handleSelect as selectAnswer } from '../model/questionnaire';
import type { QuizOption, QuizSection } from '../model/types';

import { AnswerCard } from './AnswerCard';
import { VerticalCard } from './VerticalCard';

export interface SelectBoxBtnProps {
  sectionId: number;
  id: number;
  answers: QuizOption[];
  hasImage: boolean;
  answerType: string;
  isFillIn?: boolean;
  maxSelected: number | null;
  data: QuizSection[];
  onChange: (sections: QuizSection[]) => void;
}

const GAP = 12;

/** The answers of a choice question, with its selection rules. */
export function SelectBoxBtn({
  sectionId,
  id,
  answers,
  hasImage,
  answerType,
  maxSelected,
  data,
  onChange,
}: SelectBoxBtnProps) {
  const { width } = useWindowDimensions();
  const handleSelect = (answerId: number | null) => {
    const next = selectAnswer(data, sectionId, { id, answerType, maxSelected }, answerId);
    if (next) onChange(next);
  };
  const testIdOf = (answer: QuizOption) => `answer-${id}-${String(answer.id)}`;

  if (hasImage) {
    const cardWidth = (width - 2 * DefaultConfigs.safeAreaPadding - GAP) / 2;
    return (
      <View style={styles.grid}>
        {answers.map((answer, index) =>
          answer.image ? (
            <VerticalCard
              key={`${String(answer.id)}-${index}`}
              testID={testIdOf(answer)}
              label={answer.label ?? ''}
              imageSource={answer.image}
              marked={answer.isSelected}
              onPress={() => handleSelect(answer.id)}
              cardWidth={cardWidth}
              cardHeight={186}
              imgHeight={118}
              imgPadding={8}
              textHeight={68}
              textPadding={10}
            />
          ) : (
            <View key={`${String(answer.id)}-${index}`} style={{ width: cardWidth }} />
          ),
        )}
      </View>
    );
  }
  return (
    <View style={styles.column}>
      {answers.map((answer, index) => (
        <AnswerCard
          key={`${String(answer.id)}-${index}`}
          testID={testIdOf(answer)}
          answer={answer}
          handleSelect={handleSelect}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: GAP, marginTop: Sizes.hpx(16), marginBottom: Sizes.hpx(8) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, marginVertical: 20 },
});
