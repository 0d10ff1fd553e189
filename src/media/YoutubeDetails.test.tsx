import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { screenOptions } from '@/navigation/routeScreens';
import { hostScreens, ready, settle, testNavigation, type ScreenSpec } from '@/news/newsTestKit';
import { share } from '@/platform/share';
import { playlistItem } from './mediaTestKit';
import { YoutubeDetails } from './YoutubeDetails';

jest.mock('@/platform/share', () => ({ share: { open: jest.fn(() => Promise.resolve()) } }));

const MENU = {
  8: {
    title: 'تقارير مصورة',
    push: 'list-youtube',
    param: {},
    showgoogleAd: true,
    adUnitID: { ios: 'ios-unit' },
  },
};

function Below() {
  return null;
}

function open(params: object) {
  const screens: ScreenSpec[] = [
    { name: 'below', component: Below },
    { name: 'youtube-details', component: YoutubeDetails, options: screenOptions('youtube-details') },
  ];
  const view = render(hostScreens(screens, ready({ menuApp: MENU })));
  act(() => testNavigation.navigate('youtube-details', params));
  return view;
}

describe('the video page', () => {
  test('header: menu title, the date in the error colour, a share button; the player at 230', async () => {
    const item = playlistItem(3);
    open({ item, fromid: 8 });
    await settle();
    expect(screen.getByTestId('header-title')).toHaveTextContent('تقارير مصورة');
    // "Z" moves to the phone's zone (the tests run at +03:00).
    expect(screen.getByTestId('header-subtitle')).toHaveTextContent('٢٠ ديسمبر ٢٠٢٦ - ١٠:٣٠ ص');
    expect(screen.getByTestId('header-subtitle')).toHaveStyle({ color: '#dd1e1e' });
    expect(screen.getByTestId('toolbar-title')).toHaveTextContent('تقرير رقم 3 & صور');
    expect(screen.getByTestId('player-youtube')).toHaveStyle({ height: 230 });
    expect(screen.getByTestId('player-youtube-frame').props.source.html).toContain(
      'http://127.0.0.1:8787/embed/vid00003?playsinline=1',
    );
    expect(screen.getByTestId('google-banner-ad').props.size).toBe('MEDIUM_RECTANGLE');

    fireEvent.press(screen.getByTestId('header-share'));
    expect(share.open).toHaveBeenCalledWith({
      title: '2026-12-20T07:30:00Z',
      url: 'https://www.youtube.com/watch?v=vid00003',
      filename: 'http://127.0.0.1/yt/3.png?size=high',
    });
  });

  test('an item without a video id shows no player', async () => {
    open({ item: { snippet: { title: 'بلا فيديو' } }, fromid: 8 });
    await settle();
    expect(screen.getByTestId('toolbar-title')).toHaveTextContent('بلا فيديو');
    expect(screen.queryByTestId('player-youtube')).toBeNull();
  });

  test.each([
    ['no item', {}],
    ['an item that is no record', { item: 'x' }],
  ])('opened with %s it closes itself', async (_name, params) => {
    open(params);
    await settle();
    expect(testNavigation.getCurrentRoute()?.name).toBe('below');
  });
});
