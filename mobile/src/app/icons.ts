import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** Older Ionicons names and the ones the current icon set uses for them. */
export const ioniconNames = {
  'ios-menu': 'menu',
  'ios-call': 'call',
  'ios-mail': 'mail',
  'md-globe': 'globe',
} as const satisfies Record<string, IoniconName>;
