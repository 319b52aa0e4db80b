/*
 * Shows the pictures of a set in a carousel, or one bundled picture when the joined string holds
 * none.
 */
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Carousel } from '../../component/carousel';
import { splitImages } from './store_texts';

const taskBanner = require('../../../images/store/task_banner.png');

/** A set's banner: its rotation pictures turning, or the default picture without any. */
export function SetBanner({
  rotationImages,
  style,
}: {
  rotationImages: string | null | undefined;
  style?: StyleProp<ViewStyle>;
}) {
  const images = splitImages(rotationImages);
  // Null, undefined and an empty string all end up here as an empty list.
  if (images.length === 0) {
    return (
      <View style={[styles.box, style]}>
        <Image
          source={taskBanner}
          style={styles.fill}
          resizeMode="cover"
          testID="set-banner-default"
        />
      </View>
    );
  }
  // Shares the 180-high box with the default picture, so the page below does not shift when the
  // pictures arrive.
  return <Carousel images={images} style={[styles.box, style]} />;
}

const styles = StyleSheet.create({
  box: { height: 180, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
