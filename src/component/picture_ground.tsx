import React from 'react';
import {
  Image,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

/**
 * A view drawn on a picture that fills it (cropped to cover, centred), under what it holds.
 */
export function PictureGround({
  source,
  style,
  pictureStyle,
  testID,
  children,
}: {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  /** Corners of the picture, where the view rounds its own. */
  pictureStyle?: StyleProp<ImageStyle>;
  testID?: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={style} testID={testID}>
      <Image source={source} resizeMode="cover" style={[styles.picture, pictureStyle]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // the web build sizes a bundled picture to its own pixels unless told the box
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
