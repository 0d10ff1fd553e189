/*
 * Renders the ad component with both unit ids set and expects an empty tree.
 */
import { render } from '@testing-library/react-native';

import { GoogleAdmob } from './GoogleAdmob';

test('the web places no slot, whatever the record holds', () => {
  const { toJSON } = render(<GoogleAdmob AdUnitID={{ ios: 'i', android: 'a' }} isRectangle />);
  expect(toJSON()).toBeNull();
});
