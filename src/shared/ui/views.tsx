import { useState, type CSSProperties, type ReactNode } from 'react';
import { errorText, noInternetPicture, type ExceptionView } from '../helpers/exceptionHandler';
import { useT } from '../i18n';
import './views.css';

// Escape only what a path segment cannot hold. Servers look files up after decodeURI, which leaves
// "%40" and the other reserved escapes as they are, so "Frame 273@3x.png" must travel with a plain "@".
const PATH_SAFE_ESCAPES = /%(?:40|3A|24|26|2B|2C|3B|3D)/gi;
const pathSegment = (segment: string): string =>
  encodeURIComponent(segment).replace(PATH_SAFE_ESCAPES, decodeURIComponent);

/** The address of a picture under public/ ("assets/images/Frame 273@3x.png"). */
export const assetUrl = (path: string): string => `/${path.split('/').map(pathSegment).join('/')}`;

export function ExceptionWidget({ view }: { view: ExceptionView }) {
  const tinted = view.picture === noInternetPicture;
  return (
    <div className="exception-widget" data-testid="exception-widget">
      <img
        src={assetUrl(view.picture)}
        alt=""
        className={tinted ? 'exception-picture tinted' : 'exception-picture'}
      />
      <div className="exception-text">{errorText(view.error)}</div>
    </div>
  );
}

/** The busy indicator; over a screen it is the loading overlay, which takes every tap while shown. */
export function Loading({ style }: { style?: CSSProperties }) {
  const t = useT();
  return (
    <div
      className="loading-layer"
      style={style}
      role="progressbar"
      aria-label={t('Loading')}
      data-testid="loading"
    >
      <div className="ball-chase">
        <span />
        <span />
        <span />
      </div>
    </div>
  );
}

export function NoFoundData() {
  const t = useT();
  return <div className="no-found-data">{t('No Found Data')}</div>;
}

export function ErrorIcon({ color }: { color?: string }) {
  return (
    <div className="error-icon">
      {/* Drawn here rather than taken from the icon set, which would then load with the splash. */}
      <svg
        width={28}
        height={28}
        viewBox="0 0 24 24"
        aria-hidden="true"
        style={{ color: color ?? '#4D4D59' }}
      >
        <path
          fill="currentColor"
          fillRule="evenodd"
          d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM11 6.5h2v7.5h-2zM12 15.75a1.25 1.25 0 1 0 0 2.5a1.25 1.25 0 1 0 0-2.5z"
        />
      </svg>
    </div>
  );
}

/** A network picture cropped to cover its box, or a red error icon when it cannot be loaded. */
export function ImageWidget({
  url,
  width,
  height,
  style,
  className,
  eager,
  fallbackUrl,
}: {
  url: string;
  width: number | string;
  height: number | string;
  style?: CSSProperties;
  className?: string;
  eager?: boolean;
  /** Shown in place of an empty or broken `url` (a default picture); the error icon only if it fails too. */
  fallbackUrl?: string;
}) {
  const [failed, setFailed] = useState<readonly string[]>([]);
  const box: CSSProperties = { width, height, ...style };
  const src = [url, fallbackUrl ?? ''].find((u) => u !== '' && !failed.includes(u)) ?? '';
  if (!src) {
    return (
      <div className={`image-widget ${className ?? ''}`} style={box}>
        <ErrorIcon color="#EB5757" />
      </div>
    );
  }
  return (
    <img
      key={src}
      src={src}
      alt=""
      className={`image-widget ${className ?? ''}`}
      style={{ ...box, objectFit: 'cover' }}
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      onError={() => setFailed((before) => [...before, src])}
    />
  );
}

export function AppElevatedButton({
  onClick,
  label,
  background = '#767D87',
  padding = '12px 16px',
  radius = 8,
  labelStyle,
  testId,
  style,
}: {
  onClick: () => void;
  label: ReactNode;
  background?: string;
  padding?: string;
  radius?: number;
  labelStyle?: CSSProperties;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className="app-elevated-button"
      style={{ background, padding, borderRadius: radius, ...style }}
      onClick={onClick}
      data-testid={testId}
    >
      <span style={{ color: '#fff', fontSize: '1.125rem', fontWeight: 700, ...labelStyle }}>{label}</span>
    </button>
  );
}

export function AppOutlinedButton({ onClick, label }: { onClick: () => void; label: ReactNode }) {
  return (
    <button type="button" className="app-outlined-button" onClick={onClick}>
      {label}
    </button>
  );
}

export function OrderRow({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <div className="order-row">
      <span className="order-row-label">{label}</span>
      <span className="order-row-value" style={{ color }}>
        {value}
      </span>
    </div>
  );
}

export function MyRadioOption<T>({
  value,
  groupValue,
  label,
  onChanged,
}: {
  value: T;
  groupValue: T | null;
  label: ReactNode;
  onChanged: (value: T) => void;
}) {
  const selected = value === groupValue;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="radio-option"
      onClick={() => onChanged(value)}
    >
      <span className={selected ? 'radio-ring selected' : 'radio-ring'}>
        <span className="radio-dot" />
      </span>
      <span className="radio-label">{label}</span>
    </button>
  );
}
