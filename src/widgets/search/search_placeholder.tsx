// What a search page shows before its results: a spinner while the filter data loads, else the
// matching suggestions or the recent keywords.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { kLoadingWidget } from '@/common/constants/loading';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { CategoryModel } from '@/models/category_model';
import { FilterAttributeModel } from '@/models/filter_attribute_model';
import { FilterTagModel } from '@/models/filter_tags_model';
import { useModelOrRegistered } from '@/models/model_scope';
import { KeywordTile, RecentSearchesCustom } from '@/widgets/search/recent_searches_custom';

export interface SearchPlaceholderProps {
  /** Read at each render: the suggestions to list, or null for the recent keywords. */
  suggestions: () => readonly string[] | null;
  onSubmit: (keyword: string) => void;
}

export function SearchPlaceholder({ suggestions, onSubmit }: SearchPlaceholderProps) {
  const tags = useModelOrRegistered(FilterTagModel);
  const categories = useModelOrRegistered(CategoryModel);
  const attributes = useModelOrRegistered(FilterAttributeModel);
  let content: React.ReactNode;
  if (tags?.isLoading || categories?.isLoading || attributes?.isLoading) {
    content = <View style={styles.spinner}>{kLoadingWidget()}</View>;
  } else {
    const shown = suggestions();
    content = shown ? <SuggestionCard suggestions={shown} onSubmit={onSubmit} /> : <RecentSearchesCustom onTap={onSubmit} />;
  }
  // Rows take taps at once, also while the keyboard is up.
  return (
    <ScrollView testID="search-placeholder" style={styles.top} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {content}
    </ScrollView>
  );
}

function SuggestionCard({ suggestions, onSubmit }: { suggestions: readonly string[]; onSubmit: (keyword: string) => void }) {
  const theme = useAppTheme();
  return (
    <View testID="search-suggestions" style={[styles.card, { backgroundColor: cssColor(theme.primaryColorLight) }]}>
      {suggestions.map((suggestion, index) => (
        <KeywordTile key={`${index}-${suggestion}`} testID="search-suggestion" title={suggestion} onPress={() => onSubmit(suggestion)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'flex-start', paddingBottom: 16 },
  spinner: { height: 80 },
  card: { marginHorizontal: 16, marginTop: 8, borderRadius: 4 },
});
