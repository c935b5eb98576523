import 'katex/dist/katex.min.css';
import './markdown_text_view.css';
import {
  Children,
  createContext,
  isValidElement,
  memo,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import Markdown, { type Components } from 'react-markdown';
import rehypeKatex from 'rehype-katex';
import remarkGfm from 'remark-gfm';
import remarkMath from 'remark-math';
import { splitMarkdownBlocks } from '../markdown_blocks';

export type LinkTapHandler = (url: string, text: string) => void;

/** The visible text of rendered children (a link's text). */
function textOf(node: ReactNode): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return textOf(node.props.children);
  return Children.toArray(node).map(textOf).join('');
}

const LinkTapContext = createContext<{ current: LinkTapHandler | undefined }>({
  current: undefined,
});

function LinkRenderer({ href, children }: { href?: string; children?: ReactNode }) {
  const onTap = useContext(LinkTapContext);
  return (
    <a
      href={href}
      onClick={(event) => {
        event.preventDefault();
        onTap.current?.(href ?? '', textOf(children));
      }}
    >
      {children}
    </a>
  );
}

function TableRenderer({ children }: { children?: ReactNode }) {
  return (
    <div className="qv-md-table">
      <table>{children}</table>
    </div>
  );
}

// Raw HTML of an answer is never parsed (no raw-HTML plugin): it shows as text. Link and image
// addresses go through the renderer's URL filter, which drops script and data addresses.
const components: Components = { a: LinkRenderer, table: TableRenderer };
const remarkPlugins = [remarkGfm, remarkMath];
const mathPlugins = [rehypeKatex];
const noPlugins: [] = [];

/** One block of markdown; a finished block renders once and is kept as it is. */
const MarkdownBlock = memo(function MarkdownBlock({
  text,
  math,
  fresh,
}: {
  text: string;
  math: boolean;
  fresh: boolean;
}) {
  return (
    <div className={fresh ? 'qv-md-block qv-md-fresh' : 'qv-md-block'}>
      <Markdown
        remarkPlugins={remarkPlugins}
        rehypePlugins={math ? mathPlugins : noPlugins}
        components={components}
      >
        {text}
      </Markdown>
    </div>
  );
});

export interface MarkdownTextViewProps {
  text: string;
  /** The text is still growing: only its unfinished tail renders again on each change. */
  streaming?: boolean;
  onLinkTap?: LinkTapHandler;
  /** Called after each change of the text is on screen. */
  onProgress?: () => void;
  /** Called once the whole, final text is on screen (at once when it is not streaming). */
  onComplete?: () => void;
  style?: CSSProperties;
  testId?: string;
}

/**
 * Markdown with tables, lists, code and formulas. While it streams, finished blocks are kept and
 * only the growing tail is parsed again (formulas in the tail wait for its block to finish).
 */
export function MarkdownTextView({
  text,
  streaming = false,
  onLinkTap,
  onProgress,
  onComplete,
  style,
  testId,
}: MarkdownTextViewProps) {
  const linkTap = useRef<LinkTapHandler | undefined>(onLinkTap);
  linkTap.current = onLinkTap;
  const blocks = useMemo(() => splitMarkdownBlocks(text), [text]);
  // Blocks that existed at the first render show without the fade of newly arrived ones.
  const initialCount = useRef(streaming ? 0 : Number.POSITIVE_INFINITY);
  const completed = useRef(false);
  const callbacks = useRef({ onProgress, onComplete });
  callbacks.current = { onProgress, onComplete };

  useLayoutEffect(() => {
    callbacks.current.onProgress?.();
    if (!streaming && !completed.current) {
      completed.current = true;
      callbacks.current.onComplete?.();
    }
  }, [text, streaming]);

  const tailFresh = streaming && blocks.finished.length >= initialCount.current;
  return (
    <LinkTapContext.Provider value={linkTap}>
      <div className="qv-md" style={style} data-testid={testId}>
        {blocks.finished.map((block, i) => (
          <MarkdownBlock key={i} text={block} math fresh={i >= initialCount.current} />
        ))}
        {blocks.tail.trim() !== '' && (
          <MarkdownBlock
            key={blocks.finished.length}
            text={blocks.tail}
            math={!streaming}
            fresh={tailFresh}
          />
        )}
      </div>
    </LinkTapContext.Provider>
  );
}
