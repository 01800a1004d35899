package app.tavri.movies.rules;

/**
 * The one interstitial of the app. Each load replaces the ad before it; a replaced ad is
 * destroyed at once, or, while it is on the screen, as soon as it has been dismissed.
 */
public final class InterstitialSlot<A> {

    /** What the rules need to know of an ad and do with it. */
    public interface Ads<A> {
        boolean isLoaded(A ad);

        boolean isInvalidated(A ad);

        void destroy(A ad);
    }

    private final Ads<A> ads;
    private A latest;
    private A onScreen;

    public InterstitialSlot(Ads<A> ads) {
        this.ads = ads;
    }

    /** A new load request: `next` becomes the ad that is shown next. */
    public void replace(A next) {
        if (latest != null && latest != onScreen) ads.destroy(latest);
        latest = next;
    }

    /** The ad to show now, or null: none is loaded and still valid, or one is already on the screen. */
    public A toShow() {
        boolean ready = latest != null && onScreen == null && ads.isLoaded(latest) && !ads.isInvalidated(latest);
        return ready ? latest : null;
    }

    public void displayed(A ad) {
        onScreen = ad;
    }

    public void dismissed(A ad) {
        if (onScreen == ad) onScreen = null;
        if (ad != latest) ads.destroy(ad);
    }

    public void destroyAll() {
        if (onScreen != null && onScreen != latest) ads.destroy(onScreen);
        if (latest != null) ads.destroy(latest);
        onScreen = null;
        latest = null;
    }
}
