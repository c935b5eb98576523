/*
 * Offers the navigation and overlay actions the frame test presses. The home page pushes a detail
 * page and opens a sheet; each hands back a value through a promise, and the home page shows it as
 * a toast.
 */
import type { GallerySection } from '../gallery_types';
import { Nav, useRouteArguments } from '../../../src/framework/navigation';
import { Overlay } from '../../../src/framework/overlay';

function DetailPage() {
  // The title comes only from the arguments given when the route is pushed.
  const args = useRouteArguments<{ title: string }>();
  return (
    <div style={{ padding: 16 }}>
      <h2 data-testid="frame.detail.title">{args.title}</h2>
      <button onClick={() => Nav.back('已返回')}>返回上一页</button>
    </div>
  );
}

function FrameHome() {
  // Closing with "本人" settles the promise with that text and leads to "已选择本人". An empty or absent
  // result, as when nothing was picked, shows no toast.
  const openSheet = () =>
    void Nav.showPopup<string>(
      (close) => (
        <div style={{ padding: 24, background: '#fff' }} data-testid="frame.sheet">
          <p>请选择成员</p>
          <button onClick={() => close('本人')}>本人</button>
        </div>
      ),
      { kind: 'bottomSheet', dismissible: true },
    ).then((picked) => picked && Overlay.showToast(`已选择${picked}`));
  return (
    <div style={{ padding: 16 }}>
      <h1>健康档案</h1>
      <button
        onClick={() =>
          void Nav.toNamed<string>('/frameDetail', { arguments: { title: '血压详情' } }).then(
            (result) => result && Overlay.showToast(result),
          )
        }
      >
        查看血压
      </button>
      <button onClick={() => Overlay.showToast('保存成功')}>保存</button>
      <button onClick={openSheet}>切换成员</button>
      <button onClick={() => void Nav.toNamed('/noSuchPage')}>打开不存在的页面</button>
    </div>
  );
}

export const sections: GallerySection[] = [
  {
    id: 'frame',
    title: '导航与浮层',
    render: () => <FrameHome />,
    routes: [{ name: '/frameDetail', page: DetailPage }],
  },
];
