import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { a11y } from '../../controls/accessibility';
import { AppText } from '../../controls/app_text';

const emptyPicture: number = require('../../../../assets/images/empty.png');

/** What a failed listing shows; the same words serve every listing, a search or not. */
export function CategoryErrorView(): ReactElement {
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View
        {...a11y('Brak danych', 'Aby wyszukać, wprowadź minimum 3 znaki w wyszukiwarce', 'image')}
      >
        <Image source={emptyPicture} style={styles.picture} contentFit="contain" />
      </View>
      <AppText style={styles.text}>
        {'Aby wyszukać, wprowadź minimum\n3 znaki w wyszukiwarce'}
      </AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  picture: { width: 250, height: 250 },
  text: { marginTop: 20, textAlign: 'center' },
});
