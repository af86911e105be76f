import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { I18n } from '../core/i18n';

/** A spinner, named for screen readers (a progress indicator must say what it is). */
export function Loading({ color = 'white', ...rest }: ActivityIndicatorProps) {
  return (
    <ActivityIndicator
      color={color}
      accessibilityLabel={I18n.t('common.label.loading')}
      {...rest}
    />
  );
}

export default Loading;
