import { useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { Search } from '@/components/search';
import { AppBottomSheet } from '@/components/sheets/AppBottomSheetSlot';
import { useAppTranslation } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';

import { areaOptions, filterProvinces, type OptionItem } from '../model/provinceOptions';
import { HeaderModal } from './HeaderModal';
import { OptionBoxBtn } from './OptionBoxBtn';

export interface ProvinceSheetProps {
  visible: boolean;
  onSave: (option: OptionItem) => void;
  onClose: () => void;
}

const LIST_HEIGHT = Dimensions.get('window').height * 0.8 - 140;

// Built afresh at each opening: no tile marked, the account's area included.
function UpdateProvince({ onSave, onClose }: Omit<ProvinceSheetProps, 'visible'>) {
  const { t } = useAppTranslation();
  const [all] = useState(areaOptions);
  const [query, setQuery] = useState('');
  const [shown, setShown] = useState(all);
  const choice = shown.find((item) => item.isSelected);

  return (
    <View testID="province-sheet">
      <HeaderModal
        testID="province"
        textLeft={t('Profile.cancel')}
        title={t('Profile.selResArea')}
        textRight={t('Profile.save')}
        onPressLeft={onClose}
        onPressRight={() => (choice?.label ? onSave(choice) : onClose())}
      />
      <Search
        query={query}
        setQuery={(text) => {
          setQuery(text);
          setShown(filterProvinces(all, text));
        }}
        placeholder="Tìm tên thành phố"
        containerStyle={styles.search}
      />
      <ScrollView
        style={{ height: LIST_HEIGHT }}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={styles.list}
      >
        <OptionBoxBtn data={shown} onChange={setShown} btnType="Radio" form="pillNatural" />
      </ScrollView>
    </View>
  );
}

/** The residential-area sheet; saving the area is the holder's work. */
export function ProvinceSheet({ visible, onSave, onClose }: ProvinceSheetProps) {
  const { t } = useAppTranslation();
  const { colors } = useAppTheme();
  // A new key per opening builds the content afresh; it stays drawn while the sheet slides away.
  const [opening, setOpening] = useState(visible ? 1 : 0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpening((n) => n + 1);
  }
  return (
    <AppBottomSheet
      visible={visible}
      onClose={onClose}
      label={t('Profile.selResArea')}
      snapPoints={['80%']}
      enableContentPanningGesture={false}
      backgroundStyle={[styles.sheet, { backgroundColor: colors.background }]}
    >
      {/* Drawn from the first opening on: the profile does not draw its hidden list. */}
      {opening > 0 ? <UpdateProvince key={opening} onSave={onSave} onClose={onClose} /> : null}
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 40, borderTopRightRadius: 40 },
  search: { marginHorizontal: 16, height: 44, marginVertical: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
});
