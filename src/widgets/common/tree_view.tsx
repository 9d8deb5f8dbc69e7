// Rows that show or hide their own child rows when tapped.
import React, { useState, type ReactNode } from 'react';
import { Pressable, View, type FlexAlignType } from 'react-native';

type Justify = 'flex-start' | 'center' | 'flex-end' | 'space-between';

export function TreeView({ parentList }: { parentList: readonly ReactNode[] }) {
  return <View testID="tree-view">{parentList}</View>;
}

export type ParentProps = {
  parent: ReactNode;
  childList: ReactNode;
  crossAxisAlignment?: FlexAlignType;
  mainAxisAlignment?: Justify;
  testID?: string;
};

/** Starts collapsed; a tap on the row that no inner button handles toggles the child list. */
export function Parent({ parent, childList, crossAxisAlignment = 'flex-start', mainAxisAlignment = 'center', testID }: ParentProps) {
  const [isExpanded, setExpanded] = useState(false);
  return (
    <View style={{ alignItems: crossAxisAlignment, justifyContent: mainAxisAlignment }}>
      <Pressable testID={testID} onPress={() => setExpanded((v) => !v)} style={{ alignSelf: 'stretch' }}>
        {parent}
      </Pressable>
      {isExpanded ? childList : null}
    </View>
  );
}

export type ChildListProps = {
  children?: ReactNode;
  crossAxisAlignment?: FlexAlignType;
  mainAxisAlignment?: Justify;
};

export function ChildList({ children, crossAxisAlignment = 'flex-start', mainAxisAlignment = 'center' }: ChildListProps) {
  return <View style={{ alignItems: crossAxisAlignment, justifyContent: mainAxisAlignment, alignSelf: 'stretch' }}>{children}</View>;
}
