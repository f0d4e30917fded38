/*
 * Draws an image in a box that starts as a square and takes the picture's proportions once it has
 * loaded. The size comes from the load event or, failing that, from a second lookup by address;
 * both pass through `scaleImageSize` with the form's width.
 */
import { Image } from 'expo-image';
import type { ImageLoadEventData, ImageProps } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { Image as NativeImage, useWindowDimensions } from 'react-native';
import type { StyleProp, ImageStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { endpointUrl } from '@/api/endpointUrl';
import { sessionState } from '@/session/sessionSlice';
import { FORM_PADDING } from '@/theme/layout';

import { scaleImageSize, type ImageSize } from '@/questions/scaleImageSize';

export type AutoScaleCachedImageProps = Omit<ImageProps, 'source' | 'style' | 'onLoad'> & {
  source: { uri: string };
  style?: StyleProp<ImageStyle>;
  onLoad?: (event: ImageLoadEventData) => void;
};

/**
 * An image as wide as the form allows, at most its natural size. Served from the device's image
 * cache first (question images are pre-cached with the offline data) and only then from the network.
 */
function AutoScaleCachedImageView({ source, style, onLoad, ...rest }: AutoScaleCachedImageProps) {
  const session = useSelector(sessionState);
  const widest = useWindowDimensions().width - 2 * FORM_PADDING;
  const [size, setSize] = useState<ImageSize>({ width: widest, height: widest });
  const uri = endpointUrl(source.uri, session);

  const handleLoad = useCallback(
    (event: ImageLoadEventData) => {
      const { width, height } = event.source ?? {};
      // A missing or zero side counts as unknown and leads to the lookup.
      if (width && height) {
        setSize(scaleImageSize({ width, height }, widest));
      } else {
        // Answers later, so `onLoad` can run before the size is set; a failure keeps the current
        // size.
        NativeImage.getSize(
          uri,
          (w, h) => setSize(scaleImageSize({ width: w, height: h }, widest)),
          (error) => console.warn('[AutoScaleCachedImage] could not read the image size', error),
        );
      }
      onLoad?.(event);
    },
    [onLoad, uri, widest],
  );

  // `rest` comes first so it cannot replace the cache policy or fit; `style` comes after `size`,
  // so a caller's width or height wins.
  return (
    <Image
      {...rest}
      source={{ uri }}
      cachePolicy="memory-disk"
      contentFit="contain"
      onLoad={handleLoad}
      style={[size, style]}
    />
  );
}

export const AutoScaleCachedImage = memo(AutoScaleCachedImageView);
