// The full-page product search that the home header opens: the search box in the app bar, the
// filter button below it, then the suggestions or recent keywords, or the results.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useReducer, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { Utils } from '@/common/tools/utils';
import { useAccessibilityLabels, useS } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import { useModelOrRegistered, useModelPlain } from '@/models/model_scope';
import { SearchModel } from '@/models/search_model';
import { AutoHideKeyboard } from '@/widgets/common/auto_hide_keyboard';
import { CrossFade } from '@/widgets/common/cross_fade';
import { Tooltip } from '@/widgets/common/tooltip';
import { FilterSearch, type FilterMap } from '@/widgets/search/filters/filter_search';
import { SearchBox, useSearchField } from '@/widgets/search/search_box';
import { SearchPlaceholder } from '@/widgets/search/search_placeholder';
import { SearchResultsCustom } from '@/widgets/search/search_results_custom';
import { configuredSuggestions, suggestSearch } from '@/widgets/search/suggestions';
import { Mirrored } from '@/widgets/icons/mirrored';

/**
 * Milliseconds. The page's tests wait the same 300 before they read the body, so a longer fade
 * needs a longer wait there.
 */
const kBodyFadeMs = 300;
const kIconGrey = '#757575';

/** Whether the results show; a focus change sets it without a render, the next render shows it. */
class ResultMode {
  /**
   * Starts off, so the page opens on the suggestions or recent keywords.
   */
  private on = false;

  get isOn(): boolean {
    return this.on;
  }

  set(on: boolean): void {
    this.on = on;
  }
}

export function HomeSearchPage() {
  const labels = useAccessibilityLabels();
  const s = useS();
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const navigation = useContext(NavigationContext);
  const app = useModelOrRegistered(AppModel);
  const searchModel = useModelPlain(SearchModel);
  const { controller, focusNode } = useSearchField();
  // One object for the life of the page, made by the initializer on the first render. It is
  // changed in place, so the state setter is not needed and is not taken.
  const [mode] = useState(() => new ResultMode());
  // The counter's value is unused; raising it is what makes the page render again after the mode
  // has changed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // On each focus change the results turn on if the box was left with text, and off if it is
  // focused or empty. With 'toa' typed, a blur sets the mode on, but the screen keeps the
  // suggestions until something else renders the page. The arrow returns what addListener gives
  // back, which React runs as the cleanup.
  useEffect(
    () => focusNode.addListener(() => mode.set(controller.text !== '' && !focusNode.hasFocus)),
    [controller, focusNode, mode],
  );

  const suggestions = configuredSuggestions(app?.appConfig);
  // A function rather than a value, so it reads the box's text when called; a list worked out
  // during render would be out of date inside the change handler.
  const matching = () => suggestSearch(suggestions, controller.text);

  const showResults = (on: boolean) => {
    // Set before the rebuild, because the render reads mode.isOn.
    mode.set(on);
    rebuild();
  };

  // Decides the body after each edit. The empty text is handled before the focus check, so
  // emptying the box returns to the suggestions even when it is not focused. Other text counts
  // only with the focus: 'xyz', which no suggestion holds, shows the results and searches, while
  // 'toa' keeps 'toalha' on offer and sends nothing. matching reads the controller and not the
  // argument, so the controller must already hold the new text when this runs.
  const onSearchTextChange = (text: string) => {
    if (text === '') {
      showResults(false);
      return;
    }
    if (!focusNode.hasFocus) return;
    if (matching().length === 0) {
      showResults(true);
      // Not awaited: the results body is already requested and appears while the products load.
      void searchModel.loadProduct({ name: text });
    } else {
      showResults(false);
    }
  };

  // Serves both the keyboard's submit and a tap on a suggestion or recent keyword, and searches
  // even when suggestions match. The text is set first, so the box and the results' keyword agree
  // with what was tapped; showResults(true) follows it, so it has the last word if the text change
  // also altered the mode.
  const onSubmit = (keyword: string) => {
    controller.setText(keyword);
    showResults(true);
    void searchModel.loadProduct({ name: keyword });
    Utils.hideKeyboard();
  };

  // The results of a filter search show once the results are shown for another reason.
  const onFilter = (filter: FilterMap) => searchModel.searchByFilter(filter, controller.text);

  const close = () => {
    // The keyboard goes first, while the page is still there. Without a navigation context the
    // page simply stays.
    Utils.hideKeyboard();
    navigation?.goBack();
  };

  // Chosen from the box's text at each render. Both buttons share the same 44 by 44 style, so the
  // box keeps its width when one replaces the other.
  const action =
    controller.text !== '' ? (
      <Tooltip message="Clear">
        <Pressable
          testID="home-search-clear"
          accessibilityRole="button"
          accessibilityLabel={s.clear}
          onPress={() => {
            controller.clear();
            // The body offers suggestions only while the box has the focus, so without this a
            // press that took the focus away would leave the recent keywords instead.
            focusNode.requestFocus();
          }}
          style={styles.action}
        >
          <MaterialIcons name="clear" size={24} color={kIconGrey} />
        </Pressable>
      </Tooltip>
    ) : (
      <Tooltip message="Search">
        <Pressable testID="home-search-magnifier" accessibilityRole="button" accessibilityLabel={s.search} onPress={() => {}} style={styles.action}>
          <MaterialIcons name="search" size={24} color={kIconGrey} />
        </Pressable>
      </Tooltip>
    );

  // The fade's key depends on the mode alone, so typing within one body does not start a new fade.
  // The suggestions are passed as a function that looks at the focus when called; it gives null,
  // not an empty list, when the box is unfocused or nothing is configured. Without a safe area
  // provider the top inset counts as 0.
  return (
    <View
      testID="screen-HomeSearchPage"
      accessibilityLabel={Platform.OS === 'ios' ? '' : s.search}
      style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor) }]}
    >
      <View style={[styles.appBar, { paddingTop: insets?.top ?? 0, backgroundColor: cssColor(theme.backgroundColor) }]}>
        <Pressable testID="home-search-back" accessibilityRole="button" accessibilityLabel={labels.back} onPress={close} style={styles.back}>
          <Mirrored><Ionicons name="chevron-back" size={20} color={kIconGrey} /></Mirrored>
        </Pressable>
        <SearchBox
          onChanged={onSearchTextChange}
          showSearchIcon={false}
          showCancelButton={false}
          autoFocus
          controller={controller}
          focusNode={focusNode}
          onSubmitted={onSubmit}
        />
        {action}
      </View>
      <AutoHideKeyboard>
        <View style={styles.filter}>
          <FilterSearch onChange={onFilter} />
        </View>
        <View style={styles.fill}>
          <CrossFade childKey={mode.isOn ? 'result' : 'placeholder'} duration={kBodyFadeMs}>
            {mode.isOn ? (
              <SearchResultsCustom keyword={controller.text} />
            ) : (
              <SearchPlaceholder
                suggestions={() => (focusNode.hasFocus && suggestions.length > 0 ? matching() : null)}
                onSubmit={onSubmit}
              />
            )}
          </CrossFade>
        </View>
      </AutoHideKeyboard>
    </View>
  );
}

/**
 * The app bar has a minimum height rather than a fixed one, so the top inset added as padding can
 * make it taller. The fill style gives the body the space left under the filter row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: 4 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  filter: { paddingHorizontal: 10 },
  fill: { flex: 1 },
});
