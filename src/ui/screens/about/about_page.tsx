/*
 * Draws the about page as one scrolling column: the picture, then a headed section on the project
 * and one on the author, closed by a button that leads out of the app. The wording comes from the
 * content module, so this code settles only order, layout and theme. The picture is a component of
 * its own, exported so that another page can show it with the same label and size.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { useAppTheme } from '@/utils/constants';
import { outgoingAction } from '@/ui/controls/outgoing_action';
import { a11y } from '@/ui/controls/accessibility';
import { AppTopBar } from '@/ui/controls/app_top_bar';
import { HeaderSection } from '@/ui/controls/sections';
import { SimpleButton } from '@/ui/controls/simple_button';
import { readableColumn } from '@/ui/controls/window_layout';
import {
  aboutAuthorHeader,
  aboutProjectHeader,
  authorButtonText,
  authorParagraph,
  pictureLabel,
  projectParagraph,
  serviceParagraph,
} from './about_content';
import { AboutParagraph } from './about_paragraph';

export const authorsPicture: number = require('../../../../assets/images/empty.png');

/** The same picture heads the about and the delete-account pages. */
export function AuthorsPicture(): ReactElement {
  // The picture is fitted whole into a 200 by 200 box without cropping; one of 400 by 200 would be
  // drawn 200 by 100.
  return (
    <Image
      {...a11y(pictureLabel, undefined, 'image')}
      source={authorsPicture}
      contentFit="contain"
      style={styles.picture}
    />
  );
}

/** What the service is and who made the app, with a link to the maker's web site. */
export function AboutPage(): ReactElement {
  // The background is read at render, since the style sheet is built once, when the module loads.
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppTopBar heading="O aplikacji" />
      <ScrollView bounces contentContainerStyle={styles.content}>
        <View style={readableColumn}>
          <AuthorsPicture />
          <HeaderSection title={aboutProjectHeader} />
          <AboutParagraph paragraph={projectParagraph} />
          <AboutParagraph paragraph={serviceParagraph} />
          <HeaderSection title={aboutAuthorHeader} />
          <AboutParagraph paragraph={authorParagraph} />
          <View style={styles.button}>
            <SimpleButton text={authorButtonText} action={outgoingAction(config.makerWebsiteUrl)} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Growing the content to at least the height of the scroll view is what lets short content sit
 * centred; longer content exceeds that height and scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingBottom: 30 },
  picture: { width: 200, height: 200, alignSelf: 'center', marginTop: 20 },
  button: { marginTop: 20 },
});
