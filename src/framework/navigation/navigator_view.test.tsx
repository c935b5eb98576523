// @vitest-environment jsdom
import { lazy } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Get, GetxController, useFind } from '../get';
import {
  Nav,
  NavigatorView,
  owningRouteArguments,
  useEntryShown,
  useRouteArguments,
  useRouteOwned,
} from './index';

/**
 * Shared log of the Detail page and its controller. Its order shows when `onReady` ran relative to
 * rendering, and its length how often the page rendered, so an unexpected second render fails the
 * exact comparisons below.
 */
const lifecycle: string[] = [];
class DetailLogic extends GetxController {
  override onReady() {
    lifecycle.push('ready');
  }
}

function Detail() {
  const args = useRouteArguments<{ title: string }>();
  lifecycle.push('render');
  return <h1>{args.title}</h1>;
}

// `configure` first resets the navigator and then pushes the initial route, so every test starts
// from a stack holding one `/home` entry. The log is emptied in place because the page and the
// controller write to the same array.
beforeEach(() => {
  lifecycle.length = 0;
  Nav.configure({
    routes: [
      { name: '/home', page: () => <p>首页</p> },
      {
        name: '/broken',
        // Throws while rendering, so the error reaches the page's error boundary rather than the
        // `try` around a route binding.
        page: () => {
          throw new Error('render failed');
        },
      },
      { name: '/detail', page: Detail, binding: () => void Get.put(new DetailLogic()) },
    ],
    initialRoute: '/home',
  });
});
// The view is unmounted before the navigator is reset, so emptying the stack has no mounted view
// left to re-render. `Get` is reset last because `Nav.reset` still disposes the controllers of the
// removed routes through it.
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  Nav.reset();
  Get.reset();
});

describe('NavigatorView', () => {
  it('keeps lower pages mounted, runs onReady after the first frame, pops on browser Back', async () => {
    render(<NavigatorView />);
    // `void` hides the promise of `toNamed` from `act`. That promise settles only when the page
    // leaves the stack, so waiting for it here would hang.
    act(() => void Nav.toNamed('/detail', { arguments: { title: '血压详情' } }));
    expect(screen.getByTestId('nav.page./detail').textContent).toBe('血压详情');
    expect(screen.getByTestId('nav.page./home').className).toContain('nav-page--covered');
    await waitFor(() => expect(lifecycle).toEqual(['render', 'ready']));

    // Only the top route counts as a duplicate. With `/detail` on top, this adds a second `/home`
    // and the stack becomes `/home`, `/detail`, `/home`; the two Backs below then take it from
    // three entries to two and to one.
    act(() => void Nav.toNamed('/home'));
    // jsdom navigates its history in a later task, so the pop has not happened when `act` returns
    // and the stack has to be polled.
    act(() => window.history.back());
    await waitFor(() => expect(Nav.stack.map((r) => r.name)).toEqual(['/home', '/detail']));
    act(() => window.history.back());
    await waitFor(() => expect(Nav.stack.map((r) => r.name)).toEqual(['/home']));
    // Needs no waiting: removing the record disposes its controllers in the same call, while the
    // page's frame is still drawn for its exit.
    expect(Get.isRegistered(DetailLogic)).toBe(false);
    // The popped page stays drawn for its exit slide, then goes.
    await waitFor(() => expect(screen.queryByTestId('nav.page./detail')).toBeNull());
  });

  it("runs a shown page's onReady calls in order, each in a task of its own", async () => {
    const order: string[] = [];
    class First extends GetxController {
      override onReady() {
        order.push('first');
        // A microtask runs before the next task starts. If both `onReady` calls shared one task,
        // the order would be first, second, after first; the expected order is possible only when
        // the second call gets a later task.
        queueMicrotask(() => order.push('after first'));
      }
    }
    class Second extends GetxController {
      override onReady() {
        order.push('second');
      }
    }
    Nav.configure({
      routes: [
        { name: '/home', page: () => <p>首页</p> },
        {
          name: '/pair',
          page: () => <p>两个</p>,
          binding: () => {
            Get.put(new First());
            Get.put(new Second());
          },
        },
      ],
      initialRoute: '/home',
    });
    render(<NavigatorView />);
    act(() => void Nav.toNamed('/pair'));
    await waitFor(() => expect(order).toEqual(['first', 'after first', 'second']));
  });

  it('shows the not-found page with the route name; a failing page leaves the stack usable', () => {
    render(<NavigatorView />);
    // An unknown name is still pushed, with a warning. As this configuration sets no
    // `unknownRoute`, `pageOf` falls back to the built-in not-found page.
    act(() => void Nav.toNamed('/nowhere'));
    expect(screen.getByTestId('nav.notFound').textContent).toBe('页面不存在/nowhere');
    // React reports errors caught by a boundary on the console; this keeps the expected ones out
    // of the test output until `afterEach` restores the mock.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void Nav.toNamed('/broken'));
    expect(screen.getByTestId('nav.page./broken').textContent).toBe('页面出错了重试返回');
    expect(screen.getByTestId('nav.page./home').textContent).toBe('首页');
    // Retry renders the page again and it throws again, so the alert must still be there
    // afterwards.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByRole('alert').textContent).toContain('页面出错了');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home', '/nowhere']);
  });

  it('gives a failing bottom page a retry and no way back', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Read at each render of `Main`. Changing it renders nothing by itself, so the page recovers
    // only through the click on retry.
    let broken = true;
    const Main = () => {
      if (broken) throw new Error('render failed');
      return <p>主页</p>;
    };
    Nav.configure({ routes: [{ name: '/main', page: Main }], initialRoute: '/main' });
    render(<NavigatorView />);
    // The text ends after the retry label: this is the only entry, and `back` refuses to pop the
    // last one.
    expect(screen.getByTestId('nav.page./main').textContent).toBe('页面出错了重试');
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByTestId('nav.page./main').textContent).toBe('主页');
  });

  it('closes a dismissible pop-up on a mask tap and keeps a non-dismissible one', async () => {
    render(<NavigatorView />);
    let locked!: Promise<unknown>;
    act(() => {
      void Nav.showPopup(() => <p>选择</p>, { kind: 'bottomSheet' });
      // `backClosable` takes the value of `dismissible` when it is not given, so system Back may
      // not close this dialog either.
      locked = Nav.showPopup(() => <p>确认</p>, { kind: 'dialog', dismissible: false });
    });
    // Masks come in stack order, the sheet's first and the dialog's second.
    const [, dialogMask] = screen.getAllByTestId('nav.popup.mask');
    fireEvent.click(dialogMask);
    expect(Nav.current?.popupKind).toBe('dialog');
    // `Nav.back` called from code ignores `backClosable`, which only restrains system Back and
    // Escape. It pops the dialog and settles its promise with the value passed.
    act(() => Nav.back('done'));
    await expect(locked).resolves.toBe('done');
    // Index 0 is the sheet's mask whether or not the closed dialog is still drawn for its exit.
    fireEvent.click(screen.getAllByTestId('nav.popup.mask')[0]);
    expect(Nav.current?.kind).toBe('page');
  });

  it('keeps only the top route reachable, hands focus to it and back to the opener when it goes', async () => {
    render(<NavigatorView />);
    // A function, so each call reads the current DOM. The flags follow stack order, from the
    // bottom frame up.
    const inert = () =>
      [...screen.getByTestId('nav.root').querySelectorAll('[data-route-id]')].map((frame) =>
        frame.hasAttribute('inert'),
      );
    act(() => void Nav.toNamed('/detail', { arguments: { title: '详情' } }));
    const detail = screen.getByTestId('nav.page./detail');
    // The page has no control of its own, so one is added by hand to hold focus before the sheet
    // opens.
    const opener = document.createElement('button');
    detail.appendChild(opener);
    opener.focus();
    act(
      () => void Nav.showPopup(() => <button type="button">确定</button>, { kind: 'bottomSheet' }),
    );
    // The covered page, the page under the sheet: inert; the sheet: not.
    expect(inert()).toEqual([true, true, false]);
    const sheet = screen.getByTestId('nav.popup.bottomSheet');
    // Once the sheet's first frame is drawn.
    await waitFor(() => expect(document.activeElement).toBe(sheet));
    screen.getByText('确定').focus();

    // Escape closes what Back closes; focus returns to the control that opened the sheet.
    fireEvent.keyDown(screen.getByText('确定'), { key: 'Escape' });
    expect(Nav.current?.name).toBe('/detail');
    // Still three frames: the closed sheet stays drawn while it leaves, but is inert already, and
    // the detail page is the top live route again.
    expect(inert()).toEqual([true, false, true]);
    await waitFor(() => expect(document.activeElement).toBe(opener));

    // `dismissible` stays true by default, so this shows that Escape obeys `backClosable` alone.
    act(() => void Nav.showPopup(() => <p>请稍候</p>, { kind: 'dialog', backClosable: false }));
    fireEvent.keyDown(screen.getByText('请稍候'), { key: 'Escape' });
    expect(Nav.current?.popupKind).toBe('dialog');
  });

  it('while a pop-up is on top, Escape closes it wherever focus is and Tab stays inside it', () => {
    render(<NavigatorView />);
    act(
      () =>
        void Nav.showPopup(
          () => (
            <>
              <button type="button">第一</button>
              <button type="button" disabled>
                不可用
              </button>
              <button type="button">最后</button>
            </>
          ),
          { kind: 'bottomSheet' },
        ),
    );
    const [first, last] = [screen.getByText('第一'), screen.getByText('最后')];
    last.focus();
    // A dispatched key event does not move focus in jsdom, so the changes of focus seen here come
    // from the view's own key handler. The disabled button between the two is never a stop.
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(first, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
    // Focus on the document behind it, as after Tab ran past the last control.
    last.blur();
    fireEvent.keyDown(document.body, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    first.blur();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(Nav.current?.kind).toBe('page');
    // With a page on top, neither key is taken.
    const escape = fireEvent.keyDown(document.body, { key: 'Escape' });
    // `fireEvent` returns false when a handler called `preventDefault`, so true means the key was
    // left alone.
    expect(escape).toBe(true);
  });

  it('draws a prepared page hidden and inert, and shows that same page when the stack takes it', async () => {
    render(<NavigatorView />);
    // Kept in one constant because `offAllNamed` compares arguments by identity. An equal but new
    // object would drop the prepared page and build another.
    const args = { title: '健康' };
    act(() => Nav.prepare('/detail', { arguments: args }));
    const frame = screen.getByTestId('nav.page./detail');
    expect(frame.className).toContain('nav-page--covered');
    expect(frame.hasAttribute('inert')).toBe(true);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home']);
    // Nothing signals that `onReady` was withheld, so the test allows it real time to run wrongly
    // before checking the log.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(lifecycle).toEqual(['render']);

    act(() => void Nav.offAllNamed('/detail', { arguments: args }));
    const shown = screen.getAllByTestId('nav.page./detail');
    // One frame, not two: the prepared record moves to the stack with its id, which is the frame's
    // React key, so the node is kept.
    expect(shown).toEqual([frame]);
    expect(frame.className).not.toContain('nav-page--covered');
    expect(frame.hasAttribute('inert')).toBe(false);
    await waitFor(() => expect(lifecycle).toEqual(['render', 'ready']));
  });

  it('settles preparedBuilt once the prepared page committed past its lazy code, or when dropped', async () => {
    let load!: () => void;
    // The lazy page stays suspended until the test calls `load`, which makes the moment its code
    // arrives controllable.
    const code = new Promise<{ default: () => React.JSX.Element }>((resolve) => {
      load = () => resolve({ default: () => <p>主页</p> });
    });
    const Lazy = lazy(() => code);
    Nav.configure({
      routes: [
        { name: '/home', page: () => <p>首页</p> },
        { name: '/lazy', page: Lazy },
        { name: '/other', page: Lazy },
      ],
      initialRoute: '/home',
    });
    render(<NavigatorView />);
    let built = false;
    act(() => Nav.prepare('/lazy'));
    // Called after `prepare`, since `preparedBuilt` looks up the prepared record at the time of
    // the call and resolves at once when there is none.
    void Nav.preparedBuilt().then(() => (built = true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The marker that reports the build sits in the same Suspense boundary as the page, so it
    // cannot commit while the code is pending.
    expect(built).toBe(false);
    await act(async () => load());
    await waitFor(() => expect(built).toBe(true));
    expect(screen.getByTestId('nav.page./lazy').textContent).toBe('主页');

    // A page dropped before it is built releases whoever waits for it.
    act(() => Nav.prepare('/other'));
    let released = false;
    void Nav.preparedBuilt().then(() => (released = true));
    act(() => Nav.dropPrepared());
    await waitFor(() => expect(released).toBe(true));
  });

  it('tells a prepared page it is hidden, and on showing re-renders only what asked', () => {
    const seen: boolean[] = [];
    function ShownProbe() {
      seen.push(useEntryShown());
      return null;
    }
    function Hidden() {
      lifecycle.push('render');
      return <ShownProbe />;
    }
    Nav.configure({
      routes: [
        { name: '/home', page: () => <p>首页</p> },
        { name: '/hidden', page: Hidden },
      ],
      initialRoute: '/home',
    });
    render(<NavigatorView />);
    act(() => Nav.prepare('/hidden'));
    expect(seen).toEqual([false]);
    // Neither call gives arguments, and undefined equals undefined, so the prepared page is taken.
    // Its content is memoised per entry: the context change reaches `ShownProbe`, while `Hidden`
    // keeps its single render.
    act(() => void Nav.offAllNamed('/hidden'));
    expect(seen).toEqual([false, true]);
    expect(lifecycle).toEqual(['render']);
  });

  it('gives a page built ahead its own arguments and the controllers it creates, kept when the stack takes it', () => {
    class Assistant extends GetxController {}
    class Panel extends GetxController {}
    class Frame extends GetxController {
      constructor(readonly args: unknown) {
        super();
      }
      /**
       * Runs while the lazily created `Frame` is being built, so `Assistant` is a controller
       * registered from within another one's creation.
       */
      override onInit() {
        Get.put(new Assistant());
      }
    }
    function FramePage() {
      // Both are created in the page's render, while the route on top is still the first page.
      const frame = useFind(Frame);
      useRouteOwned(() => Get.put(new Panel()));
      return <p>{String((frame.args as { goals: number }).goals)}</p>;
    }
    let bound: unknown;
    Nav.configure({
      routes: [
        { name: '/home', page: () => <p>首页</p> },
        {
          name: '/frame',
          page: FramePage,
          binding: () => {
            bound = owningRouteArguments();
            // The factory runs only when the page first looks `Frame` up, after the binding has
            // returned, so the arguments must resolve to the prepared entry at that later moment
            // too.
            Get.lazyPut(Frame, () => new Frame(owningRouteArguments()));
          },
        },
      ],
      initialRoute: '/home',
    });
    render(<NavigatorView />);
    const args = { goals: 3 };
    act(() => Nav.prepare('/frame', { arguments: args }));
    expect(bound).toBe(args);
    expect(screen.getByTestId('nav.page./frame').textContent).toBe('3');
    // The instances are held here so that their state can still be read after their route is gone.
    const controllers = [Get.find(Frame), Get.find(Assistant), Get.find(Panel)];

    act(() => void Nav.offAllNamed('/frame', { arguments: args }));
    // A prepared record is pushed as already bound: its binding does not run again and its id
    // stays, so these controllers keep their owner.
    expect(controllers.map((c) => c.isClosed)).toEqual([false, false, false]);
    // Replacing the stack removes the `/frame` entry, and disposing that one id closes all three
    // controllers, including those created during render.
    act(() => void Nav.offAllNamed('/home'));
    expect(controllers.map((c) => c.isClosed)).toEqual([true, true, true]);
  });
});
