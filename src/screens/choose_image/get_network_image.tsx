// A small page on which a vendor pastes the web address of a picture instead of picking a file.
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { isWebAddress } from '@/common/tools/web_address';
import { FeatherIcon } from '@/widgets/icons/feather_icon';
import { useAccessibilityLabels } from '@/generated/localization_context';

/** The preview follows the field once typing has paused this long. */
export const kPreviewPauseMs = 300;

export interface GetNetworkImageProps {
  /**
   * Called once: with the field's text exactly as typed (blank too) on "Upload", or with null
   * when the page is left any other way.
   */
  onResult?: (address: string | null) => void;
}

/**
 * The typed text goes two ways: as it is to `onResult` on "Upload", and trimmed and delayed to the
 * preview. The result is given once per visit, either by `upload` or by the cleanup on unmount,
 * with `answered` deciding between them.
 */
export function GetNetworkImage({ onResult }: GetNetworkImageProps) {
  const labels = useAccessibilityLabels();
  const theme = useAppTheme();
  const navigation = useContext(NavigationContext);
  const [text, setText] = useState('');
  const [preview, setPreview] = useState('');
  const [failed, setFailed] = useState(false);
  // A ref and not state, because the unmount cleanup must see the value of the moment, and
  // changing it needs no redraw.
  const answered = useRef(false);
  const result = useRef(onResult);
  // Keeps the latest callback within reach of the unmount cleanup. That effect runs once, so
  // without the ref it would hold on to the `onResult` of the first render.
  useEffect(() => {
    result.current = onResult;
  }, [onResult]);

  useEffect(() => {
    // Each change of the text cancels the timer before it. Keystrokes at 0, 100 and 250 ms thus
    // give one update, at 550 ms, and no picture is requested for half-typed addresses.
    const timer = setTimeout(() => {
      setPreview(text.trim());
      // A failure belongs to the address that caused it; the next one gets a fresh try.
      setFailed(false);
    }, kPreviewPauseMs);
    return () => clearTimeout(timer);
  }, [text]);

  // Left without "Upload" (the back button or gesture): no address.
  useEffect(
    () => () => {
      // Also runs when the page closes after "Upload", so the flag is needed to keep null from
      // following the address.
      if (!answered.current) result.current?.(null);
    },
    [],
  );

  const upload = () => {
    // The page can still be on screen while it is closing; a second press then must neither report
    // again nor go back one page too many.
    if (answered.current) return;
    // Set before the callback and `goBack`, since either may lead to the unmount whose cleanup
    // reads it.
    answered.current = true;
    result.current?.(text);
    // Outside a navigator there is nothing to go back to: the text is still reported and the page
    // stays.
    navigation?.goBack();
  };

  // Blank text, text that is not a web address, and a picture that failed to load all leave the
  // preview area empty. 'javascript:alert(1)', for one, never becomes an image source.
  const shows = isWebAddress(preview) && !failed;
  return (
    <View testID="screen-GetNetworkImage" style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <View style={[styles.bar, { backgroundColor: cssColor(theme.accentColor) }]}>
        {navigation?.canGoBack() ? (
          <Pressable testID="network-image-back" accessibilityRole="button" accessibilityLabel={labels.back} onPress={() => navigation.goBack()} style={styles.back}>
            <FeatherIcon name="arrow_left" size={24} color="#FFFFFF" />
          </Pressable>
        ) : null}
        <Text style={styles.title}>Image Network</Text>
      </View>
      <View style={styles.body}>
        <TextInput
          testID="network-image-field"
          value={text}
          onChangeText={setText}
          placeholder="Past your image url"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          style={styles.field}
        />
        <View testID="network-image-preview" style={[styles.preview, { backgroundColor: cssColor(theme.backgroundColor) }]}>
          {shows ? (
            <Image
              testID="network-image-picture"
              accessibilityLabel=""
              source={{ uri: preview }}
              contentFit="contain"
              style={styles.picture}
              onError={() => setFailed(true)}
            />
          ) : null}
        </View>
        <View style={styles.gap} />
        <Pressable testID="network-image-upload" accessibilityRole="button" onPress={upload} style={[styles.button, { backgroundColor: cssColor(theme.primaryColor) }]}>
          <Text style={styles.buttonText}>Upload</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: { marginRight: 16 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '500' },
  body: { paddingHorizontal: 10 },
  field: { height: 48, fontSize: 16, borderBottomWidth: 1, borderColor: '#0000001F' },
  preview: { minHeight: 300, width: '100%' },
  picture: { width: '100%', height: 300 },
  gap: { height: 30 },
  button: { alignSelf: 'center', borderRadius: 10, paddingHorizontal: 20, paddingVertical: 10 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
