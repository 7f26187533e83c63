import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { CourseLevelUtils } from '@/modules/home/models/course_level';
import { useAppTheme } from '@/utils/theme';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';

export interface CatalogueCardProps {
  width: number;
  height: number;
  /** Cover address; none shows the placeholder. */
  cover?: string;
  /** Course level: 10, 20 and 30 get their badge over the cover. */
  level?: number;
  onPress?: () => void;
  accessibilityLabel?: string;
  /** Names the cover for screen readers; by default the card's name, empty: decorative. */
  coverLabel?: string;
  /** The card is on the first screen: its cover is fetched at once. */
  eagerCover?: boolean;
  testID?: string;
  /** What sits under the cover. */
  children: ReactNode;
}

const RADIUS = 12;
const BADGE_WIDTH = 60;
const BADGE_HEIGHT = 24;

/** The catalogue card: a rounded, shadowed box with a 3:2 cover on top. */
export function CatalogueCard({
  width,
  height,
  cover,
  level,
  onPress,
  accessibilityLabel,
  coverLabel = accessibilityLabel,
  eagerCover = false,
  testID,
  children,
}: CatalogueCardProps) {
  const theme = useAppTheme();
  const coverHeight = (width * 2) / 3;
  const badge = CourseLevelUtils.levelBadge(level);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [
        styles.card,
        { width, height, backgroundColor: theme.canvasColor },
        pressed && styles.pressed,
      ]}
    >
      {/* The shadow needs an unclipped box, so the rounded clip sits one level in. */}
      <View style={styles.clip}>
        <View style={{ width, height: coverHeight }}>
          <LoadImage
            image={cover ?? ''}
            width={width}
            height={coverHeight}
            holderImg="course/placeholder"
            label={coverLabel}
            eager={eagerCover}
          />
          {badge ? (
            <View style={styles.badge} testID={testID && `${testID}.badge`}>
              <LoadAssetImage image={badge} width={BADGE_WIDTH} height={BADGE_HEIGHT} />
            </View>
          ) : null}
        </View>
        <View style={styles.body}>{children}</View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: RADIUS,
    ...Platform.select({
      android: { elevation: 3 },
      default: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)' },
    }),
  },
  clip: { flex: 1, borderRadius: RADIUS, overflow: 'hidden' },
  badge: { position: 'absolute', left: 0, top: 0 },
  body: { flex: 1, paddingHorizontal: 8, justifyContent: 'space-evenly' },
  pressed: { opacity: 0.8 },
});
