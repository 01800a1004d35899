package app.tavri.movies;

import android.animation.ValueAnimator;
import android.graphics.Color;
import android.view.View;
import android.view.ViewGroup;
import android.widget.FrameLayout;
import com.facebook.ads.Ad;
import com.facebook.ads.AdError;
import com.facebook.ads.AdListener;
import com.facebook.ads.AdSize;
import com.facebook.ads.AdView;
import com.facebook.ads.AudienceNetworkAds;
import com.facebook.ads.InterstitialAd;
import com.facebook.ads.InterstitialAdListener;
import com.facebook.ads.NativeAd;
import com.facebook.ads.NativeAdListener;
import com.facebook.ads.NativeAdView;
import com.facebook.ads.NativeAdViewAttributes;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Map;

/**
 * The ad network's SDK for the web app (src/ads/nativeAds.ts). Banner and native ads are native
 * views laid over the WebView at the frame of their box, which the web side sends again whenever
 * the box moves; every SDK callback goes back as one "adEvent" with the view's number (0 for the
 * interstitial), the event kind and the SDK's data.
 */
@CapacitorPlugin(name = "AdBridge")
public class AdBridgePlugin extends Plugin {

    private static final int INTERSTITIAL = 0;

    private FrameLayout overlay;
    private final Map<Integer, Slot> slots = new HashMap<>();
    private InterstitialAd interstitial;
    private boolean interstitialShowing;

    private static final class Slot {
        final FrameLayout holder;
        final Ad ad;

        Slot(FrameLayout holder, Ad ad) {
            this.holder = holder;
            this.ad = ad;
        }
    }

    @PluginMethod
    public void initialise(PluginCall call) {
        AudienceNetworkAds.initialize(getContext());
        call.resolve();
    }

    @PluginMethod
    public void showBanner(PluginCall call) {
        int view = call.getInt("view", -1);
        String placementId = call.getString("placementId", "");
        JSObject frame = call.getObject("frame", null);
        getBridge().executeOnMainThread(() -> {
            AdView banner = new AdView(getContext(), placementId, AdSize.BANNER_HEIGHT_50);
            FrameLayout holder = addHolder(view, banner, frame);
            holder.addView(banner, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
            banner.loadAd(banner.buildLoadAdConfig().withAdListener(new Events(view, placementId)).build());
            call.resolve();
        });
    }

    @PluginMethod
    public void showNative(PluginCall call) {
        int view = call.getInt("view", -1);
        String placementId = call.getString("placementId", "");
        int height = call.getInt("height", 0);
        int expandMs = call.getInt("expandMs", 1000);
        JSObject look = call.getObject("look", new JSObject());
        JSObject frame = call.getObject("frame", null);
        getBridge().executeOnMainThread(() -> {
            NativeAd nativeAd = new NativeAd(getContext(), placementId);
            FrameLayout holder = addHolder(view, nativeAd, frame);
            NativeAdListener listener = new NativeEvents(view, placementId) {
                @Override
                public void onAdLoaded(Ad ad) {
                    super.onAdLoaded(ad);
                    expand(holder, NativeAdView.render(getContext(), nativeAd, attributes(look)), height, expandMs);
                }
            };
            nativeAd.loadAd(nativeAd.buildLoadAdConfig().withAdListener(listener).build());
            call.resolve();
        });
    }

    @PluginMethod
    public void place(PluginCall call) {
        int view = call.getInt("view", -1);
        JSObject frame = call.getObject("frame", null);
        getBridge().executeOnMainThread(() -> {
            Slot slot = slots.get(view);
            if (slot != null) placeHolder(slot.holder, frame);
            call.resolve();
        });
    }

    @PluginMethod
    public void remove(PluginCall call) {
        int view = call.getInt("view", -1);
        getBridge().executeOnMainThread(() -> {
            Slot slot = slots.remove(view);
            if (slot != null) {
                overlay.removeView(slot.holder);
                slot.ad.destroy();
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void loadInterstitial(PluginCall call) {
        String placementId = call.getString("placementId", "");
        getBridge().executeOnMainThread(() -> {
            // the latest request replaces the one before, and with it whose events are reported;
            // one on the screen is left to be closed
            if (interstitial != null && !interstitialShowing) interstitial.destroy();
            InterstitialAd ad = new InterstitialAd(getContext(), placementId);
            interstitial = ad;
            ad.loadAd(ad.buildLoadAdConfig().withAdListener(new InterstitialEvents(placementId, ad)).build());
            call.resolve();
        });
    }

    @PluginMethod
    public void showInterstitial(PluginCall call) {
        getBridge().executeOnMainThread(() -> {
            InterstitialAd ad = interstitial;
            boolean ready = ad != null && !interstitialShowing && ad.isAdLoaded() && !ad.isAdInvalidated();
            JSObject answer = new JSObject();
            answer.put("shown", ready && ad.show());
            call.resolve(answer);
        });
    }

    @Override
    protected void handleOnDestroy() {
        for (Slot slot : slots.values()) slot.ad.destroy();
        slots.clear();
        if (interstitial != null) interstitial.destroy();
    }

    private FrameLayout addHolder(int view, Ad ad, JSObject frame) {
        if (overlay == null) {
            // over the WebView, with its bounds; touches outside an ad go through to the page
            overlay = new FrameLayout(getContext());
            ViewGroup parent = (ViewGroup) getBridge().getWebView().getParent();
            parent.addView(overlay, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        }
        FrameLayout holder = new FrameLayout(getContext());
        overlay.addView(holder, new FrameLayout.LayoutParams(0, 0));
        placeHolder(holder, frame);
        slots.put(view, new Slot(holder, ad));
        return holder;
    }

    /** The frame is in CSS pixels of the WebView; null hides the view. */
    private void placeHolder(FrameLayout holder, JSObject frame) {
        if (frame == null) {
            holder.setVisibility(View.GONE);
            return;
        }
        float density = getContext().getResources().getDisplayMetrics().density;
        FrameLayout.LayoutParams params = (FrameLayout.LayoutParams) holder.getLayoutParams();
        params.leftMargin = Math.round(frame.getInteger("x", 0) * density);
        params.topMargin = Math.round(frame.getInteger("y", 0) * density);
        params.width = Math.round(frame.getInteger("width", 0) * density);
        params.height = Math.round(frame.getInteger("height", 0) * density);
        holder.setLayoutParams(params);
        holder.setVisibility(View.VISIBLE);
    }

    /** Collapsed at first, then opened to its height. */
    private void expand(FrameLayout holder, View adView, int height, int expandMs) {
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, 0);
        holder.addView(adView, params);
        float density = getContext().getResources().getDisplayMetrics().density;
        ValueAnimator opening = ValueAnimator.ofInt(0, Math.round(height * density));
        opening.setDuration(expandMs);
        opening.addUpdateListener(animation -> {
            params.height = (int) animation.getAnimatedValue();
            adView.setLayoutParams(params);
        });
        opening.start();
    }

    private NativeAdViewAttributes attributes(JSObject look) {
        return new NativeAdViewAttributes(getContext())
            .setBackgroundColor(Color.parseColor(look.getString("background", "#2196F3")))
            .setTitleTextColor(Color.parseColor(look.getString("title", "#FFFFFF")))
            .setDescriptionTextColor(Color.parseColor(look.getString("description", "#FFFFFF")))
            .setButtonColor(Color.parseColor(look.getString("button", "#673AB7")))
            .setButtonTextColor(Color.parseColor(look.getString("buttonText", "#FFFFFF")))
            .setButtonBorderColor(Color.parseColor(look.getString("buttonBorder", "#FFFFFF")));
    }

    private void report(int view, String kind, JSObject value) {
        JSObject event = new JSObject();
        event.put("view", view);
        event.put("kind", kind);
        event.put("value", value);
        notifyListeners("adEvent", event);
    }

    private static JSObject value(String placementId) {
        JSObject value = new JSObject();
        value.put("placement_id", placementId);
        return value;
    }

    private static JSObject error(String placementId, AdError error) {
        JSObject value = value(placementId);
        value.put("error_code", error.getErrorCode());
        value.put("error_message", error.getErrorMessage());
        return value;
    }

    private class Events implements AdListener {

        final int view;
        final String placementId;

        Events(int view, String placementId) {
            this.view = view;
            this.placementId = placementId;
        }

        @Override
        public void onError(Ad ad, AdError adError) {
            report(view, "error", error(placementId, adError));
        }

        @Override
        public void onAdLoaded(Ad ad) {
            report(view, "loaded", value(placementId));
        }

        @Override
        public void onAdClicked(Ad ad) {
            report(view, "clicked", value(placementId));
        }

        @Override
        public void onLoggingImpression(Ad ad) {
            report(view, "impressionLogged", value(placementId));
        }
    }

    private class NativeEvents extends Events implements NativeAdListener {

        NativeEvents(int view, String placementId) {
            super(view, placementId);
        }

        @Override
        public void onMediaDownloaded(Ad ad) {
            report(view, "mediaDownloaded", value(placementId));
        }
    }

    private class InterstitialEvents extends Events implements InterstitialAdListener {

        private final InterstitialAd ad;

        InterstitialEvents(String placementId, InterstitialAd ad) {
            super(INTERSTITIAL, placementId);
            this.ad = ad;
        }

        @Override
        public void onInterstitialDisplayed(Ad shown) {
            interstitialShowing = true;
            report(view, "displayed", value(placementId));
        }

        @Override
        public void onInterstitialDismissed(Ad shown) {
            interstitialShowing = false;
            JSObject value = value(placementId);
            value.put("invalidated", ad.isAdInvalidated());
            report(view, "dismissed", value);
        }
    }
}
