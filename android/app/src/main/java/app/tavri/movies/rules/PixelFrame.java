package app.tavri.movies.rules;

/**
 * Where a native view stands in the overlay, in device pixels, for a box that the page measured
 * in CSS pixels of the WebView. Edges are rounded, not sizes, so boxes that touch on the page
 * touch on the screen too.
 */
public final class PixelFrame {

    public final int left;
    public final int top;
    public final int width;
    public final int height;

    private PixelFrame(int left, int top, int width, int height) {
        this.left = left;
        this.top = top;
        this.width = width;
        this.height = height;
    }

    /**
     * @param offsetX how far right of the overlay's left edge the WebView's starts, in device pixels
     * @param offsetY how far below the overlay's top edge the WebView's starts, in device pixels
     */
    public static PixelFrame fromCss(int x, int y, int width, int height, float density, int offsetX, int offsetY) {
        int left = Math.round(x * density);
        int top = Math.round(y * density);
        int right = Math.round((x + Math.max(width, 0)) * density);
        int bottom = Math.round((y + Math.max(height, 0)) * density);
        return new PixelFrame(offsetX + left, offsetY + top, right - left, bottom - top);
    }

    /** A height in CSS pixels, in device pixels. */
    public static int length(int css, float density) {
        return Math.round(Math.max(css, 0) * density);
    }
}
