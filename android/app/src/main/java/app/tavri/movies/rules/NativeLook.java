package app.tavri.movies.rules;

/** The look of every native ad, used wherever the page's text for a colour cannot be read. */
public final class NativeLook {

    private NativeLook() {}

    public static final int BACKGROUND = 0xFF2196F3;
    public static final int TITLE = 0xFFFFFFFF;
    public static final int DESCRIPTION = 0xFFFFFFFF;
    public static final int BUTTON = 0xFF673AB7;
    public static final int BUTTON_TEXT = 0xFFFFFFFF;
    public static final int BUTTON_BORDER = 0xFFFFFFFF;
}
