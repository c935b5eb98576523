/*
 * Shows one input wrapped in AutoHideKeyboard with empty space above and below it, so that a tap
 * on kit-free space such as keyboard.blank can be compared with a tap on the input.
 */
import type { GallerySection } from '../gallery_types';
import { AutoHideKeyboard } from '../../../src/foundation_package/components/auto_hide_keyboard';

function KeyboardDemo() {
  return (
    <div style={{ padding: 16 }}>
      <p>点击输入框以外的地方收起键盘</p>
      <div style={{ height: 120 }} />
      <AutoHideKeyboard>
        <input data-testid="keyboard.name" placeholder="请输入姓名" style={{ width: '100%' }} />
      </AutoHideKeyboard>
      <div style={{ height: 240 }} data-testid="keyboard.blank" />
    </div>
  );
}

export const sections: GallerySection[] = [
  { id: 'keyboard', title: '键盘自动收起', render: () => <KeyboardDemo /> },
];
