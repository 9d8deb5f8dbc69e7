// The newest five keywords searched, with the action that forgets them all.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useS } from '@/generated/localization_context';
import { useModel } from '@/models/model_scope';
import { SearchModel } from '@/models/search_model';

/**
 * Rows are cut from the front of the model's list, so the list has to be kept newest first. With
 * six keywords stored, the sixth is not drawn but stays on the model.
 */
const kShownKeywords = 5;

export interface RecentSearchesCustomProps {
  /** Hears the tapped keyword; without it the keywords are only shown. */
  onTap?: ((keyword: string) => void) | null;
}

export function RecentSearchesCustom({ onTap }: RecentSearchesCustomProps) {
  const model = useModel(SearchModel);
  // RenderKeywords is mounted as an element because it calls hooks. Called as a plain function, it
  // would change this component's hook count when the list empties, which React forbids;
  // renderEmpty uses no hooks.
  return model.keywords.length === 0 ? renderEmpty() : <RenderKeywords model={model} onTap={onTap} />;
}

function renderEmpty() {
  return <View testID="recent-searches-empty" style={styles.empty} />;
}

/**
 * Clear empties the model's whole list, not just the five rows drawn, and the parent then switches
 * to the empty view. Row keys join index and keyword, so a keyword that occurs twice still gets
 * two distinct keys.
 */
function RenderKeywords({ model, onTap }: { model: SearchModel; onTap: RecentSearchesCustomProps['onTap'] }) {
  const s = useS();
  const theme = useAppTheme();
  return (
    <View testID="recent-searches" style={styles.list}>
      <View style={styles.header}>
        <Text style={styles.title}>{s.recentSearches}</Text>
        <Pressable testID="recent-searches-clear" accessibilityRole="button" onPress={() => model.clearKeywords()}>
          <Text style={styles.action}>{s.clear}</Text>
        </Pressable>
      </View>
      <View style={[styles.card, { backgroundColor: cssColor(theme.primaryColorLight) }]}>
        {model.keywords.slice(0, kShownKeywords).map((keyword, index) => (
          <KeywordTile key={`${index}-${keyword}`} testID="recent-search" title={keyword} onPress={onTap ? () => onTap(keyword) : null} />
        ))}
      </View>
    </View>
  );
}

/** One row of a keyword list; without a tap action it is plain text. */
export function KeywordTile({ title, onPress, testID }: { title: string; onPress: (() => void) | null; testID: string }) {
  const content = <Text style={styles.tileText}>{title}</Text>;
  // A Pressable here would still announce itself as a button, so a tile with nothing to do is a
  // View with the same style and testID.
  if (!onPress) {
    return (
      <View testID={testID} style={styles.tile}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.tile}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16 },
  header: { height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '600' },
  action: { fontSize: 13 },
  card: { borderRadius: 4 },
  tile: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  tileText: { fontSize: 16 },
});
