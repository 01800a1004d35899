package app.tavri.movies.rules;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class ColourTest {

    private static final int FALLBACK = 0x12345678;

    @Test
    public void readsSixAndEightDigitColours() {
        assertEquals(0xFF2196F3, Colour.parse("#2196F3", FALLBACK));
        assertEquals(0xFF673AB7, Colour.parse("#673ab7", FALLBACK));
        assertEquals(0x80FFFFFF, Colour.parse("#80FFFFFF", FALLBACK));
    }

    @Test
    public void fallsBackOnAnythingElseInsteadOfThrowing() {
        for (String text : new String[] { null, "", "#", "2196F3", "#2196F", "#2196F3A", "#GG96F3", "blue", "#+196F3", " #2196F3" }) {
            assertEquals(String.valueOf(text), FALLBACK, Colour.parse(text, FALLBACK));
        }
    }
}
