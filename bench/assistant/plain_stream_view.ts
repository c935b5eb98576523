// The floor under the streamed answer: a view that parses nothing. It follows the same growing
// text as the chat's view, draws once a frame in the same kind of box (the chat's text style
// and style sheet, blocks in runs of 16), and cuts the text into blocks at blank lines only,
// appending to the last block as it grows. What it costs is what revealing the answer costs
// whatever the renderer: reading the deltas, laying out and painting the growing text.
import { appTextStyles } from '@/common/style/text_styles';
import { appColors } from '@/common/theme/app_colors';
import type { FollowedText } from '@/pages/qovin/widget/markdown_text_view';

const blocksPerRun = 16;

export interface PlainStreamView {
  box: HTMLElement;
  dispose(): void;
}

/** Mounts the floor's view in `host` following `follow`; it draws in the frame after a change. */
export function mountPlainStreamView(host: HTMLElement, follow: FollowedText): PlainStreamView {
  // The chat's growing bubble around the text.
  const bubble = document.createElement('div');
  Object.assign(bubble.style, {
    background: appColors.fill1,
    borderRadius: '2px 12px 12px 12px',
    padding: '12px',
    width: '100%',
    boxSizing: 'border-box',
  });
  const box = document.createElement('div');
  box.className = 'qv-md';
  const style = appTextStyles.aiChatTextStyle;
  Object.assign(box.style, {
    color: style.color,
    fontSize: `${String(style.fontSize)}px`,
    fontWeight: String(style.fontWeight),
    lineHeight: String(style.lineHeight),
    fontFamily: style.fontFamily,
  });
  bubble.appendChild(box);
  host.appendChild(bubble);

  let run: HTMLElement | undefined;
  let blocksInRun = 0;
  let last: Text | undefined;
  /** Where the last block starts in the text, and how much of the text is drawn. */
  let lastStart = 0;
  let drawn = 0;
  const newBlock = () => {
    if (!run || blocksInRun === blocksPerRun) {
      run = document.createElement('div');
      run.className = 'qv-md-run';
      box.appendChild(run);
      blocksInRun = 0;
    }
    const p = document.createElement('p');
    p.style.whiteSpace = 'pre-wrap';
    last = document.createTextNode('');
    p.appendChild(last);
    run.appendChild(p);
    blocksInRun++;
  };
  const draw = (text: string) => {
    if (!last) newBlock();
    // A blank line may straddle the last delta's end: look from one character before it.
    let from = Math.max(lastStart, drawn - 1);
    for (let blank = text.indexOf('\n\n', from); blank >= 0; blank = text.indexOf('\n\n', from)) {
      last!.appendData(text.slice(Math.max(drawn, lastStart), blank));
      let next = blank + 2;
      while (text[next] === '\n') next++;
      lastStart = next;
      drawn = next;
      from = next;
      newBlock();
    }
    if (text.length > drawn) last!.appendData(text.slice(Math.max(drawn, lastStart)));
    drawn = Math.max(drawn, text.length);
  };

  let frame: number | undefined;
  const stop = follow.onChange(() => {
    frame ??= requestAnimationFrame(() => {
      frame = undefined;
      draw(follow.text());
    });
  });
  draw(follow.text());
  return {
    box,
    dispose() {
      stop();
      if (frame !== undefined) cancelAnimationFrame(frame);
      bubble.remove();
    },
  };
}
