// The about page: the marketplace's picture and its paragraph.
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { assetImage } from '@/common/config/asset_map';
import { useAppTheme } from '@/common/theme_context';

import { AccountPage, inkOf } from '../account_page';
import { kAboutTitle } from './content_texts';

const kPicture = 'assets/images/velumo/velumo_colmeia.png';
// The picture's own proportions, width to height.
const kPictureRatio = 600 / 420;

/**
 * The paragraph comes from the caller, so the page only lays it out. Title bar and back control
 * come from AccountPage.
 */
export function AboutUsPage({ text }: { text: string }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The picture takes 60% of the window's width and its height follows from the ratio: a window
  // 400 wide gives 240 by 168. It is recomputed when the window changes size.
  const pictureWidth = width * 0.6;
  return (
    <AccountPage title={kAboutTitle} testID="about-us">
      <ScrollView contentContainerStyle={styles.column}>
        <Image testID="about-us-picture" accessibilityLabel="" source={assetImage(kPicture)} contentFit="contain" style={{ width: pictureWidth, height: pictureWidth / kPictureRatio }} />
        <Text testID="about-us-text" style={[styles.text, { color: inkOf(theme) }]}>
          {text}
        </Text>
      </ScrollView>
    </AccountPage>
  );
}

/**
 * flexGrow stretches the white column over the whole viewport when the text is shorter than it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 30, backgroundColor: '#FFFFFF', flexGrow: 1 },
  text: { fontSize: 20, marginHorizontal: 20, marginTop: 30 },
});
