import type { PickerItem, RenderList, RenderListProps } from '@quidone/react-native-wheel-picker';
import React, { useEffect, type ComponentType } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// A browser ignores a scroll view's starting offset, so there a wheel opened on its value
// would show its first items while reporting the value: its list is turned to the value
// as soon as it is drawn.
//
// A browser also ignores the list's snap offsets, so a finger could leave a wheel between
// two rows. The browser's own scroll snapping holds it on a row instead: `pagingEnabled`
// makes the list a snapping scroller, and each row snaps with its centre on the band's.
// (`pagingEnabled` also snaps each row's top to the list's top; those points are rows too,
// as the band has two whole rows above it.)
type WheelListProps = RenderListProps<PickerItem<number>>;
// the library's own list, which its public entry does not export
const LibraryList: ComponentType<WheelListProps> =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@quidone/react-native-wheel-picker/dest/commonjs/base/list/List').default;

// a finger's drag on a wheel turns the wheel only, not the sheet it sits in as well
const claimDrag = () => true;

function BrowserWheelList(props: WheelListProps) {
  const { ref, initialIndex, renderItem, itemHeight } = props;
  useEffect(() => {
    ref.current?.scrollToIndex({ index: initialIndex, animated: false });
    // once, when drawn: later turns come from the wheel itself
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const renderRow: WheelListProps['renderItem'] = (info) => (
    <View key={info.key} style={[styles.row, { height: itemHeight }]}>
      {renderItem(info)}
    </View>
  );
  return (
    <LibraryList
      {...props}
      renderItem={renderRow}
      pagingEnabled
      onMoveShouldSetResponder={claimDrag}
    />
  );
}

export const renderList: RenderList<PickerItem<number>> | undefined = (props) => (
  <BrowserWheelList {...props} />
);

const styles = StyleSheet.create({
  // a style of the browser's only
  row: { scrollSnapAlign: 'center' } as ViewStyle,
});
