import { useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getBanner } from '../core/api';
import { queryString } from '../core/format';
import { listOf, useLoad } from '../core/data';
import { useMe } from '../core/state';
import { CardSkeleton } from '../core/ui/CardSkeleton';
import { CText } from '../core/ui/CText';
import { colors, fontSizes, radii, spacing } from '../core/ui/theme';
import { Picture } from '../core/ui/Picture';

const texts = { title: '🔥 پیشنهاد ویژه' };
const BANNER_HEIGHT = 150;

/** The special offers of the user's own area, one banner per page with page dots under them. */
export function Recommendation() {
  const [me] = useMe();
  const [inView, setInView] = useState(0);
  const [width, setWidth] = useState(0);

  // Asked once: a refresh of the home screen leaves the offers as they are.
  const areaId = useRef(me?.customer?.area_id ?? null);
  const query = queryString([
    ['type', 'Product'],
    ['with_images', 1],
    ['is_active', 1],
    ['area_id', areaId.current],
  ]);
  const { data, busy } = useLoad(getBanner, [query]);
  const banners = useMemo(() => [...listOf(data)].reverse(), [data]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // The dot follows the offset while the carousel moves: scroll-end events do not come on every platform
  // (the browser sends none). A right-to-left scroller may count its offset below zero, so only the
  // distance counts; the nearest page is the one in view.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || banners.length === 0) return;
    const page = Math.round(Math.abs(event.nativeEvent.contentOffset.x) / width);
    setInView(Math.min(banners.length - 1, Math.max(0, page)));
  };

  return (
    <View style={styles.section} onLayout={onLayout}>
      <CText variant="bold" style={styles.title}>
        {texts.title}
      </CText>
      {busy ? (
        <CardSkeleton itemStyle={[styles.banner, { width: width || '100%' }]} />
      ) : (
        <>
          <FlatList
            horizontal
            pagingEnabled
            data={banners}
            keyExtractor={(banner, index) => `${banner.id ?? banner.name}@${index}`}
            renderItem={({ item }) => (
              <View style={[styles.page, { width }]} accessibilityLabel={item.name}>
                <View style={styles.banner}>
                  <View style={styles.texts}>
                    <CText variant="bold" numberOfLines={1} style={styles.name}>
                      {item.name}
                    </CText>
                    <CText numberOfLines={4} style={styles.description}>
                      {item.description ?? ''}
                    </CText>
                  </View>
                  <Picture uri={item.image} style={styles.picture} />
                </View>
              </View>
            )}
            onScroll={onScroll}
            scrollEventThrottle={32}
            showsHorizontalScrollIndicator={false}
            testID="banner-carousel"
            // Nothing in the carousel takes focus, so the carousel itself does: a keyboard can scroll it.
            focusable
            role="group"
            accessibilityLabel={texts.title}
          />
          {/* The dots only show sighted users where they are; readers go through the banners themselves. */}
          <View
            style={styles.dots}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {banners.map((banner, index) => (
              <View
                key={`${banner.id ?? banner.name}@${index}`}
                style={[styles.dot, index === inView ? styles.dotActive : styles.dotInactive]}
                testID={index === inView ? 'dot-active' : 'dot'}
              />
            ))}
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.lg },
  title: { fontSize: fontSizes.subheading, marginBottom: spacing.sm },
  page: { paddingHorizontal: 2 },
  banner: {
    height: BANNER_HEIGHT,
    flexDirection: 'row',
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  texts: { flex: 1, padding: spacing.md, gap: 6 },
  name: { fontSize: fontSizes.lead },
  description: { fontSize: fontSizes.caption, color: colors.lightGrey, lineHeight: 20 },
  picture: { width: '42%', height: '100%' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: spacing.sm,
  },
  dot: { borderRadius: radii.xs, backgroundColor: colors.primary },
  dotActive: { width: 8, height: 8 },
  dotInactive: { width: 6, height: 6, opacity: 0.4 },
});
