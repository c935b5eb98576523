// The assistant's real message views, driven the way the chat drives them, for bench/run.mjs.
import { runInAction } from 'mobx';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { ChatMessage } from '@/pages/qovin/models/chat_message';
import { QovinLogic } from '@/pages/qovin/qovin_logic';
import { ChatMessageItem } from '@/pages/qovin/widget/chat_message_item';
import { ChatMessageList } from '@/pages/qovin/widget/chat_message_list';
import { loadAnswerRenderer } from '@/pages/qovin/widget/answer_renderer';
import { clearMarkdownCache, markdownDocument } from '@/pages/qovin/widget/markdown_document';
import type { FollowedText } from '@/pages/qovin/widget/markdown_text_view';
import { QovinChatSharePosterGenerator } from '@/pages/qovin/share/qovin_chat_share_poster_generator';
import { createFakePreferencesBackend } from '@/platform/preferences_fake';
import { AESStorageUtils } from '@/utils/aes_storage_utils';
import { answerShapes, shapedAnswer, type AnswerShape } from './answer_shapes';
import { mountPlainStreamView } from './plain_stream_view';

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

/** React render and commit of the final answer shown once (cold), in ms, with its layout. */
function renderFinalOnce(text: string): number {
  clearMarkdownCache();
  const logic = newLogic();
  const message = answer(logic, text, 'done');
  const m = mount();
  const start = performance.now();
  flushSync(() => m.root.render(<ChatMessageItem message={message} isLast logic={logic} />));
  void m.box.offsetHeight;
  const ms = performance.now() - start;
  unmount(m);
  return ms;
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
/** Lets the renders that the store's reactions scheduled (microtasks) run. */
const settle = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

/**
 * Called in a frame's last animation callback: resolves in the task after the frame, once its
 * style, layout and paint have run on the main thread, with the time then.
 */
function afterFramePainted(): Promise<number> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve(performance.now());
    };
    channel.port2.postMessage(undefined);
  });
}

/** Waits until the view's text has stood still for a few frames (slices and renders done). */
async function untilStill(box: HTMLElement): Promise<void> {
  let length = -1;
  for (let still = 0, frames = 0; still < 3 && frames < 600; frames++) {
    await frame();
    const now = box.textContent?.length ?? 0;
    still = now === length ? still + 1 : 0;
    length = now;
  }
  await new Promise((r) => setTimeout(r, 0));
}

/** The chat's own message view, or the floor's view that parses nothing. */
type Renderer = 'chat' | 'floor';

interface StreamOptions {
  /** Characters of the text that arrive in one delta before the measured ones (0: none). */
  from?: number;
  /** The last delta marks the answer done (its final render is measured too). */
  finish?: boolean;
}

/**
 * Streams `text` into a renderer in 20-character deltas, two of them between two frames, through
 * the chat's controller. The main thread's time each frame costs, in ms: handling its deltas,
 * then from the frame's first animation callback until the frame has been laid out and painted.
 * With `from`, the first `from` characters arrive as one delta first and are not measured.
 */
async function streamFrames(
  renderer: Renderer,
  text: string,
  { from = 0, finish = true }: StreamOptions = {},
): Promise<number[]> {
  clearMarkdownCache();
  const logic = newLogic();
  const message = answer(logic, '', 'thinking');
  logic.registerStreamingMessage(message);
  const m = mount();
  const follow: FollowedText = {
    text: () => message.content,
    onChange: (listener) => logic.state.onChange(message, listener),
  };
  const floor = renderer === 'floor' ? mountPlainStreamView(m.box, follow) : undefined;
  if (!floor) {
    flushSync(() => m.root.render(<ChatMessageItem message={message} isLast logic={logic} />));
  }
  const deliver = (end: number) => {
    const done = finish && end >= text.length;
    runInAction(() => {
      message.content = text.slice(0, end);
      message.msgStatus = done ? 'done' : 'streaming';
    });
    logic.refreshMessage(message);
  };
  if (from > 0) deliver(from);
  await untilStill(m.box);
  const frames: number[] = [];
  for (let end = from; end < text.length;) {
    let frameStart = 0;
    requestAnimationFrame(() => {
      frameStart = performance.now();
    });
    const start = performance.now();
    for (let i = 0; i < deltasPerFrame && end < text.length; i++) {
      end = Math.min(text.length, end + deltaChars);
      deliver(end);
    }
    await settle();
    const handled = performance.now() - start;
    const painted = await new Promise<number>((resolve) =>
      requestAnimationFrame(() => void afterFramePainted().then(resolve)),
    );
    frames.push(handled + painted - frameStart);
  }
  floor?.dispose();
  unmount(m);
  return frames;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/** Deltas per frame: a fast stream (about 2.4 KB/s at 60 Hz). */
const deltasPerFrame = 2;
/** Characters per delta: a 20 KB answer in 1,000 deltas. */
const deltaChars = 20;
/** The late deltas whose cost is compared, and the frames they take. */
const lateDeltas = 100;
const lateFrames = lateDeltas / deltasPerFrame;

/** Alternating rounds: drift in the machine's load falls on every measurement alike. */
const rounds = 5;

interface StreamingRound {
  once: number;
  chat: number[];
  floor: number[];
  short: number[];
}

let streamingRuns: Promise<StreamingRound[]> | undefined;

/** The chat against its floor over the whole 20 KB answer, and the chat over its first 5 KB. */
async function streamingRounds(): Promise<StreamingRound[]> {
  const text = longAnswer();
  const short = text.slice(0, 5000);
  // Warm-up: every code path has run once.
  renderFinalOnce(text);
  await streamFrames('chat', text.slice(0, 4000));
  await streamFrames('floor', text.slice(0, 4000));
  const all: StreamingRound[] = [];
  for (let i = 0; i < rounds; i++) {
    const once = renderFinalOnce(text);
    await frame();
    const chat = await streamFrames('chat', text);
    const floor = await streamFrames('floor', text);
    const shortRun = await streamFrames('chat', short);
    all.push({ once, chat, floor, short: shortRun });
  }
  return all;
}

async function streamingCost(): Promise<{ ratio: number; detail: string }> {
  const all = await (streamingRuns ??= streamingRounds());
  const text = longAnswer();
  const ratios = all.map((r) => sum(r.chat) / sum(r.floor));
  const r = all[ratios.indexOf(median(ratios))];
  return {
    ratio: median(ratios),
    detail:
      `${(text.length / 1024).toFixed(1)} KB, ${deltasPerFrame} deltas a frame, ` +
      `${r.chat.length} frames, paint included: streamed ${sum(r.chat).toFixed(0)} ms vs ` +
      `floor ${sum(r.floor).toFixed(0)} ms (no parsing; its blocks appended as they grow); ` +
      `rounds ${ratios.map((x) => x.toFixed(2)).join(', ')}; once ${r.once.toFixed(0)} ms`,
  };
}

/** The median cost of the frames that handled the last 100 deltas. */
const lateCost = (frames: readonly number[]) => median(frames.slice(-lateFrames));

async function deltaGrowth(): Promise<{ ratio: number; detail: string }> {
  const all = await (streamingRuns ??= streamingRounds());
  const ratios = all.map((r) => lateCost(r.chat) / lateCost(r.short));
  const r = all[ratios.indexOf(median(ratios))];
  return {
    ratio: median(ratios),
    detail: `median frame of the last 100 deltas: ${lateCost(r.chat).toFixed(2)} ms at 20 KB vs ${lateCost(r.short).toFixed(2)} ms at 5 KB`,
  };
}

/**
 * For each shape, the frames of its last 100 deltas at 20 KB against those at 5 KB (the answer's
 * text before them arrives first, in one delta).
 */
async function shapeGrowth(): Promise<Record<string, { ratio: number; detail: string }>> {
  const out: Record<string, { ratio: number; detail: string }> = {};
  const late = lateDeltas * deltaChars;
  for (const shape of answerShapes) {
    const long = shapedAnswer(shape, 20_000);
    const short = long.slice(0, 5000);
    await streamFrames('chat', short, { from: short.length - late, finish: false });
    const runs: { long: number; short: number }[] = [];
    for (let i = 0; i < rounds; i++) {
      const s = lateCost(
        await streamFrames('chat', short, { from: short.length - late, finish: false }),
      );
      const l = lateCost(
        await streamFrames('chat', long, { from: long.length - late, finish: false }),
      );
      runs.push({ long: l, short: s });
    }
    const ratios = runs.map((r) => r.long / r.short);
    const r = runs[ratios.indexOf(median(ratios))];
    out[shape] = {
      ratio: median(ratios),
      detail: `median frame ${r.long.toFixed(2)} ms at 20 KB vs ${r.short.toFixed(2)} ms at 5 KB (rounds ${ratios.map((x) => x.toFixed(2)).join(', ')})`,
    };
  }
  return out;
}

/** Chars of a 20 KB answer that stream in the long-task watch; the rest arrives first. */
const watchedChars = 4000;

/**
 * The longest task while the last 4 KB of a 20 KB answer of `shape` stream (200 deltas, 100
 * frames), its first 16 KB having arrived in one delta before the watch. The caller slows the
 * CPU down.
 */
async function longestTaskStreaming(shape: AnswerShape): Promise<number> {
  const text = shapedAnswer(shape, 20_000);
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  const logic = newLogic();
  const message = answer(logic, '', 'thinking');
  logic.registerStreamingMessage(message);
  const m = mount();
  flushSync(() => m.root.render(<ChatMessageItem message={message} isLast logic={logic} />));
  const deliver = (end: number) => {
    runInAction(() => {
      message.content = text.slice(0, end);
      message.msgStatus = 'streaming';
    });
    logic.refreshMessage(message);
  };
  deliver(text.length - watchedChars);
  await untilStill(m.box);
  observer.observe({ type: 'longtask' });
  for (let end = text.length - watchedChars; end < text.length;) {
    for (let i = 0; i < deltasPerFrame && end < text.length; i++) {
      end = Math.min(text.length, end + deltaChars);
      deliver(end);
    }
    await frame();
  }
  await untilStill(m.box);
  observer.disconnect();
  unmount(m);
  return Math.max(0, ...tasks);
}

/** An ordinary answer of about 10 KB: headings, bold, a list, a small table, a quote. */
function ordinaryAnswer(chars: number): string {
  const parts: string[] = [];
  for (let i = 0; parts.join('\n').length < chars; i++) {
    parts.push(
      `## ${i + 1}. 血压管理要点`,
      '',
      `控制血压需要**长期坚持**，每日钠盐摄入不超过 5 克。第 ${i + 1} 条建议：`,
      '',
      '- 早晚各测量一次血压；',
      '- 每周 150 分钟中等强度运动；',
      '- 戒烟限酒，保证睡眠。',
      '',
      '| 指标 | 正常 | 偏高 |',
      '| --- | --- | --- |',
      '| 收缩压 | < 120 | ≥ 140 |',
      '',
      '> 如有头晕、胸闷，请及时就医。',
      '',
    );
  }
  return parts.join('\n');
}

/** A small picture that stands for the share's QR code (a 1 x 1 PNG). */
const qrCodePicture =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=';

/** The poster of a question and its 10 KB answer: the longest task while it is built. */
async function posterBuild(): Promise<{ ratio: number; detail: string }> {
  const text = ordinaryAnswer(10_000);
  const messages = [
    new ChatMessage({ sessionId: 'bench', role: 'user', content: '怎样控制血压？' }),
    new ChatMessage({ sessionId: 'bench', role: 'assistant', content: text, msgStatus: 'done' }),
  ];
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  await new Promise((r) => setTimeout(r, 0));
  observer.observe({ type: 'longtask' });
  const started = performance.now();
  const bytes = await QovinChatSharePosterGenerator.buildPosterBytes(messages, qrCodePicture);
  const ms = performance.now() - started;
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  const longest = Math.max(0, ...tasks);
  return {
    ratio: longest / 100,
    detail:
      `${(text.length / 1024).toFixed(1)} KB: longest task ${longest.toFixed(0)} ms, ` +
      `${tasks.length} over 50 ms, built in ${ms.toFixed(0)} ms` +
      (bytes ? `, ${(bytes.length / 1024).toFixed(0)} KB of PNG` : ', no poster'),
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

type Line = { ratio: number; detail: string };

declare global {
  interface Window {
    assistantBench: (
      profiled: boolean,
      only?: string[],
    ) => Promise<Record<string, Line | Record<string, Line> | undefined>>;
    /** The longest task while a 20 KB answer of `shape` streams (the caller throttles the CPU). */
    assistantStreamingTask: (shape: AnswerShape) => Promise<number>;
    assistantShapes: readonly AnswerShape[];
  }
}

/** The renderer's code as the chat has it once loaded, and the bench's own store. */
const ready = (async () => {
  await AESStorageUtils.init({ backend: createFakePreferencesBackend() });
  await loadAnswerRenderer();
})();

window.assistantShapes = answerShapes;
window.assistantStreamingTask = async (shape) => {
  await ready;
  return longestTaskStreaming(shape);
};

window.assistantBench = async (profiled, only) => {
  await ready;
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
    shapes: await part('shapes', shapeGrowth),
    poster: await part('poster', posterBuild),
    frames: await part('frames', deltaFrames),
    longList: await part('long-list', longConversation),
    labels: await part('labels', boldLabels),
  };
};
