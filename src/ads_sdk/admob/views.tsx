import { useSyncExternalStore } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import {
  BannerAd as LibraryBannerAd,
  BannerAdSize,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  type NativeAd as LibraryNativeAd,
} from 'react-native-google-mobile-ads';

import { AdMobBannerAd } from './banner';
import { AdMobNativeAd } from './native';
import { useTextSizing } from '../../platform/font_scale';
import { adBadgeStyle } from '../ad_badge_style';
import { creativeColors } from '../creative_colors';
import { mediaLeastHeight, nativeTemplateFit } from '../native_template_fit';
import { templateTextStyle } from '../template_text_style';
import { adLabel, type AdSize, type DrawableAd, type NativeTemplateStyle } from '../types';

// Where a slot draws a live AdMob ad: the library's banner view, or a native ad laid out as
// the medium template with the library's native ad view and asset components.

type AdViewProps = { ad: DrawableAd; width: number; height: number };

export function AdMobAdView({ ad, width, height }: AdViewProps) {
  if (ad instanceof AdMobBannerAd) return <BannerView ad={ad} width={width} height={height} />;
  if (ad instanceof AdMobNativeAd) return <NativeView ad={ad} width={width} height={height} />;
  return null;
}

function bannerSizeName(size: AdSize): string {
  return size.width === 320 && size.height === 50
    ? BannerAdSize.BANNER
    : `${size.width}x${size.height}`;
}

function BannerView({ ad, width, height }: { ad: AdMobBannerAd; width: number; height: number }) {
  const live = useSyncExternalStore(
    ad.subscribe,
    () => ad.live,
    () => ad.live,
  );
  return (
    <View style={[styles.banner, { width, height }]}>
      {live ? (
        <LibraryBannerAd
          unitId={ad.adUnitId}
          size={bannerSizeName(ad.size)}
          onAdLoaded={() => ad.report('loaded')}
          onAdFailedToLoad={(error) => ad.reportFailure(error)}
          onAdOpened={() => ad.report('opened')}
          onAdClosed={() => ad.report('closed')}
          onAdImpression={() => ad.report('impression')}
          onAdClicked={() => ad.report('clicked')}
        />
      ) : null}
    </View>
  );
}

function NativeView({ ad, width, height }: { ad: AdMobNativeAd; width: number; height: number }) {
  const library = useSyncExternalStore(
    ad.subscribe,
    () => ad.libraryAd,
    () => ad.libraryAd,
  );
  if (!library) return null;
  return (
    <MediumTemplate ad={library} style={ad.nativeTemplateStyle} width={width} height={height} />
  );
}

// The template's own colours, where the style leaves them unset.
const templateBackground = creativeColors.surface;
const callToActionBackground = creativeColors.action;

// As the template does: the store when the ad names only a store, else the advertiser.
function secondaryLineOf(ad: Pick<LibraryNativeAd, 'advertiser' | 'store'>) {
  if (ad.store && !ad.advertiser) return { assetType: NativeAssetType.STORE, text: ad.store };
  if (ad.advertiser) return { assetType: NativeAssetType.ADVERTISER, text: ad.advertiser };
  return undefined;
}

function starsOf(rating: number): string {
  const full = Math.max(0, Math.min(5, Math.round(rating)));
  return '★'.repeat(full) + '☆'.repeat(5 - full);
}

function MediumTemplate({
  ad,
  style,
  width,
  height,
}: {
  ad: LibraryNativeAd;
  style: NativeTemplateStyle;
  width: number;
  height: number;
}) {
  const sizing = useTextSizing();
  // Sized for the slot at the font scale, drawn at these sizes and scaled no further.
  const fit = nativeTemplateFit(height, sizing, Boolean(ad.body));
  const sized = { fontSize: fit.fontSize, lineHeight: fit.lineHeight };
  const secondaryStyle = [templateTextStyle(style.secondaryTextStyle), sized];
  const secondary = secondaryLineOf(ad);
  const rating = ad.starRating !== null && ad.starRating > 0 ? ad.starRating : undefined;
  return (
    <NativeAdView
      nativeAd={ad}
      style={[
        styles.native,
        {
          width,
          height,
          backgroundColor: style.mainBackgroundColor ?? templateBackground,
          borderRadius: style.cornerRadius ?? 0,
        },
      ]}
    >
      <NativeMediaView style={styles.media} resizeMode="contain" />
      <View style={styles.header}>
        {ad.icon ? (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image
              source={{ uri: ad.icon.url }}
              style={styles.icon}
              accessibilityIgnoresInvertColors
            />
          </NativeAsset>
        ) : null}
        <View style={styles.headerText}>
          {/* The badge before the headline, where TalkBack reads it first too. */}
          <View style={styles.headlineRow}>
            <Text style={styles.badge} accessibilityLabel={adLabel}>
              Ad
            </Text>
            <NativeAsset assetType={NativeAssetType.HEADLINE}>
              <Text
                style={[styles.headline, templateTextStyle(style.primaryTextStyle), sized]}
                numberOfLines={1}
                allowFontScaling={false}
              >
                {ad.headline}
              </Text>
            </NativeAsset>
          </View>
          <View style={styles.secondaryRow}>
            {rating !== undefined ? (
              <NativeAsset assetType={NativeAssetType.STAR_RATING}>
                <Text
                  style={[secondaryStyle, styles.stars]}
                  allowFontScaling={false}
                  accessibilityLabel={`Rated ${rating} out of 5`}
                >
                  {starsOf(rating)}
                </Text>
              </NativeAsset>
            ) : secondary ? (
              <NativeAsset assetType={secondary.assetType}>
                <Text
                  style={[styles.secondaryText, secondaryStyle]}
                  numberOfLines={1}
                  allowFontScaling={false}
                >
                  {secondary.text}
                </Text>
              </NativeAsset>
            ) : null}
          </View>
        </View>
      </View>
      {ad.body ? (
        <NativeAsset assetType={NativeAssetType.BODY}>
          <Text
            style={[styles.body, templateTextStyle(style.tertiaryTextStyle), sized]}
            numberOfLines={fit.bodyLines}
            allowFontScaling={false}
          >
            {ad.body}
          </Text>
        </NativeAsset>
      ) : null}
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text
          accessibilityRole="button"
          accessibilityLabel={ad.callToAction}
          numberOfLines={1}
          allowFontScaling={false}
          style={[
            styles.callToAction,
            { backgroundColor: callToActionBackground },
            templateTextStyle(style.callToActionTextStyle),
            // the button's whole height is its line: nothing of the text is cut
            { fontSize: fit.fontSize, height: fit.buttonHeight, lineHeight: fit.buttonHeight },
          ]}
        >
          {ad.callToAction}
        </Text>
      </NativeAsset>
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  banner: { alignItems: 'center', justifyContent: 'center' },
  native: { padding: 8, overflow: 'hidden' },
  media: {
    flex: 1,
    minHeight: mediaLeastHeight,
    width: '100%',
    aspectRatio: undefined,
    marginBottom: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  icon: { width: 40, height: 40, borderRadius: 4, marginRight: 8 },
  headerText: { flex: 1 },
  headlineRow: { flexDirection: 'row', alignItems: 'center' },
  headline: { flexShrink: 1 },
  secondaryRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  badge: adBadgeStyle,
  secondaryText: { flexShrink: 1 },
  stars: { color: creativeColors.badge },
  body: { marginBottom: 6 },
  callToAction: {
    textAlign: 'center',
    textAlignVertical: 'center',
    borderRadius: 4,
    overflow: 'hidden',
    color: creativeColors.surface,
  },
});
