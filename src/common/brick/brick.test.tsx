// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { UIContainer } from './ui_container';
import { UIText } from './ui_text';
import { UIImage } from './ui_image';

/**
 * The block's outermost element, which carries the box style; it is the first child of the
 * container that `render` creates.
 */
function box(container: HTMLElement): HTMLElement {
  return container.firstElementChild as HTMLElement;
}

describe('UIContainer', () => {
  // A corner radius of 0 is a real value and not a missing one: `??` keeps it, so radius 8 with a
  // top-left of 0 gives `0px 8px 8px 8px`. A border colour without a width draws nothing.
  it('resolves corner radii and draws a border only with a width', () => {
    const { container } = render(
      <UIContainer radius={8} topLeftRadius={0} borderColor="red" color="blue" />,
    );
    expect(box(container).style.borderRadius).toBe('0px 8px 8px 8px');
    expect(box(container).style.border).toBe('');
    const bordered = render(<UIContainer borderColor="red" borderWidth={1} />);
    expect(box(bordered.container).style.border).toBe('1px solid red');
  });

  it('swallows the click after a long press', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const { container } = render(<UIContainer onTap={onTap} onLongPress={onLongPress} />);
    const el = box(container);
    el.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, button: 0 }));
    // Equals `longPressDelayMs`, so the hold just reaches the threshold while the pointer is still
    // down.
    vi.advanceTimersByTime(500);
    el.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
    // Stands for the click a browser sends after the pointer is released. It belongs to the long
    // press and must not count as a tap.
    el.click();
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // Only one click is swallowed; if the block stayed in that state, the next genuine tap would
    // be lost.
    el.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

describe('UIText', () => {
  // A `textStyle` replaces the loose parameters as a whole instead of merging with them: the
  // weight of 500 is gone although the style sets only a colour.
  it('uses the loose style parameters unless a text style is given', () => {
    const loose = render(<UIText text="你好" textColor="red" fontSize={14} fontWeight={500} />);
    const span = loose.getByText('你好');
    expect(span.style.color).toBe('red');
    expect(span.style.fontWeight).toBe('500');
    const styled = render(
      <UIText text="世界" textColor="red" fontWeight={500} textStyle={{ color: 'blue' }} />,
    );
    expect(styled.getByText('世界').style.color).toBe('blue');
    expect(styled.getByText('世界').style.fontWeight).toBe('');
  });
});

describe('UIImage', () => {
  it('prefers an asset name over a network address', () => {
    const { container } = render(
      <UIImage
        assetName="icon_avatar_default.png"
        url="https://cdn.cn/a.png"
        width={20}
        height={20}
      />,
    );
    // The requested name ends in `.png`, but `BrickKit.assetUrl` swaps a raster name the bundle
    // does not hold for the SVG of the same name.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(
      /qovin_asset\/assets\/drawable\/icon_avatar_default\.svg$/,
    );
  });

  it('shows a square error picture in a box without a source, nothing when asked', () => {
    const { container } = render(<UIImage width={300} height={120} errorImage="" />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toMatch(/icon_image_error\.svg$/);
    // The picture takes the shorter side of the 300 by 120 box for both its sides, and 120 lies
    // below `errorImageLimitDesign`. The box itself keeps its full width.
    expect([img.style.width, img.style.height]).toEqual(['120px', '120px']);
    expect(box(container).style.width).toBe('300px');
    // Leaving `errorImage` out altogether is what asks for no picture.
    const none = render(<UIImage width={300} height={120} />);
    expect(none.container.querySelector('img')).toBeNull();
  });

  it('decodes Base64 text once per distinct text', () => {
    // Calls to `createObjectURL` serve as the count of decodes, since each newly decoded text gets
    // its own object address.
    const created = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:x');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const { rerender } = render(<UIImage base64="QUJD" width={10} height={10} />);
    // Only the radius changes here, so the address made for the same text must be reused.
    rerender(<UIImage base64="QUJD" width={10} height={10} radius={2} />);
    expect(created).toHaveBeenCalledTimes(1);
    rerender(<UIImage base64="QUJDRA==" width={10} height={10} />);
    expect(created).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
