import type { PickerItem, RenderList, RenderListProps } from '@quidone/react-native-wheel-picker';
import React, { useEffect, type ComponentType } from 'react';

// A browser ignores a scroll view's starting offset, so there a wheel opened on its value
// would show its first items while reporting the value: its list is turned to the value
// as soon as it is drawn.
type WheelListProps = RenderListProps<PickerItem<number>>;
// the library's own list, which its public entry does not export
const LibraryList: ComponentType<WheelListProps> =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@quidone/react-native-wheel-picker/dest/commonjs/base/list/List').default;

function BrowserWheelList(props: WheelListProps) {
  const { ref, initialIndex } = props;
  useEffect(() => {
    ref.current?.scrollToIndex({ index: initialIndex, animated: false });
    // once, when drawn: later turns come from the wheel itself
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <LibraryList {...props} />;
}

export const renderList: RenderList<PickerItem<number>> | undefined = (props) => (
  <BrowserWheelList {...props} />
);
