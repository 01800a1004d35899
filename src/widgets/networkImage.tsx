import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { imageSource } from './imageSource';
import { inFirstView } from './inFirstView';
import './networkImage.css';

export interface NetworkImageProps {
  src: string | undefined;
  placeholder: ReactNode;
  error: ReactNode;
  className?: string;
  alt?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

export function NetworkImage(props: NetworkImageProps) {
  // A new source starts over from the placeholder.
  return <LoadingImage key={props.src ?? ''} {...props} />;
}

function LoadingImage({ src, placeholder, error, className, alt = '' }: NetworkImageProps) {
  const safeSrc = imageSource(src);
  const [phase, setPhase] = useState<Phase>(safeSrc ? 'loading' : 'failed');
  const picture = useRef<HTMLImageElement>(null);

  // Pictures on screen as they appear go first; the rest wait, lazily, until they come near.
  useLayoutEffect(() => {
    const img = picture.current;
    if (!img || !inFirstView(img.getBoundingClientRect(), window.innerWidth, window.innerHeight)) return;
    img.fetchPriority = 'high';
    img.loading = 'eager';
  }, []);

  if (phase === 'failed' || !safeSrc) return <>{error}</>;
  const loading = phase === 'loading';
  return (
    <span className={loading ? 'network-image network-image--loading' : 'network-image'}>
      {loading && placeholder}
      <img
        ref={picture}
        className={className}
        src={safeSrc}
        alt={alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
    </span>
  );
}
