import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { InputImage, UserAvatar } from '@/components';
import { useAppTheme } from '@/core/theme';

/** For now only the avatar: the user's picture and name, and the field that changes the picture. */
export function EditProfile() {
  const theme = useAppTheme();
  const [avatar, setAvatar] = useState<string>();
  return (
    <View
      testID="screen-EditProfile"
      style={[styles.container, { backgroundColor: theme.colors.background }]}
    >
      <UserAvatar avatar={avatar} showDes />
      <View style={styles.field}>
        <InputImage value={avatar} onChange={setAvatar} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  field: { marginTop: 24 },
});
