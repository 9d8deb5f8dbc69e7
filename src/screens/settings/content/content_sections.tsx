// A content page made of headings that each open to their text, one under the other.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AccountPage } from '../account_page';
import { CommonQuestionItem } from './common_question_item';
import type { ContentSection } from './content_texts';

/**
 * Suits fixed lists: the index is the key and each item holds its own open state, so reordering
 * sections while the page is shown would leave the open state at the old position. The test ID
 * also prefixes the scrolling list's.
 */
export function ContentSections({ title, testID, sections }: { title: string; testID: string; sections: readonly ContentSection[] }) {
  return (
    <AccountPage title={title} testID={testID}>
      <ScrollView testID={`${testID}-list`} contentContainerStyle={styles.list}>
        {sections.map((section, index) => (
          <CommonQuestionItem key={index} title={section.title} content={section.content} />
        ))}
      </ScrollView>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 30 },
});
