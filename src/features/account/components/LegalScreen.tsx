import { ScrollView, StyleSheet } from 'react-native';

import { Container } from '@/components/layout';
import { Header } from '@/components/headers';
import type { LegalBlock } from '@/data/legal';
import { useAppTheme } from '@/core/theme';

import { LegalText } from './LegalText';

/** The frame of the legal texts: a header with a back arrow over the blocks, all laid out at once. */
export function LegalScreen({
  title,
  blocks,
  onBack,
  testID,
}: {
  title: string;
  blocks: readonly LegalBlock[];
  onBack: () => void;
  testID?: string;
}) {
  const { safeAreaPadding } = useAppTheme();
  return (
    <Container testID={testID}>
      <Header title={title} onPressLeft={onBack} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingHorizontal: safeAreaPadding }}
        showsVerticalScrollIndicator={false}
        testID="legal-scroll"
      >
        {blocks.map((block, i) => (
          <LegalText key={i} style={block.role}>
            {block.text}
          </LegalText>
        ))}
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
