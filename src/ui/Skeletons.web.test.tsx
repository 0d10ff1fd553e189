import { render } from '@testing-library/react-native';

import { LoadingSkeleton, SkeletonBanner, SkeltonText } from './Skeletons';

// The shimmer is drawn with expo-linear-gradient, which renders in the browser too.
test('the placeholders render on the web', () => {
  const { toJSON, unmount } = render(
    <>
      <LoadingSkeleton />
      <SkeletonBanner height={130} speed={600} />
      <SkeltonText decreasewidth={40} />
    </>,
  );
  // Home: one banner and seven rows of four shapes; then one banner and three bars.
  const html = JSON.stringify(toJSON());
  expect(html.match(/"data-testid":"skeleton-bone"/g)).toHaveLength(1 + 7 * 4 + 1 + 3);
  unmount();
});
