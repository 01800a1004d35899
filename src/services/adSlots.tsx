import { useEffect, useRef } from 'react';
import { bannerLog, nativeLog } from '../ads/adLogs';
import { useServices } from './servicesContext';
import './adSlots.css';

// Boxes at their final sizes: an ad is drawn inside when it arrives, and nothing moves whether it does or not.

export function BannerSlot({ className }: { className?: string }) {
  const { ads, settings } = useServices();
  const box = useRef<HTMLDivElement>(null);
  const placementId = settings.bannerPlacementId;
  useEffect(() => ads.banner(box.current!, placementId, bannerLog), [ads, placementId]);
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
  const { ads, settings } = useServices();
  const box = useRef<HTMLDivElement>(null);
  const placementId = settings.nativePlacementId;
  useEffect(() => ads.native(box.current!, placementId, adHeight, nativeLog), [ads, placementId, adHeight]);
  return (
    <div className={className ? `native-slot ${className}` : 'native-slot'} style={{ height: boxHeight }} data-slot="native">
      <div className="native-slot__ad" style={{ height: adHeight }} ref={box} />
    </div>
  );
}
