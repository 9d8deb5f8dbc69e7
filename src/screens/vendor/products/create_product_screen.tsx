// The form on which a signed-in vendor creates a product: name, category, type, prices, pictures
// and description. Posting uploads the picked files and creates the product as a draft.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { SelectImage } from '@/screens/vendor/products/widgets/select_image';
import { SelectInfo } from '@/screens/vendor/products/widgets/select_info';
import type { S } from '@/generated/l10n';
import { useS } from '@/generated/localization_context';
import { CategoryModel } from '@/models/category_model';
import { useModelOrRegistered } from '@/models/model_scope';
import type { PickedFile } from '@/models/picked_file';
import { ProductModel } from '@/models/product_model';
import { UserModel } from '@/models/user_model';
import { BackAppBar } from '@/widgets/common/back_app_bar';
import { showFlash } from '@/widgets/common/flash_notice';
import { SnackbarScope } from '@/widgets/common/snackbar_host';
import { useViewContext } from '@/widgets/common/view_context_scope';

/**
 * These strings are both the choices shown in the type picker and the values handed to
 * createProduct, so changing the wording of one changes what is posted.
 */
const kProductTypes = ['simple', 'grouped', 'external', 'variable'];
const kSnackMs = 4000;

/** What the vendor is told of a posted product: published, or waiting for the shop's review. */
export function postedProductNotice(s: Pick<S, 'productPublished' | 'productAwaitingReview'>, status: string | null): string {
  // Anything but the exact text 'publish', null included, gives the waiting notice. A product
  // created as a draft therefore reads as awaiting review.
  return status === 'publish' ? s.productPublished : s.productAwaitingReview;
}

/**
 * A price field's number: null when it is empty, undefined when it is not a number of at least 0.
 * A comma reads as the decimal separator too ("12,50" is 12.5).
 */
export function readPrice(text: string): number | null | undefined {
  // Spaces around the number are dropped first, so a field holding nothing but spaces counts as
  // empty and gives null.
  const trimmed = text.trim();
  if (trimmed === '') return null;
  // One separator at most and no sign or exponent: "12", "12." and ",5" pass, while "-1", "1e3"
  // and "1.234,50" give undefined. The empty text has to be answered before this test, which would
  // refuse it.
  if (!/^(\d+([.,]\d*)?|[.,]\d+)$/.test(trimmed)) return undefined;
  // Replacing the first comma is enough because the pattern let at most one separator through. For
  // ",5" this computes Number(".5"), which is 0.5.
  return Number(trimmed.replace(',', '.'));
}

/** Category name to id, the later of two categories of one name winning; null while none are loaded. */
function categoryIdsOf(model: CategoryModel | null): Map<string, string> | null {
  const categories = model?.categories;
  // Null means "nothing to go by yet" and not "no categories", so the caller can leave the ids it
  // already holds alone.
  if (!model || model.isLoading || !categories || categories.length === 0) return null;
  // Missing names and ids turn into empty strings. With "Shoes" as id 3 and again as id 7, the map
  // ends with the single entry "Shoes" to 7.
  return new Map(categories.map((category) => [String(category.name ?? ''), String(category.id ?? '')]));
}

/**
 * Draws the category picker and, while drawing, fills the map that the form owns. The form's
 * createProduct reads that same map when the vendor posts, so ids reach it without a state change
 * or another draw of the form.
 */
function CategoryOption({
  ids,
  selected,
  onChanged,
}: {
  /** The form's map, rebuilt here whenever the model holds categories. */
  ids: Map<string, string>;
  selected: string | null;
  onChanged: (name: string) => void;
}) {
  const s = useS();
  const model = useModelOrRegistered(CategoryModel);
  const fresh = categoryIdsOf(model);
  // While the model is loading the old entries stay, so a category chosen earlier still resolves
  // to its id even though the picker has no choices to offer at that moment.
  if (fresh) {
    // Emptying the map first drops names that the newly loaded categories no longer contain. A
    // selection of such a name is then refused on posting.
    ids.clear();
    for (const [name, id] of fresh) ids.set(name, id);
  }
  const choices = fresh ? (model?.categories ?? []).map((category) => String(category.name ?? '')) : [];
  return <SelectInfo testID="create-product-category" title={s.categories} hint="Choose category" choices={choices} valueSelected={selected} onChanged={onChanged} />;
}

/**
 * Holds all that the vendor enters, above the part that is swapped for the waiting view. That is
 * why texts, selections and pictures are still there when the form is drawn again after a failed
 * post.
 */
function CreateProductForm() {
  const s = useS();
  const theme = useAppTheme();
  const context = useViewContext();
  const userModel = useModelOrRegistered(UserModel, false);
  const productModel = useModelOrRegistered(ProductModel, false);
  // The initialiser runs once, so the same Map object serves for the life of the form.
  // CategoryOption changes its entries in place, which is why no setter is taken.
  const [categoryIds] = useState(() => new Map<string, string>());
  const [fileImages, setFileImages] = useState<PickedFile[]>([]);
  const [networkImages, setNetworkImages] = useState<string[]>([]);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [regularPrice, setRegularPrice] = useState('');
  const [salePrice, setSalePrice] = useState('');
  const [selectedCategory, setSelectedCategory] = useState<string | null>(null);
  const [selectedType, setSelectedType] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [isLoadingImage, setIsLoadingImage] = useState(false);
  // The pickers change the lists in place; a new array makes the form draw them again.
  const [, setPictures] = useState(0);

  const snack = (text: string) => context.snackbar.show(text, { durationMs: kSnackMs });

  // Checks the fields one after another and stops at the first that fails, before any state is
  // changed, so the form stays on screen under the message.
  const createProduct = async () => {
    if (name.length === 0) return snack('Please enter the product name');
    // Having a selection is not enough: the name must still be in the map, which may have been
    // refilled since the choice. This check also guarantees that the lookup of the id further down
    // finds an entry.
    if (selectedCategory === null || !categoryIds.has(selectedCategory)) return snack('Please choose category');
    const sale = readPrice(salePrice);
    const regular = readPrice(regularPrice);
    // Null has to pass here, since an empty price is allowed. An empty sale price is sent as null
    // and an empty regular price as 0, while "abc" in either field ends the attempt.
    if (sale === undefined || regular === undefined) return snack('Please enter a valid price');
    // Makes the waiting view show the text for posting instead of the one for loading pictures.
    setIsLoadingImage(false);
    // Swaps the form for the waiting view, which also takes the post button off the screen while
    // the request runs.
    setIsLoading(true);
    // A new list per attempt: the addresses, then this attempt's uploads.
    const images = [...networkImages];
    try {
      // Thrown inside the try so that a missing model ends like a failed request, with the form
      // back and a message shown.
      if (!productModel) throw new Error('No product model');
      const status = await productModel.createProduct(
        images,
        fileImages,
        userModel?.user?.cookie,
        name,
        selectedType,
        categoryIds.get(selectedCategory),
        sale,
        regular ?? 0,
        description,
      );
      // Shown over the page below, which the closing uncovers.
      showFlash({ message: postedProductNotice(s, status) });
      // The loading flag is left set on success, so the waiting view stays until the page is gone
      // and the filled form does not reappear.
      context.navigator.pop();
    } catch (error) {
      printLog(`[CreateProductScreen] ${errorText(error)}`);
      // Brings the form back with its entries, so the vendor can correct them and post again.
      setIsLoading(false);
      snack(errorText(error));
    }
  };

  const primary = cssColor(theme.primaryColor);
  let body: React.ReactNode;
  // The first flag decides whether the form or the waiting view is drawn, the second decides just
  // the wording. Setting the second alone shows nothing.
  if (isLoading) {
    body = (
      <View style={styles.centre} testID="create-product-waiting">
        <Text testID="create-product-waiting-text">{isLoadingImage ? s.waitForLoad : s.waitForPost}</Text>
        <ActivityIndicator style={styles.spinner} color={primary} />
      </View>
    );
  } else {
    body = (
      <ScrollView testID="create-product-form" contentContainerStyle={styles.form}>
        <Text style={styles.label}>{s.productName}</Text>
        <View style={styles.box}>
          <TextInput testID="create-product-name" value={name} onChangeText={setName} style={styles.field} />
        </View>
        <CategoryOption ids={categoryIds} selected={selectedCategory} onChanged={setSelectedCategory} />
        <SelectInfo testID="create-product-type" title={s.productType} hint="Choose type" choices={kProductTypes} valueSelected={selectedType} onChanged={setSelectedType} />
        <View style={styles.prices}>
          <View style={styles.price}>
            <Text style={styles.label}>{s.regularPrice}</Text>
            <TextInput testID="create-product-regular-price" value={regularPrice} onChangeText={setRegularPrice} style={[styles.field, styles.box]} />
          </View>
          <View style={styles.price}>
            <Text style={styles.label}>{s.salePrice}</Text>
            <TextInput testID="create-product-sale-price" value={salePrice} onChangeText={setSalePrice} style={[styles.field, styles.box]} />
          </View>
        </View>
        <SelectImage
          fileImages={fileImages}
          networkImages={networkImages}
          onSelect={(files, addresses) => {
            // These are usually the same array objects as before, and React skips a state update
            // whose value is identical. The counter below is what forces the new drawing.
            setFileImages(files);
            setNetworkImages(addresses);
            setPictures((n) => n + 1);
          }}
          isLoading={(flag) => {
            // Raising the flag takes the whole form, SelectImage included, off the screen while a
            // picture is being fetched. The pick must therefore report its result through these
            // callbacks, which belong to the form that stays mounted, and it must lower the flag
            // at the end or the form does not return.
            setIsLoading(flag);
            setIsLoadingImage(flag);
          }}
        />
        <Text style={styles.label}>{s.description}</Text>
        <View style={styles.box}>
          <TextInput testID="create-product-description" value={description} onChangeText={setDescription} multiline numberOfLines={5} style={[styles.field, styles.multiline]} />
        </View>
        <Pressable testID="create-product-post" accessibilityRole="button" onPress={() => void createProduct()} style={[styles.post, { backgroundColor: primary }]}>
          <Text style={styles.postText}>{s.postProduct}</Text>
        </Pressable>
      </ScrollView>
    );
  }

  // The bar sits outside the swapped body, so the vendor can go back during the waiting view too.
  return (
    <View testID="create-product" style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <BackAppBar testID="create-product-bar" title={s.createProduct} onBack={() => context.navigator.pop()} backgroundColor={primary} color="#FFFFFF" />
      {body}
    </View>
  );
}

/**
 * The scope has to wrap the form from outside: a hook finds just the providers above its own
 * component, and CreateProductForm takes its snackbar from the view context.
 */
export function CreateProductScreen() {
  return (
    <SnackbarScope>
      <CreateProductForm />
    </SnackbarScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 16 },
  form: { padding: 16, gap: 6 },
  label: { fontSize: 15, marginTop: 8 },
  box: { borderWidth: 1, borderColor: '#0000001F', borderRadius: 4, paddingHorizontal: 8 },
  field: { minHeight: 40, fontSize: 15 },
  multiline: { minHeight: 100, textAlignVertical: 'top' },
  prices: { flexDirection: 'row', gap: 12 },
  price: { flex: 1 },
  post: { alignSelf: 'center', marginTop: 16, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 4 },
  postText: { color: '#FFFFFF', fontSize: 16 },
});
