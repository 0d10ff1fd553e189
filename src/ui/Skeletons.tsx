// Shimmering placeholders drawn with a moving linear gradient; the same look on native and web.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
} from 'react-native';

/** One look for every placeholder: colours, the highlight's direction and one pass in ms. */
export const SHIMMER = {
  backgroundColor: '#E1E9EE',
  highlightColor: '#F2F8FC',
  direction: 'left',
  speed: 800,
} as const;

const IS_WEB = Platform.OS === 'web';

/**
 * A looping 0 → 1 progress, one pass every `speed` ms, stopped when the placeholder goes. The web
 * sweeps with a CSS animation instead (below): the browser runs it without a script step per
 * frame, so the placeholder takes no main-thread time from the feed it stands in for.
 */
function useShimmer(speed: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (IS_WEB) return;
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: speed > 0 ? speed : SHIMMER.speed,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, speed]);
  return progress;
}

type BoneProps = {
  width: number;
  height: DimensionValue;
  radius?: number;
  progress: Animated.Value;
  /** One pass in ms (the web's CSS sweep; elsewhere `progress` carries it). */
  speed: number;
};

// From one width to the right of the shape to one width to its left, as the native sweep goes.
const webSweep = StyleSheet.create({
  sweep: {
    animationKeyframes: [
      { '0%': { transform: 'translateX(100%)' }, '100%': { transform: 'translateX(-100%)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
}).sweep;

/** One grey shape with the highlight sweeping across it from right to left. */
function Bone({ width, height, radius = 0, progress, speed }: BoneProps) {
  const gradient = (
    <LinearGradient
      style={StyleSheet.absoluteFill}
      colors={[SHIMMER.backgroundColor, SHIMMER.highlightColor, SHIMMER.backgroundColor]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
    />
  );
  const duration = { animationDuration: `${speed > 0 ? speed : SHIMMER.speed}ms` } as object;
  return (
    <View testID="skeleton-bone" style={[styles.bone, { width, height, borderRadius: radius }]}>
      {IS_WEB ? (
        <View style={[StyleSheet.absoluteFill, webSweep, duration]}>{gradient}</View>
      ) : (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              transform: [
                { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, -width] }) },
              ],
            },
          ]}
        >
          {gradient}
        </Animated.View>
      )}
    </View>
  );
}

type SpeedProps = { speed?: number };

/** A block `height` high, as wide as the window unless a grid cell gives its own `width`. */
export function SkeletonBanner({
  height = 200,
  speed = SHIMMER.speed,
  width,
}: SpeedProps & { height?: number; width?: number }) {
  const window = useWindowDimensions();
  const progress = useShimmer(speed);
  return <Bone width={width ?? window.width} height={height} progress={progress} speed={speed} />;
}

const NEWS_BARS = [230, 200, 170];

/** An article row: the thumbnail square, then three lines of text. */
export function SkeltonListNews({ speed = SHIMMER.speed }: SpeedProps) {
  const progress = useShimmer(speed);
  return (
    <View style={styles.newsRow}>
      <Bone width={80} height={80} radius={4} progress={progress} speed={speed} />
      <View style={styles.newsBars}>
        {NEWS_BARS.map((barWidth, i) => (
          <View key={barWidth} style={i > 0 ? styles.barGap : undefined}>
            <Bone width={barWidth} height={10} radius={4} progress={progress} speed={speed} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** Three lines of text, each the window's width less `decreasewidth`. */
export function SkeltonText({
  decreasewidth = 20,
  speed = SHIMMER.speed,
}: SpeedProps & { decreasewidth?: number }) {
  const { width } = useWindowDimensions();
  const progress = useShimmer(speed);
  const barWidth = Math.max(0, width - decreasewidth);
  return (
    <View style={styles.textBlock}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={i > 0 ? styles.barGap : undefined}>
          <Bone width={barWidth} height={10} radius={4} progress={progress} speed={speed} />
        </View>
      ))}
    </View>
  );
}

const HOME_ROW_SPEEDS = [800, 600, 700, 800, 600, 700, 800];

/** The home page's placeholder: the banner, then seven article rows. */
export function LoadingSkeleton() {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.full}>
      <SkeletonBanner height={0.4 * height} speed={800} />
      {HOME_ROW_SPEEDS.map((speed, i) => (
        <SkeltonListNews key={i} speed={speed} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bone: { overflow: 'hidden', backgroundColor: SHIMMER.backgroundColor },
  full: { width: '100%' },
  newsRow: { width: '100%', flexDirection: 'row', alignItems: 'flex-start', padding: 10 },
  newsBars: { marginStart: 20 },
  barGap: { marginTop: 6 },
  textBlock: { width: '100%', alignItems: 'center', paddingVertical: 10 },
});
