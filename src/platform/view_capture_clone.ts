/**
 * A copy of a laid-out element that draws the same outside the page: every element carries, in
 * the rule its class names, the computed values that its copy would not get by itself (those
 * that differ from its tag's default or from its parent's), pseudo-elements become rules too,
 * canvases become pictures. The copy is made a slice at a time with a task between
 * slices, so the page answers a tap while a long view is copied.
 */

/** Work of one slice, in milliseconds; a slice copies at least one element. */
export const cloneSliceMs = 8;

const yieldToPage = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Runs `work` on each item, yielding to the page whenever a slice has run `cloneSliceMs`. */
export async function inSlices<T>(items: Iterable<T>, work: (item: T) => void): Promise<void> {
  let started = performance.now();
  for (const item of items) {
    work(item);
    if (performance.now() - started >= cloneSliceMs) {
      await yieldToPage();
      started = performance.now();
    }
  }
}

type Values = Map<string, string>;

/** Computed values of each tag with no page style on it: what a copy computes by default. */
class DefaultStyles {
  private readonly byTag = new Map<string, Values>();
  private host: HTMLElement | undefined;
  private shadow: ShadowRoot | undefined;

  private readonly names: readonly string[];

  constructor(names: readonly string[]) {
    this.names = names;
  }

  of(tag: string): Values {
    let values = this.byTag.get(tag);
    if (values) return values;
    if (!this.shadow) {
      this.host = document.createElement('div');
      this.host.style.cssText = 'all: initial; position: fixed; left: -100000px; top: 0';
      document.body.appendChild(this.host);
      // The page's style sheets do not reach into the shadow root; inherited values are initial.
      this.shadow = this.host.attachShadow({ mode: 'open' });
    }
    const el = document.createElement(tag);
    this.shadow.appendChild(el);
    values = readValues(getComputedStyle(el), this.names);
    el.remove();
    this.byTag.set(tag, values);
    return values;
  }

  dispose(): void {
    this.host?.remove();
  }
}

function readValues(style: CSSStyleDeclaration, names: readonly string[]): Values {
  const values: Values = new Map();
  for (const name of names) values.set(name, style.getPropertyValue(name));
  return values;
}

/** The computed properties worth copying: custom properties are resolved already. */
function propertyNames(style: CSSStyleDeclaration): string[] {
  const names: string[] = [];
  for (let i = 0; i < style.length; i += 1) {
    const name = style[i];
    if (!name.startsWith('--')) names.push(name);
  }
  return names;
}

/** `name: value` pairs of `values` that the copy would not compute by itself. */
/** Logical sides and sizes: the copy computes them from the physical ones it is given. */
const logical = /-(block|inline)(-|$)|^(block|inline)-size$|^(min|max)-(block|inline)-size$/;

/** Properties whose default is the element's own colour. */
const ofCurrentColor = new Set([
  'border-top-color',
  'border-right-color',
  'border-bottom-color',
  'border-left-color',
  'caret-color',
  'column-rule-color',
  'row-rule-color',
  'outline-color',
  'text-decoration-color',
  'text-emphasis-color',
  '-webkit-text-fill-color',
  '-webkit-text-stroke-color',
]);

/** Whether the copy computes `name` as `value` by itself, given the element's other values. */
function derived(name: string, value: string, values: Values): boolean {
  if (logical.test(name)) return true;
  if (ofCurrentColor.has(name)) return value === values.get('color');
  if (name === 'transform-origin')
    return ['transform', 'rotate', 'scale', 'translate'].every((p) => values.get(p) === 'none');
  if (name === 'perspective-origin') return values.get('perspective') === 'none';
  return false;
}

function declarations(values: Values, base: Values, parent: Values | undefined): string {
  const out: string[] = [];
  for (const [name, value] of values) {
    if (name === 'font-size') continue;
    if (value === base.get(name) && (parent === undefined || value === parent.get(name))) continue;
    if (derived(name, value, values)) continue;
    out.push(`${name}:${value}`);
  }
  out.push(`font-size:${drawnFontSize(values.get('font-size') ?? '')}`);
  return out.join(';');
}

/**
 * A picture of the page lays text out a hair wider than the page does; a font a tenth of a pixel
 * smaller wraps its lines where the page wraps them.
 */
function drawnFontSize(value: string): string {
  if (!value.endsWith('px')) return value;
  return `${Math.floor(parseFloat(value)) - 0.1}px`;
}

const noContent = new Set(['', 'none', 'normal']);

export interface ClonedView {
  /** The copy of the element; each element's class names its look. */
  root: HTMLElement;
  /** The rules of the looks and of the copied pseudo-elements. */
  css: string;
  /** Each copied element beside the element it copies (pictures are embedded later). */
  pairs: readonly { from: Element; to: Element }[];
  /** Where each copied element lies, from the top of the copied view. */
  boxes: WeakMap<Element, CopiedBox>;
}

export interface CopiedBox {
  top: number;
  bottom: number;
  display: string;
  /** Padding, a border or its own formatting context keeps its children's margins inside. */
  sealed: boolean;
}

const ownContext = new Set(['flex', 'grid', 'flow-root', 'table', 'inline-block']);

function boxOf(from: Element, values: Values, rootTop: number): CopiedBox {
  const rect = from.getBoundingClientRect();
  const display = values.get('display') ?? '';
  const edge = (side: 'top' | 'bottom') =>
    values.get(`padding-${side}`) !== '0px' || values.get(`border-${side}-width`) !== '0px';
  return {
    top: rect.top - rootTop,
    bottom: rect.bottom - rootTop,
    display,
    sealed:
      (edge('top') && edge('bottom')) ||
      ownContext.has(display) ||
      (values.get('overflow-y') ?? 'visible') !== 'visible',
  };
}

interface Job {
  from: Node;
  parentCopy: Node | undefined;
  parentValues: Values | undefined;
}

/** Copies `root` with its computed styles, a slice at a time. */
export async function cloneWithStyles(root: HTMLElement): Promise<ClonedView> {
  const names = propertyNames(getComputedStyle(root));
  const defaults = new DefaultStyles(names);
  const rules: string[] = [];
  const pairs: { from: Element; to: Element }[] = [];
  const boxes = new WeakMap<Element, CopiedBox>();
  const rootTop = root.getBoundingClientRect().top;
  let copyRoot: HTMLElement | undefined;
  let pseudoCount = 0;
  // Elements of one look share one rule: the picture parses and matches each look once.
  const looks = new Map<string, string>();
  const lookOf = (declared: string): string => {
    let name = looks.get(declared);
    if (name === undefined) {
      name = `vc-s${looks.size + 1}`;
      looks.set(declared, name);
    }
    return name;
  };

  const pseudo = (from: Element, to: Element, values: Values, which: '::before' | '::after') => {
    const style = getComputedStyle(from, which);
    if (noContent.has(style.getPropertyValue('content'))) return;
    const cls = `vc-p${(pseudoCount += 1)}`;
    to.classList.add(cls);
    // Every value: a pseudo-element has few, and none of them comes from a default of its own.
    const own = readValues(style, names);
    rules.push(`.${cls}${which}{${declarations(own, new Map(), undefined)}}`);
  };

  const copyOne = (job: Job, queue: Job[]) => {
    const { from } = job;
    let copy: Node | undefined;
    let values: Values | undefined;
    if (from.nodeType === Node.TEXT_NODE) {
      copy = document.createTextNode(from.nodeValue ?? '');
    } else if (from instanceof Element) {
      const tag = from.tagName.toLowerCase();
      if (tag === 'script' || tag === 'style' || tag === 'template') return;
      const style = getComputedStyle(from);
      if (from instanceof HTMLCanvasElement) {
        const picture = document.createElement('img');
        picture.src = from.toDataURL();
        copy = picture;
      } else {
        // A picture in SVG keeps its own markup; only its outer box is styled.
        copy = from.cloneNode(from instanceof SVGSVGElement);
      }
      const el = copy as Element;
      values = readValues(style, names);
      const base = defaults.of(from instanceof SVGSVGElement ? 'svg' : el.tagName.toLowerCase());
      el.removeAttribute('style');
      el.setAttribute('class', lookOf(declarations(values, base, job.parentValues)));
      if (from instanceof HTMLInputElement) el.setAttribute('value', from.value);
      if (from instanceof HTMLTextAreaElement) el.textContent = from.value;
      if (from instanceof HTMLImageElement && from.currentSrc)
        el.setAttribute('src', from.currentSrc);
      el.removeAttribute('srcset');
      pseudo(from, el, values, '::before');
      pseudo(from, el, values, '::after');
      pairs.push({ from, to: el });
      boxes.set(el, boxOf(from, values, rootTop));
      if (!(from instanceof SVGSVGElement) && !(from instanceof HTMLCanvasElement)) {
        const children = from.shadowRoot?.childNodes ?? from.childNodes;
        // Children are queued in order after the ones already waiting beneath this parent.
        for (let i = children.length - 1; i >= 0; i -= 1)
          queue.push({ from: children[i], parentCopy: el, parentValues: values });
      }
    }
    if (copy === undefined) return;
    if (job.parentCopy) job.parentCopy.appendChild(copy);
    else copyRoot = copy as HTMLElement;
  };

  try {
    const stack: Job[] = [{ from: root, parentCopy: undefined, parentValues: undefined }];
    // Depth first, each parent before its children, so appends keep the document's order.
    const drain = function* () {
      while (stack.length > 0) yield stack.pop() as Job;
    };
    await inSlices(drain(), (job) => copyOne(job, stack));
  } finally {
    defaults.dispose();
  }
  if (!copyRoot) throw new Error('nothing to copy');
  for (const [declared, name] of looks) rules.push(`.${name}{${declared}}`);
  return { root: copyRoot, css: rules.join('\n'), pairs, boxes };
}
