// Rows that show or hide their own child rows when tapped.
import React, { Children, useState, type ReactNode } from 'react';
import { Platform, Pressable, View, type FlexAlignType, type ViewStyle } from 'react-native';

type Justify = 'flex-start' | 'center' | 'flex-end' | 'space-between';

/** "min": the column is as tall as its rows; "max": it takes all the height it is given. */
export type MainAxisSize = 'min' | 'max';

const kSplash = 'rgba(0, 0, 0, 0.12)';
const kPressed = 'rgba(0, 0, 0, 0.06)';

function columnStyle(mainAxisSize: MainAxisSize, crossAxisAlignment: FlexAlignType, mainAxisAlignment: Justify): ViewStyle {
  return {
    flexDirection: 'column',
    flexGrow: mainAxisSize === 'max' ? 1 : 0,
    alignItems: crossAxisAlignment,
    justifyContent: mainAxisAlignment,
  };
}

/** The rows in order; rows without a key of their own are keyed by position. */
export function TreeView({ parentList }: { parentList: readonly ReactNode[] }) {
  return <View testID="tree-view">{Children.toArray(parentList)}</View>;
}

export type ParentProps = {
  /** The row itself. */
  parent: ReactNode;
  /** Shown under the row while it is expanded. */
  childList: ReactNode;
  mainAxisSize?: MainAxisSize;
  crossAxisAlignment?: FlexAlignType;
  mainAxisAlignment?: Justify;
  testID?: string;
};

/**
 * Starts collapsed; a tap on the row toggles the child list. A control inside the row (a button,
 * a tappable text) claims its own tap, so that tap does not toggle.
 */
export function Parent({
  parent,
  childList,
  mainAxisSize = 'min',
  crossAxisAlignment = 'flex-start',
  mainAxisAlignment = 'center',
  testID,
}: ParentProps) {
  const [isExpanded, setExpanded] = useState(false);
  return (
    <View style={columnStyle(mainAxisSize, crossAxisAlignment, mainAxisAlignment)}>
      <Pressable
        testID={testID}
        accessibilityState={{ expanded: isExpanded }}
        onPress={() => setExpanded((v) => !v)}
        android_ripple={{ color: kSplash }}
        style={({ pressed }) => [{ alignSelf: 'stretch' }, pressed && Platform.OS !== 'android' ? { backgroundColor: kPressed } : null]}
      >
        {parent}
      </Pressable>
      {isExpanded ? childList : <View />}
    </View>
  );
}

export type ChildListProps = {
  children?: ReactNode;
  mainAxisSize?: MainAxisSize;
  crossAxisAlignment?: FlexAlignType;
  mainAxisAlignment?: Justify;
};

export function ChildList({ children, mainAxisSize = 'min', crossAxisAlignment = 'flex-start', mainAxisAlignment = 'center' }: ChildListProps) {
  return <View style={[columnStyle(mainAxisSize, crossAxisAlignment, mainAxisAlignment), { alignSelf: 'stretch' }]}>{children}</View>;
}
