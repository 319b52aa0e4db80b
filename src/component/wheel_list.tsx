import type { PickerItem, RenderList } from '@quidone/react-native-wheel-picker';

// On the phone the wheels draw the library's own list.
export const renderList: RenderList<PickerItem<number>> | undefined = undefined;
