/*
 * Shows promotions as a swipeable strip under a section header. The strip's height comes from
 * bannerHeight, and Carousel does the scrolling while the builder here supplies each picture and
 * its press action, which goes through openHomeLink.
 */
import React from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';
import { fillPlaceholder, useAppLocalizations } from '../../gen_l10n';
import { localeText } from '../../model/entity/locale_text';
import type { HomePromotion } from '../../model/firestore_entity/home_promotion';
import { SectionHeader } from '../common/section_header';
import { NetworkPicture } from '../product/network_picture';
import { Carousel } from './carousel';
import { bannerHeight } from './hero_banner';
import { openHomeLink } from './open_home_link';

/** The promotion strip: wide pictures side by side, each opening its link. */
export function PromotionImageSlider({ promotions }: { promotions: readonly (HomePromotion | null)[] }) {
  const texts = useAppLocalizations();
  const { width } = useWindowDimensions();
  // On a 400-point screen the height is (400 - 32) × 0.43, about 158, and each picture is 320
  // wide. That leaves part of the next picture in view as a hint to swipe. A null promotion still
  // takes up a slot.
  const height = bannerHeight(width);
  return (
    <View>
      <SectionHeader title={texts.promotion} testID="Promotion" />
      <Carousel
        items={promotions}
        height={height}
        testID="promotion-strip"
        itemBuilder={(promotion, i) => (
          <Pressable key={i} onPress={() => openHomeLink(localeText(promotion?.url, texts.localeName))} accessibilityRole="link" accessibilityLabel={fillPlaceholder(texts.promotionNumber, i + 1)} testID={`promotion-${i}`}>
            <NetworkPicture uri={localeText(promotion?.image?.mobile, texts.localeName)} style={{ width: width * 0.8, height, borderRadius: 8 }} />
          </Pressable>
        )}
      />
    </View>
  );
}
