/*
 * Draws the platform's background image with its source passed through the asset resolver first.
 */
import React, { type ComponentRef, forwardRef } from 'react';
import { ImageBackground, type ImageBackgroundProps } from 'react-native';

import { useResolvedImageSource } from '../assets/useResolvedImageSource';

export const EnhancedImageBackground = forwardRef<ComponentRef<typeof ImageBackground>, ImageBackgroundProps>(
  function EnhancedImageBackground(props, ref) {
    const source = useResolvedImageSource(props.source);
    // The resolved source comes after the spread so that it wins over `props.source`.
    return <ImageBackground {...props} ref={ref} source={source} />;
  },
);
EnhancedImageBackground.displayName = 'EnhancedImageBackground';
