import { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextHankenGroteskBold, TextHankenGroteskRegular } from '@/components';
import { DefaultTheme } from '@/core/theme';

import { CheckMark } from '../rewardIcons';

const { colors } = DefaultTheme;

export interface ChallengeModalProps<T extends { value: number; title: string }> {
  choices: readonly T[];
  selected: number;
  ticked: boolean;
  onSelected: (choice: T) => void;
  renderSelectField?: () => ReactNode;
  toggleModal: () => void;
  showModal: boolean;
  modalTitle: string;
}

/** A bottom panel of choices over a faint backdrop; a choice closes it and is then reported. */
export function ChallengeModal<T extends { value: number; title: string }>({
  choices,
  selected,
  ticked,
  onSelected,
  renderSelectField,
  toggleModal,
  showModal,
  modalTitle,
}: ChallengeModalProps<T>) {
  const insets = useSafeAreaInsets();
  return (
    <>
      {renderSelectField?.()}
      <Modal visible={showModal} transparent animationType="fade" onRequestClose={toggleModal}>
        <Pressable style={styles.veil} onPress={toggleModal} testID="challenge-modal-veil">
          <View style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]}>
            <View style={styles.panel}>
              <TextHankenGroteskRegular style={styles.modalTitle}>{modalTitle}</TextHankenGroteskRegular>
              {choices.map((choice) => (
                <Pressable
                  key={choice.value}
                  style={styles.choice}
                  accessibilityRole="button"
                  testID={`challenge-choice-${choice.value}`}
                  onPress={() => {
                    toggleModal();
                    onSelected(choice);
                  }}
                >
                  <TextHankenGroteskBold style={styles.choiceText}>{choice.title}</TextHankenGroteskBold>
                  {ticked && choice.value === selected ? (
                    <View style={styles.tick}>
                      <CheckMark checked size={20} />
                    </View>
                  ) : null}
                </Pressable>
              ))}
            </View>
            <Pressable style={styles.cancel} onPress={toggleModal} accessibilityRole="button">
              <TextHankenGroteskBold style={styles.choiceText}>Hủy</TextHankenGroteskBold>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(21, 22, 48, 0.2)', justifyContent: 'flex-end' },
  sheet: { paddingHorizontal: 16, gap: 8 },
  panel: { backgroundColor: colors.white, borderRadius: 16, overflow: 'hidden' },
  modalTitle: { textAlign: 'center', color: colors.gray3, fontSize: 13, paddingVertical: 10 },
  choice: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.gray5,
  },
  choiceText: { fontSize: 16 },
  tick: { position: 'absolute', right: 16 },
  cancel: {
    height: 48,
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
