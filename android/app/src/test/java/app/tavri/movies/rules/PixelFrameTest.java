package app.tavri.movies.rules;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class PixelFrameTest {

    private static void assertFrame(PixelFrame frame, int left, int top, int width, int height) {
        assertEquals("left", left, frame.left);
        assertEquals("top", top, frame.top);
        assertEquals("width", width, frame.width);
        assertEquals("height", height, frame.height);
    }

    @Test
    public void scalesByTheDensityAndStartsAtTheWebViewsOffset() {
        assertFrame(PixelFrame.fromCss(0, 0, 320, 50, 3f, 0, 0), 0, 0, 960, 150);
        // a WebView below a 63 px status bar and 10 px in from the left
        assertFrame(PixelFrame.fromCss(35, 100, 320, 50, 3f, 10, 63), 115, 363, 960, 150);
    }

    @Test
    public void roundsEdgesSoBoxesThatTouchOnThePageTouchOnTheScreen() {
        float density = 2.625f;
        PixelFrame upper = PixelFrame.fromCss(0, 1, 390, 51, density, 0, 0);
        PixelFrame lower = PixelFrame.fromCss(0, 52, 390, 51, density, 0, 0);
        assertEquals(upper.top + upper.height, lower.top);
    }

    @Test
    public void keepsABoxPartlyAboveTheScreenWhereItIsAndANegativeSizeEmpty() {
        assertFrame(PixelFrame.fromCss(-20, -30, 100, 60, 2f, 0, 0), -40, -60, 200, 120);
        assertFrame(PixelFrame.fromCss(5, 5, -10, -1, 2f, 0, 0), 10, 10, 0, 0);
        assertEquals(525, PixelFrame.length(200, 2.625f));
    }
}
