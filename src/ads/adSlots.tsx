import './adSlots.css';

// Reserved boxes at their final sizes; the ad network fills them later.

export function BannerSlot({ className }: { className?: string }) {
  return (
    <div className={className ? `banner-slot ${className}` : 'banner-slot'} data-slot="banner">
      <div className="banner-slot__box" />
    </div>
  );
}

export interface NativeAdSlotProps {
  boxHeight: number;
  adHeight: number;
  className?: string;
}

export function NativeAdSlot({ boxHeight, adHeight, className }: NativeAdSlotProps) {
  return (
    <div className={className ? `native-slot ${className}` : 'native-slot'} style={{ height: boxHeight }} data-slot="native">
      <div className="native-slot__ad" style={{ height: adHeight }} />
    </div>
  );
}
