import { type ReactNode, useState } from 'react';
import './CustomNetworkImage.css';

/** Addresses that loaded in this run: drawn at once when shown again, without the placeholder. */
const loaded = new Set<string>();

/** The address when it is an absolute http(s) URL, else null. */
export function networkImageUrl(url: string | null | undefined): string | null {
  const text = url?.trim() ?? '';
  if (text === '') return null;
  try {
    const parsed = new URL(text);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

export interface CustomNetworkImageProps {
  imageUrl: string | null | undefined;
  width: number;
  height: number;
  /** Shown when the address is empty or invalid, or the image cannot be loaded. */
  errorWidget: ReactNode;
  alt?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A network image (team and league logos) at a fixed size with square corners.
 * A grey placeholder stands in while it loads and the caller's element when it
 * cannot be loaded. The image goes through the device's HTTP image cache, so
 * it is downloaded once.
 */
export function CustomNetworkImage({
  imageUrl,
  width,
  height,
  errorWidget,
  alt = '',
}: CustomNetworkImageProps) {
  const url = networkImageUrl(imageUrl);
  // Keyed by the address, so a new address starts over.
  return (
    <NetworkImage
      key={url ?? ''}
      url={url}
      width={width}
      height={height}
      errorWidget={errorWidget}
      alt={alt}
    />
  );
}

function NetworkImage({
  url,
  width,
  height,
  errorWidget,
  alt,
}: {
  url: string | null;
  width: number;
  height: number;
  errorWidget: ReactNode;
  alt: string;
}) {
  const [phase, setPhase] = useState<Phase>(() =>
    url === null ? 'failed' : loaded.has(url) ? 'loaded' : 'loading',
  );
  const box = { width: `${width}px`, height: `${height}px` };
  if (url === null || phase === 'failed') {
    return (
      <span className="custom-network-image custom-network-image--error" style={box} data-state="error">
        {errorWidget}
      </span>
    );
  }
  const placeholderSize = Math.min(40, width, height);
  return (
    <span className="custom-network-image" style={box} data-state={phase}>
      {phase === 'loading' && (
        // A plain element drawn by its style sheet: a list shows many of these at once.
        <span
          className="custom-network-image__placeholder"
          aria-hidden="true"
          style={{ width: `${placeholderSize}px`, height: `${placeholderSize}px` }}
        />
      )}
      <img
        className="custom-network-image__img"
        src={url}
        alt={alt}
        width={width}
        height={height}
        decoding="async"
        hidden={phase !== 'loaded'}
        onLoad={() => {
          loaded.add(url);
          setPhase('loaded');
        }}
        onError={() => {
          loaded.delete(url);
          setPhase('failed');
        }}
      />
    </span>
  );
}
