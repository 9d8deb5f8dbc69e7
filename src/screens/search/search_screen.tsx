// The search tab and the "/search" page: a search box with the filter button beside it, and below
// them the suggestions or recent keywords until a search starts, then the results.
import React, { useContext, useEffect, useReducer, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { assetImage } from '@/common/config/asset_map';
import { printLog } from '@/common/constants/general';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { pushNamedOnRoot } from '@/common/tools/named_routes';
import { Utils } from '@/common/tools/utils';
import { AppModel } from '@/models/app_model';
import { useModelOrRegistered, useModelPlain } from '@/models/model_scope';
import { SearchModel } from '@/models/search_model';
import { CrossFade } from '@/widgets/common/cross_fade';
import { ChatButton } from '@/widgets/common/chat_button';
import { FilterSearch, type FilterMap } from '@/widgets/search/filters/filter_search';
import { SearchBox, useSearchField } from '@/widgets/search/search_box';
import { SearchPlaceholder } from '@/widgets/search/search_placeholder';
import { SearchResultsCustom } from '@/widgets/search/search_results_custom';
import { configuredSuggestions, suggestSearch } from '@/widgets/search/suggestions';
import { useMessages } from '@/generated/localization_context';

/** The rebuild that follows a focus change comes this much later. */
export const kFocusRebuildMs = 120;
/**
 * Length in milliseconds of the fade between the placeholder and the results.
 */
export const kBodyFadeMs = 300;
const kBagIcon = 'assets/images/velumo/icons/sacola.png';

export interface SearchScreenProps {
  showChat?: boolean | null;
}

/**
 * The text and the focus live in the controller and focus node, outside React state, so the screen
 * must ask for a render whenever either changes. The handlers below do so for the text, the effect
 * does it for the focus, and each render then reads both afresh.
 */
export function SearchScreen({ showChat }: SearchScreenProps) {
  const s = useMessages();
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  // Listened to: a new configuration brings new suggestions.
  const app = useModelOrRegistered(AppModel);
  const searchModel = useModelPlain(SearchModel);
  const { controller, focusNode } = useSearchField();
  // Set by a search or a filter, and cleared only when the focused box holds a text that some
  // suggestion matches. Emptying or leaving the box keeps it.
  const [resultMode, setResultMode] = useState(false);
  // The growing number is never read; changing it is what forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs at mount and not on later renders, so the line is not repeated with each
  // build.
  useState(() => printLog('[SearchScreen] initState'));

  useEffect(() => {
    // Focus can change again within 120 ms, and each change has its own timer, so all pending ones
    // are kept for the cleanup.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const remove = focusNode.addListener(() => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        rebuild();
      }, kFocusRebuildMs);
      timers.add(timer);
    });
    return () => {
      // The listener goes first so that no new timer can start, then the pending ones are
      // cancelled; otherwise one could ask for a rebuild after the unmount.
      remove();
      for (const timer of timers) clearTimeout(timer);
      printLog('[SearchScreen] dispose');
    };
  }, [focusNode]);

  printLog('[SearchScreen] build');
  const suggestions = configuredSuggestions(app?.appConfig);
  // A function rather than a value, so handlers compare the text of the moment and not that of the
  // last render.
  const matching = () => suggestSearch(suggestions, controller.text);

  // Always a new render: the results' load-more asks for the keyword they were drawn with.
  const showResults = () => {
    // Setting true when it is already true gives React nothing to redraw, so a second search needs
    // the rebuild to pass its new keyword down.
    setResultMode(true);
    rebuild();
  };

  const search = (name: string) => {
    showResults();
    void searchModel.loadProduct({ name });
  };

  // The box's change and submit rule.
  const onSearchTextChange = (text: string) => {
    // An empty text never searches and leaves the mode alone: after searching 'xyz', clearing the
    // box still shows results.
    if (text === '') {
      rebuild();
      return;
    }
    // Without this check, the text the box delivers after a tapped suggestion closes the keyboard
    // would be searched a second time.
    if (!focusNode.hasFocus) return;
    // With 'camiseta' and 'toalha' configured, 'xyz' matches neither and is searched at once,
    // while 'toa' matches one and brings the placeholder back.
    if (matching().length === 0) {
      search(text);
    } else {
      setResultMode(false);
      rebuild();
    }
  };

  const onSubmit = (keyword: string) => {
    // The text is set first because the results take their keyword from the controller. The
    // keyboard is closed last; the focus lost with it makes the change rule ignore the text
    // delivered afterwards.
    controller.setText(keyword);
    search(keyword);
    Utils.hideKeyboard();
  };

  const onFilter = (filter: FilterMap) => {
    // Unlike typing, a filter needs neither the focus nor an unmatched text to switch to the
    // results.
    showResults();
    searchModel.searchByFilter(filter, controller.text);
  };

  // May be undefined, in which case the cart button stays pressable but has no picture.
  const bag = assetImage(kBagIcon);
  // The fade is tied to childKey, so a new keyword within the results updates them in place. The
  // placeholder gets a function that returns null without focus or without a match, which is its
  // cue for the recent keywords. The box's width follows the window's height: 800 high gives 280.
  return (
    <View testID="screen-SearchScreen" style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <View style={[styles.appBar, { paddingTop: insets?.top ?? 0, backgroundColor: cssColor(theme.backgroundColor) }]}>
        <View style={styles.leading} />
        <Text testID="search-title" style={styles.title}>
          Buscar
        </Text>
        <Pressable testID="search-cart" accessibilityRole="button" accessibilityLabel={s.myCart} onPress={() => pushNamedOnRoot('/cart')} style={styles.bagButton}>
          {bag !== undefined ? <Image source={bag} style={styles.bag} resizeMode="contain" /> : null}
        </Pressable>
      </View>
      <View style={[styles.body, { paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0, paddingBottom: insets?.bottom ?? 0 }]}>
        <View style={styles.searchRow}>
          <FilterSearch
            onChange={onFilter}
            leading={
              <SearchBox
                onChanged={onSearchTextChange}
                width={window.height * 0.35}
                controller={controller}
                focusNode={focusNode}
                onSubmitted={onSearchTextChange}
                onCancel={rebuild}
              />
            }
          />
        </View>
        <View style={styles.fill}>
          <CrossFade childKey={resultMode ? 'result' : 'placeholder'} duration={kBodyFadeMs}>
            {resultMode ? (
              <SearchResultsCustom keyword={controller.text} />
            ) : (
              <SearchPlaceholder suggestions={() => (focusNode.hasFocus && matching().length > 0 ? matching() : null)} onSubmit={onSubmit} />
            )}
          </CrossFade>
        </View>
      </View>
      <ChatButton showChat={showChat} />
    </View>
  );
}

/**
 * The empty leading block is as wide as the bag button, 40, which keeps the title centred between
 * them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  leading: { width: 40 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600' },
  bagButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  bag: { width: 24, height: 24 },
  body: { flex: 1 },
  searchRow: { paddingVertical: 8, paddingEnd: 4 },
  fill: { flex: 1 },
});
