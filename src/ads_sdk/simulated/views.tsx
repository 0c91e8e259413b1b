import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextSizing } from '../../platform/font_scale';
import { moveScreenReaderFocus } from '../../platform/screen_reader_focus';
import { adBadgeStyle } from '../ad_badge_style';
import { creativeColors } from '../creative_colors';
import { mediaLeastHeight, nativeTemplateFit } from '../native_template_fit';
import { SimulatedBannerAd, SimulatedNativeAd, type SimulatedAd, type ViewStatus } from './ads';
import { SimulatedConsentForm, type ConsentForViews } from './consent_form';
import type { ScreenEntry } from './screen';
import { leastTouchTarget } from './touch_target';
import { templateTextStyle } from '../template_text_style';
import {
  adLabel,
  type AdsSdk,
  type DrawableAd,
  type NativeTemplateStyle,
  type NativeTemplateTextStyle,
} from '../types';

// The test creatives of the simulated SDK: plainly labelled as test ads, drawn at the sizes
// the real ones have, with the controls a person would use on them.

export interface SimulatedSdkForViews {
  screenEntries(): readonly ScreenEntry[];
  subscribeScreen(viewer: () => void): () => void;
  dismiss(ad?: SimulatedAd): boolean;
  openOverlay(ad: SimulatedBannerAd | SimulatedNativeAd): void;
  viewMounted(ad: SimulatedAd): () => void;
  bannerViewMounted(ad: SimulatedBannerAd, show: (status: ViewStatus) => void): () => void;
  violation(text: string): void;
  readonly privacyOptions: ConsentForViews;
}

type AdViewProps = { ad: DrawableAd; width: number; height: number };

export function makeAdView(host: SimulatedSdkForViews): AdsSdk['AdView'] {
  function SimulatedAdView({ ad, width, height }: AdViewProps) {
    if (!(ad instanceof SimulatedBannerAd || ad instanceof SimulatedNativeAd)) return null;
    return <DrawableAdCreative ad={ad} width={width} height={height} host={host} />;
  }
  return SimulatedAdView;
}

function DrawableAdCreative({
  ad,
  width,
  height,
  host,
}: {
  ad: SimulatedBannerAd | SimulatedNativeAd;
  width: number;
  height: number;
  host: SimulatedSdkForViews;
}) {
  useSyncExternalStore(
    ad.subscribe,
    () => ad.snapshot,
    () => ad.snapshot,
  );
  useEffect(() => {
    if (ad.disposed) host.violation(`${ad} was placed in a slot after it was disposed`);
    return host.viewMounted(ad);
  }, [ad, host]);
  // What this view's own request answered, for a banner's later views; the first shows the
  // banner's load.
  const [own, setOwn] = useState<ViewStatus | undefined>(undefined);
  useLayoutEffect(() => {
    if (!(ad instanceof SimulatedBannerAd)) return;
    const drop = host.bannerViewMounted(ad, setOwn);
    return () => {
      drop();
      setOwn(undefined);
    };
  }, [ad, host]);
  // A live ad's view stays blank until it has loaded.
  if (ad.disposed || (own ?? ad.status) !== 'loaded') return null;
  if (ad instanceof SimulatedBannerAd) {
    return <BannerCreative ad={ad} onOpen={() => host.openOverlay(ad)} />;
  }
  return (
    <NativeCreative ad={ad} width={width} height={height} onOpen={() => host.openOverlay(ad)} />
  );
}

function BannerCreative({ ad, onOpen }: { ad: SimulatedBannerAd; onOpen: () => void }) {
  return (
    <View
      testID="test-banner-creative"
      style={[styles.banner, { width: ad.size.width, height: ad.size.height }]}
      accessibilityLabel="Test ad, banner"
    >
      <Text style={styles.badge}>Ad</Text>
      <View style={styles.bannerText}>
        <Text style={styles.bannerTitle} numberOfLines={1}>
          Test Ad: Banner
        </Text>
        <Text style={styles.bannerSubtitle} numberOfLines={1}>
          {ad.size.width} × {ad.size.height}
        </Text>
      </View>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel="Open ad"
        style={styles.bannerButton}
      >
        <Text style={styles.bannerButtonText}>Open ad</Text>
      </Pressable>
    </View>
  );
}

// The medium template in the order AdMob's is drawn on a phone: media, then the icon with the
// badge, headline and advertiser, the body, and the call to action, in the given style.
function NativeCreative({
  ad,
  width,
  height,
  onOpen,
}: {
  ad: SimulatedNativeAd;
  width: number;
  height: number;
  onOpen: () => void;
}) {
  const style: NativeTemplateStyle = ad.nativeTemplateStyle;
  // Fitted to the slot at the font scale as AdMob's template is.
  const fit = nativeTemplateFit(height, useTextSizing(), true);
  const sized = { fontSize: fit.fontSize, lineHeight: fit.lineHeight };
  return (
    <View
      testID="test-native-creative"
      accessibilityLabel="Test ad, native"
      style={[
        styles.native,
        {
          width,
          height,
          backgroundColor: style.mainBackgroundColor ?? creativeColors.surface,
          borderRadius: style.cornerRadius ?? 0,
        },
      ]}
    >
      <View style={styles.nativeMedia}>
        <Text style={styles.nativeMediaText}>Media</Text>
      </View>
      <View style={styles.nativeHeader}>
        <View style={styles.nativeIcon} testID="test-native-icon" />
        <View style={styles.nativeHeaderText}>
          <View style={styles.nativeHeadlineRow}>
            <Text style={styles.badge} accessibilityLabel={adLabel}>
              Ad
            </Text>
            <Text
              style={[styles.nativeHeadline, templateTextStyle(style.primaryTextStyle), sized]}
              numberOfLines={1}
              allowFontScaling={false}
            >
              Test Ad: Native
            </Text>
          </View>
          <Text
            style={[styles.nativeSecondary, templateTextStyle(style.secondaryTextStyle), sized]}
            numberOfLines={1}
            allowFontScaling={false}
          >
            Simulated advertiser
          </Text>
        </View>
      </View>
      <Text
        style={[styles.nativeBody, templateTextStyle(style.tertiaryTextStyle), sized]}
        numberOfLines={fit.bodyLines}
        allowFontScaling={false}
      >
        A simulated native ad in the {style.templateType} template.
      </Text>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel="Install"
        style={[
          styles.nativeAction,
          { height: fit.buttonHeight },
          templateBackground(style.callToActionTextStyle, creativeColors.action),
        ]}
      >
        <Text
          style={[templateTextStyle(style.callToActionTextStyle), sized]}
          numberOfLines={1}
          allowFontScaling={false}
        >
          Install
        </Text>
      </Pressable>
    </View>
  );
}

function templateBackground(style: NativeTemplateTextStyle | undefined, fallback: string) {
  return { backgroundColor: style?.backgroundColor ?? fallback };
}

const entryTitles: Record<ScreenEntry['kind'], string> = {
  interstitial: 'Interstitial',
  appOpen: 'App open ad',
  overlay: 'Landing page',
};

export function makeFullScreenAdHost(host: SimulatedSdkForViews): AdsSdk['FullScreenAdHost'] {
  function SimulatedFullScreenAdHost() {
    const entries = useSyncExternalStore(
      host.subscribeScreen,
      host.screenEntries,
      host.screenEntries,
    );
    const anyShown = entries.length > 0;
    useEffect(() => {
      if (!anyShown) return;
      // The system back action closes a full-screen ad, as it does on a phone.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => host.dismiss());
      return () => subscription.remove();
    }, [anyShown]);
    const consentForm = <SimulatedConsentForm consent={host.privacyOptions} />;
    if (!anyShown) return consentForm;
    return (
      <>
        {entries.map((entry) => (
          <FullScreenEntry key={entry.ad.serial} entry={entry} host={host} />
        ))}
        {consentForm}
      </>
    );
  }
  return SimulatedFullScreenAdHost;
}

// One full-screen creative. It takes focus as it appears, as a phone's ad activity takes
// TalkBack and the keyboard: the newest, drawn last, on top.
function FullScreenEntry({ entry, host }: { entry: ScreenEntry; host: SimulatedSdkForViews }) {
  const close = useRef<View>(null);
  useEffect(() => moveScreenReaderFocus(close.current), []);
  const dark = entry.kind === 'overlay' ? styles.darkText : undefined;
  return (
    <View
      testID={`full-screen-ad-${entry.kind}`}
      style={[styles.fullScreen, entry.kind === 'overlay' ? styles.overlay : undefined]}
      accessibilityViewIsModal
    >
      <Pressable
        ref={close}
        onPress={() => host.dismiss(entry.ad)}
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        style={styles.close}
      >
        <Text style={[styles.closeText, dark]}>× Close</Text>
      </Pressable>
      <View style={styles.fullScreenBody}>
        <Text style={styles.badgeLarge}>Ad</Text>
        <Text style={[styles.fullScreenTitle, dark]}>Test Ad</Text>
        <Text style={[styles.fullScreenSubtitle, dark]}>{entryTitles[entry.kind]}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: creativeColors.surface,
    borderWidth: 1,
    borderColor: creativeColors.outline,
    paddingHorizontal: 6,
  },
  badge: adBadgeStyle,
  bannerText: { flex: 1 },
  bannerTitle: { fontSize: 13, fontWeight: '700', color: creativeColors.darkText },
  bannerSubtitle: { fontSize: 11, color: creativeColors.greyText },
  bannerButton: {
    backgroundColor: creativeColors.action,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  bannerButtonText: { color: creativeColors.surface, fontSize: 12, fontWeight: '700' },
  // The gaps of AdMob's medium template, which the fit reckons with.
  native: { padding: 8, overflow: 'hidden' },
  nativeHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  nativeSecondary: { marginTop: 2 },
  nativeIcon: {
    width: 40,
    height: 40,
    borderRadius: 4,
    backgroundColor: creativeColors.badge,
    marginRight: 8,
  },
  nativeHeaderText: { flex: 1 },
  nativeHeadlineRow: { flexDirection: 'row', alignItems: 'center' },
  nativeHeadline: { flexShrink: 1 },
  nativeMedia: {
    flex: 1,
    minHeight: mediaLeastHeight,
    backgroundColor: creativeColors.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  nativeMediaText: { color: creativeColors.greyText },
  nativeBody: { marginBottom: 6 },
  nativeAction: { alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  fullScreen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: creativeColors.darkText,
    zIndex: 1000,
  },
  overlay: { backgroundColor: creativeColors.surface },
  close: {
    position: 'absolute',
    top: 24,
    right: 12,
    paddingHorizontal: 12,
    minWidth: leastTouchTarget,
    minHeight: leastTouchTarget,
    justifyContent: 'center',
    zIndex: 1,
  },
  closeText: { color: creativeColors.surface, fontSize: 16, fontWeight: '700' },
  darkText: { color: creativeColors.darkText },
  fullScreenBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badgeLarge: {
    backgroundColor: creativeColors.badge,
    color: creativeColors.ink,
    fontWeight: '700',
    paddingHorizontal: 6,
    borderRadius: 3,
    marginBottom: 12,
  },
  fullScreenTitle: { color: creativeColors.surface, fontSize: 28, fontWeight: '700' },
  fullScreenSubtitle: { color: creativeColors.placeholder, fontSize: 18, marginTop: 4 },
});
