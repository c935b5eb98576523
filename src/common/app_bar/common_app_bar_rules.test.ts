import { commonAppBarContentHeight, imageAssetName } from './common_app_bar_rules';

// A face whose one-line box is 1.4 times its size; the title is 18 design units.
const measure = (scale: number) => 18 * scale * 1.4;

describe('commonAppBarContentHeight', () => {
  it.each([
    ['设置 at 1.0', { title: '设置', textScale: 1 }, 44],
    ['设置 at 1.5', { title: '设置', textScale: 1.5 }, 44 + 18 * 0.5 * 1.4],
    ['empty title at 1.5', { title: '', textScale: 1.5 }, 44],
    [
      'title view reporting -5',
      { hasTitleWidget: true, titleWidgetHeight: -5, textScale: 1.5 },
      44,
    ],
    ['title view reporting 60', { hasTitleWidget: true, titleWidgetHeight: 60 }, 64],
    ['title view without builder', { hasTitleWidget: true }, 44],
  ])('%s', (_, input, expected) => {
    const height = commonAppBarContentHeight({
      scaleWidth: 1,
      title: '',
      hasTitleWidget: false,
      measureTitle: measure,
      textScale: 1,
      ...input,
    });
    expect(height).toBeCloseTo(expected, 6);
  });

  it('scales with the screen width', () => {
    const height = commonAppBarContentHeight({
      scaleWidth: 414 / 375,
      title: '设置',
      hasTitleWidget: false,
      measureTitle: (s) => measure(s) * (414 / 375),
      textScale: 1,
    });
    expect(height).toBeCloseTo(44 * (414 / 375), 6);
  });

  it('drops a leading drawable folder from asset names', () => {
    expect(imageAssetName('drawable/icon_app_bar_back.png')).toBe('icon_app_bar_back.png');
    expect(imageAssetName('icon_x.png')).toBe('icon_x.png');
  });
});
