import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { BannerModel } from '@/modules/home/models/banner_model';
import { hiddenWhile } from '@/widgets/a11y';
import { NetImage } from '@/widgets/net_image';
import { containSidewaysOverscroll } from '@/widgets/web_gestures';

/** Time each banner stays before the carousel moves on. */
export const BANNER_INTERVAL_MS = 3000;
/** Duration of the slide to the next banner. */
export const BANNER_SLIDE_MS = 300;

// The browser snaps a scroll itself only with CSS scroll snapping, which also snaps every step of
// a scripted slide; so on the web the carousel snaps after the learner's scroll ends.
const NATIVE_PAGING = Platform.OS !== 'web';
const WEB_SETTLE_MS = 120;

/**
 * The moving parts of one carousel: the scroll position it drives, the page shown, and whether it
 * still advances by itself. Kept outside React state because none of it changes what is drawn.
 */
export class CarouselMotion {
  readonly offset = new Animated.Value(0);
  private scroll: Pick<ScrollView, 'scrollTo'> | null = null;
  page = 0;
  autoPlay = true;
  private lastDriven = 0;
  /** Scroll events lag behind a slide's frames, so none counts as the learner's while one runs. */
  private sliding = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private listener: string | undefined;
  /** Told the page that comes to rest, which alone is open to focus and screen readers. */
  private onPage: ((page: number) => void) | undefined;

  constructor(
    private readonly count: number,
    private readonly width: number,
  ) {}

  /** With a copy of the first banner after the last, the wrap is one more forward step. */
  get wraps(): boolean {
    return this.count > 1;
  }

  attach(scroll: Pick<ScrollView, 'scrollTo'> | null): void {
    this.scroll = scroll;
  }

  start(onPage?: (page: number) => void): void {
    this.onPage = onPage;
    this.listener = this.offset.addListener(({ value }) => this.scrollTo(value));
    if (!this.wraps) return;
    this.timer = setInterval(() => {
      if (this.autoPlay) this.slideTo(this.page + 1);
    }, BANNER_INTERVAL_MS);
  }

  stop(): void {
    this.onPage = undefined;
    clearInterval(this.timer);
    clearTimeout(this.settleTimer);
    this.offset.stopAnimation();
    if (this.listener !== undefined) this.offset.removeListener(this.listener);
  }

  /** A scroll that the carousel did not drive is the learner's: the advance ends for good. */
  onScroll(x: number): void {
    if (this.sliding || Math.abs(x - this.lastDriven) <= 1) return;
    this.userInteracted();
    if (NATIVE_PAGING) return;
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.slideTo(Math.round(x / this.width), x), WEB_SETTLE_MS);
  }

  userInteracted(): void {
    if (!this.autoPlay) return;
    this.autoPlay = false;
    clearInterval(this.timer);
    this.offset.stopAnimation();
    this.sliding = false;
  }

  /** The native pager came to rest on `x`. */
  settled(x: number): void {
    this.lastDriven = x;
    this.arrive(Math.round(x / this.width));
  }

  private slideTo(page: number, from = this.page * this.width): void {
    const target = Math.max(0, Math.min(page, this.wraps ? this.count : 0));
    this.offset.setValue(from);
    this.sliding = true;
    Animated.timing(this.offset, {
      toValue: target * this.width,
      duration: BANNER_SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      this.sliding = false;
      if (finished) this.arrive(target);
    });
  }

  private arrive(page: number): void {
    this.page = page;
    if (this.wraps && page >= this.count) {
      this.page = 0;
      this.scrollTo(0);
    }
    this.onPage?.(this.page);
  }

  private scrollTo(x: number): void {
    this.lastDriven = x;
    this.scroll?.scrollTo({ x, animated: false });
  }
}

export interface BannerCarouselProps {
  banners: readonly BannerModel[];
  width: number;
  height: number;
  onTap: (banner: BannerModel) => void;
  testID?: string;
  /**
   * Whether the pictures of the other slides are drawn: until then only the first banner's (the
   * largest picture of the tab's first screen) is fetched. Default: drawn.
   */
  drawAll?: boolean;
  /** Told once the first banner's picture is on screen or failed. */
  onFirstShown?: () => void;
}

/**
 * The home banners, one page each, in the order received, advancing every 3 s with a 0.3 s slide
 * until the learner touches them. No banners: nothing is drawn.
 */
export function BannerCarousel({
  banners,
  width,
  height,
  onTap,
  testID,
  drawAll = true,
  onFirstShown,
}: BannerCarouselProps) {
  const motion = useMemo(() => new CarouselMotion(banners.length, width), [banners.length, width]);
  // The page at rest, for the motion it came from: a new motion starts on its first page.
  const [resting, setResting] = useState({ motion, page: 0 });
  const page = resting.motion === motion ? resting.page : 0;

  useEffect(() => {
    motion.start((next) => setResting({ motion, page: next }));
    return () => motion.stop();
  }, [motion]);

  if (banners.length === 0) return null;
  const pages = motion.wraps ? [...banners, banners[0]] : banners;

  return (
    <View testID={testID} style={[styles.frame, { width, height }]}>
      <ScrollView
        ref={(view) => motion.attach(view)}
        horizontal
        style={containSidewaysOverscroll}
        pagingEnabled={NATIVE_PAGING}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => motion.userInteracted()}
        onTouchStart={() => motion.userInteracted()}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          motion.onScroll(event.nativeEvent.contentOffset.x)
        }
        onMomentumScrollEnd={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          motion.settled(event.nativeEvent.contentOffset.x)
        }
      >
        {pages.map((banner, i) => {
          const isCopy = i === banners.length;
          return (
            // Slides out of view (the trailing copy always) are kept but neither focused nor read.
            <View key={i} {...hiddenWhile(i !== page)}>
              <Pressable
                // The trailing copy of the first banner shares its data, not its key.
                testID={testID && (isCopy ? `${testID}.copy` : `${testID}.${i}`)}
                onPress={() => onTap(banner)}
                // A banner the keyboard reached stays: the advance ends as it does for a touch.
                onFocus={() => motion.userInteracted()}
                accessibilityRole="button"
                accessibilityLabel={banner.name}
              >
                {i === 0 || drawAll ? (
                  <NetImage
                    testID={testID && `${testID}.${i}.picture`}
                    uri={banner.image ?? ''}
                    width={width}
                    height={height}
                    fit="cover"
                    label={banner.name ?? ''}
                    // The first banner is the largest picture of the home tab's first screen.
                    priority={i === 0 ? 'high' : 'normal'}
                    onSettled={i === 0 ? onFirstShown : undefined}
                  />
                ) : (
                  <View style={{ width, height }} />
                )}
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 16, overflow: 'hidden' },
});
