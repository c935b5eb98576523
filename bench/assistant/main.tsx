// The assistant's real message views, driven the way the chat drives them, for bench/run.mjs.
import { runInAction } from 'mobx';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { ChatMessage } from '@/pages/qovin/models/chat_message';
import { QovinLogic } from '@/pages/qovin/qovin_logic';
import { ChatMessageItem } from '@/pages/qovin/widget/chat_message_item';
import { ChatMessageList } from '@/pages/qovin/widget/chat_message_list';
import { clearMarkdownCache, markdownDocument } from '@/pages/qovin/widget/markdown_document';
import { createFakePreferencesBackend } from '@/platform/preferences_fake';
import { AESStorageUtils } from '@/utils/aes_storage_utils';

const host = document.getElementById('root')!;

/** About 20 KB of answer: headings, lists, tables, code and formulas. */
export function longAnswer(): string {
  const parts: string[] = [];
  for (let i = 0; parts.join('\n').length < 20_000; i++) {
    parts.push(
      `## 第 ${i + 1} 部分：血压与生活方式`,
      '',
      `控制血压需要**长期坚持**，每日钠盐摄入不超过 5 克，规律运动并保持体重。第 ${i + 1} 组建议如下：`,
      '',
      '1. 早晚各测量一次血压；',
      '2. 每周 150 分钟中等强度运动；',
      '3. 戒烟限酒，保证睡眠。',
      '',
      '| 指标 | 正常 | 偏高 |',
      '| --- | --- | --- |',
      '| 收缩压 | < 120 | ≥ 140 |',
      '| 舒张压 | < 80 | ≥ 90 |',
      '',
      `体重指数 $BMI_${i} = \\frac{m}{h^2}$，平均动脉压：`,
      '',
      '$$',
      'MAP = DBP + \\frac{1}{3}(SBP - DBP)',
      '$$',
      '',
      '```text',
      `记录 ${i}: 128/82 mmHg`,
      '```',
      '',
    );
  }
  return parts.join('\n');
}

function newLogic(): QovinLogic {
  return new QovinLogic({ hasNavigationContext: () => false });
}

function answer(logic: QovinLogic, content: string, status: string, at = 0): ChatMessage {
  return new ChatMessage({
    sessionId: 'bench',
    role: 'assistant',
    content,
    msgStatus: status,
    time: new Date(1_700_000_000_000 + at),
  });
}

function mount(): { root: Root; box: HTMLDivElement } {
  const box = document.createElement('div');
  box.style.width = '375px';
  host.appendChild(box);
  return { root: createRoot(box), box };
}

function unmount(m: { root: Root; box: HTMLDivElement }): void {
  m.root.unmount();
  m.box.remove();
}

/** React render and commit of the final answer shown once (cold), in ms; `layout` adds layout. */
function renderFinalOnce(text: string, layout: boolean): number {
  clearMarkdownCache();
  const logic = newLogic();
  const message = answer(logic, text, 'done');
  const m = mount();
  const start = performance.now();
  flushSync(() => m.root.render(<ChatMessageItem message={message} isLast logic={logic} />));
  if (layout) void m.box.offsetHeight;
  const ms = performance.now() - start;
  unmount(m);
  return ms;
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
/** Lets the renders that the store's reactions scheduled (microtasks) run. */
const settle = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

/** What one frame of a stream cost and how many of the answer's parts it showed. */
interface StreamFrame {
  ms: number;
  parts: number;
}

/** The parts of an answer revealed one by one: its top-level blocks and its footer. */
const partSelector = '.qv-md-run > *, [data-testid="qovin.message.footer"]';

/** How many parts a box shows; counted through the runs (a selector would match every node). */
function shownParts(box: HTMLElement): number {
  let count = box.querySelector('[data-testid="qovin.message.footer"]') ? 1 : 0;
  for (const run of box.getElementsByClassName('qv-md-run')) count += run.childElementCount;
  return count;
}

/**
 * The same answer streamed in `step`-character pieces, `perFrame` of them arriving between two
 * frames, through the controller's refresh. The main thread's time spent on them, in ms: handling
 * the deltas, then in the next frame everything up to a forced layout after the view's own frame
 * work (the frame's first callback is registered before the deltas, the last after them).
 */
async function renderStreamed(
  text: string,
  step: number,
  perFrame: number,
): Promise<{ busy: number; layout: number; frames: StreamFrame[] }> {
  clearMarkdownCache();
  const logic = newLogic();
  const message = answer(logic, '', 'thinking');
  logic.registerStreamingMessage(message);
  const m = mount();
  flushSync(() => m.root.render(<ChatMessageItem message={message} isLast logic={logic} />));
  await frame();
  let busy = 0;
  let layout = 0;
  let end = 0;
  const frames: StreamFrame[] = [];
  while (end < text.length) {
    let frameStart = 0;
    requestAnimationFrame(() => {
      frameStart = performance.now();
    });
    const start = performance.now();
    for (let i = 0; i < perFrame && end < text.length; i++) {
      end = Math.min(text.length, end + step);
      const done = end >= text.length;
      runInAction(() => {
        message.content = text.slice(0, end);
        message.msgStatus = done ? 'done' : 'streaming';
      });
      logic.refreshMessage(message);
    }
    await settle();
    const handled = performance.now() - start;
    await new Promise<void>((resolve) =>
      requestAnimationFrame(() => {
        const before = performance.now();
        void m.box.offsetHeight;
        const after = performance.now();
        layout += after - before;
        const ms = handled + after - frameStart;
        busy += ms;
        frames.push({ ms, parts: shownParts(m.box) });
        resolve();
      }),
    );
  }
  unmount(m);
  return { busy, layout, frames };
}

/**
 * The floor under streaming: the final answer's DOM built once (cold), its parts hidden, then in
 * each frame of a stream as many parts shown as that frame showed, with a layout. In ms.
 */
async function revealFloor(
  text: string,
  frames: readonly StreamFrame[],
): Promise<{ total: number; build: number }> {
  clearMarkdownCache();
  const logic = newLogic();
  const message = answer(logic, text, 'done');
  const m = mount();
  const start = performance.now();
  flushSync(() => m.root.render(<ChatMessageItem message={message} isLast logic={logic} />));
  const parts = [...m.box.querySelectorAll<HTMLElement>(partSelector)];
  for (const part of parts) part.style.display = 'none';
  const build = performance.now() - start;
  let total = build;
  let shown = 0;
  for (const [i, f] of frames.entries()) {
    total += await new Promise<number>((resolve) =>
      requestAnimationFrame(() => {
        const before = performance.now();
        const upTo = i === frames.length - 1 ? parts.length : Math.min(f.parts, parts.length);
        for (; shown < upTo; shown++) parts[shown].style.display = '';
        void m.box.offsetHeight;
        resolve(performance.now() - before);
      }),
    );
  }
  unmount(m);
  return { total, build };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

/** Deltas per frame: a fast stream (about 2.4 KB/s at 60 Hz). */
const deltasPerFrame = 2;
/** Characters per delta: a 20 KB answer in 1,000 deltas. */
const deltaChars = 20;

interface StreamingRound {
  once: number;
  streamed: { busy: number; layout: number; frames: StreamFrame[] };
  floor: number;
  /** Of the floor: building the final DOM (the rest is the layouts of its frames). */
  floorBuild: number;
  /** Mean frame cost over the last 100 deltas of the whole answer and of its first 5 KB. */
  lateLong: number;
  lateShort: number;
}

/** Mean cost of the frames that handled the last `deltas` deltas. */
const lateFrameCost = (frames: readonly StreamFrame[], deltas: number) =>
  mean(frames.slice(-Math.ceil(deltas / deltasPerFrame)).map((f) => f.ms));

/**
 * Main-thread cost of streaming against the reveal floor over the same frames, and the late
 * delta cost of a 20 KB answer against a 5 KB one. Rounds alternate the measurements, so drift
 * in the machine's load falls on all of them.
 */
async function streamingRounds(): Promise<StreamingRound[]> {
  const text = longAnswer();
  const short = text.slice(0, 5000);
  renderFinalOnce(text, true);
  await renderStreamed(text.slice(0, 4000), deltaChars, deltasPerFrame);
  const rounds: StreamingRound[] = [];
  for (let i = 0; i < 3; i++) {
    const once = renderFinalOnce(text, true);
    await frame();
    const streamed = await renderStreamed(text, deltaChars, deltasPerFrame);
    await frame();
    const { total: floor, build: floorBuild } = await revealFloor(text, streamed.frames);
    await frame();
    const shortRun = await renderStreamed(short, deltaChars, deltasPerFrame);
    rounds.push({
      once,
      streamed,
      floor,
      floorBuild,
      lateLong: lateFrameCost(streamed.frames, 100),
      lateShort: lateFrameCost(shortRun.frames, 100),
    });
  }
  return rounds;
}

let rounds: Promise<StreamingRound[]> | undefined;

async function streamingCost(): Promise<{ ratio: number; detail: string }> {
  const all = await (rounds ??= streamingRounds());
  const text = longAnswer();
  const byRatio = [...all].sort((a, b) => a.streamed.busy / a.floor - b.streamed.busy / b.floor);
  const r = byRatio[Math.floor(byRatio.length / 2)];
  return {
    ratio: r.streamed.busy / r.floor,
    detail:
      `${(text.length / 1024).toFixed(1)} KB, ${deltasPerFrame} deltas a frame, ` +
      `${r.streamed.frames.length} frames: streamed ${r.streamed.busy.toFixed(0)} ms ` +
      `(layout ${r.streamed.layout.toFixed(0)} ms) vs reveal floor ${r.floor.toFixed(0)} ms ` +
      `(build ${r.floorBuild.toFixed(0)} ms, layouts ${(r.floor - r.floorBuild).toFixed(0)} ms); ` +
      `once ${r.once.toFixed(0)} ms (streamed ${(r.streamed.busy / r.once).toFixed(2)}x, ` +
      `floor ${(r.floor / r.once).toFixed(2)}x of once)`,
  };
}

async function deltaGrowth(): Promise<{ ratio: number; detail: string }> {
  const all = await (rounds ??= streamingRounds());
  const ratios = all.map((r) => r.lateLong / r.lateShort);
  const r = all[ratios.indexOf(median(ratios))];
  return {
    ratio: median(ratios),
    detail: `mean frame of the last 100 deltas: ${r.lateLong.toFixed(2)} ms at 20 KB vs ${r.lateShort.toFixed(2)} ms at 5 KB`,
  };
}

/** Deltas arriving on timers; for each, in how many frames its text was on screen. */
async function deltaFrames(): Promise<{ ratio: number; detail: string }> {
  const text = longAnswer().slice(0, 6000);
  const logic = newLogic();
  const message = answer(logic, '', 'thinking');
  logic.registerStreamingMessage(message);
  let committed = 0;
  logic.streamingTextController.addListener(() => {
    committed = message.content.length;
  });
  const m = mount();
  m.root.render(<ChatMessageItem message={message} isLast logic={logic} />);
  await new Promise((r) => setTimeout(r, 50));
  const frames: number[] = [];
  const step = 12;
  for (let end = step; end < text.length; end += step) {
    runInAction(() => {
      message.content = text.slice(0, end);
      message.msgStatus = 'streaming';
    });
    logic.refreshMessage(message);
    let waited = 0;
    do {
      // A frame's callbacks all run before the next task: the view's, registered after this
      // one, has drawn its text by then.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      waited += 1;
    } while (committed < end && waited < 10);
    frames.push(waited);
  }
  unmount(m);
  frames.sort((a, b) => a - b);
  const p95 = frames[Math.floor(frames.length * 0.95)];
  return { ratio: p95, detail: `${frames.length} deltas, worst ${frames.at(-1)} frame(s)` };
}

/** A fast fling: 400 px a frame is 24,000 px/s at 60 Hz. */
const scrollStepPx = 400;

/** Opens 1000 stored messages and scrolls from the end to the top; the longest task seen. */
async function longConversation(): Promise<{ ratio: number; detail: string }> {
  const logic = newLogic();
  const body = longAnswer().slice(0, 700);
  const messages: ChatMessage[] = [];
  for (let i = 0; i < 1000; i++) {
    const user = i % 2 === 0;
    messages.push(
      new ChatMessage({
        sessionId: 'bench',
        role: user ? 'user' : 'assistant',
        content: user ? `第 ${i} 个问题：最近血压偏高怎么办？` : body,
        msgStatus: user ? undefined : 'done',
        time: new Date(1_700_000_000_000 + i * 1000),
      }),
    );
  }
  // The bench's own making of the controller and the messages ends its task before the watch.
  await new Promise((r) => setTimeout(r, 0));
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  let lastFrame = performance.now();
  let worstFrame = 0;
  let watching = true;
  const watch = () => {
    const now = performance.now();
    worstFrame = Math.max(worstFrame, now - lastFrame);
    lastFrame = now;
    if (watching) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);

  const m = mount();
  m.box.style.height = '700px';
  m.box.style.display = 'flex';
  m.box.style.flexDirection = 'column';
  m.root.render(<ChatMessageList logic={logic} />);
  await new Promise((r) => setTimeout(r, 50));
  runInAction(() => logic.state.messages.replace(messages));
  logic.scrollAutomaticSlidingToBottom(true);
  await new Promise((r) => setTimeout(r, 300));
  const list = m.box.querySelector<HTMLElement>('[data-testid="qovin.list"]')!;
  // The jump must have reached the end (a list that stays at its top would scroll nothing).
  const atEnd = () => list.scrollHeight - list.clientHeight - list.scrollTop <= 1;
  for (let waited = 0; !atEnd() && waited < 3000; waited += 50) {
    await new Promise((r) => setTimeout(r, 50));
  }
  if (!atEnd()) {
    watching = false;
    observer.disconnect();
    unmount(m);
    return { ratio: Infinity, detail: 'the list did not reach its end' };
  }
  const openTasks = longTasks.length;
  const openLongest = Math.max(0, ...longTasks);
  while (list.scrollTop > 0) {
    list.scrollTop = Math.max(0, list.scrollTop - scrollStepPx);
    await new Promise((r) => requestAnimationFrame(r));
  }
  await new Promise((r) => setTimeout(r, 200));
  watching = false;
  observer.disconnect();
  unmount(m);
  const longest = longTasks.length ? Math.max(...longTasks) : 0;
  return {
    ratio: longest / 50,
    detail: `${longTasks.length} long task(s) (${openTasks} opening, longest ${openLongest.toFixed(0)} ms), longest ${longest.toFixed(0)} ms; worst frame ${worstFrame.toFixed(0)} ms`,
  };
}

/** One bold label beside full-width punctuation, as the stand-in's long labelled answers repeat it. */
const boldLabel = '**注意：**内容，“引号”**。**（括号）';

/** The median of `runs` cold renders of `text` to blocks, in ms. */
function coldRender(text: string, runs: number): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    clearMarkdownCache();
    const started = performance.now();
    markdownDocument(text);
    times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b)[Math.floor(runs / 2)];
}

/**
 * Bold labels repeated 1,000 times (23 KB) and 10,000 times (230 KB), each rendered to blocks cold
 * against the plain parse of the same text: its marks taken out, the rest as it is. The ratio is
 * that of the larger; the smaller is in the detail, so the two show whether the cost grows faster
 * than the text.
 */
async function boldLabels() {
  const plainOf = (text: string) => text.replaceAll('*', '');
  for (let i = 0; i < 5; i++) coldRender(boldLabel.repeat(200), 1);
  const sizes = [1000, 10000].map((count) => {
    const text = boldLabel.repeat(count);
    const runs = count > 1000 ? 3 : 7;
    const labelled = coldRender(text, runs);
    const plain = coldRender(plainOf(text), runs);
    return { kb: Math.round(text.length / 1000), labelled, plain, ratio: labelled / plain };
  });
  const at = (s: (typeof sizes)[number]) =>
    `${s.kb} KB ${s.labelled.toFixed(1)} ms vs ${s.plain.toFixed(1)} ms plain (${s.ratio.toFixed(2)}x)`;
  await new Promise((r) => setTimeout(r, 0));
  return { ratio: sizes[1].ratio, detail: sizes.map(at).join('; ') };
}

declare global {
  interface Window {
    assistantBench: (
      profiled: boolean,
      only?: string[],
    ) => Promise<Record<string, { ratio: number; detail: string } | undefined>>;
  }
}

window.assistantBench = async (profiled, only) => {
  await AESStorageUtils.init({ backend: createFakePreferencesBackend() });
  /** A part of the run; a profiled run records each part's CPU profile under its name. */
  const part = async <T,>(
    name: string,
    run: () => Promise<T>,
    selectedBy = name,
  ): Promise<T | undefined> => {
    if (only && !only.includes(selectedBy)) return undefined;
    if (profiled) console.profile(name);
    try {
      return await run();
    } finally {
      if (profiled) console.profileEnd(name);
    }
  };
  return {
    streaming: await part('streaming', streamingCost),
    growth: await part('streaming-growth', deltaGrowth, 'streaming'),
    frames: await part('frames', deltaFrames),
    longList: await part('long-list', longConversation),
    labels: await part('labels', boldLabels),
  };
};
