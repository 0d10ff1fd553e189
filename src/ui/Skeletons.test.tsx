/*
 * Renders each placeholder and compares its grey shapes, found by their shared test id, with the
 * expected count and sizes in drawing order. Widths and heights that depend on the window are
 * computed from the same window the components measure.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { LoadingSkeleton, SkeletonBanner, SkeltonListNews, SkeltonText } from './Skeletons';

const bones = () => screen.getAllByTestId('skeleton-bone');
const { width, height } = Dimensions.get('window');

test('the home placeholder is a banner 0.4 of the window high, then seven article rows', () => {
  render(<LoadingSkeleton />);
  // Each row is a thumbnail and three bars, so the total is 1 + 28 = 29.
  expect(bones()).toHaveLength(1 + 7 * 4);
  expect(bones()[0]).toHaveStyle({ width, height: 0.4 * height, borderRadius: 0 });
});

test.each([
  [<SkeletonBanner key="b" />, [{ width, height: 200 }]],
  [
    <SkeltonListNews key="n" />,
    [
      { width: 80, height: 80 },
      { width: 230, height: 10 },
      { width: 200, height: 10 },
      { width: 170, height: 10 },
    ],
  ],
  [<SkeltonText key="t" decreasewidth={50} />, Array(3).fill({ width: width - 50, height: 10 })],
])('shapes of %#', (element, shapes) => {
  render(element);
  expect(bones()).toHaveLength(shapes.length);
  shapes.forEach((shape, i) => expect(bones()[i]).toHaveStyle(shape));
});
