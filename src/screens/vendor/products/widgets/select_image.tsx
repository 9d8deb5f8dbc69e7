// The pictures of a new product: files from the gallery or the camera and addresses typed in,
// shown as a strip of tiles, addresses first. The lists belong to the owner; every change is
// reported through `onSelect` and shows when the owner rebuilds.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useAccessibilityLabels, useS } from '@/generated/localization_context';
import type { PickedFile } from '@/models/picked_file';
import { GetNetworkImage } from '@/screens/choose_image/get_network_image';
import { showFlash } from '@/widgets/common/flash_notice';
import { imagePicker } from '@/widgets/common/image_picker/image_picker';
import { type ImagePickerLayer, type ImageSource, pngPath, type PngEncoderLayer } from '@/widgets/common/image_picker/image_picker_types';
import { pngEncoder } from '@/widgets/common/image_picker/png_encoder';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { viewPage } from '@/widgets/common/view_pages';

/**
 * Height shared by the strip, its placeholder and the tiles. A file picture takes it as its width
 * too and so stays square, while an address picture has its own fixed width of 150.
 */
const kStripHeight = 150;

/**
 * The devices come in as arguments, so `pickProductImage` reads no platform state itself and a
 * caller can supply other layers; `SelectImage` passes the app's picker and encoder.
 */
export interface PickDevices {
  picker: ImagePickerLayer;
  encoder: PngEncoderLayer;
  isIos: boolean;
}

/**
 * One picture from the device: a camera photo always as PNG, a gallery picture as PNG on iOS and
 * as picked elsewhere; null when the user cancels.
 */
export async function pickProductImage(source: ImageSource, { picker, encoder, isIos }: PickDevices): Promise<PickedFile | null> {
  // An empty result counts as a cancel and ends here, before the encoder is asked for anything.
  const picked = await picker.pickImage(source);
  if (!picked) return null;
  // Only this pair skips the encoder: 'gallery' with `isIos` false returns the picked file
  // untouched, while 'camera' with `isIos` false still goes on to `encodePng`.
  if (source === 'gallery' && !isIos) return picked;
  return encoder.encodePng(picked, pngPath(picked.path));
}

/**
 * Both arrays are changed in place by push and splice, and `onSelect` then hands back the same two
 * references. The owner must therefore pass mutable arrays, and one that keeps them in React state
 * has to copy them, since setting the same reference does not cause a render.
 */
export interface SelectImageProps {
  fileImages: PickedFile[];
  networkImages: string[];
  onSelect: (fileImages: PickedFile[], networkImages: string[]) => void;
  /**
   * Reported around a device pick only: true before the picker opens, false once it has ended by a
   * pick, a cancel or an error. Typing an address does not call it.
   */
  isLoading: (loading: boolean) => void;
  /** Whether the app runs on iOS; the platform's by default. */
  isIos?: boolean;
}

// Blob addresses for files picked in a browser, one per file.
const blobAddresses = new WeakMap<Blob, string>();

/**
 * Runs for each file tile on each render. `createObjectURL` makes a new address at every call, so
 * without the map the tile's picture source would change with every rebuild; the same blob gets
 * the same address back.
 */
function fileAddress(file: PickedFile): string {
  const blob = file.blob;
  // A file without a blob, or a runtime without `createObjectURL`, is shown by its own path.
  if (!blob || typeof URL.createObjectURL !== 'function') return file.path;
  let address = blobAddresses.get(blob);
  if (!address) {
    address = URL.createObjectURL(blob);
    blobAddresses.set(blob, address);
  }
  return address;
}

/**
 * The order here is the order of the options in the sheet. `source` also serves as React key, as
 * the end of the test id and as the value on which `choose` branches.
 */
const kSources: { source: 'gallery' | 'camera' | 'network'; icon: React.ComponentProps<typeof MaterialIcons>['name']; label: string }[] = [
  { source: 'gallery', icon: 'image', label: 'Gallery' },
  { source: 'camera', icon: 'camera-alt', label: 'Camera' },
  { source: 'network', icon: 'broken-image', label: 'Network' },
];

/**
 * The only state kept here is whether the sheet is open. Tiles are numbered across both lists,
 * addresses first, and `tiles` and `remove` must split that numbering at the same point.
 */
export function SelectImage({ fileImages, networkImages, onSelect, isLoading, isIos = Platform.OS === 'ios' }: SelectImageProps) {
  const labels = useAccessibilityLabels();
  const s = useS();
  const theme = useAppTheme();
  const context = useViewContext();
  const window = useWindowDimensions();
  const [sheet, setSheet] = useState(false);

  // Handles its own failures: an error is logged and shown as a flash, and both lists stay as they
  // were. A cancelled pick leaves them alone too and does not call `onSelect`.
  const fromDevice = async (source: ImageSource) => {
    isLoading(true);
    try {
      const file = await pickProductImage(source, { picker: imagePicker, encoder: pngEncoder, isIos });
      if (file) {
        fileImages.push(file);
        onSelect(fileImages, networkImages);
      }
    } catch (error) {
      printLog(`[SelectImage] ${source}: ${errorText(error)}`);
      showFlash({ message: s.loadFail, tone: 'error' });
    } finally {
      // In `finally`, so that the owner's loading state also ends after a cancel or an error.
      isLoading(false);
    }
  };

  // The typed address arrives through the `onResult` closure and not as the result of the push, so
  // it is read only after the push has resolved.
  const fromNetwork = async () => {
    let address: string | null = null;
    await context.navigator.push(viewPage(() => <GetNetworkImage onResult={(typed) => (address = typed)} />, { fullScreenDialog: true }));
    // Still null when the page closed without calling `onResult`. The test is for null alone: an
    // empty text passes, and its tile then gets a null picture source.
    if (address === null) return;
    networkImages.push(address);
    onSelect(fileImages, networkImages);
  };

  // Asks the sheet to close before the source starts, so it does not stay over the picker or the
  // address page. The catch below serves mainly `fromNetwork`, which has no error handling of its
  // own.
  const choose = (source: (typeof kSources)[number]['source']) => {
    setSheet(false);
    const run = source === 'network' ? fromNetwork() : fromDevice(source);
    run.catch((error: unknown) => printLog(`[SelectImage] ${errorText(error)}`));
  };

  // Takes a tile number and maps it to one of the lists. With 2 addresses and 3 files, tile 1
  // removes `networkImages[1]`, and tile 3 removes `fileImages[1]`, as 3 - 2 = 1.
  const remove = (index: number) => {
    if (index < networkImages.length) networkImages.splice(index, 1);
    else fileImages.splice(index - networkImages.length, 1);
    onSelect(fileImages, networkImages);
  };

  const count = networkImages.length + fileImages.length;
  // Tiles are keyed by position, so after a removal the later ones move down by one. With 2
  // addresses and 3 files there are 5 tiles, and tile 4 shows `fileImages[2]`.
  const tiles = Array.from({ length: count }, (_, i) => {
    const isAddress = i < networkImages.length;
    const uri = isAddress ? networkImages[i] : fileAddress(fileImages[i - networkImages.length]);
    return (
      <View key={i} testID={`select-image-tile-${i}`} style={styles.tile}>
        <Image
          testID={isAddress ? 'select-image-address' : 'select-image-file'}
          accessibilityLabel=""
          source={uri ? { uri } : null}
          contentFit={isAddress ? 'cover' : 'contain'}
          style={isAddress ? styles.addressPicture : styles.filePicture}
        />
        <Pressable testID={`select-image-remove-${i}`} accessibilityRole="button" accessibilityLabel={s.remove} onPress={() => remove(i)} style={styles.close}>
          <MaterialIcons name="cancel" size={22} color="#FFFFFF" />
        </Pressable>
      </View>
    );
  });

  const lightPrimary = cssColor(theme.primaryColorLight);
  return (
    <View testID="select-image">
      <View style={styles.head}>
        <Text style={styles.title}>{s.imageGallery}</Text>
        <Pressable testID="select-image-add" accessibilityRole="button" accessibilityLabel={labels.addPicture} onPress={() => setSheet(true)} style={styles.add}>
          <MaterialIcons name="add" size={26} />
        </Pressable>
      </View>
      {count > 0 ? (
        <ScrollView testID="select-image-strip" horizontal style={[styles.strip, { width: window.width, backgroundColor: lightPrimary }]}>
          {tiles}
        </ScrollView>
      ) : (
        <View testID="select-image-placeholder" style={[styles.strip, styles.centre, { width: window.width, backgroundColor: lightPrimary }]}>
          <Text>{s.addingYourImage}</Text>
        </View>
      )}
      <Modal transparent visible={sheet} onRequestClose={() => setSheet(false)} animationType="slide">
        <View style={styles.scrim}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setSheet(false)} accessible={false} />
          <View testID="select-image-sheet" style={[styles.sheet, { backgroundColor: cssColor(theme.backgroundColor) }]}>
            {kSources.map(({ source, icon, label }) => (
              <Pressable key={source} testID={`select-image-${source}`} accessibilityRole="button" onPress={() => choose(source)} style={styles.option}>
                <MaterialIcons name={icon} size={56} />
                <Text>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * `flexGrow: 0` holds the horizontal scroll view at the strip's height; a ScrollView would
 * otherwise grow to fill a column.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  title: { flex: 1, fontSize: 16 },
  add: { padding: 6 },
  strip: { height: kStripHeight, flexGrow: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  tile: { marginRight: 10, height: kStripHeight },
  addressPicture: { width: 150, height: kStripHeight },
  filePicture: { width: kStripHeight, height: kStripHeight },
  close: { position: 'absolute', top: 3, right: 3 },
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', paddingVertical: 24 },
  option: { alignItems: 'center', padding: 12, minWidth: 90 },
});
