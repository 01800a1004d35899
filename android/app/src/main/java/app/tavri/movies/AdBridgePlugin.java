package app.tavri.movies;

import android.animation.ValueAnimator;
import android.view.View;
import android.view.ViewGroup;
import android.widget.FrameLayout;
import app.tavri.movies.rules.Colour;
import app.tavri.movies.rules.InterstitialSlot;
import app.tavri.movies.rules.NativeLook;
import app.tavri.movies.rules.PixelFrame;
import app.tavri.movies.rules.SdkStart;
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
 * interstitial), the event kind and the SDK's data. Plugin methods arrive on Capacitor's plugin
 * thread; everything that touches the SDK or a view runs on the main thread, and so does all
 * state here.
 */
@CapacitorPlugin(name = "AdBridge")
public class AdBridgePlugin extends Plugin {

    private static final int INTERSTITIAL = 0;

    private final SdkStart start = new SdkStart();
    private FrameLayout overlay;
    private final Map<Integer, Slot> slots = new HashMap<>();
    private final InterstitialSlot<InterstitialAd> interstitial = new InterstitialSlot<>(
        new InterstitialSlot.Ads<InterstitialAd>() {
            @Override
            public boolean isLoaded(InterstitialAd ad) {
                return ad.isAdLoaded();
            }

            @Override
            public boolean isInvalidated(InterstitialAd ad) {
                return ad.isAdInvalidated();
            }

            @Override
            public void destroy(InterstitialAd ad) {
                ad.destroy();
            }
        }
    );

    private static final class Slot {

        final FrameLayout holder;
        final Ad ad;

        Slot(FrameLayout holder, Ad ad) {
            this.holder = holder;
            this.ad = ad;
        }
    }

    /** Resolves once the SDK reports that it has started; a failed start rejects with its message. */
    @PluginMethod
    public void initialise(PluginCall call) {
        onMain(() -> {
            startSdk();
            start.await((success, message) -> {
                if (success) call.resolve();
                else call.reject(message);
            });
        });
    }

    @PluginMethod
    public void showBanner(PluginCall call) {
        int view = call.getInt("view", -1);
        String placementId = call.getString("placementId", "");
        JSObject frame = call.getObject("frame", null);
        onMain(() -> {
            startSdk();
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
        onMain(() -> {
            startSdk();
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
        onMain(() -> {
            Slot slot = slots.get(view);
            if (slot != null) placeHolder(slot.holder, frame);
            call.resolve();
        });
    }

    @PluginMethod
    public void remove(PluginCall call) {
        int view = call.getInt("view", -1);
        onMain(() -> {
            Slot slot = slots.remove(view);
            if (slot != null) {
                overlay.removeView(slot.holder);
                slot.ad.destroy();
            }
            call.resolve();
        });
    }

    /** The latest request replaces the one before, and with it whose events are reported. */
    @PluginMethod
    public void loadInterstitial(PluginCall call) {
        String placementId = call.getString("placementId", "");
        onMain(() -> {
            startSdk();
            InterstitialAd ad = new InterstitialAd(getContext(), placementId);
            interstitial.replace(ad);
            ad.loadAd(ad.buildLoadAdConfig().withAdListener(new InterstitialEvents(placementId, ad)).build());
            call.resolve();
        });
    }

    @PluginMethod
    public void showInterstitial(PluginCall call) {
        onMain(() -> {
            InterstitialAd ad = interstitial.toShow();
            JSObject answer = new JSObject();
            answer.put("shown", ad != null && ad.show());
            call.resolve(answer);
        });
    }

    @Override
    protected void handleOnDestroy() {
        onMain(() -> {
            for (Slot slot : slots.values()) slot.ad.destroy();
            slots.clear();
            interstitial.destroyAll();
        });
    }

    private void onMain(Runnable work) {
        getBridge().executeOnMainThread(work);
    }

    /**
     * The SDK must be initialised before any other call of it; this runs ahead of every ad made
     * here, whichever screen asks first. Its listener may report on another thread.
     */
    private void startSdk() {
        if (!start.begin()) return;
        if (AudienceNetworkAds.isInitialized(getContext())) {
            start.finish(true, "initialised before");
            return;
        }
        AudienceNetworkAds.buildInitSettings(getContext())
            .withInitListener(result -> onMain(() -> start.finish(result.isSuccess(), result.getMessage())))
            .initialize();
    }

    private FrameLayout addHolder(int view, Ad ad, JSObject frame) {
        if (overlay == null) {
            // over the WebView's parent, as large; touches outside an ad go through to the page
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

    /** The frame is in CSS pixels of the WebView, which need not stand at the overlay's corner; null hides the view. */
    private void placeHolder(FrameLayout holder, JSObject frame) {
        if (frame == null) {
            holder.setVisibility(View.GONE);
            return;
        }
        int[] webView = new int[2];
        int[] under = new int[2];
        getBridge().getWebView().getLocationInWindow(webView);
        overlay.getLocationInWindow(under);
        PixelFrame pixels = PixelFrame.fromCss(
            frame.getInteger("x", 0),
            frame.getInteger("y", 0),
            frame.getInteger("width", 0),
            frame.getInteger("height", 0),
            density(),
            webView[0] - under[0],
            webView[1] - under[1]
        );
        FrameLayout.LayoutParams params = (FrameLayout.LayoutParams) holder.getLayoutParams();
        params.leftMargin = pixels.left;
        params.topMargin = pixels.top;
        params.width = pixels.width;
        params.height = pixels.height;
        holder.setLayoutParams(params);
        holder.setVisibility(View.VISIBLE);
    }

    private float density() {
        return getContext().getResources().getDisplayMetrics().density;
    }

    /** Collapsed at first, then opened to its height. */
    private void expand(FrameLayout holder, View adView, int height, int expandMs) {
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, 0);
        holder.addView(adView, params);
        ValueAnimator opening = ValueAnimator.ofInt(0, PixelFrame.length(height, density()));
        opening.setDuration(expandMs);
        opening.addUpdateListener(animation -> {
            params.height = (int) animation.getAnimatedValue();
            adView.setLayoutParams(params);
        });
        opening.start();
    }

    private NativeAdViewAttributes attributes(JSObject look) {
        return new NativeAdViewAttributes(getContext())
            .setBackgroundColor(Colour.parse(look.getString("background"), NativeLook.BACKGROUND))
            .setTitleTextColor(Colour.parse(look.getString("title"), NativeLook.TITLE))
            .setDescriptionTextColor(Colour.parse(look.getString("description"), NativeLook.DESCRIPTION))
            .setButtonColor(Colour.parse(look.getString("button"), NativeLook.BUTTON))
            .setButtonTextColor(Colour.parse(look.getString("buttonText"), NativeLook.BUTTON_TEXT))
            .setButtonBorderColor(Colour.parse(look.getString("buttonBorder"), NativeLook.BUTTON_BORDER));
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
            interstitial.displayed(ad);
            report(view, "displayed", value(placementId));
        }

        @Override
        public void onInterstitialDismissed(Ad shown) {
            JSObject value = value(placementId);
            value.put("invalidated", ad.isAdInvalidated());
            interstitial.dismissed(ad);
            report(view, "dismissed", value);
        }
    }
}
