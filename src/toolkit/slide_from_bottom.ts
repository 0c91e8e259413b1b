import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Easing } from 'react-native';

export const slideFromBottomMs = 200;

// Stack screen options: the page slides up from the bottom edge at constant speed.
export const slideFromBottom = {
  // Stated, because the stack's own default on the web is no animation at all.
  animation: 'default' as const,
  gestureEnabled: false,
  transitionSpec: {
    open: {
      animation: 'timing' as const,
      config: { duration: slideFromBottomMs, easing: Easing.linear },
    },
    close: {
      animation: 'timing' as const,
      config: { duration: slideFromBottomMs, easing: Easing.linear },
    },
  },
  cardStyleInterpolator: ({ current, layouts }: StackCardInterpolationProps) => ({
    cardStyle: {
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.height, 0],
          }),
        },
      ],
    },
  }),
};
