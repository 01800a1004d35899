import { useEffect, useRef } from 'react';
import { settings } from '../settings';
import { bannerLog, nativeLog } from './adLogs';
import { useAdViews } from './adNetworkContext';
import './adSlots.css';

// Boxes at their final sizes: an ad is drawn inside when it arrives, and nothing moves whether it does or not.

export function BannerSlot({ className }: { className?: string }) {
  const views = useAdViews();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => views.banner(box.current!, settings.bannerPlacementId, bannerLog), [views]);
  return (
    <div className={className ? `banner-slot ${className}` : 'banner-slot'} data-slot="banner">
      <div className="banner-slot__box" ref={box} />
    </div>
  );
}

export interface NativeAdSlotProps {
  boxHeight: number;
  adHeight: number;
  className?: string;
}

export function NativeAdSlot({ boxHeight, adHeight, className }: NativeAdSlotProps) {
  const views = useAdViews();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => views.native(box.current!, settings.nativePlacementId, adHeight, nativeLog), [views, adHeight]);
  return (
    <div className={className ? `native-slot ${className}` : 'native-slot'} style={{ height: boxHeight }} data-slot="native">
      <div className="native-slot__ad" style={{ height: adHeight }} ref={box} />
    </div>
  );
}
