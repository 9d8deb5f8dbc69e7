/*
 * Draws the side menu as a scrolling column: a logo, a divider, then one entry for each object in
 * the drawer section's "items", whose "type" picks the rows. Tab rows go through pushNavigation,
 * which closes the drawer and hands a bare tab name to the shared delegate, while category rows
 * ask the product model to show a list. Signing out has its own path, which waits for the user
 * model before the root stack is replaced. The sign-in row and the category tree listen to their
 * models themselves, so they follow changes after the menu is drawn.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useContext, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kFallbackDrawer, kLoginSettings } from '@/common/config';
import { assetImage } from '@/common/config/asset_map';
import { kEventCloseNativeDrawer } from '@/common/constants/events';
import { eventBus, kIsWeb, printLog } from '@/common/constants/general';
import { isDisplayDesktop } from '@/common/display';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { MainTabControlDelegate } from '@/common/tools/main_tab_control_delegate';
import { pushNamedOnRoot, resetRootTo } from '@/common/tools/named_routes';
import { S } from '@/generated/l10n';
import { LocalizationContext } from '@/generated/localization_context';
import { AppModel, VendorType } from '@/models/app_model';
import { CategoryModel } from '@/models/category_model';
import { type Category, subCategoriesOf, topLevelCategories } from '@/entities/category';
import { useListen, useModelOrRegistered } from '@/models/model_scope';
import { ProductModel } from '@/models/product_model';
import { UserModel } from '@/models/user_model';
import { Mirrored } from '@/widgets/icons/mirrored';

/**
 * A configuration section or entry as it arrives: the values are unchecked, so each reader
 * compares them or tests their type before use.
 */
type DrawerItem = Readonly<Record<string, unknown>>;

function useMessages(): S {
  // Without a localization provider above, the context is empty and the current static messages
  // serve. Under one, a change of the context's value redraws the caller.
  return useContext(LocalizationContext)?.s ?? S.current;
}

/** Closes the phone drawer and opens the tab of that name, or its page over the shell. */
export function pushNavigation(routeName: string): void {
  eventBus.fire(kEventCloseNativeDrawer);
  // Rows pass routes with a leading slash, but the delegate takes bare names: '/cart' becomes
  // 'cart'. When no changeTab is set, the press only closes the drawer.
  MainTabControlDelegate.getInstance().changeTab?.(routeName.replace(/^\//, ''));
}

/**
 * Signs the user out, then starts again from a fresh root stack: the sign-in page when the app
 * requires a signed-in user, else a new tab shell. Nothing of the signed-in shell stays below.
 */
export async function signOut(users: Pick<UserModel, 'logout'>, isRequiredLogin: boolean = kLoginSettings.IsRequiredLogin): Promise<void> {
  eventBus.fire(kEventCloseNativeDrawer);
  try {
    // The new root must wait for this, or its first page could be built while the user is still
    // signed in.
    await users.logout();
  } catch (error) {
    // A failed logout is logged and goes no further, so the reset below runs either way and the
    // user still leaves the old shell.
    printLog(`[MenuBar] logout: ${String(error)}`);
  }
  resetRootTo(isRequiredLogin ? '/login' : '/dashboard');
}

/**
 * The icon sits in a column of fixed width, so the titles line up whatever the glyph.
 */
function Row({ icon, title, onPress, testID }: { icon: ReactNode; title: string; onPress?: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.leading}>{icon}</View>
      <Text style={styles.rowTitle}>{title}</Text>
    </Pressable>
  );
}

const icon = (name: React.ComponentProps<typeof MaterialIcons>['name']) => <MaterialIcons name={name} size={20} color="#555" />;

function LoginRow() {
  const s = useMessages();
  // The user model may be absent; the row then counts as signed out and leads to the login page.
  const users = useModelOrRegistered(UserModel, false);
  useListen(users);
  const loggedIn = users?.loggedIn === true;
  return (
    <Row
      testID="drawer-login"
      icon={icon('exit-to-app')}
      title={loggedIn ? s.logout : s.login}
      onPress={() => (loggedIn && users ? void signOut(users) : pushNavigation('/login'))}
    />
  );
}

/** The rows shown when a top-level category opens. */
export function getChildren(parent: Category, children: readonly Category[], s: S): ReactNode[] {
  // Only a missing count gives an empty text; zero is a real count and is written out.
  const count = (category: Category) => (category.totalProduct === undefined || category.totalProduct === null ? '' : s.nItems(category.totalProduct));
  const open = (category: Category) => void ProductModel.showList({}, { cateId: category.id ?? null, cateName: category.name ?? null });
  // The parent goes first so that index 0 can stand for the whole category: Clothes with Shirts
  // and Shoes gives "See All", Shirts, Shoes, and "See All" opens the list for the parent's own
  // id. The index in the key keeps rows apart when two categories carry the same id.
  return [parent, ...children].map((category, i) => (
    <Pressable key={`${category.id}-${i}`} testID="drawer-category-child" onPress={() => open(category)} style={styles.childRow}>
      <Text style={styles.childTitle}>{i === 0 ? s.seeAll : (category.name ?? '')}</Text>
      <Text style={styles.count}>{count(category)}</Text>
    </Pressable>
  ));
}

function CategoryTile({ category, subcategories }: { category: Category; subcategories: readonly Category[] }) {
  const s = useMessages();
  // Each tile keeps its own state, so several can be open at once, and a tile that is unmounted
  // starts closed again.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable testID="drawer-category" accessibilityState={{ expanded: open }} onPress={() => setOpen(!open)} style={styles.tile}>
        <Text style={[styles.tileTitle, styles.grow]}>{(category.name ?? '').toUpperCase()}</Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={20} color="#555" />
      </Pressable>
      {open ? getChildren(category, subcategories, s) : null}
    </View>
  );
}

/** The categories as a two-level tree; each opens its product list. */
function CategoryTree() {
  const s = useMessages();
  const theme = useAppTheme();
  const model = useModelOrRegistered(CategoryModel, false);
  useListen(model);
  // A missing model and one whose categories are still null both read as an empty list, so the
  // tree is an empty box until the model notifies.
  const categories = model?.categories ?? [];
  const background = { backgroundColor: cssColor(theme.backgroundColor) };
  return (
    <View testID="drawer-categories">
      {topLevelCategories(categories).map((category, i) => {
        const children = subCategoriesOf(categories, category.id);
        // The index keeps keys unique when ids repeat. It also means that a category that moves to
        // another position gets a new key, so its open tile closes.
        const key = `${category.id}-${i}`;
        // A category with children only folds open, and its own list is reached through "See All";
        // one without children opens its list at once.
        if (children.length > 0) {
          return (
            <View key={key} style={background}>
              <CategoryTile category={category} subcategories={children} />
            </View>
          );
        }
        // A leaf with a count of 3 ends in "3 items", and one with 0 still shows its number; the
        // chevron appears only when there is no count.
        const count = category.totalProduct;
        return (
          <Pressable
            key={key}
            testID="drawer-category"
            style={[styles.categoryRow, background]}
            onPress={() => void ProductModel.showList({}, { cateId: category.id ?? null, cateName: category.name ?? null })}
          >
            <Text style={[styles.grow, styles.categoryName]}>{(category.name ?? '').toUpperCase()}</Text>
            <View style={styles.gap} />
            {count === undefined || count === null ? (
              <Mirrored><MaterialIcons name="chevron-right" size={20} color="#555" /></Mirrored>
            ) : (
              <Text style={[styles.count, { color: cssColor(theme.primaryColor) }]}>{s.nItems(count)}</Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

function DrawerEntry({ item, wide }: { item: DrawerItem; wide: boolean }) {
  const s = useMessages();
  const app = useModelOrRegistered(AppModel, false);
  // Only the literal false hides an entry; a missing or null "show" leaves it visible. The hooks
  // stay above this return because React needs them called in the same order on each render.
  if (item.show === false) return null;
  switch (item.type) {
    case 'home':
      return <Row testID="drawer-home" icon={icon('shopping-basket')} title={s.shop} onPress={() => pushNavigation('/home')} />;
    // A multi-vendor store opens the vendors tab; any other kind, or no app model at all, opens
    // the category tab.
    case 'categories':
      return (
        <Row
          testID="drawer-brands"
          icon={icon('category')}
          title="Marcas"
          onPress={() => pushNavigation(app?.vendorType === VendorType.multi ? '/vendors' : '/category')}
        />
      );
    case 'cart':
      return <Row testID="drawer-cart" icon={icon('shopping-bag')} title="Sacola" onPress={() => pushNavigation('/cart')} />;
    case 'profile':
      return <Row testID="drawer-profile" icon={icon('person')} title={s.settings} onPress={() => pushNavigation('/profile')} />;
    case 'web':
      // Either condition is enough: a browser shows these rows at any width, a native app only in
      // a desktop-sized window.
      if (!kIsWeb && !wide) return null;
      // The settings row differs between the two: in a browser it goes through the tab delegate,
      // while a wide native window pushes the profile page on the root navigator.
      return (
        <View testID="drawer-web">
          <Row testID="drawer-web-category" icon={icon('list')} title={s.category} onPress={() => pushNavigation('/category')} />
          <Row testID="drawer-web-search" icon={icon('search')} title={s.search} onPress={() => pushNavigation('/search')} />
          <Row
            testID="drawer-web-settings"
            icon={icon('settings')}
            title={s.settings}
            onPress={() => (kIsWeb ? pushNavigation('/profile') : pushNamedOnRoot('/profile'))}
          />
        </View>
      );
    case 'blog':
      return <Row testID="drawer-blog" icon={<FontAwesome name="wordpress" size={20} color="#555" />} title={s.blog} onPress={() => pushNavigation('/blogs')} />;
    case 'login':
      // Being a component of its own, this row subscribes to the user model only when the entry is
      // present; the category tree below does the same with its model.
      return <LoginRow />;
    case 'category':
      return <CategoryTree />;
    // An unknown or missing type draws nothing, so a newer configuration does not break the menu.
    default:
      return null;
  }
}

function DrawerLogo({ src }: { src: string }) {
  const source = /https?:\/\//.test(src) ? { uri: src } : assetImage(src);
  return (
    <View style={styles.logoBox} testID="drawer-logo">
      {source ? <Image source={source} resizeMode="cover" style={styles.logo} /> : null}
    </View>
  );
}

/** The side menu, from the configuration's "Drawer" section or the built-in one. */
export function MenuBar() {
  printLog('[MenuBar] build');
  const app = useModelOrRegistered(AppModel, false);
  const window = useWindowDimensions();
  const wide = isDisplayDesktop(window);
  const drawer = (app?.drawer ?? kFallbackDrawer) as DrawerItem;
  // Anything but an array counts as no entries, leaving the divider and the space at the foot.
  const items = Array.isArray(drawer.items) ? (drawer.items as unknown[]) : [];
  const logo = typeof drawer.logo === 'string' ? drawer.logo : null;
  // A "key" in the section becomes the React key: when it changes, the whole menu is mounted anew,
  // which drops the scroll position and closes open tiles.
  return (
    <ScrollView testID="menu-bar" key={typeof drawer.key === 'string' ? drawer.key : undefined} style={styles.menu} contentContainerStyle={styles.column}>
      {logo ? <DrawerLogo src={logo} /> : null}
      <View style={styles.divider} />
      {items.map((item, i) =>
        typeof item === 'object' && item !== null ? <DrawerEntry key={i} item={item as DrawerItem} wide={wide} /> : null,
      )}
      <View style={{ height: wide ? 300 : 24 }} />
    </ScrollView>
  );
}

/**
 * Child rows start at 36 against the tile's 16, which indents them by 20. In the divider's
 * eight-digit colour the last pair is the alpha: 1F is 31 of 255, about 12 percent black.
 */
const styles = StyleSheet.create({
  menu: { flex: 1 },
  column: { paddingTop: 50, alignItems: 'stretch' },
  logoBox: { height: 38, marginLeft: 5, marginVertical: 10, alignSelf: 'flex-start', width: 160 },
  logo: { height: 38, width: 160 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#0000001F' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  leading: { width: 20, marginEnd: 32, alignItems: 'center' },
  rowTitle: { fontSize: 16 },
  grow: { flex: 1 },
  gap: { width: 24 },
  categoryRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingTop: 12, paddingRight: 20, paddingBottom: 12 },
  categoryName: { fontSize: 14 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  tileTitle: { fontSize: 14 },
  childRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 36, paddingRight: 16, minHeight: 44 },
  childTitle: { flex: 1 },
  count: { fontSize: 12, paddingVertical: 10, color: '#E8662B' },
});
