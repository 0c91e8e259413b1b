import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BannerAd } from './ads_sdk/types';
import type { RootStackParamList } from './routes';
import { appTitle } from './settings';
import { SplashTitle } from './splash_title';
import { AdSlot } from './ads/ad_slot';
import { Splash } from './toolkit/splash';
import { colors, spacing } from './toolkit/theme';

type Props = StackScreenProps<RootStackParamList, 'Start'> & { banner: BannerAd | undefined };

// The first page of the stack: the splash, with the root banner's slot beneath it. The splash
// replaces this page by the main screen when it is done.
export function StartPage({ navigation, banner }: Props) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.startPage}>
      <Splash onFinished={() => navigation.replace('Main')}>
        <SplashTitle title={appTitle} />
      </Splash>
      <AdSlot ad={banner} width={width} height={52} testID="root-banner-slot" />
      {/* 12 empty below the banner, above whatever the system draws at the bottom edge. */}
      <View style={{ height: spacing.sm + insets.bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  startPage: { flex: 1, backgroundColor: colors.black },
});
