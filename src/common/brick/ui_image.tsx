/*
 * Shows one picture from a ready view, Base64 text, the asset folder or the network, and an error
 * picture when that fails. `UIImage` reduces its props to a shape and an error description, lets
 * `resolveImageSource` choose the source, and hands all of them to the component for that kind.
 * Assets and Base64 bytes end in `PictureAt`; network pictures go through `NetworkImageLoader` and
 * are drawn as an image or as a background. The result is placed in a `BoxElement`, which adds the
 * box and the gestures.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Screen } from '@/framework/screen';
import { cssLength, type Length } from '@/common/style/units';
import { BrickKit } from './brick_kit';
import { s3HostFragment } from './brick_settings';
import { defaultMaskColor, errorImageLimitDesign, maskBlurSigma } from './brick_constants';
import { radiiToCss, resolveRadii } from './box_style';
import { decodeBase64Image, sniffImageType } from './decode_base64_image';
import { NetworkImageLoader } from './network_image_loader';
import { BoxElement, type UIContainerProps } from './ui_container';
import {
  errorImageName,
  errorImageSide,
  memoryDecodeSize,
  networkCacheKey,
  resolveImageSource,
} from './ui_image_rules';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface UIImageProps extends Omit<UIContainerProps, 'child' | 'children'> {
  /** A ready picture view, shown unchanged. */
  image?: ReactNode;
  /** File name of a picture in the kit's asset folder. */
  assetName?: string;
  /** Network address; text that does not start with "http" is an asset name. */
  url?: string;
  /** Picture data as Base64 text, with or without a data-URL header. */
  base64?: string;
  /** Width-to-height ratio forced on the picture. */
  aspectRatio?: number;
  /** How the picture fills its box (contain when absent). */
  fit?: BoxFit;
  /** Tint: every opaque pixel is drawn in this colour. */
  imageColor?: string;
  /** Asset shown while a network picture loads. */
  placeholder?: string;
  /** Asset shown on failure; "" means the kit's error picture, absent means nothing. */
  errorImage?: string;
  /** Centre the error picture (default yes); see the error-picture rule. */
  centerErrorImage?: boolean;
  /** Fade-in of a loaded network picture in ms; 0 (default) means none. */
  fadeDurationMs?: number;
  /** Lay a blurred, tinted veil over the picture. */
  mask?: boolean;
  /** Tint of the veil. */
  maskColor?: string;
  /** Draw a loaded network picture as an image (yes) or as the box's background (no, default). */
  drawAsImage?: boolean;
  /** Text alternative; pictures without one are decorative. */
  alt?: string;
}

/**
 * For img elements. `object-fit` cannot tie a picture to one side, so `fitWidth` and `fitHeight`
 * both become `contain`.
 */
const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

/**
 * For backgrounds and tint masks, where one side can be fixed: with `fitHeight`, a 200x100 picture
 * in a 100x100 box is drawn 200 wide and cut at the sides, while an img with the same fit shows it
 * whole at 100x50.
 */
const backgroundSize: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

/**
 * What the picture components need of the props, with the fit already defaulted and the radii
 * already turned into CSS text.
 */
interface Shape {
  width?: Length;
  height?: Length;
  fit: BoxFit;
  radius?: string;
  imageColor?: string;
}

/**
 * Without a radius nothing is set, so content that overflows is not cut off.
 */
function clipStyle(shape: Shape): CSSProperties {
  return shape.radius ? { borderRadius: shape.radius, overflow: 'hidden' } : {};
}

/**
 * An absent width fills the parent, and an absent height follows from the picture's own ratio.
 * `maxWidth` keeps a fixed width from sticking out of a narrower parent.
 */
function sizeStyle(shape: Shape): CSSProperties {
  return {
    width: cssLength(shape.width) ?? '100%',
    height: cssLength(shape.height) ?? (shape.width === undefined ? undefined : 'auto'),
    display: 'block',
    maxWidth: '100%',
  };
}

/** A picture at an address, tinted (source-in) through a CSS mask when a colour is given. */
function PictureAt({
  src,
  shape,
  alt,
  onError,
  onLoad,
}: {
  src: string;
  shape: Shape;
  alt?: string;
  onError?: () => void;
  onLoad?: (el: HTMLImageElement) => void;
}) {
  // When tinted, the img is hidden by `visibility` and not removed: it still gives the wrapper its
  // size and still reports load and error. The coloured span above it is what the user sees.
  const img = (
    <img
      src={src}
      alt={alt ?? ''}
      draggable={false}
      onError={onError}
      onLoad={(e) => onLoad?.(e.currentTarget)}
      style={{
        ...sizeStyle(shape),
        objectFit: objectFit[shape.fit],
        visibility: shape.imageColor ? 'hidden' : undefined,
        ...clipStyle(shape),
      }}
    />
  );
  if (!shape.imageColor) return img;
  // A double quote in the address would end the CSS string early, so `a"b.png` becomes
  // `url("a%22b.png")`.
  const quoted = `url("${src.replace(/"/g, '%22')}")`;
  return (
    <div style={{ position: 'relative', ...clipStyle(shape) }}>
      {img}
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: shape.imageColor,
          maskImage: quoted,
          WebkitMaskImage: quoted,
          maskSize: backgroundSize[shape.fit],
          WebkitMaskSize: backgroundSize[shape.fit],
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
        }}
      />
    </div>
  );
}

/**
 * Drawn inline, so it needs no file: the last resort when the error picture itself cannot be
 * loaded.
 */
function ErrorOutlineIcon({ side }: { side: string }) {
  return (
    <svg width={side} height={side} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="9" fill="none" stroke="var(--app-text3)" strokeWidth="2" />
      <rect x="11" y="7" width="2" height="6.5" rx="1" fill="var(--app-text3)" />
      <rect x="11" y="15.2" width="2" height="2" rx="1" fill="var(--app-text3)" />
    </svg>
  );
}

interface ErrorProps {
  errorImage?: string;
  width?: Length;
  height?: Length;
  aspectRatio?: number;
  centerErrorImage: boolean;
  radius?: string;
}

/**
 * Side of the square error picture as CSS text, limited by the design limit and the given sides.
 */
function errorSideCss(width: Length | undefined, height: Length | undefined): string {
  const limit = Screen.w(errorImageLimitDesign);
  // An absent side counts as numeric, because `errorImageSide` accepts undefined.
  const numeric = (v: Length | undefined) => v === undefined || typeof v === 'number';
  if (numeric(width) && numeric(height)) {
    return `${errorImageSide(width as number | undefined, height as number | undefined, limit)}px`;
  }
  // A side given as text has no pixel value here, so the browser takes the minimum. Absent and
  // zero sides are left out, as a zero would shrink the picture to nothing: a limit of 120, a text
  // width W and a height of 0 give `min(120px, W)`.
  const sides = [width, height].filter((v) => v !== undefined && v !== 0).map(cssLength);
  return `min(${[`${limit}px`, ...sides].join(', ')})`;
}

/** The error picture: a square, centred (or hung on a zero-height line when asked). */
function ErrorImage(p: ErrorProps) {
  const [broken, setBroken] = useState(false);
  const name = errorImageName(p.errorImage);
  // No error picture was asked for, so the failure leaves an empty box without size.
  if (name === undefined) return <div style={{ width: 0, height: 0 }} />;
  const side = errorSideCss(p.width, p.height);
  const picture = broken ? (
    <ErrorOutlineIcon side={side} />
  ) : (
    <img
      src={BrickKit.assetUrl(name)}
      alt=""
      draggable={false}
      onError={() => setBroken(true)}
      style={{
        width: side,
        height: side,
        objectFit: 'contain',
        display: 'block',
        borderRadius: p.radius,
        flexShrink: 0,
      }}
    />
  );
  // The zero-height line is used only when centring is turned off and neither a height nor a ratio
  // fixes the box. The picture then takes no vertical room in the layout and overflows it.
  if (!p.centerErrorImage && p.height === undefined && p.aspectRatio === undefined) {
    return (
      <div style={{ height: 0, display: 'flex', justifyContent: 'center', overflow: 'visible' }}>
        <div style={{ transform: 'translateY(-50%)' }}>{picture}</div>
      </div>
    );
  }
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {picture}
    </div>
  );
}

/**
 * Lays the blur and tint over its children. It comes after them so that it paints on top and
 * `backdropFilter` has them behind it, and it ignores the pointer so that taps reach the block.
 */
function Veil({
  on,
  color,
  radius,
  children,
}: {
  on: boolean;
  color: string;
  radius?: string;
  children: ReactNode;
}) {
  // A fragment adds no wrapper, so an unveiled picture keeps its parent's layout.
  if (!on) return <>{children}</>;
  return (
    <div style={{ position: 'relative' }}>
      {children}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          backdropFilter: `blur(${maskBlurSigma}px)`,
          WebkitBackdropFilter: `blur(${maskBlurSigma}px)`,
          backgroundColor: color,
          borderRadius: radius,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}

function AssetPicture({
  name,
  shape,
  alt,
  error,
}: {
  name: string;
  shape: Shape;
  alt?: string;
  error: ErrorProps;
}) {
  // Holds the name that failed, not a flag, so a new name gets its own try without a reset: after
  // `a.png` fails, `b.png` differs from the stored name and is loaded.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (failed === name) return <ErrorImage {...error} />;
  return (
    <PictureAt
      src={BrickKit.assetUrl(name)}
      shape={shape}
      alt={alt}
      onError={() => setFailed(name)}
    />
  );
}

/** Decodes its text once per distinct text and shows the bytes. */
function Base64Picture({
  text,
  shape,
  alt,
  error,
}: {
  text: string;
  shape: Shape;
  alt?: string;
  error: ErrorProps;
}) {
  // An object URL keeps its bytes in memory until it is revoked, so one is made per text and not
  // per render. Text that cannot be decoded gives undefined and ends in the error picture.
  const address = useMemo(() => {
    const bytes = decodeBase64Image(text);
    if (!bytes) return undefined;
    return URL.createObjectURL(
      new Blob([bytes as BlobPart], { type: sniffImageType(bytes) ?? '' }),
    );
  }, [text]);
  // The cleanup runs when the address changes and on unmount, which frees the bytes of the
  // previous text.
  useEffect(() => () => (address ? URL.revokeObjectURL(address) : undefined), [address]);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!address || failed === address) return <ErrorImage {...error} />;
  return <PictureAt src={address} shape={shape} alt={alt} onError={() => setFailed(address)} />;
}

/**
 * `loaded` carries the address made by the loader, `direct` the network address itself, which the
 * browser has yet to fetch and may still fail to show.
 */
type NetworkState =
  | { status: 'loading' }
  | { status: 'loaded'; src: string }
  | { status: 'direct'; src: string }
  | { status: 'failed' };

function useNetworkPicture(url: string, decodeWidth: number, decodeHeight: number): NetworkState {
  // The address is stored with its result, so that a result can be told from one for an earlier
  // address.
  const [state, setState] = useState<{ url: string; value: NetworkState }>({
    url,
    value: { status: 'loading' },
  });
  useEffect(() => {
    // A load cannot be cancelled. After the address or size changes, or on unmount, it runs on and
    // may still fill the caches, but its result is ignored here.
    let live = true;
    NetworkImageLoader.load({
      url,
      cacheKey: networkCacheKey(url, s3HostFragment),
      decodeWidth,
      decodeHeight,
    }).then(
      (src) => live && setState({ url, value: { status: 'loaded', src } }),
      (error: unknown) => {
        // A host without CORS cannot be read by fetch; the browser may still show it directly.
        const value: NetworkState =
          error instanceof TypeError ? { status: 'direct', src: url } : { status: 'failed' };
        // `fetch` rejects with a TypeError when it gets no readable response, and only that leads
        // to `direct`. An HTTP error status or a `ForeignPictureError` gives `failed`, so a
        // foreign address is not handed to an img after the loader refused it.
        if (live) setState({ url, value });
      },
    );
    return () => {
      live = false;
    };
  }, [url, decodeWidth, decodeHeight]);
  // On the first render with a new address the state still belongs to the old one, so `loading` is
  // returned instead of the wrong picture. If only the decode size changes, the present picture
  // stays until the new one is ready.
  return state.url === url ? state.value : { status: 'loading' };
}

function NetworkPicture({
  url,
  p,
  shape,
  error,
}: {
  url: string;
  p: UIImageProps;
  shape: Shape;
  error: ErrorProps;
}) {
  const dpr = globalThis.devicePixelRatio || 1;
  // A width or height given as text has no known pixel size, so it is passed on as undefined.
  const numeric = (v: Length | undefined) => (typeof v === 'number' ? v : undefined);
  const decode = memoryDecodeSize(numeric(p.width), numeric(p.height), dpr);
  const state = useNetworkPicture(url, decode.width, decode.height);
  const [directFailed, setDirectFailed] = useState(false);
  const fadeTarget = useRef<HTMLElement | null>(null);
  const fadeMs = p.fadeDurationMs ?? 0;
  const src = state.status === 'loaded' || state.status === 'direct' ? state.src : undefined;

  // The element to fade exists only once there is a `src`; the placeholder is drawn without it and
  // does not fade. Depending on `src` starts the fade once per address and not on every render,
  // and the check for `animate` skips it where the browser lacks that method.
  useEffect(() => {
    if (src && fadeMs > 0 && fadeTarget.current?.animate) {
      fadeTarget.current.animate([{ opacity: 0 }, { opacity: 1 }], {
        duration: fadeMs,
        easing: 'ease-in',
      });
    }
  }, [src, fadeMs]);

  if (state.status === 'failed' || (state.status === 'direct' && directFailed)) {
    return <ErrorImage {...error} />;
  }
  if (!src) {
    return p.placeholder ? (
      <PictureAt src={BrickKit.assetUrl(p.placeholder)} shape={shape} />
    ) : (
      <div style={{ width: 0, height: 0 }} />
    );
  }
  // The bytes of a loaded picture have already arrived, so only a direct address is watched for
  // failure.
  const onError = state.status === 'direct' ? () => setDirectFailed(true) : undefined;
  // A direct picture is drawn as an img even when `drawAsImage` is off, because a CSS background
  // reports no load error and the error picture would then never appear.
  const body =
    p.drawAsImage || state.status === 'direct' ? (
      <PictureAt src={src} shape={shape} alt={p.alt} onError={onError} />
    ) : (
      <div
        role={p.alt ? 'img' : undefined}
        aria-label={p.alt}
        style={{
          width: '100%',
          height: '100%',
          ...clipStyle(shape),
          ...(shape.imageColor
            ? {
                backgroundColor: shape.imageColor,
                maskImage: `url("${src}")`,
                WebkitMaskImage: `url("${src}")`,
                maskSize: backgroundSize[shape.fit],
                WebkitMaskSize: backgroundSize[shape.fit],
                maskRepeat: 'no-repeat',
                maskPosition: 'center',
              }
            : {
                backgroundImage: `url("${src}")`,
                backgroundSize: backgroundSize[shape.fit],
                backgroundRepeat: 'no-repeat',
                backgroundPosition: 'center',
              }),
        }}
      />
    );
  // The veil lies inside the fading element, so picture and veil appear together.
  return (
    <div ref={(el) => void (fadeTarget.current = el)} style={{ width: '100%', height: '100%' }}>
      <Veil on={!!p.mask} color={p.maskColor ?? defaultMaskColor} radius={shape.radius}>
        {body}
      </Veil>
    </div>
  );
}

/** A picture from a ready view, Base64 text, the asset folder or the network. */
export function UIImage(p: UIImageProps) {
  const radius = radiiToCss(resolveRadii(p));
  const shape: Shape = {
    width: p.width,
    height: p.height,
    fit: p.fit ?? 'contain',
    radius,
    imageColor: p.imageColor,
  };
  // The error picture gets the same sides and radius as the picture, so it fits the same place.
  const error: ErrorProps = {
    errorImage: p.errorImage,
    width: p.width,
    height: p.height,
    aspectRatio: p.aspectRatio,
    centerErrorImage: p.centerErrorImage ?? true,
    radius,
  };
  const source = resolveImageSource({
    hasImage: p.image !== undefined,
    base64: p.base64,
    assetName: p.assetName,
    url: p.url,
  });
  // Not used for network pictures: `NetworkPicture` adds its own veil once it has an address,
  // which leaves its placeholder and error picture unveiled.
  const veil = (node: ReactNode) => (
    <Veil on={!!p.mask} color={p.maskColor ?? defaultMaskColor} radius={radius}>
      {node}
    </Veil>
  );
  let content: ReactNode;
  switch (source.kind) {
    case 'image':
      content = veil(p.image);
      break;
    case 'base64':
      content = veil(<Base64Picture text={source.text} shape={shape} alt={p.alt} error={error} />);
      break;
    case 'asset':
      content = veil(<AssetPicture name={source.name} shape={shape} alt={p.alt} error={error} />);
      break;
    case 'network':
      content = <NetworkPicture url={source.url} p={p} shape={shape} error={error} />;
      break;
    case 'none':
      content = <ErrorImage {...error} />;
      break;
  }
  // The ratio applies to whatever is shown, error picture and placeholder included: a ratio of 2
  // in a parent 300 wide reserves a height of 150 before anything has loaded.
  if (p.aspectRatio !== undefined) {
    content = <div style={{ aspectRatio: String(p.aspectRatio), width: '100%' }}>{content}</div>;
  }
  // `flexShrink: 0` keeps the picture at its size when its neighbours in a flex row run short of
  // space; the caller's `style` can still override it.
  return (
    <BoxElement
      props={{ ...p, ariaLabel: p.ariaLabel }}
      content={content}
      extraStyle={{ flexShrink: 0 }}
    />
  );
}
