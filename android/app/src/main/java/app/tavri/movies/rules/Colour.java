package app.tavri.movies.rules;

/** Colours handed in as text by the page, read without ever throwing. */
public final class Colour {

    private Colour() {}

    /** "#RRGGBB" or "#AARRGGBB" as an ARGB value; anything else gives `fallback`. */
    public static int parse(String text, int fallback) {
        if (text == null || !text.startsWith("#") || (text.length() != 7 && text.length() != 9)) return fallback;
        long value = 0;
        for (int i = 1; i < text.length(); i++) {
            int digit = Character.digit(text.charAt(i), 16);
            if (digit < 0) return fallback;
            value = value * 16 + digit;
        }
        if (text.length() == 7) value |= 0xFF000000L;
        return (int) value;
    }
}
