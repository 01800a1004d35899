import { useState, type ReactNode } from 'react';
import { imageSource } from './imageSource';
import './networkImage.css';

export interface NetworkImageProps {
  src: string | undefined;
  /**
   * Drawn while the picture loads. Without one, the picture stands in its own box as it comes and
   * nothing in the page changes when it arrives.
   */
  placeholder?: ReactNode;
  error: ReactNode;
  className?: string;
  alt?: string;
  /** on the first screen as it appears: asked for at once, ahead of the rest, which wait until they come near */
  priority?: boolean;
}

type Phase = 'loading' | 'loaded' | 'failed';

export function NetworkImage(props: NetworkImageProps) {
  // A new source starts over from the placeholder.
  return <LoadingImage key={props.src ?? ''} {...props} />;
}

function LoadingImage({ src, placeholder, error, className, alt = '', priority = false }: NetworkImageProps) {
  const safeSrc = imageSource(src);
  const [phase, setPhase] = useState<Phase>(safeSrc ? 'loading' : 'failed');

  if (phase === 'failed' || !safeSrc) return <>{error}</>;
  const loading = phase === 'loading' && placeholder !== undefined;
  return (
    <span className={loading ? 'network-image network-image--loading' : 'network-image'}>
      {loading && placeholder}
      <img
        className={className ? `network-image__picture ${className}` : 'network-image__picture'}
        src={safeSrc}
        alt={alt}
        loading={priority ? 'eager' : 'lazy'}
        fetchPriority={priority ? 'high' : undefined}
        decoding="async"
        draggable={false}
        onLoad={loading ? () => setPhase('loaded') : undefined}
        onError={() => setPhase('failed')}
      />
    </span>
  );
}
