package app.tavri.movies.rules;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.MalformedURLException;
import java.net.URI;
import java.net.URISyntaxException;
import java.net.URL;

/** What the raw HTTP plugin checks before a request and how it reads the answer's body. */
public final class RawExchange {

    private RawExchange() {}

    /** Far above the largest real list (20,000 titles are 11.9 MB), so only a runaway answer meets it. */
    public static final int MAX_BODY_BYTES = 32 * 1024 * 1024;

    /** One of the connection's two streams, opened only when it is asked for. */
    public interface StreamSource {
        InputStream open() throws IOException;
    }

    /** Refused before anything is sent. */
    public static final class RefusedRequest extends IOException {

        public RefusedRequest(String message) {
            super(message);
        }
    }

    /** The answer's body is larger than the cap; what was read of it is dropped. */
    public static final class BodyTooLarge extends IOException {

        public BodyTooLarge(int limit) {
            super("The answer's body is larger than " + limit + " bytes");
        }
    }

    /** Only https addresses with a host are requested, as in the page's own transport. */
    public static URL httpsUrl(String text) throws RefusedRequest {
        try {
            URI uri = new URI(text);
            if (!"https".equalsIgnoreCase(uri.getScheme()) || uri.getHost() == null) throw refused(text);
            return uri.toURL();
        } catch (URISyntaxException | MalformedURLException | IllegalArgumentException e) {
            throw refused(text);
        }
    }

    private static RefusedRequest refused(String text) {
        return new RefusedRequest("Not an https address: " + text);
    }

    /**
     * The body of an answer, whatever its status. An error status keeps its body in the error
     * stream, which is null when there is none; asking such a connection for its input stream
     * would throw.
     */
    public static byte[] body(int status, StreamSource errorStream, StreamSource inputStream, int limit) throws IOException {
        InputStream stream = status >= 400 ? errorStream.open() : inputStream.open();
        if (stream == null) return new byte[0];
        try (InputStream in = stream) {
            return read(in, limit);
        }
    }

    static byte[] read(InputStream in, int limit) throws IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        byte[] buffer = new byte[16 * 1024];
        int count;
        while ((count = in.read(buffer)) != -1) {
            if (out.size() + count > limit) throw new BodyTooLarge(limit);
            out.write(buffer, 0, count);
        }
        return out.toByteArray();
    }
}
