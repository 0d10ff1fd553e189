// The header's pictures, in one place so the bundler sees each once.
import type { ImageSourcePropType } from 'react-native';

export const headerImages: Record<'logo' | 'liveWhite' | 'liveRed', ImageSourcePropType> = {
  logo: require('../../assets/imgs/icon_h_41.png'),
  liveWhite: require('../../assets/imgs/livetv_white.png'),
  liveRed: require('../../assets/imgs/livetv_red.png'),
};
